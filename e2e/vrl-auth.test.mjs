// Two phones of one account: the one holding the VRL Authenticator approves the other from "Liberar
// Dispositivo". A phone the device check refuses, locked until the account's PIN is typed. The phone
// taking the authenticator over, waiting on its migration QR.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { openBrowser, screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, signInWithPassword } from './support/sign-in.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';

const HOLDER = {
  email: 'vrla.libera@varnel.test',
  password: 'Libera@1047!',
  userID: 1047,
  knownFingerprint: 'fp-vrla-libera',
  deviceCode: 'vrla-device-1047',
};
const UNKNOWN_PHONE = { email: 'novo.aparelho@varnel.test', userID: 1005, pin: '2468' };
// Its authenticator is on another phone, so this one may take it over.
const NEW_HOLDER = { email: 'vrla.outro@varnel.test', userID: 1031 };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async (path) => (await server.control('requests')).requests.filter((r) => r.path === path);

/** The one-time value a device-socket subscription waits under (32 hexadecimal digits). */
async function approvalValue() {
  for (let i = 0; i < 100; i++) {
    const frames = (await server.control('requests')).requests.filter(
      (r) => r.kind === 'ws' && r.socket === 'device' && r.frame?.method === 'deviceSubscribe',
    );
    const value = frames.map((r) => r.frame.fingerprint).find((v) => /^[0-9a-f]{32}$/.test(v ?? ''));
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no device-socket subscription under an approval value');
}

/** Storage of a phone signed in to `who` with a session the sandbox opened. */
async function signedIn(who, extra = {}) {
  const { token } = await server.control('session', { email: who.email });
  return {
    hasLogged: 'true',
    lastEmail: who.email,
    email: who.email,
    token,
    logged: '1',
    userID: String(who.userID),
    havePin: 'true',
    isNivel1: 'true',
    ...extra,
  };
}

/** An alert box shown now, by the text it holds. */
const alertWith = (page, text) => visible(page, `ion-alert:has-text("${text}")`);

async function tapAlertButton(page, alert, label) {
  await alert.locator(`button:has-text("${label}")`).tap();
  await alert.waitFor({ state: 'detached' });
}

test('phone A, holding the VRL Authenticator, approves phone B by its pasted value; B goes on signing in', async (t) => {
  const phoneA = await openBrowser();
  t.after(() => phoneA.close());
  await withBrowser(t, async ({ page: b }) => {
    // Phone B: the password is right, but the phone is new to the account; it shows its QR and waits.
    await signInWithPassword(b, server.appUrl, HOLDER);
    await visible(b, 'page-token-email [data-test="token-email-qr"]').waitFor({ timeout: 20_000 });
    await noOverlay(b);
    await expectAccessible(b, 'token-email QR');
    await screenshot(b, 'vrl-auth-b-waits');
    const value = await approvalValue();

    // Phone A is the account's known phone; the sandbox cannot tell a headless browser's fingerprint,
    // so its device check gets the answer it gives that phone.
    const storage = await signedIn(HOLDER, { deviceCode: HOLDER.deviceCode, _2fatype: 'vrla' });
    const check = await fetch(`${server.api}/v1/auth/check-fingerprint`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: storage.token },
      body: JSON.stringify({ fingerprint: HOLDER.knownFingerprint }),
    }).then((res) => res.json());
    assert.equal(check.data, 'device authorized');
    await server.control('next', {
      method: 'POST',
      path: '/v1/auth/check-fingerprint',
      body: check,
      times: 5,
    });

    const a = phoneA.page;
    await seedStorage(a, storage);
    await a.goto(server.appUrl);
    await visible(a, '[data-test="tab-bar"]').waitFor({ timeout: 20_000 });
    await closePortfolioNotices(a, server);
    await visible(a, '[data-test="tab-menu"]').tap();
    await visible(a, '[data-test="menu-addDevice"]').tap();
    await visible(a, 'page-menu-vrl-auth [data-test="menu-vrl-auth-paste"]').waitFor();
    await expectAccessible(a, 'menu-vrl-auth');
    await screenshot(a, 'vrl-auth-a-menu');

    await a.evaluate((text) => navigator.clipboard.writeText(text), value);
    const paste = visible(a, '[data-test="menu-vrl-auth-paste"]');

    // "Cancelar" sends nothing.
    await paste.tap();
    const confirm = alertWith(a, 'Liberar novo dispositivo?');
    await confirm.waitFor();
    assert.match(await confirm.innerText(), /O aparelho que mostrou este código terá acesso à sua conta\./);
    await expectAccessible(a, 'menu-vrl-auth confirmation');
    await screenshot(a, 'vrl-auth-a-confirm');
    await tapAlertButton(a, confirm, 'Cancelar');
    assert.equal((await recorded('/v1/auth/add-other-device')).length, 0);

    // A refusal's text is shown as text.
    const refusal = '<b>Código</b> expirado';
    await server.control('next', {
      method: 'POST',
      path: '/v1/auth/add-other-device',
      status: 400,
      body: { data: refusal },
    });
    await paste.tap();
    await tapAlertButton(a, alertWith(a, 'Liberar novo dispositivo?'), 'Liberar');
    const ops = alertWith(a, 'Ops!');
    await ops.waitFor();
    assert.match(await ops.innerText(), /<b>Código<\/b> expirado/);
    await tapAlertButton(a, ops, 'OK');

    await paste.tap();
    await tapAlertButton(a, alertWith(a, 'Liberar novo dispositivo?'), 'Liberar');
    const done = alertWith(a, 'Sucesso!');
    await done.waitFor({ timeout: 20_000 });
    assert.match(await done.innerText(), /Novo dispositivo adicionado\./);
    await expectAccessible(a, 'menu-vrl-auth success');
    await screenshot(a, 'vrl-auth-a-approved');
    await tapAlertButton(a, done, 'OK');

    const sent = await recorded('/v1/auth/add-other-device');
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ fingerprint: value }, { fingerprint: value }],
    );
    assert.equal(sent[1].headers.authorization, check.token, 'sent with the limited token');

    // Phone B hears the approval on the device socket and goes on to its PIN step with a session.
    await visible(b, 'page-pin [data-test="pin-field"]').waitFor({ timeout: 20_000 });
    assert.notEqual(await b.evaluate(() => localStorage.getItem('token')), null);
    await noOverlay(b);
    await expectAccessible(b, 'pin after the approval');
    await screenshot(b, 'vrl-auth-b-goes-on');
  });
});

