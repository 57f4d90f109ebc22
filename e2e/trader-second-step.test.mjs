// The trader's authenticator: an account still to enrol scans the secret the sandbox issues, types the
// app's first code and lands in the shell; signed out, it signs in again with a fresh code.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { totp } from '../sandbox/totp.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { noOverlay } from './support/sign-in.mjs';

/**
 * The account starts without an authenticator. Its first sign-in therefore leads to the enrolment
 * page and its second, after the enrolment, to the code page.
 */
const TRADER = { email: 'trader.ga.new@varnel.test', password: 'Trader@2580' };

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
/**
 * Copies the stored entries into a plain object, which can be passed out of the page and searched
 * by value. An absent key reads as undefined here, not null.
 */
const storage = (page) => page.evaluate(() => ({ ...localStorage }));

/**
 * Expects the sign-in page to be open or on its way, and returns right after the tap. The caller
 * waits for the next page, since that differs between the first and the second sign-in.
 */
async function signIn(page) {
  const submit = visible(page, 'page-login [data-test="trader-login-submit"]');
  await submit.waitFor({ timeout: 20_000 });
  // After a sign-out the sign-in page arrives as the new root: let it settle first.
  await still(page);
  await typeInto(visible(page, 'page-login [data-test="trader-login-email"] input'), TRADER.email);
  await typeInto(visible(page, 'page-login [data-test="trader-login-password"] input'), TRADER.password);
  await submit.tap();
}

/** Types the code and waits for the shell, signed in. */
async function checkCode(page, pageTag, prefix, code) {
  await typeInto(visible(page, `${pageTag} [data-test="${prefix}-code"] input`), code);
  const check = visible(page, `${pageTag} [data-test="${prefix}-submit"]`);
  // The button turns on some time after the code is typed. A missing aria-disabled attribute
  // counts as on, because anything other than "true" ends the wait.
  await until(
    () => check.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
    'check stayed off',
  );
  await check.tap();
  await visible(page, 'page-tabs [data-test="tabs-menu"]').waitFor({ timeout: 20_000 });
}

