// A PIN blocked at sign-in, unblocked with the temporary PIN, on an account that also has a password.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { typePin } from './support/sign-in.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';

const BLOCKED = { email: 'pin.bloqueado@varnel.test', password: 'Bloqueio@1007' };
const TEMP_PIN = '9753';
const NEW_PIN = '1470';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));
/** Transitions are over (spinners and other endless animations aside): a screenshot shows the screen at rest. */
const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

async function shownAlert(page, text) {
  const alert = visible(page, `ion-alert:has-text("${text}")`);
  await alert.waitFor();
  await still(page);
  return alert;
}

async function typePassword(page, password) {
  await visible(page, 'page-password h1:has-text("Digite sua senha")').waitFor();
  await expectAccessible(page, 'page-password');
  await noOverlay(page);
  await typeInto(visible(page, '[data-test="password-field"] input'), password);
  await visible(page, '[data-test="password-next"]').tap();
}

test('a blocked PIN: the alert, one temporary PIN, the password, the new PIN, the success page, then a sign-in with it', async (t) => {
  await withBrowser(t, async ({ page, outsideRequests }) => {
    await seedStorage(page, { hasLogged: 'true' });
    await page.goto(server.appUrl);
    await visible(page, 'page-email').waitFor();
    await expectAccessible(page, 'page-email');
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="email-field"] input'), BLOCKED.email);
    await visible(page, '[data-test="email-next"]').tap();
    await typePassword(page, BLOCKED.password);

    await visible(page, 'page-pin h1').waitFor();
    await expectAccessible(page, 'page-pin');
    await noOverlay(page);
    await typePin(page, '0000');
    await visible(page, '[data-test="pin-next"]').tap();
    const blocked = await shownAlert(page, 'PIN Bloqueado');
    await blocked.locator('button:has-text("OK")').tap();

    // The page asks for the temporary PIN and sends the customer through the password step first.
    await typePassword(page, BLOCKED.password);
    const change = visible(page, 'page-pin-select-change-mode [data-block="withoutPin_step2"]');
    await change.waitFor();
    await noOverlay(page);
    await visible(page, 'page-pin-select-change-mode p:has-text("Digite o código temporário")').waitFor();
    await expectAccessible(page, 'page-pin-select-change-mode');
    await typeInto(visible(page, '[data-test="pin-change-temp"] input'), TEMP_PIN);
    assert.equal(await visible(page, '[data-test="pin-change-temp"] input').getAttribute('type'), 'tel');
    await still(page);
    await screenshot(page, 'pin-unblock-temporary');
    await visible(page, '[data-test="pin-change-confirm"]').tap();

    await visible(page, 'page-pin-select-change-mode [data-block="withoutPin_step3"]').waitFor();
    await expectAccessible(page, 'page-pin-select-change-mode');
    await noOverlay(page);
    const newPin = visible(page, '[data-test="pin-change-new"] input');
    assert.equal(await newPin.getAttribute('type'), 'password');
    await typeInto(newPin, `${NEW_PIN}5`);
    assert.equal(await newPin.inputValue(), NEW_PIN, 'a fifth digit is refused');
    await newPin.press('Enter');

    await visible(page, 'page-pin-change-success h1:has-text("Sucesso! Seu PIN foi redefinido.")').waitFor();
    await expectAccessible(page, 'page-pin-change-success');
    await noOverlay(page);
    await still(page);
    await screenshot(page, 'pin-unblock-success');

    const requests = await recorded();
    const sendTemp = requests.filter((r) => r.path === '/v1/sms/sendTempPin');
    assert.equal(sendTemp.length, 1, 'one temporary PIN for the whole unblock');
    assert.deepEqual(sendTemp[0].body, { email: BLOCKED.email });
    assert.equal(requests.filter((r) => r.path === '/v1/auth/check-pin-blocked').length, 2);
    const checkTemp = requests.find((r) => r.path === '/v1/auth/check-pin-temp');
    assert.deepEqual(checkTemp.body, { mode: 'withoutPin', pinAccess: TEMP_PIN, email: BLOCKED.email });
    const changed = requests.find((r) => r.path === '/v1/auth/change-without-pin');
    assert.deepEqual(changed.body, {
      mode: 'withoutPin',
      pinAccess: TEMP_PIN,
      newPin: NEW_PIN,
      email: BLOCKED.email,
    });

    // Signed out: "Vamos lá" opens the PIN sign-in, where the new PIN signs in.
    await visible(page, '[data-test="pin-success-next"]').tap();
    await visible(page, 'page-pin h1').waitFor();
    await expectAccessible(page, 'page-pin');
    await noOverlay(page);
    await typePin(page, NEW_PIN);
    await visible(page, '[data-test="pin-next"]').tap();
    await page.waitForFunction(() => localStorage.getItem('logged') === '1');
    const pinChecks = (await recorded()).filter((r) => r.path === '/v1/auth/login/appVarnel/check-pin');
    assert.equal(pinChecks.at(-1).body.pin, NEW_PIN);
    assert.deepEqual(outsideRequests, []);
  });
});

