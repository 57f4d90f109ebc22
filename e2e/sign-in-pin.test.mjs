// Sign-in by e-mail, password and PIN against the sandbox, and the PIN step's refusals.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { verifySignedCall } from '../sandbox/auth.mjs';
import { e2eSettings, startSandbox } from './support/sandbox.mjs';
import { typePin } from './support/sign-in.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';

/**
 * The first test signs in fully and then compares the storage with the recorded requests: which
 * token went with which call, and that neither the PIN nor the password was kept. The second stays
 * at the PIN step and meets two refusals, a wrong PIN and a device that is no longer authorised.
 * Both begin with emailStep, which seeds a returning phone and submits the address. The waits for
 * spinners, animations and alerts come before typing or screenshots, so that these meet a settled
 * page.
 */
const DEMO = { email: 'demo@varnel.test', password: 'Demo@2580', pin: '2580' };
const PIN_ONLY = { email: 'pin.only@varnel.test', pin: '1357' };
const CHECK_CPF_PIN = '/v1/auth/login/appVarnel/check-cpf-pin';
const CHECK_PIN = '/v1/auth/login/appVarnel/check-pin';
const SIGNED_OUT =
  'Seu token de autorização venceu, para sua segurança precisamos que você efetue novamente o login.';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/** Opens the app with `storage` seeded before the first load only, as a phone would hold it. */
async function openApp(page, storage) {
  await seedStorage(page, storage);
  await page.goto(server.appUrl);
}

const recorded = async () => (await server.control('requests')).requests;
/**
 * Spreading copies the entries into a plain object that can be returned from the browser. A
 * missing key therefore reads as undefined here, not as null.
 */
const storage = (page) => page.evaluate(() => ({ ...localStorage }));
const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));
/** Page transitions and the discs' fill have finished: a screenshot shows the screen at rest. */
const still = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/** Waits until the alert's entering animation is over, so a screenshot shows it whole. */
async function shownAlert(page, text) {
  const alert = visible(page, `ion-alert:has-text("${text}")`);
  await alert.waitFor();
  // One fully opaque alert is enough, so an alert that is still fading out does not hold up the
  // wait.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-alert .alert-wrapper')].some(
      (w) => getComputedStyle(w).opacity === '1',
    ),
  );
  return alert;
}

/** A returning phone with no remembered address: the intro opens the e-mail step. */
async function emailStep(page, email) {
  await openApp(page, { hasLogged: 'true' });
  await visible(page, 'page-email').waitFor();
  await expectAccessible(page, 'page-email');
  // The e-mail step shows a spinner on entering, and typing has to wait until it no longer covers
  // the field.
  await noOverlay(page);
  await typeInto(visible(page, '[data-test="email-field"] input'), email);
  await visible(page, '[data-test="email-next"]').tap();
}