test('a phone the device check refuses stays locked, even by the back key, until its PIN is typed', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const storage = await signedIn(UNKNOWN_PHONE, { deviceCode: 'e2e-lock-device' });
    await seedStorage(page, storage);
    const plainAlerts = [];
    page.on('dialog', (dialog) => {
      plainAlerts.push(dialog.message());
      void dialog.accept();
    });
    await page.goto(server.appUrl);

    const lock = visible(page, 'page-alert-finger-block [data-test="finger-block"]');
    await lock.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await expectAccessible(page, 'alert-finger-block');
    await screenshot(page, 'vrl-auth-lock');

    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
    assert.equal(await lock.count(), 1, 'the back key leaves the lock in place');

    const field = visible(page, '[data-test="finger-block-pin"] input');
    const unlock = visible(page, '[data-test="finger-block-unlock"]');
    await typeInto(field, '246');
    assert.equal(await unlock.getAttribute('aria-disabled'), 'true', 'three digits are too few');

    await typeInto(field, '1111');
    await unlock.tap();
    await page.waitForFunction(() => !document.querySelector('[data-test="finger-block-spinner"]'));
    await page.waitForFunction(
      () => document.querySelector('[data-test="finger-block-pin"] input')?.value === '',
    );
    assert.deepEqual(plainAlerts, ['Pin Incorreto']);
    assert.equal(await lock.count(), 1);

    await typeInto(field, UNKNOWN_PHONE.pin);
    await unlock.tap();
    await lock.waitFor({ state: 'detached', timeout: 20_000 });
    const token = await page.evaluate(() => localStorage.getItem('token'));
    assert.notEqual(token, storage.token, 'a new session for this phone');
    const sent = await recorded('/v1/auth/add-device-pin');
    assert.deepEqual(
      sent.map((r) => r.body),
      [
        { pin: '1111', deviceCode: 'e2e-lock-device' },
        { pin: UNKNOWN_PHONE.pin, deviceCode: 'e2e-lock-device' },
      ],
    );
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await noOverlay(page);
    await expectAccessible(page, 'portfolio unlocked');
    await screenshot(page, 'vrl-auth-unlocked');
  });
});

