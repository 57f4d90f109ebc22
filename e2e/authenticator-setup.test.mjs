// The authenticator app set up from the security menu, step by step, and the second-factor help by photo
// from the code page, the picture taken with the browser's fake camera.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { totp } from '../sandbox/totp.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, signInWithPassword } from './support/sign-in.mjs';

/**
 * No password is needed here: openSecurityMenu gets the session straight from the sandbox. The
 * account below goes through the sign-in form and needs one.
 */
const VRLA_HERE = { email: 'vrla@varnel.test' };
const AUTHENTICATOR = { email: 'autenticador@varnel.test', password: 'Autentica@1008' };
const AUTHENTICATOR_APP = 'com.google.android.apps.authenticator2';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Socket entries are dropped and the rest keep the order of the log. It is read anew on each call,
 * so call it after the step being checked.
 */
const recorded = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind !== 'ws' && r.path === path);
/**
 * Reads the sandbox's own state in this process, so a check sees what the back end stored and not
 * just what it answered. Look the account up again for each check instead of keeping it across
 * steps.
 */
const account = (email) => server.sandbox.state.db.accounts.find((a) => a.email === email);

/** The secret step 1 or 3 shows, once it shows. */
async function shownSecret(page, pageName) {
  // Steps 1 and 3 use the same data-test name and step 1 can stay in the DOM behind step 3, so the
  // page name is needed to tell them apart.
  const secret = visible(page, `${pageName} [data-test="authenticator-secret"] .code`);
  await secret.waitFor();
  // Any loading overlay must be gone before the text is read, so that a secret still being fetched
  // is not missed.
  await noOverlay(page);
  return (await secret.textContent()).trim();
}

async function openSecurityMenu(page, email) {
  const { token } = await server.control('session', { email });
  // The whole signed-in state is written before the goto, so the app starts on its tabs and not on
  // the sign-in page.
  await seedStorage(page, {
    logged: '1',
    token,
    email,
    hasLogged: 'true',
    lastEmail: email,
    deviceCode: 'e2e-device-code',
  });
  await page.goto(server.appUrl);
  await visible(page, '[data-test="tab-bar"]').waitFor();
  await closePortfolioNotices(page, server);
  await visible(page, '[data-test="tab-menu"]').tap();
  // Waits for the entry to lose its greyed state; until then it is not ready to open the account
  // menu.
  await visible(page, '[data-test="menu-conta"]:not(.desactive)').tap();
  await visible(page, '[data-test="minha-conta-goToMenuSeguranca"]').tap();
  await visible(page, 'page-menu-seguranca').waitFor();
  // Callers tap an entry of this menu next, so the helper returns only when the loader has left
  // the DOM.
  await page.waitForFunction(() => !document.querySelector('[data-test="menu-seguranca-loader"]'));
}