test('the PIN lock: a blocked PIN is changed above the lock, which then opens with the new PIN', async (t) => {
  await withBrowser(t, async ({ page, outsideRequests }) => {
    const { token } = await server.control('session', { email: BLOCKED.email });
    await seedStorage(page, {
      logged: '1',
      token,
      email: BLOCKED.email,
      exibBlock: 'true',
      havePass: 'true',
    });
    await page.goto(server.appUrl);

    const lock = visible(page, 'page-alert-pin-block [data-test="pin-lock"]');
    await lock.waitFor();
    await expectAccessible(page, 'PIN lock');
    const unlock = visible(page, '[data-test="pin-lock-unlock"]');
    assert.equal(await unlock.evaluate((b) => b.disabled), true, 'four characters are needed');
    await still(page);
    await screenshot(page, 'pin-lock');
    await typeInto(visible(page, '[data-test="pin-lock-field"]'), '0000');
    await unlock.tap();
    await visible(page, '[data-test="pin-lock-refused"]:has-text("Pin Bloqueado")').waitFor();
    const alert = await shownAlert(page, 'Seu Pin está bloqueado');
    await alert.locator('button:has-text("OK")').tap();

    // The PIN change runs inside the lock, straight on the temporary PIN: no password step here.
    await visible(page, 'page-pin-select-change-mode [data-block="withoutPin_step2"]').waitFor();
    await expectAccessible(page, 'page-pin-select-change-mode');
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="pin-change-temp"] input'), TEMP_PIN);
    await visible(page, '[data-test="pin-change-confirm"]').tap();
    await visible(page, 'page-pin-select-change-mode [data-block="withoutPin_step3"]').waitFor();
    await expectAccessible(page, 'page-pin-select-change-mode');
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="pin-change-new"] input'), NEW_PIN);
    await visible(page, '[data-test="pin-change-confirm"]').tap();
    await visible(page, 'page-pin-change-success').waitFor();
    await expectAccessible(page, 'page-pin-change-success');
    await noOverlay(page);
    await visible(page, '[data-test="pin-success-next"]').tap();

    // Back on the lock, with an empty field; the new PIN opens it.
    await page.locator('[data-test="pin-lock-change"]').waitFor({ state: 'detached' });
    assert.equal(await visible(page, '[data-test="pin-lock-field"]').inputValue(), '');
    await typeInto(visible(page, '[data-test="pin-lock-field"]'), NEW_PIN);
    await unlock.tap();
    await page.locator('page-alert-pin-block').waitFor({ state: 'detached' });
    await visible(page, '[data-test="tab-bar"]').waitFor();

    const requests = await recorded();
    assert.equal(requests.filter((r) => r.path === '/v1/sms/sendTempPin').length, 1);
    const checks = requests.filter((r) => r.path === '/v1/auth/login/appVarnel/check-pin');
    assert.deepEqual(
      checks.map((r) => [r.body.pin, r.body.userID]),
      [
        ['0000', true],
        [NEW_PIN, true],
      ],
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), token, 'the session stays');
    assert.deepEqual(outsideRequests, []);
  });
});
