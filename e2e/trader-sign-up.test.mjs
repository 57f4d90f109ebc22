// A new trader signs up through an invite link handed to the older root, accepts the terms and lands in
// the shell; signed out, the trader asks for a password reset, follows the e-mailed link's token to the
// new password page and signs in with the new password.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { noOverlay } from './support/sign-in.mjs';

/**
 * The account does not exist until the test signs it up. The second password is the one set
 * through the reset, and it differs from the first so that the last sign-in proves the change.
 */
const TRADER = { email: 'nova.trader@varnel.test', password: 'Nova#Conta9', next: 'Novasenha1' };

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
const storage = (page) => page.evaluate(() => ({ ...localStorage }));
/**
 * Narrows the record to HTTP calls on one exact path. The callers below take the first entry where
 * one call is expected and the last where earlier ones may exist.
 */
const sentTo = async (path) => (await recorded()).filter((r) => r.kind === 'http' && r.path === path);

/**
 * Waits for the form to accept its input. The state is read from aria-disabled, and a button
 * without the attribute counts as enabled.
 */
async function enabled(button) {
  await until(
    () => button.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
    'the button stayed off',
  );
}

/**
 * The password is a parameter because the account's password changes during the test. It returns
 * after the tap, and the caller waits for the page that follows.
 */
async function signIn(page, password) {
  const submit = visible(page, 'page-login [data-test="trader-login-submit"]');
  await submit.waitFor({ timeout: 20_000 });
  // The page may still be sliding in, so the typing starts after it has come to rest.
  await still(page);
  await typeInto(visible(page, 'page-login [data-test="trader-login-email"] input'), TRADER.email);
  await typeInto(visible(page, 'page-login [data-test="trader-login-password"] input'), password);
  await submit.tap();
}