test('the authenticator app set up from the security menu, with a code of the secret shown', async (t) => {
  await withBrowser(t, async ({ page, context }) => {
    // The store's web page opens in a window of its own; the test answers for the store.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await openSecurityMenu(page, VRLA_HERE.email);
    await visible(page, '[data-test="menu-seguranca-goGaPage"]').tap();

    const first = await shownSecret(page, 'page-register-2fa');
    // Base32 uses the letters A to Z and the digits 2 to 7. Each character carries 5 bits, so 16
    // of them make at least 80.
    assert.match(first, /^[A-Z2-7]{16,}$/);
    assert.equal((await visible(page, 'page-register-2fa h1').textContent()).trim(), '1º Passo');
    await visible(page, 'page-register-2fa [data-test="authenticator-secret"]').tap();
    const toast = visible(page, 'ion-toast .toast-message');
    await toast.waitFor();
    assert.equal((await toast.textContent()).trim(), 'Código copiado pra área de tranferência');
    // The clipboard must hold the secret itself, without the white space that was trimmed from the
    // page's text.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), first);
    await screenshot(page, 'authenticator-setup-step1');
    // The toast leaves after 3 s, and on a busy machine the check can outlast it and catch it fading:
    // the screen is checked once it has gone.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await expectAccessible(page, 'set-up step 1');
    await visible(page, '[data-test="register-2fa-next"]').tap();

    await visible(page, '[data-test="register-2fa-step2"]').waitFor();
    await expectAccessible(page, 'set-up step 2');
    await screenshot(page, 'authenticator-setup-step2');
    // The wait starts before the tap, because a window that opened first would be missed. The
    // route above is set on the context and not on the page, so it also covers this new window.
    const store = context.waitForEvent('page');
    await visible(page, '[data-test="register-2fa-step2-google-play"]').tap();
    const storePage = await store;
    await storePage.waitForLoadState();
    // Shows that the link leads to the right app, though the page itself is the test's own answer.
    assert.equal(new URL(storePage.url()).searchParams.get('id'), AUTHENTICATOR_APP);
    await storePage.close();

    // Back to step 1: the secret noted before is replaced by a new one.
    await visible(page, '[data-test="register-2fa-step2-back"]').tap();
    // Step 2 has to be gone before the secret is read and "next" is tapped again, or the tap could
    // fall into the transition.
    await page.locator('page-register-2fa-step2').waitFor({ state: 'detached' });
    const second = await shownSecret(page, 'page-register-2fa');
    assert.notEqual(second, first);
    await visible(page, '[data-test="register-2fa-next"]').tap();
    await visible(page, '[data-test="register-2fa-step2-next"]').tap();

    // Step 3 repeats the secret of the second visit to step 1. It must not fetch another, or the
    // code typed later would belong to a different secret.
    assert.equal(await shownSecret(page, 'page-register-2fa-step3'), second);
    await expectAccessible(page, 'set-up step 3');
    await screenshot(page, 'authenticator-setup-step3');
    await visible(page, '[data-test="register-2fa-step3-next"]').tap();

    // The same page serves set-up and sign-in; data-mode tells which one is open.
    const heading = visible(page, '[data-test="register-2fa-step4"][data-mode="setup"] h1');
    await heading.waitFor();
    assert.equal(
      (await heading.textContent()).trim(),
      '4º Passo - Digite o código de 6 dígitos para confirmação',
    );
    // A time-based code depends on the clock, so the time comes from the sandbox that will check
    // it and not from this process.
    const { now } = await server.control('clock', { offsetMs: 0 });
    // The code is worked out from the second secret, since going back replaced the first.
    await typeInto(
      visible(page, 'page-register-2fa-step4 [data-test="register-2fa-step4-code"] input'),
      totp(second, now),
    );
    await expectAccessible(page, 'set-up step 4');
    await visible(page, '[data-test="register-2fa-step4-continue"]').tap();

    const done = visible(page, '[data-test="register-2fa-success"] h1');
    await done.waitFor();
    assert.equal((await done.textContent()).trim(), 'Parabéns! sua conta está mais segura.');
    await noOverlay(page);
    await expectAccessible(page, 'set-up done');
    await screenshot(page, 'authenticator-setup-success');
    await visible(page, '[data-test="register-2fa-success-next"]').tap();
    // The new tab page enters while the old one, with the success page, is still in the DOM; once the
    // old one has left there is one tab bar again.
    await page.locator('page-register-2fa-success').waitFor({ state: 'detached' });
    await visible(page, '[data-test="tab-bar"]').waitFor();
    // count() does not wait, so it is read after the old success page has left; earlier it could
    // find two tab pages.
    assert.equal(await page.locator('page-home-tabs').count(), 1);

    // One request for each showing of step 1, and none from step 3.
    assert.equal((await recorded('/v1/auth/2fa/secret')).length, 2);
    // The list must hold a single entry: one enable call, carrying the secret that was on screen
    // last.
    const enabled = await recorded('/v1/auth/2fa/enable');
    assert.deepEqual(
      enabled.map((r) => r.body.secretCode),
      [second],
    );
    // The request alone would not prove a change, so the stored account is checked for the same
    // secret and the new kind of second factor.
    assert.deepEqual(
      [account(VRLA_HERE.email).secondFactor, account(VRLA_HERE.email).totpSecret],
      ['gaApp', second],
    );
    // The app keeps the kind of second factor on the device too, and it must agree with the
    // account.
    assert.equal(await page.evaluate(() => localStorage.getItem('_2fatype')), 'gaApp');
  });
});

