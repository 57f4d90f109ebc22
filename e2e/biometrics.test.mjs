// Biometric sign-in end to end: activated from the security menu, then used to sign in again.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closeNotices } from './support/notices.mjs';

const EMAIL = 'demo@varnel.test';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Socket entries are dropped first. The log is fetched on each call, so call it after the step
 * being checked.
 */
const recorded = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind !== 'ws' && r.path === path);

/** Storage set from a plain file of the app's origin, before the app itself loads. */
async function openWith(page, entries) {
  // Storage belongs to an origin, so a page of that origin must be open before it can be written.
  // A JSON file will do and runs no app code that could read or change the values.
  await page.goto(new URL('assets/i18n/pt_br.json', server.appUrl).href);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  // The app starts only now and finds exactly the entries given, as the storage was cleared before
  // they were written.
  await page.goto(server.appUrl);
}

/** The stand-in for the phone's sensor: the "Simular biometria" dialog. */
async function sensor(page, button) {
  const dialog = visible(page, 'ion-alert:has-text("Simular biometria")');
  await dialog.waitFor();
  await dialog.locator(`button:has-text("${button}")`).tap();
  // The sensor is asked more than once in a test, so each dialog must be gone before the next is
  // looked for.
  await dialog.waitFor({ state: 'detached' });
}

/** The local store's file lands in IndexedDB a moment after each write. */
async function storedIdentityFile(page) {
  // The function is run again until its promise gives true. A failed open or read gives false and
  // so counts as "not yet".
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('varnel-sqlite', 1);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('identifies.db');
          get.onsuccess = () => {
            // No record yet gives an empty array and so false. Latin-1 decoding accepts any byte,
            // which lets the plain word be searched for in a binary file.
            const bytes = get.result ? new Uint8Array(get.result) : new Uint8Array();
            resolve(new TextDecoder('latin1').decode(bytes).includes('biometric'));
          };
          get.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
  );
}

test('biometrics switched on in the security menu sign the customer in on the next start', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    // Seeding opens a JSON file of the app's origin, for which the browser asks a site icon the app has none of.
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    const { token } = await server.control('session', { email: EMAIL });
    // First start: a signed-in customer with no biometric identity so far.
    await openWith(page, {
      logged: '1',
      token,
      email: EMAIL,
      hasLogged: 'true',
      lastEmail: EMAIL,
      deviceCode: 'e2e-device-code',
    });
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await closeNotices(page);

    // The menu tab, "Minha Conta", then "Segurança".
    await visible(page, '[data-test="tab-menu"]').tap();
    // The account menu opens once the account record is in (entries stay greyed until then).
    await visible(page, '[data-test="menu-conta"]:not(.desactive)').tap();
    await visible(page, '[data-test="minha-conta-goToMenuSeguranca"]').tap();
    await visible(page, 'page-menu-seguranca').waitFor();
    await expectAccessible(page, 'page-menu-seguranca');
    // During the transition both pages are in the DOM, so the old one must be hidden before the
    // switch is looked for.
    await page.locator('page-menu-minha-conta').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => !document.querySelector('[data-test="menu-seguranca-loader"]'));
    const bioToggle = visible(page, '[data-test="menu-seguranca-toggle-activeBio"]');
    await bioToggle.waitFor();
    // The switch must start off; otherwise the tap below would not lead to the activation.
    assert.equal(await bioToggle.evaluate((el) => el.checked), false);
    await screenshot(page, 'biometrics-security-menu');

    await bioToggle.tap();
    await visible(page, 'page-active-biometric').waitFor();
    await expectAccessible(page, 'page-active-biometric');
    await page.locator('page-menu-seguranca').waitFor({ state: 'hidden' });
    // The address shown has to be that of the signed-in account, since the activation is sent for
    // it.
    assert.equal(await visible(page, '[data-test="active-biometric-email"]').innerText(), EMAIL);
    await screenshot(page, 'biometrics-activation');
    await visible(page, '[data-test="active-biometric-go"]').tap();
    await sensor(page, 'Aprovar');

    const success = visible(page, 'ion-alert:has-text("Uhull!")');
    await success.waitFor();
    assert.match(
      await success.innerText(),
      /Biometria Ativada! Agora você poderá logar-se com mais agilidade!/,
    );
    const [activation] = await recorded('/v1/auth/active-biometric');
    // Compares the names in their order, so an added, missing or moved field fails. The password
    // checked below is kept and compared again at the sign-in.
    assert.deepEqual(Object.keys(activation.body), ['email', 'token_bio', 'pass_bio']);
    assert.equal(activation.body.email, EMAIL);
    assert.equal(activation.body.pass_bio.length, 12);
    assert.ok(!activation.body.pass_bio.includes('&'));
    // Activating biometrics also turns on the app's PIN lock. It is checked on both sides: the
    // string 'true' sent to the back end, and '1' in the phone's storage.
    const [lock] = await recorded('/v1/user/update-blockAppPin');
    assert.deepEqual(lock.body, { blockAppPin: 'true' });
    await page.waitForFunction(() => localStorage.getItem('pinBlockApp') === '1');
    await success.locator('button:has-text("OK")').tap();
    await visible(page, '[data-test="tab-bar"]').waitFor();
    // Must come before the next load. Leaving the page earlier could cut off the delayed write,
    // and the second start would find no identity.
    await storedIdentityFile(page);

    // Signed out on this phone; the identity outlives the storage.
    await openWith(page, { hasLogged: 'true', lastEmail: EMAIL, deviceCode: 'e2e-device-code' });
    await visible(page, '[data-test="login-select-tab-biometria"].tab-selected').waitFor();

    // A refused sensor leaves the customer on the page; "Verificar Biometria" asks again.
    await sensor(page, 'Recusar');
    const ops = visible(page, 'ion-alert:has-text("Ops!")');
    await ops.waitFor();
    assert.match(await ops.innerText(), /Você precisa ativar a biometria na sua conta/);
    await ops.locator('button:has-text("OK")').tap();
    await ops.waitFor({ state: 'detached' });
    // The sensor comes first: a refusal must stop the sign-in before the back end is asked for a
    // token.
    assert.equal((await recorded('/v1/auth/get-token-biometric2')).length, 0);
    await expectAccessible(page, 'biometric sign-in');
    await screenshot(page, 'biometrics-sign-in');

    await visible(page, '[data-test="biometric-login-verify"]').tap();
    await sensor(page, 'Aprovar');
    await visible(page, '[data-test="tab-bar"]').waitFor();
    // The tab bar can appear while the sign-in page is still leaving, so the test waits until that
    // page is out of the DOM.
    await page.locator('page-login-select').waitFor({ state: 'detached' });

    const [tokenCall] = await recorded('/v1/auth/get-token-biometric2');
    assert.equal(tokenCall.body.email, EMAIL);
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    assert.match(
      tokenCall.body.secret,
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    const [login] = await recorded('/v1/auth/login-biometric');
    // The password made at the activation comes back unchanged. Local storage was cleared in
    // between, so it was not kept there.
    assert.equal(login.body.passBio, activation.body.pass_bio);
    assert.equal(login.body.deviceCode, 'e2e-device-code');
    // The second start was seeded without this flag, so the sign-in itself has set it.
    assert.equal(await page.evaluate(() => localStorage.getItem('logged')), '1');
    // Compared without a filter, which works because the icon request is answered at the top of
    // the test.
    assert.deepEqual(consoleErrors, []);
  });
});