test('a lock whose PIN tries ran out sends a temporary PIN and opens the PIN change above itself', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, await signedIn(UNKNOWN_PHONE, { deviceCode: 'e2e-lock-device' }));
    // "Pin Incorreto" is the web view's own dialog; the blocked PIN is the app's alert.
    let wrongPins = 0;
    page.on('dialog', (dialog) => void dialog.accept().then(() => (wrongPins += 1)));
    await page.goto(server.appUrl);
    await visible(page, 'page-alert-finger-block [data-test="finger-block"]').waitFor({ timeout: 20_000 });
    const field = visible(page, '[data-test="finger-block-pin"] input');
    const alert = alertWith(page, 'Seu Pin está bloqueado.');
    let blocked;
    for (let i = 0; i < 3 && !blocked; i++) {
      const before = wrongPins;
      await typeInto(field, '1111');
      await visible(page, '[data-test="finger-block-unlock"]').tap();
      // Each try ends in one of the two answers, which may show a moment after the spinner goes.
      for (let wait = 0; wrongPins === before && !(await alert.count()); wait++) {
        assert.ok(wait < 200, `try ${i + 1} got no answer`);
        await page.waitForTimeout(100);
      }
      if (await alert.count()) blocked = alert;
    }
    assert.ok(blocked, 'the third wrong PIN blocks');
    await expectAccessible(page, 'alert-finger-block blocked');
    await tapAlertButton(page, blocked, 'OK');

    await visible(page, '[data-test="finger-block-change"] [data-test="pin-change"]').waitFor({
      timeout: 20_000,
    });
    await noOverlay(page);
    await expectAccessible(page, 'pin change above the lock');
    await screenshot(page, 'vrl-auth-lock-pin-change');
    const sent = await recorded('/v1/sms/sendTempPin');
    assert.deepEqual(sent[0].body, { email: UNKNOWN_PHONE.email });
  });
});

test('the phone taking the authenticator over shows its migration QR and restarts signed out once the old phone read it', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const storage = await signedIn(NEW_HOLDER, { deviceCode: 'e2e-new-holder' });
    await seedStorage(page, storage);
    await page.addInitScript(() =>
      sessionStorage.setItem('e2e-storage-at-start', JSON.stringify({ ...localStorage })),
    );
    await page.goto(server.appUrl);
    let reloads = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) reloads++;
    });
    await visible(page, '[data-test="tab-bar"]').waitFor({ timeout: 20_000 });
    await closePortfolioNotices(page, server);
    await visible(page, '[data-test="tab-menu"]').tap();
    await visible(page, '[data-test="menu-conta"]').tap();
    await visible(page, '[data-test="minha-conta-goToMenuSeguranca"]').tap();
    await visible(page, '[data-test="menu-seguranca-migrarAuthStart"]').tap();

    const qr = visible(page, 'page-qrcode-model [data-test="qrcode-model-qr"]');
    await qr.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await expectAccessible(page, 'qrcode-model');
    await screenshot(page, 'vrl-auth-migration-qr');
    const [started] = await recorded('/v1/auth/migrationstart');
    assert.deepEqual(started.body, { deviceCode: 'e2e-new-holder' });

    // The close icon leaves the wait running.
    await visible(page, '[data-test="qrcode-model-close"]').tap();
    await qr.waitFor({ state: 'detached' });

    // The old phone reads the token and ends the migration with its own session.
    // The start-up's own device subscription may come first; the migration waits under a one-time value.
    const migration = await approvalValue();
    const { token: oldPhone } = await server.control('session', { email: NEW_HOLDER.email });
    const ended = await fetch(`${server.api}/v1/auth/migrationend`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: oldPhone },
      body: JSON.stringify({ token: migration }),
    });
    assert.equal(ended.status, 200);

    await page.waitForFunction(() => localStorage.getItem('token') === null, null, { timeout: 20_000 });
    // The intro routes the last e-mail used on to its password.
    await visible(page, 'page-password [data-test="password-field"]').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await expectAccessible(page, 'start page after the migration');
    // The storage the restart began with, less the browser's device-id stand-in (a phone keeps its id
    // elsewhere) and the promotion this harness marks seen on every start.
    const kept = await page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-storage-at-start')));
    for (const key of ['_capuid', 'tagSaldoImg', 'dateExibModalPub']) delete kept[key];
    assert.deepEqual(kept, { hasLogged: 'true', lastEmail: NEW_HOLDER.email, deviceCode: 'e2e-new-holder' });
    assert.equal(reloads, 1);
  });
});
