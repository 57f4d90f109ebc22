// The first sign-in step: the e-mail, the signed account check, and the step each kind of account gets.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, beforeEach, test } from 'node:test';
import initSqlJs from 'sql.js';
import { e2eSettings, startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { seedDatabase } from './support/local-db.mjs';

/**
 * The tests take a phone from the e-mail step to the page that the answer to the account check
 * calls for: password, PIN, invite, help or the choice between password and biometric.
 * openEmailStep brings the app to a ready e-mail field and submitEmail sends an address from it.
 * The outcome is then checked on the page, in localStorage and in the sandbox's request log. The
 * last test skips the typing and seeds a local database and a remembered address instead. The
 * sandbox is shared by the tests and reset before each.
 */
const DEMO_EMAIL = 'demo@varnel.test';
const CHECK_PATH = '/v1/auth/login/appVarnel/check-cpf-pin';
/**
 * Read from the sandbox settings, so the expected signature is worked out from the current values
 * and follows them when they change.
 */
const { key: KEY_ID, accessPrivateAppVarnel: SECRET } = e2eSettings().environment;

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Console errors other than reports of refused calls: the refusals this road expects (a wrong invite,
 * a blocked account) and the balance engine's account calls, which start-up runs signed out too and
 * the sandbox refuses for the first step's token, are logged by the browser and the error interceptor.
 */
const scriptErrors = (errors) =>
  errors.filter((line) => !/^Failed to load resource: |^Error Code: \d+, /.test(line));

const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The filter keeps the order in which the requests were recorded; the invite test compares its two
 * calls in that order.
 */
const recorded = async (path) => (await server.control('requests')).requests.filter((r) => r.path === path);

/** A returning phone without a remembered address: the intro opens the e-mail step by itself. */
async function openEmailStep(page) {
  // Only hasLogged is seeded. With a lastEmail beside it the app would check that address instead
  // of asking for one.
  await seedStorage(page, { hasLogged: 'true' });
  await page.goto(server.appUrl);
  await visible(page, 'page-email [data-test="email-field"]').waitFor();
  await expectAccessible(page, 'page-email');
  // The maintenance check on entering runs under its own spinner.
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
}

async function submitEmail(page, email) {
  await typeInto(visible(page, 'page-email [data-test="email-field"] input'), email);
  // The button is off while the field is empty. Selecting it without the disabled attribute makes
  // the tap wait until the typed address has switched it on.
  await visible(page, 'page-email [data-test="email-next"]:not([disabled])').tap();
}

test('the demo e-mail goes out signed and opens the password step', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    await openEmailStep(page);
    await screenshot(page, 'sign-in-email');
    // count() does not wait. It can be trusted here because openEmailStep has already waited for
    // the field and for the spinner to go.
    assert.equal(
      await visible(page, '[data-test="email-next"][disabled]').count(),
      1,
      'empty: "Próximo" off',
    );

    await submitEmail(page, DEMO_EMAIL);
    await visible(page, 'page-password').waitFor();
    await expectAccessible(page, 'page-password');

    const [check] = await recorded(CHECK_PATH);
    assert.equal(check.body.email, DEMO_EMAIL);
    assert.equal(check.body.key, KEY_ID);
    // Thirteen digits without a leading zero, the length of a present-day time in milliseconds; a
    // time in seconds would have ten and fail.
    assert.match(check.body.nonce, /^[1-9]\d{12}$/);
    assert.ok(Math.abs(Number(check.body.nonce) - Date.now()) < 60_000, 'the nonce is the time in ms');
    // Rebuilds the signature on its own: HMAC-SHA256 over the nonce followed directly by the key
    // id, in base64. The order matters, as a nonce of 1700000000000 and a key id of K sign the
    // text "1700000000000K".
    const expected = createHmac('sha256', SECRET)
      .update(check.body.nonce + KEY_ID)
      .digest('base64');
    assert.equal(check.body.signature, expected);
    assert.equal(check.headers.authorization, 'null', 'a fresh phone has no token to send');

    assert.equal(await stored(page, 'email'), DEMO_EMAIL);
    assert.equal(await stored(page, 'havePass'), 'true');
    assert.equal(await stored(page, 'havePin'), 'true');
    // This is the token of the first step, 48 lower-case hex digits. The sign-in is not complete
    // yet, which is why "logged" must still be absent below.
    assert.match(await stored(page, 'token'), /^[0-9a-f]{48}$/);
    assert.equal(await stored(page, 'logged'), null);
    assert.deepEqual(scriptErrors(consoleErrors), []);
    assert.deepEqual(outsideRequests, []);
  });
});

