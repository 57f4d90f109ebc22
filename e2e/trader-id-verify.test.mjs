// The trader identity verification, from the account menu of the trader screen (reached by its
// registered name through the navigation fixture): a Brazilian trader's CPF, address, photos, position
// and selfie, then the final slide, which a second visit opens on.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, visible, typeInto, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { noOverlay } from './support/sign-in.mjs';

const EMAIL = 'trader.verifica@varnel.test';
/**
 * The position the browser reports. It returns at the end as the text `-23.5505;-46.6333` in the
 * body of step 4.
 */
const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === path);
/**
 * Gives a locator, which looks its element up anew on each use, so it may be built before that
 * element is on screen.
 */
const part = (page, name) => visible(page, `page-id-verify [data-test="id-verify-${name}"]`);

/**
 * Called twice in the test: first for the form, then for the reopened page. It expects the trader
 * screen to be showing with its account menu, and leaves what the page displays for the caller to
 * check.
 */
async function openVerification(page) {
  const menu = visible(page, 'page-tabs [data-test="tabs-menu"]');
  await menu.tap();
  const popover = visible(page, 'ion-popover');
  await popover.waitFor();
  await still(page);
  await popover.locator('[data-test="popover-id-verify"]').tap();
  await visible(page, 'page-id-verify').waitFor();
  await noOverlay(page);
}

/** A photo from the camera stand-in's live preview. */
async function photo(page, tile) {
  await part(page, tile).tap();
  // Until the shutter exists the optional chain gives undefined, which isn't `false`, so the wait
  // covers both the button's appearance and its becoming enabled.
  await page.waitForFunction(() => document.querySelector('.app-camera-shutter')?.disabled === false);
  await visible(page, '.app-camera-shutter').tap();
  // The tile's image must hold a JPEG data URL before the test moves on, which shows that the shot
  // was taken over from the preview into the form.
  await until(
    () => part(page, tile).locator('img').getAttribute('src'),
    (src) => src.startsWith('data:image/jpeg;base64,'),
    `the ${tile} photo never showed`,
  );
}

async function next(page, slide) {
  const button = part(page, `next-${slide}`);
  // These buttons show their state through `aria-disabled`. Comparing with 'true' also accepts a
  // button that has no such attribute, for which `getAttribute` gives null.
  await until(
    () => button.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
    `the button of slide ${slide} stayed disabled`,
  );
  await button.tap();
}

test('a Brazilian trader sends the five steps and the page reopens on the final slide', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    // The permission is granted to an origin, which has no trailing slash, so one at the end of
    // the app's URL is cut off. Both this and the position are set before the page loads.
    await context.grantPermissions(['geolocation'], { origin: server.appUrl.replace(/\/$/, '') });
    await context.setGeolocation(SAO_PAULO);
    const { trader } = await server.control('session', { email: EMAIL });
    await seedStorage(page, trader);
    await page.goto(
      `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: '{"logged":true}' })}`,
    );
    await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });
    await openVerification(page);

    // The phone's region preselects Brazil, so the CPF field asks the registry, which holds no address.
    await until(
      () => part(page, 'country').evaluate((select) => select.value),
      (value) => value === 'Brazil',
      'Brazil was not preselected',
    );
    await typeInto(part(page, 'cpf').locator('input'), '390.533.447-05');
    // The name is never typed: it arrives with the registry's answer, so it has to be polled for.
    await until(
      () => part(page, 'name').locator('input').inputValue(),
      (name) => name === 'Diego Sem Endereço',
      "the registry's name never showed",
    );
    // The punctuation typed above is dropped: `390.533.447-05` becomes `39053344705`, which is
    // also the form used in the lookup's path and in the `id` sent with step 1.
    assert.equal(await part(page, 'cpf').locator('input').inputValue(), '39053344705');
    assert.equal((await recorded('/api/verify/userdata/39053344705')).length, 1);
    await expectAccessible(page, 'trader verification, CPF');
    await screenshot(page, 'trader-id-verify-cpf');
    await next(page, 0);

    await typeInto(part(page, 'cep').locator('input'), '20040020');
    await until(
      () => part(page, 'cidade').locator('input').inputValue(),
      (city) => city === 'Rio de Janeiro',
      'the CEP lookup never filled the city',
    );
    // The CEP goes the other way from the CPF: plain digits are typed and the field adds the
    // hyphen, which is kept in the request body below.
    assert.equal(await part(page, 'cep').locator('input').inputValue(), '20040-020');
    assert.equal(await part(page, 'rua').locator('input').inputValue(), 'Rua da Assembleia');
    // The lookup fills the city and street, but the house number has to be typed.
    await typeInto(part(page, 'numero').locator('input'), '15');
    await expectAccessible(page, 'trader verification, address');
    await screenshot(page, 'trader-id-verify-address');
    // The address slide has the key 'br' in place of a number, so the numbered slides go on from 1
    // after it.
    await next(page, 'br');

    await photo(page, 'frontID');
    await photo(page, 'backID');
    await expectAccessible(page, 'trader verification, ID photos');
    await screenshot(page, 'trader-id-verify-id');
    await next(page, 1);

    await photo(page, 'address');
    await expectAccessible(page, 'trader verification, proof of address');
    await next(page, 2);

    // This slide has nothing to fill in. `next` waits until its button is enabled.
    await part(page, 'next-3').waitFor();
    await expectAccessible(page, 'trader verification, position');
    await next(page, 3);

    await photo(page, 'selfie');
    await expectAccessible(page, 'trader verification, selfie');
    await screenshot(page, 'trader-id-verify-selfie');
    await next(page, 4);

    const final = part(page, 'final');
    await final
      .getByText('Aguarde, estamos analisando seus dados, você será notificado por email.')
      .waitFor();
    await expectAccessible(page, 'trader verification, sent');
    await screenshot(page, 'trader-id-verify-final');

    const [step1] = await recorded('/api/verify/step-1-br');
    // The expected object starts as a copy of the actual body and then overrides the fields
    // listed. Other fields in the body are therefore ignored, while a listed one that is missing
    // or different still fails.
    assert.deepEqual(
      { ...step1.body },
      {
        ...step1.body,
        country: 'Brazil',
        id: '39053344705',
        name: 'Diego Sem Endereço',
        cep: '20040-020',
        rua: 'Rua da Assembleia',
        cidade: 'Rio de Janeiro',
        numero: '15',
      },
    );
    const [step4] = await recorded('/api/verify/step-4');
    assert.deepEqual(step4.body, { latlng: `${SAO_PAULO.latitude};${SAO_PAULO.longitude}` });

    await visible(page, 'page-id-verify [data-test="id-verify-back"]').tap();
    // The old page must be gone before the menu is used again, or the wait in `openVerification`
    // could be met by the page that is leaving.
    await visible(page, 'page-id-verify').waitFor({ state: 'detached' });
    await openVerification(page);
    await part(page, 'final').getByText('Aguarde, estamos analisando seus dados').waitFor();
    // `count()` doesn't wait, so it comes after the final text has appeared. No form at that point
    // means the second visit skipped the steps.
    assert.equal(await visible(page, 'page-id-verify form').count(), 0);
  });
});