test('enrols the authenticator with the shown secret, then signs in again with a fresh code', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, {});
    await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: '{}' })}`);
    // The shell is opened signed out with empty storage, so the sign-in page is reached through
    // the shell's own button.
    await visible(page, 'page-tabs [data-test="tabs-sign-in"]').tap();
    await signIn(page);

    const secretText = visible(page, 'page-register-2fa [data-test="trader-register-2fa-secret"]');
    await secretText.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    // The secret is read from the screen, as a trader would copy it by hand. The clipboard, the
    // enable request and the sandbox's own record are later compared with this text.
    const secret = (await secretText.innerText()).trim();
    const qr = visible(page, 'page-register-2fa [data-test="trader-register-2fa-qr"]');
    assert.match(await qr.getAttribute('src'), /^data:image\/png;base64,/);
    assert.equal((await qr.boundingBox()).width, 130);
    const check = visible(page, 'page-register-2fa [data-test="trader-register-2fa-submit"]');
    // No code has been typed yet, so the check must still be off.
    assert.equal(await check.getAttribute('aria-disabled'), 'true');
    await still(page);
    await expectAccessible(page, 'trader authenticator enrolment');
    await screenshot(page, 'trader-register-2fa');

    await visible(page, 'page-register-2fa [data-test="trader-register-2fa-copy"]').tap();
    const copied = visible(page, 'ion-toast[data-test="trader-register-2fa-toast"]');
    await copied.waitFor();
    // The text is taken from the toast element's message property, so the check does not depend on
    // how the component renders it.
    assert.equal(
      (await copied.evaluate((toast) => toast.message)).trim(),
      'Copiado para a área de transferência',
    );
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), secret);

    // The code is computed here from the displayed secret and the current time. The sign-in can
    // complete only if the page showed the same secret that the sandbox checks against.
    await checkCode(page, 'page-register-2fa', 'trader-register-2fa', totp(secret, Date.now()));
    const enrolled = await storage(page);
    assert.equal(enrolled['2fa'], '1');
    assert.ok(enrolled.token);
    // The password is looked for among the values and not under a key name, so storing it under
    // another name would fail too.
    assert.ok(!Object.values(enrolled).includes(TRADER.password));
    const requests = await recorded();
    const enable = requests.find((r) => r.kind === 'http' && r.path === '/api/auth/2fa/enable');
    assert.equal(enable.body.secretCode, secret);
    const login = requests.find((r) => r.kind === 'http' && r.path === '/api/auth/login');
    // The enrolment and the login that follows it must carry the same code, as the trader types
    // just one.
    assert.equal(login.body._2FAToken, enable.body.token);
    await expectAccessible(page, 'trader shell after enrolment');
    // The shell asks for the trader's balance a moment after it opens; a sign-out before that would
    // send the request without a session.
    await until(
      async () =>
        (await recorded()).filter(
          (r) => r.path === '/api/balance/notifyUserBalance' && r.headers?.authorization === enrolled.token,
        ),
      (list) => list.length > 0,
      'the shell never asked for the balance',
    );

    await visible(page, 'page-tabs [data-test="tabs-menu"]').tap();
    const menu = visible(page, 'ion-popover');
    await menu.waitFor();
    await still(page);
    await menu.locator('[data-test="popover-sign_out"]').tap();
    await menu.waitFor({ state: 'detached' });
    // Both entries are read in one evaluation and must be null together, so a sign-out that
    // removes the token but leaves the second-factor mark keeps the poll waiting until it fails.
    await until(
      () => page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('2fa')]),
      (left) => left.every((value) => value === null),
      'the sign-out left the session',
    );
    await visible(page, 'page-login [data-test="trader-login-form"]').waitFor();
    await signIn(page);

    const header = visible(page, 'page-verify [data-test="trader-verify-header"]');
    await header.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    assert.match(await header.innerText(), /Google Authenticator/);
    await visible(page, 'page-verify [data-test="trader-verify-reset"]').waitFor();
    await still(page);
    await expectAccessible(page, 'trader second step');
    await screenshot(page, 'trader-verify');

    // This time the code comes from the sandbox, together with the secret it holds for the
    // account. Comparing the secrets first shows that the enrolment stored the one shown on the
    // page.
    const { code, secret: enrolledSecret } = await server.control(
      `authenticator/code?email=${encodeURIComponent(TRADER.email)}`,
    );
    assert.equal(enrolledSecret, secret);
    await checkCode(page, 'page-verify', 'trader-verify', code);
    const signedIn = await storage(page);
    assert.equal(signedIn['2fa'], '1');
    assert.equal(signedIn.sub, 'main');
    // A different token shows that the second sign-in opened a new session and did not bring back
    // the one from the enrolment.
    assert.notEqual(signedIn.token, enrolled.token);
    await expectAccessible(page, 'trader shell after the second step');
    await screenshot(page, 'trader-verify-signed-in');
  });
});

test('a device-confirmation link with no sign-in in progress opens the second step and keeps nothing', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // An e-mail address is stored but no sign-in is under way. The address matters because it
    // forms the key under which a device token would be kept.
    await seedStorage(page, { email: TRADER.email });
    await page.goto(`${server.appUrl}?${new URLSearchParams({ link: '/verify/dl-XYZ' })}`);
    await visible(page, 'app-legacy-root page-verify ion-header img').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    // Without a sign-in in progress there is nothing to confirm: the page shows its header, but no
    // code form.
    assert.equal(await page.locator('page-verify [data-test="trader-verify-form"]').count(), 0);
    const kept = await storage(page);
    // The link's value must neither be stored under the address nor, as the request check below
    // shows, be sent for verification.
    assert.equal(kept[`${TRADER.email}deviceToken`], undefined);
    const requests = await recorded();
    assert.ok(!requests.some((r) => r.path === '/api/auth/verify-device'));
    await expectAccessible(page, 'trader second step opened by a link');
  });
});