test('each kind of account gets its own next step', async (t) => {
  // The order matters at the end: the token check after the loop sees what the last row left
  // behind, so that row must be the address without an account. Its capital letters also show that
  // the address is stored as typed.
  const rows = [
    { email: 'pin.only@varnel.test', next: 'page-pin', back: 'pin-back', havePass: 'false', havePin: 'true' },
    {
      email: 'password.only@varnel.test',
      next: 'page-password',
      back: 'password-back',
      havePass: 'true',
      havePin: 'false',
    },
    {
      email: 'sem.segredo@varnel.test',
      next: 'page-invite',
      back: 'invite-back',
      havePass: 'false',
      havePin: 'false',
    },
    {
      email: 'Pessoa.Nova@Varnel.test',
      next: 'page-invite',
      back: 'invite-back',
      havePass: 'false',
      havePin: 'false',
    },
  ];
  // One page walks through the rows, so each check overwrites the stored values of the row before.
  // The third and fourth rows expect the same flags, and between those two it is the e-mail that
  // shows the change.
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await openEmailStep(page);
    for (const row of rows) {
      await submitEmail(page, row.email);
      await visible(page, row.next).waitFor();
      // The address is passed as the message too, so a failure names the row it belongs to.
      assert.equal(await stored(page, 'email'), row.email, row.email);
      assert.equal(await stored(page, 'havePass'), row.havePass, row.email);
      assert.equal(await stored(page, 'havePin'), row.havePin, row.email);
      // Back to the e-mail step, which checks the maintenance state again on entering.
      await visible(page, `${row.next} [data-test="${row.back}"]`).tap();
      await visible(page, 'page-email [data-test="email-field"]').waitFor();
      await expectAccessible(page, 'page-email');
      // The spinner lies over the page, so the next address is typed only after it has gone.
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
    }
    // Four rows, four calls: going back to the e-mail step must not send the check again.
    assert.equal((await recorded(CHECK_PATH)).length, rows.length);
    assert.equal(await stored(page, 'token'), 'null', 'an address without an account has no step token');
    assert.deepEqual(scriptErrors(consoleErrors), []);
  });
});

test('a refused invite stays stored and says so; a good one leads on to PIN creation', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await openEmailStep(page);
    await submitEmail(page, 'nova.cliente@varnel.test');
    await visible(page, 'page-invite [data-test="invite-field"]').waitFor();
    await expectAccessible(page, 'page-invite');
    await screenshot(page, 'sign-in-invite');

    await typeInto(visible(page, 'page-invite [data-test="invite-field"] input'), 'ERRADO1');
    await visible(page, 'page-invite [data-test="invite-check"]').tap();
    const alert = visible(page, 'ion-alert:has-text("Erro com o Convite")');
    await alert.locator(':text("O convite que digitou não é válido")').waitFor();
    await screenshot(page, 'sign-in-invite-refused');
    await visible(page, 'ion-alert button:has-text("OK")').tap();
    // An open alert covers the page, so it must be gone before the second code is typed.
    await alert.waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'invite'), 'ERRADO1');

    // The new code must replace the old one. If it were added to it, the body compared below would
    // hold "ERRADO1anademo".
    await typeInto(visible(page, 'page-invite [data-test="invite-field"] input'), 'anademo');
    await visible(page, 'page-invite [data-test="invite-check"]').tap();
    await visible(page, 'page-pin2').waitFor();
    await expectAccessible(page, 'page-pin2');
    assert.equal(await stored(page, 'invite'), 'anademo');
    const checks = (await recorded('/v1/auth/verify-invite')).map((r) => r.body);
    // Compares the complete bodies in order, so a repeated call or an additional field fails too.
    assert.deepEqual(checks, [{ invite: 'ERRADO1' }, { invite: 'anademo' }]);
    assert.deepEqual(scriptErrors(consoleErrors), []);
  });
});