test('the demo e-mail, its password and the PIN 2580 land on the tab bar, signed in', async (t) => {
  await withBrowser(t, async ({ page, outsideRequests }) => {
    await emailStep(page, DEMO.email);

    await visible(page, 'page-password h1:has-text("Digite sua senha")').waitFor();
    await expectAccessible(page, 'page-password');
    await noOverlay(page);
    assert.equal(
      await visible(page, '[data-test="password-next"]').evaluate((button) => button.disabled),
      true,
    );
    await typeInto(visible(page, '[data-test="password-field"] input'), DEMO.password);
    await still(page);
    await screenshot(page, 'sign-in-password');
    await visible(page, '[data-test="password-next"]').tap();

    await visible(page, 'page-pin h1:has-text("Agora digite seu PIN")').waitFor();
    await expectAccessible(page, 'page-pin');
    await noOverlay(page);
    // Types "258" first, so the button can be checked while one digit is missing; the "0" follows
    // below.
    await typePin(page, DEMO.pin.slice(0, 3));
    assert.equal(
      await visible(page, '[data-test="pin-next"]').evaluate((button) => button.disabled),
      true,
      'three digits are not enough',
    );
    // The fourth digit, typed on into the field that still has the focus.
    await page.keyboard.type(DEMO.pin.slice(3));
    await still(page);
    await screenshot(page, 'sign-in-pin');
    await visible(page, '[data-test="pin-next"]').tap();

    // The phone has a sensor and no biometric yet: the offer comes first, and the customer declines.
    await visible(page, '[data-test="active-biometric-cancel"]').tap();
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await visible(page, '[data-test="tab-saldo"].tab-selected').waitFor();
    const kept = await storage(page);
    assert.equal(kept.logged, '1');
    assert.equal(kept['2fatype'], 'gaApp');
    assert.equal(kept.userID, '1001');
    assert.equal(kept.subId, '70011');

    const requests = await recorded();
    const firstStep = requests.find((r) => r.path === CHECK_CPF_PIN);
    assert.equal(firstStep.body.email, DEMO.email);
    // The clock given to the verifier is the time at which the call was recorded, so the result
    // does not depend on how long the test has taken since.
    assert.doesNotThrow(() =>
      verifySignedCall(firstStep.body, e2eSettings(), { now: () => firstStep.at }, new Set()),
    );

    const pinCheck = requests.find((r) => r.path === CHECK_PIN);
    // Compares four chosen fields and leaves the rest of the body open. The password must be null
    // although it was typed a step earlier. The userID is a number here, while storage holds it as
    // the text '1001'.
    assert.deepEqual(
      {
        pin: pinCheck.body.pin,
        userID: pinCheck.body.userID,
        email: pinCheck.body.email,
        password: pinCheck.body.password,
      },
      { pin: DEMO.pin, userID: 1001, email: DEMO.email, password: null },
    );
    // The session token replaced the step token the PIN check went with, and the engine uses it.
    assert.notEqual(kept.token, pinCheck.headers.authorization);
    // Calls to this path from before the PIN check are passed over, as they could not carry the
    // new token. The optional access below turns a missing call into a failed assertion.
    const engine = requests.find((r) => r.path === '/v1/sub/active' && r.at >= pinCheck.at);
    assert.equal(engine?.headers.authorization, kept.token);
    assert.ok(
      requests.some((r) => r.path === '/v1/auth/appVarnel/me' && r.headers.authorization === kept.token),
    );

    const secrets = [DEMO.pin, DEMO.password];
    // Looks for the secrets inside each stored value, not just for equal values. Comparing the
    // matches with an empty list makes a failure print the value concerned.
    assert.deepEqual(
      Object.values(kept).filter((v) => secrets.some((s) => v.includes(s))),
      [],
    );
    // Covers the page address and the request paths. Log entries without a path count as empty
    // texts.
    assert.ok(
      !secrets.some((s) => page.url().includes(s) || requests.some((r) => (r.path ?? '').includes(s))),
    );
    assert.deepEqual(outsideRequests, []);
  });
});

test('the PIN step: a wrong PIN empties the field; a de-authorised device signs out and restarts the app', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await emailStep(page, PIN_ONLY.email);
    await visible(page, 'page-pin').waitFor();
    await expectAccessible(page, 'page-pin');
    await noOverlay(page);

    await typePin(page, '0000');
    await visible(page, '[data-test="pin-next"]').tap();
    const wrong = await shownAlert(page, 'Você digitou seu PIN incorretamente');
    assert.match(await wrong.innerText(), /Acesso Negado/);
    await screenshot(page, 'sign-in-pin-wrong');
    await wrong.locator('button:has-text("OK")').tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The refusal must leave the customer at an empty field with the button off, ready for another
    // try.
    assert.equal(await visible(page, '[data-test="pin-field"]').inputValue(), '');
    assert.equal(await visible(page, '[data-test="pin-next"]').evaluate((button) => button.disabled), true);

    await server.control('scenario', { name: 'unauthorized-device' });
    // The PIN is the right one this time, so the refusal that follows comes from the scenario and
    // not from the digits. It is sent with Enter, which covers the second way to submit.
    await typeInto(visible(page, '[data-test="pin-field"]'), PIN_ONLY.pin);
    await page.keyboard.press('Enter');
    const expired = await shownAlert(page, SIGNED_OUT);
    const message = await expired.locator('.alert-message').innerText();
    // innerText gives a line break as \n, so \n\n stands for one empty line between the two
    // sentences.
    assert.match(message, /login\.\n\nVocê será deslogado automaticamente agora\./, 'two line breaks');
    await screenshot(page, 'sign-in-pin-signed-out');
    // Cleared before "OK" is tapped, so that the restarted app does not meet the same refusal.
    await server.control('scenario', { name: null });
    // The listener for the load event has to be in place before the tap that restarts the app.
    await Promise.all([page.waitForEvent('load'), expired.locator('button:has-text("OK")').tap()]);
    await visible(page, 'ion-app').waitFor();
    const kept = await storage(page);
    assert.equal(kept.hasLogged, 'true');
    // The test seeded hasLogged alone, so the remembered address was written by the app. It must
    // outlast the sign-out, while the token and "logged" must not.
    assert.equal(kept.lastEmail, PIN_ONLY.email);
    assert.equal(kept.token, undefined);
    assert.equal(kept.logged, undefined);
  });
});
