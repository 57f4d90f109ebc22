// The second factor after the password: the authenticator app's code typed by the customer, and the VRL
// Authenticator checked without typing on the phone that holds it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { totp } from '../sandbox/totp.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, typeInto, visible, withBrowser } from './support/browser.mjs';
import { noOverlay, signInWithPassword } from './support/sign-in.mjs';

const AUTHENTICATOR = { email: 'autenticador@varnel.test', password: 'Autentica@1008' };
const VRLA_HERE = { email: 'vrla@varnel.test', password: 'Vrla@1009!' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async (path) => (await server.control('requests')).requests.filter((r) => r.path === path);

/** The code the customer's authenticator app shows now, from the account's secret and the sandbox's clock. */
async function appCode(email) {
  const { secret } = await server.control(`authenticator/code?email=${encodeURIComponent(email)}`);
  const { now } = await server.control('clock', { offsetMs: 0 });
  return totp(secret, now);
}

const codeField = (page) =>
  visible(page, 'page-register-2fa-step4 [data-test="register-2fa-step4-code"] input');

test('an authenticator-app code: a wrong one is refused and stays, the right one leads to the PIN', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await signInWithPassword(page, server.appUrl, AUTHENTICATOR);
    await visible(page, '[data-test="register-2fa-step4"][data-mode="signIn"]').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    const heading = await visible(page, 'page-register-2fa-step4 h1').textContent();
    assert.equal(heading.trim(), 'Digite o código do seu 2FA GA');
    const continueButton = visible(page, '[data-test="register-2fa-step4-continue"]');

    await typeInto(codeField(page), '00000');
    assert.equal(await continueButton.getAttribute('aria-disabled'), 'true', 'five digits are not enough');
    await typeInto(codeField(page), '000000');
    await expectAccessible(page, 'second-factor code entry');
    await screenshot(page, 'second-factor-code');
    await continueButton.tap();

    const alert = visible(page, 'ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-message').textContent()).trim(), 'Código 2FA Incorreto');
    await expectAccessible(page, 'wrong second-factor code');
    await alert.locator('button').tap();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await codeField(page).inputValue(), '000000', 'the typed code stays');

    const code = await appCode(AUTHENTICATOR.email);
    await typeInto(codeField(page), code);
    await continueButton.tap();
    await visible(page, 'page-pin [data-test="pin-field"]').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await expectAccessible(page, 'PIN after the second factor');

    const checks = await recorded('/v1/auth/check-2fa');
    assert.deepEqual(
      checks.map((r) => r.body._2FAToken),
      ['000000', code],
    );
    assert.equal(checks[1].body.email, AUTHENTICATOR.email);
    const token = await page.evaluate(() => localStorage.getItem('token'));
    assert.ok(token, 'the session of the passed code is stored');
  });
});

test('the VRL Authenticator on this phone is checked untyped behind the waiting screen', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // The device check is held until the waiting screen has been looked at.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route('**/v1/auth/deviceCheck/me', async (route) => {
      await held;
      await route.continue();
    });

    await signInWithPassword(page, server.appUrl, VRLA_HERE);
    const waiting = visible(page, '[data-test="register-2fa-step4-waiting"]');
    await waiting.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    assert.equal((await waiting.locator('h1').textContent()).trim(), 'Verificando VRL Authenticator....');
    await expectAccessible(page, 'VRL Authenticator waiting screen');
    await screenshot(page, 'second-factor-waiting');
    release();

    await visible(page, 'page-pin [data-test="pin-field"]').waitFor({ timeout: 20_000 });
    const verified = await recorded('/v1/auth/verifyVRLa');
    assert.equal(verified.length, 1, 'one untyped check');
  });
});