test('signs up by an invite link, resets the password by the e-mailed token and signs in with it', async (t) => {
  await withBrowser(t, async ({ page, context }) => {
    await seedStorage(page, {});
    await page.goto(`${server.appUrl}?${new URLSearchParams({ link: '/sign-up/ABC' })}`);

    const form = 'app-legacy-root page-register';
    const submit = visible(page, `${form} [data-test="trader-register-submit"]`);
    await submit.waitFor({ timeout: 20_000 });
    await typeInto(visible(page, `${form} [data-test="trader-register-email"] input`), TRADER.email);
    await typeInto(visible(page, `${form} [data-test="trader-register-password"] input`), TRADER.password);
    await typeInto(visible(page, `${form} [data-test="trader-register-confirm"] input`), TRADER.password);
    // The three fields are valid at this point, so the unticked terms are the one thing that keeps
    // the button off.
    assert.equal(await submit.getAttribute('aria-disabled'), 'true', 'no terms ticked yet');

    // The wait for the new page is set up before the tap and awaited after it. If it were set up
    // after the tap, the page could open unnoticed and the wait would run out.
    const terms = context.waitForEvent('page');
    await visible(page, `${form} [data-test="trader-register-terms-link"]`).tap();
    const termsPage = await terms;
    // A new page may still have a blank address when it is reported, so the address is polled and
    // not read once.
    await until(
      () => termsPage.url(),
      (url) => url.endsWith('/termos-de-uso'),
      'the terms never opened',
    );
    await termsPage.close();

    await visible(page, `${form} [data-test="trader-register-terms"]`).tap();
    await enabled(submit);
    await still(page);
    await expectAccessible(page, 'trader sign-up');
    await screenshot(page, 'trader-register');
    await submit.tap();

    await visible(page, 'page-tabs [data-test="tabs-menu"]').waitFor({ timeout: 20_000 });
    const [signUp] = await sentTo('/api/auth/signup');
    // The invite is the last part of the link opened at the start, so this shows that the value
    // passed from the link through the form into the request.
    assert.equal(signUp.body.invite, 'ABC');
    assert.equal(signUp.body.ios, true);
    assert.equal(signUp.headers.fingerprint, undefined);
    assert.equal(signUp.headers.authorization, undefined);
    // The fields must be missing from the body altogether. The sign-up comes before any session or
    // device token exists, and the two headers checked above are absent as well.
    assert.ok(!('deviceToken' in signUp.body) && !('fingerprint' in signUp.body));
    const signedUp = await storage(page);
    assert.equal(signedUp['2fa'], '1');
    assert.equal(signedUp.sub, 'main');
    // Storage holds text, so a null written to it comes back as the word "null". The comparison is
    // with that word, not with a missing entry.
    assert.equal(signedUp['2fatype'], 'null');
    // The device token is kept under the address followed by "deviceToken", so it belongs to one
    // account on the phone.
    assert.match(signedUp[`${TRADER.email}deviceToken`], /^dt-/);
    assert.ok(!Object.values(signedUp).includes(TRADER.password));
    await noOverlay(page);
    await expectAccessible(page, 'trader shell after the sign-up');
    // The shell asks for the balance a moment after it opens; sign out only once it has.
    await until(
      async () =>
        (await sentTo('/api/balance/notifyUserBalance')).filter(
          (r) => r.headers?.authorization === signedUp.token,
        ),
      (list) => list.length > 0,
      'the shell never asked for the balance',
    );

    await visible(page, 'page-tabs [data-test="tabs-menu"]').tap();
    const menu = visible(page, 'ion-popover');
    await menu.waitFor();
    await still(page);
    await menu.locator('[data-test="popover-sign_out"]').tap();
    // The menu must be gone before the next tap, which it could otherwise cover.
    await menu.waitFor({ state: 'detached' });
    const reset = visible(page, 'page-login [data-test="trader-login-reset"]');
    await reset.waitFor();
    await still(page);
    await expectAccessible(page, 'trader sign-in after the sign-out');
    await reset.tap();

    const sendReset = visible(page, 'page-reset-password [data-test="trader-reset-password-submit"]');
    await sendReset.waitFor();
    await typeInto(
      visible(page, 'page-reset-password [data-test="trader-reset-password-email"] input'),
      TRADER.email,
    );
    await enabled(sendReset);
    await still(page);
    await expectAccessible(page, 'trader password reset request');
    await screenshot(page, 'trader-reset-password');
    await sendReset.tap();
    await visible(page, 'page-reset-password [data-test="trader-reset-password-sent"]').waitFor();
    await noOverlay(page);
    const [asked] = await sentTo('/api/auth/reset/password');
    // The whole body is compared, so the request may carry the address and nothing more. Like the
    // sign-up, it goes out without session headers, because the trader is signed out.
    assert.deepEqual(asked.body, { email: TRADER.email });
    assert.equal(asked.headers.authorization, undefined);
    assert.equal(asked.headers.fingerprint, undefined);
    await still(page);
    await expectAccessible(page, 'trader password reset sent');
    await screenshot(page, 'trader-reset-password-sent');

    // No route of the app leads to the new password page: the test opens it with the link's token.
    const { token } = await server.control(`trader/reset-link?email=${encodeURIComponent(TRADER.email)}`);
    // This is a full load of the app, so the page gets the token from the params alone and not
    // from the reset page visited before.
    await page.goto(
      `${server.appUrl}?${new URLSearchParams({ open: 'NewPasswordPage', params: JSON.stringify({ token }) })}`,
    );
    const change = visible(page, 'page-new-password [data-test="trader-new-password-submit"]');
    await change.waitFor({ timeout: 20_000 });
    await typeInto(
      visible(page, 'page-new-password [data-test="trader-new-password-password"] input'),
      TRADER.next,
    );
    await typeInto(
      visible(page, 'page-new-password [data-test="trader-new-password-confirm"] input'),
      TRADER.next,
    );
    await enabled(change);
    await still(page);
    await expectAccessible(page, 'trader new password');
    await screenshot(page, 'trader-new-password');
    await change.tap();
    await visible(page, 'page-new-password [data-test="trader-new-password-done"]').waitFor();
    await noOverlay(page);
    const [confirmed] = await sentTo('/api/auth/reset/password/confirm');
    // The link's token takes the place of a session in the authorization header, which is how the
    // change is tied to the account although nobody is signed in.
    assert.equal(confirmed.headers.authorization, token);
    assert.equal(confirmed.headers.fingerprint, undefined);
    // The form is removed once the password is changed, so the same token cannot be submitted
    // again from this page.
    assert.equal(await page.locator('page-new-password [data-test="trader-new-password-form"]').count(), 0);
    await still(page);
    await expectAccessible(page, 'trader password changed');
    await screenshot(page, 'trader-new-password-done');

    // The changed password does not sign the trader in. The shell is opened signed out, without
    // the "logged" param, and its own button leads to the sign-in page.
    await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: '{}' })}`);
    await visible(page, 'page-tabs [data-test="tabs-sign-in"]').tap();
    await signIn(page, TRADER.next);
    await visible(page, 'page-tabs [data-test="tabs-menu"]').waitFor({ timeout: 20_000 });
    // The most recent check is read, since it belongs to the sign-in just made, and it must carry
    // the new password.
    const checks = await sentTo('/api/auth/login/check');
    assert.equal(checks.at(-1).body.password, TRADER.next);
    assert.equal((await storage(page))['2fa'], '1');
    await noOverlay(page);
    await expectAccessible(page, 'trader shell after the new password');
  });
});