test('a blocked account (401) is pointed to the help centre', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openEmailStep(page);
    await submitEmail(page, 'conta.bloqueada@varnel.test');
    await visible(page, 'ion-alert:has-text("Sua conta está bloqueada por seguraça")').waitFor();
    await screenshot(page, 'sign-in-email-blocked');
    await visible(page, 'ion-alert button:has-text("OK")').tap();
    await visible(page, 'page-help').waitFor();
    await expectAccessible(page, 'page-help');
    assert.equal(await stored(page, 'havePass'), null, 'a refusal stores nothing');
  });
});

/** The bytes of an identifies.db that holds a biometric identity of `email`. */
async function databaseWithIdentity(email) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE identificadores (id TEXT PRIMARY KEY, email TEXT, uuid TEXT, typeLogin TEXT, dateCreated DATETIME)',
  );
  db.run('INSERT INTO identificadores VALUES (?, ?, ?, ?, ?)', [
    'e2e-1',
    email,
    'sealed',
    'biometric',
    '2026-01-01',
  ]);
  // The bytes have to be taken before close(), which frees the database's memory.
  const bytes = db.export();
  db.close();
  // Turns the typed array into a plain array of numbers, a form that can be passed on as JSON.
  return [...bytes];
}

test('a remembered biometric identity opens the choice page on "Biometria", with the password step under "Senha"', async (t) => {
  const bytes = await databaseWithIdentity(DEMO_EMAIL);
  await withBrowser(t, async ({ page }) => {
    await seedDatabase(page, server.appUrl, bytes);
    // localStorage belongs to an origin, so this relies on the page already being on the app's
    // address after seedDatabase. The e-mail is written out because the function runs in the
    // browser, where DEMO_EMAIL does not exist.
    await page.evaluate(() => {
      localStorage.setItem('hasLogged', 'true');
      localStorage.setItem('lastEmail', 'demo@varnel.test');
    });
    // Loads the app again, now with both the database and the storage keys in place for its
    // start-up.
    await page.goto(server.appUrl);

    const bar = visible(page, '[data-test="login-select-tab-bar"]');
    await bar.waitFor();
    await visible(page, '[data-test="login-select-tab-biometria"].tab-selected').waitFor();
    assert.deepEqual(await bar.locator('ion-label').allTextContents(), ['Senha', 'Biometria']);
    // Waits for hidden and not for detached, so the intro may stay in the document beneath the
    // choice page.
    await page.locator('page-intro').waitFor({ state: 'hidden' });
    // The "Biometria" tab asks for the biometric at once; the customer refuses and picks "Senha".
    const prompt = visible(page, 'ion-alert:has-text("Simular biometria")');
    await prompt.waitFor();
    await prompt.locator('button:has-text("Recusar")').tap();
    // A refused prompt is answered with the page's own notice, closed with "OK".
    const notice = visible(page, 'ion-alert.sign-in-alert');
    await notice.waitFor();
    await notice.locator('button:has-text("OK")').tap();
    // Both the prompt and the notice are alerts; the tab can be tapped once neither is left over
    // the page.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await visible(page, '[data-test="login-select-tab-senha"]').tap();
    await visible(page, 'page-login-select page-password').waitFor();
    await expectAccessible(page, 'page-login-select');
    await visible(page, '[data-test="login-select-tab-senha"].tab-selected').waitFor();
    await screenshot(page, 'sign-in-login-select-senha');
    assert.equal(await stored(page, 'havePass'), 'true');
  });
});
