// The level-1 gate of the verification flow, opened by name through the navigation fixture as the
// deposit hub opens it: the permissions, the CPF typed through its mask, the document type choice; then
// the location page, which sends the phone's position and closes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const ACCOUNT = { email: 'nivel1.portao@varnel.test', pin: '3801', userID: 3801, name: 'Rita Portao' };
/** A valid CPF that no account holds yet. */
const CPF = '93541134780';
/**
 * The same point is set in the browser and expected in the request, there joined as
 * `-23.5505;-46.6333`.
 */
const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };
const GEOCODER = 'varnel.standIn.geocoder';

let server;
// `openByName` depends on this sandbox variant, in which the `open` and `params` query values
// choose the page.
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
/**
 * The screen name is used twice, in the page's tag and in the marker: `quanto-comprar3` with `cpf`
 * gives `page-quanto-comprar3 [data-test="quanto-comprar3-cpf"]`.
 */
const part = (page, screen, name) => visible(page, `page-${screen} [data-test="${screen}-${name}"]`);

/**
 * Storage is seeded before the page loads, so the app finds the session when it starts.
 * `URLSearchParams` escapes the quotes and braces of the JSON.
 */
async function openByName(page, name, params, storage) {
  await seedStorage(page, storage);
  const query = new URLSearchParams({ open: name, params: JSON.stringify(params) });
  await page.goto(`${server.appUrl}?${query}`);
}

/** The account's session, before level 1 is stored. */
async function gateStorage() {
  // Takes `isNivel1` out and keeps the rest. Left in, the stored "true" checked at the end of the
  // first test could come from the seed and not from the app.
  const { isNivel1: _isNivel1, ...storage } = await signedInStorage(server, ACCOUNT);
  return storage;
}

async function atRest(page, screen) {
  await noOverlay(page);
  await expectAccessible(page, screen);
  await still(page);
  await screenshot(page, screen);
}

test('the permissions lead to the CPF, which raises the account to level 1 and opens the document choice', async (t) => {
  await withBrowser(t, async ({ page, outsideRequests }) => {
    await openByName(page, 'QuantoComprarPage', { fluxo: 'verify' }, await gateStorage());
    await part(page, 'quanto-comprar', 'next').waitFor({ timeout: 20_000 });
    await atRest(page, 'level-one-permissions');
    await part(page, 'quanto-comprar', 'next').tap();

    const next = part(page, 'quanto-comprar3', 'next');
    await next.waitFor();
    assert.equal(await next.isDisabled(), true);
    const field = part(page, 'quanto-comprar3', 'cpf').locator('input');
    // Ten of the eleven digits: the mask formats them already, but the button must stay disabled
    // until the number is complete.
    await typeInto(field, CPF.slice(0, 10));
    assert.equal(await field.inputValue(), '935.411.347-8');
    assert.equal(await next.isDisabled(), true);
    // The keys go to whatever has the focus, so nothing may move it away from the field before
    // this. The last digit, 0, completes `935.411.347-80`.
    await page.keyboard.type(CPF.slice(10));
    assert.equal(await field.inputValue(), '935.411.347-80');
    await atRest(page, 'level-one-cpf');
    await next.tap();

    await visible(page, 'page-verify-select-doc-type').waitFor();
    await noOverlay(page);
    await expectAccessible(page, 'page-verify-select-doc-type');
    const calls = (await recorded()).filter((r) => r.path === '/v1/auth/login/appVarnel/set-nivel-1');
    // The request carries the bare digits without the mask's dots and dash, and is sent once.
    assert.deepEqual(
      calls.map((r) => r.body),
      [{ cpf: CPF, isPJ: false }],
    );
    // Local storage holds strings, so the flags are compared as "true" and "1", not as a boolean
    // and a number.
    const stored = await page.evaluate(() => [
      localStorage.getItem('isNivel1'),
      localStorage.getItem('cpfVerified'),
    ]);
    assert.deepEqual(stored, ['true', '1']);
    assert.deepEqual(outsideRequests, []);
  });
});

test('the location page shows the country found and sends the position as step 4, then closes', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    // The permission is granted for an origin, which has no slash at the end, and before the page
    // opens, so that no prompt stands in the way of reading the position.
    await context.grantPermissions(['geolocation'], { origin: server.appUrl.replace(/\/$/, '') });
    await context.setGeolocation(SAO_PAULO);
    // The seeded country is Argentina while the coordinates are those of São Paulo, so the name
    // shown follows the seeded value and the request follows the browser's position.
    await openByName(
      page,
      'QuantoComprar2Page',
      { fluxo: 'verify' },
      { ...(await gateStorage()), [GEOCODER]: 'AR' },
    );
    const country = part(page, 'quanto-comprar2', 'country');
    await country.locator('.select-text').getByText('Argentina').waitFor({ timeout: 20_000 });
    await atRest(page, 'level-one-location');
    await part(page, 'quanto-comprar2', 'next').tap();

    await page.locator('page-quanto-comprar2').waitFor({ state: 'detached' });
    const calls = (await recorded()).filter((r) => r.path === '/v1/verify/step-4');
    // Latitude comes first, then a semicolon and the longitude, in one string. The country shown
    // on the page is not part of the body.
    assert.deepEqual(
      calls.map((r) => r.body),
      [{ latlng: '-23.5505;-46.6333' }],
    );
  });
});