test('help by photo from the code page: the fake camera picture goes to the exchange', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await signInWithPassword(page, server.appUrl, AUTHENTICATOR);
    // The password is accepted but the code is still due, so the sign-in stops here. This first
    // load has a longer limit of its own.
    await visible(page, '[data-test="register-2fa-step4"][data-mode="signIn"]').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await visible(page, '[data-test="register-2fa-step4-help"]').tap();

    await visible(page, '[data-test="help-2fa-sample"]').waitFor();
    // Before a picture exists there must be nothing to send, so the footer holds a single button.
    assert.equal(await visible(page, 'page-help-2fa ion-footer ion-button').count(), 1, 'only "Tirar Foto"');
    await expectAccessible(page, 'help by photo');
    await screenshot(page, 'help-2fa-sample');
    await visible(page, '[data-test="help-2fa-take"]').tap();

    // Waits for the shutter to be enabled and not merely visible, as a tap on a disabled one takes
    // no picture.
    const shutter = visible(page, '.app-camera-sheet .app-camera-shutter:enabled');
    await shutter.waitFor();
    await expectAccessible(page, 'camera sheet');
    await screenshot(page, 'help-2fa-camera');
    await shutter.tap();

    const photo = visible(page, '[data-test="help-2fa-photo"]');
    await photo.waitFor();
    await noOverlay(page);
    // The preview carries the whole picture as a data URL. It is kept to be measured against the
    // upload further down.
    const dataUrl = await photo.getAttribute('src');
    assert.match(dataUrl, /^data:image\/jpeg;base64,/);
    await expectAccessible(page, 'photo taken');
    await screenshot(page, 'help-2fa-photo');
    await visible(page, '[data-test="help-2fa-send"]').tap();

    const sent = visible(page, '[data-test="help-2fa-success"] h1');
    await sent.waitFor();
    assert.equal(
      (await sent.textContent()).trim(),
      'Sucesso! Sua solicitação foi enviada e logo receberá a confirmação.',
    );
    await noOverlay(page);
    await expectAccessible(page, 'help request sent');
    await screenshot(page, 'help-2fa-success');

    // The rest list catches a second upload, which a plain look at the first entry would miss.
    const [request, ...more] = await recorded('/v1/verify/reset2fa-appVarnel');
    assert.equal(more.length, 0, 'one request');
    // The customer is only half signed in, so the request must carry the limited token from
    // storage, as it stands and with no scheme word before it.
    const tokenLimited = await page.evaluate(() => localStorage.getItem('tokenLimited'));
    assert.equal(request.headers.authorization, tokenLimited);
    assert.ok(request.headers.fingerprint, 'the device fingerprint goes along');
    // The boundary has to be in the header, or the receiver could not split the body into its
    // parts.
    assert.match(request.headers['content-type'], /^multipart\/form-data; boundary=/);
    // Everything after the comma is base64, in which 4 characters stand for 3 bytes, so 4000
    // unpadded ones give 3000. An equal size in the account's stored request indicates that the
    // picture was sent as previewed.
    const photoBytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64').length;
    assert.deepEqual(
      account(AUTHENTICATOR.email).reset2faRequests.map((r) => [r.fileName, r.contentType, r.bytes]),
      [['reset2FA.jpeg', 'image/jpeg', photoBytes]],
    );

    // "Vamos lá": the first page of the stack, the code page the sign-in made its root.
    await visible(page, '[data-test="help-2fa-success-next"]').tap();
    // The sign-in is still open, so the page has to come back in its signIn mode and not as a
    // set-up step.
    await visible(page, '[data-test="register-2fa-step4"][data-mode="signIn"]').waitFor();
    await page.locator('page-help-2fa').waitFor({ state: 'detached' });
  });
});
