// Sign-up by password against the sandbox: a new e-mail, no invite, a PIN, a password, a new account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';

const NEW = { email: 'nova.cliente@varnel.test', pin: '4321', password: 'Nova@2024' };
const SIGN_UP = '/v1/auth/signupAppVarnel';
const CHECK_PIN = '/v1/auth/login/appVarnel/check-pin';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
const storage = (page) => page.evaluate(() => ({ ...localStorage }));
const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));
/** Page transitions and the discs' fill have finished: a screenshot shows the screen at rest. */
const still = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function shownAlert(page, text) {
  const alert = visible(page, `ion-alert:has-text("${text}")`);
  await alert.waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-alert .alert-wrapper')].some(
      (w) => getComputedStyle(w).opacity === '1',
    ),
  );
  return alert;
}

async function dismissAlert(page, alert) {
  await alert.locator('button:has-text("OK")').tap();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

test('a new e-mail, no invite, a PIN and a password create the account and sign it in', async (t) => {
  await withBrowser(t, async ({ page, outsideRequests }) => {
    await seedStorage(page, { hasLogged: 'true' });
    await page.goto(server.appUrl);
    await visible(page, 'page-email').waitFor();
    await expectAccessible(page, 'page-email');
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="email-field"] input'), NEW.email);
    await visible(page, '[data-test="email-next"]').tap();

    await visible(page, 'page-invite').waitFor();
    await expectAccessible(page, 'page-invite');
    await visible(page, '[data-test="invite-skip"]').tap();

    await visible(page, 'page-pin2').waitFor();
    await expectAccessible(page, 'page-pin2');
    await typeInto(visible(page, '[data-test="pin2-field"]'), NEW.pin.slice(0, 3));
    assert.equal(await visible(page, '[data-test="pin2-next"]').evaluate((button) => button.disabled), true);
    await page.keyboard.type(NEW.pin.slice(3));
    await still(page);
    await screenshot(page, 'sign-up-pin2');
    await visible(page, '[data-test="pin2-next"]').tap();

    await visible(page, 'page-password h1:has-text("Crie sua senha")').waitFor();
    await expectAccessible(page, 'page-password');
    await visible(page, 'page-password [data-test="password-create-hint"]').waitFor();
    await expectAccessible(page, 'page-password');
    const field = visible(page, 'page-password [data-test="password-field"] input');
    await typeInto(field, 'Abcdefg1');
    await visible(page, 'page-password [data-test="password-next"]').tap();
    const rules = await shownAlert(page, 'Para aumentar a segurança da senha');
    assert.match(
      await rules.locator('.alert-message').innerText(),
      /atendidos:\n\n- Deve conter letras e números\n/,
    );
    await screenshot(page, 'sign-up-password-rules');
    await dismissAlert(page, rules);
    await typeInto(field, 'Vexor!586');
    await page.keyboard.press('Enter');
    await dismissAlert(page, await shownAlert(page, 'Essa senha específica não deve ser utilizada'));
    assert.ok(
      (await recorded()).every((r) => r.path !== SIGN_UP),
      'refused on the phone: nothing sent',
    );

    await typeInto(field, NEW.password);
    await still(page);
    await screenshot(page, 'sign-up-password');
    await visible(page, 'page-password [data-test="password-next"]').tap();

    // The phone that signed up holds the account's VRL Authenticator: the code page checks it untyped,
    // and the new customer goes on to the verification checklist.
    await visible(page, 'page-verification-status [data-test="verification-status-banner"]').waitFor();
    const requests = await recorded();
    assert.equal(requests.filter((r) => r.path === '/v1/auth/verifyVRLa').length, 1);
    const signUp = requests.filter((r) => r.path === SIGN_UP);
    assert.equal(signUp.length, 1);
    const kept = await storage(page);
    assert.deepEqual(signUp[0].body, {
      email: NEW.email,
      phone: null,
      fingerprint: signUp[0].body.fingerprint,
      invite: null,
      pin: NEW.pin,
      password: NEW.password,
      deviceCode: kept.deviceCode,
    });
    assert.equal(signUp[0].headers.authorization, undefined);
    const signIn = requests.find((r) => r.path === CHECK_PIN && r.at >= signUp[0].at);
    assert.equal(signIn.body.pin, NEW.pin);
    assert.equal(signIn.body.deviceID, null);
    assert.equal(String(signIn.body.userID), kept.userID);

    assert.equal(kept.logged, '1');
    assert.equal(kept.havePin, 'true');
    assert.match(kept.userID, /^\d+$/);
    assert.ok(!Object.values(kept).some((v) => v.includes(NEW.password) || v === NEW.pin));

    // The back end now knows the address, with a PIN.
    const lookup = await fetch(`${server.api}/v1/auth/login/appVarnel/step1-email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: NEW.email }),
    });
    assert.deepEqual(await lookup.json(), { userID: Number(kept.userID), havePin: true });
    assert.deepEqual(outsideRequests, []);
  });
});
