// The fee pages from the account menu, and the digital bank home with its account offer.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { noOverlay, openMenuSignedIn, signedInStorage } from './support/sign-in.mjs';

const GOLD = { email: 'taxas.ouro@varnel.test', userID: 4901, pin: '4901', name: 'Otávio Ouro' };
/**
 * This account is taken straight to the portfolio, where the notice about its photo appears
 * without a tap.
 */
const PHOTO_REFUSED = {
  email: 'verifica.alerta@varnel.test',
  userID: 1356,
  pin: '1350',
  name: 'Vera Alerta',
};
const NO_BANK = { email: 'vrlbank.novo@varnel.test', userID: 4903, pin: '4903', name: 'Vera Banco' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Turns line breaks and repeated spaces into single ones, so texts from separate elements can be
 * matched as one phrase.
 */
const squash = (text) => text.replace(/\s+/g, ' ').trim();
/**
 * Gives the log as strings such as GET /v1/fee/get, the form in which requested and the tests name
 * a request.
 */
const paths = async () => (await server.control('requests')).requests.map((r) => `${r.method} ${r.path}`);
/**
 * Waits until all wanted requests are in the log. Their order, repeats and any other requests do
 * not matter, so it cannot show that something was not sent.
 */
const requested = (wanted) =>
  until(paths, (seen) => wanted.every((w) => seen.includes(w)), `requests ${wanted.join(', ')}`);

test('"Minhas Taxas": the customer\'s own fees and gold plan, then the crypto fee table', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openMenuSignedIn(page, server, GOLD);
    await visible(page, '[data-test="menu-conta"]').tap();
    await visible(page, 'page-menu-minha-conta').waitFor();
    await visible(page, '[data-test="minha-conta-userTaxes"]').tap();

    await visible(page, 'user-taxes [data-test="user-taxes-plan-card"]').waitFor();
    await noOverlay(page);
    // The plan's name and its link are separate pieces of text; squashed, they read as one line.
    assert.match(
      squash(await visible(page, '[data-test="user-taxes-plan-card"]').innerText()),
      /Plano Ouro Saber mais/,
    );
    assert.equal(
      await visible(page, '[data-test="user-taxes-plan-heading"]').innerText(),
      'Plano de assinatura',
    );
    // The fees are compared as shown, so the trailing zero of 0.40 counts.
    assert.deepEqual(
      [
        await visible(page, '[data-test="user-taxes-maker"]').innerText(),
        await visible(page, '[data-test="user-taxes-taker"]').innerText(),
      ],
      ['0.25', '0.40'],
    );
    await expectAccessible(page, 'user-taxes');
    await screenshot(page, 'fees-user-taxes');

    await visible(page, '[data-test="user-taxes-crypto"]').tap();
    await visible(page, 'taxes-page [data-test="taxes-row-BTC"]').waitFor();
    // evaluateAll does not wait for rows, so the wait for the BTC row comes first. Header and data
    // cells are both collected, which puts the asset's name at index 0.
    const rows = await visible(page, 'taxes-page tbody tr').evaluateAll((trs) =>
      trs.map((tr) => [...tr.querySelectorAll('th, td')].map((cell) => cell.textContent.trim())),
    );
    // Comparing the first two rows in place fixes their order at the top of the table. The empty
    // string is a cell that is present without text.
    assert.deepEqual(rows.slice(0, 2), [
      ['Real(BRL)', '0.00*', '', 'R$20.00', '1'],
      ['Real Digital(CBRL)', '1.5%', '0', 'R$10.00', '6'],
    ]);
    // Keys each row by the text in its last parentheses: Bitcoin(BTC) is found under BTC. A name
    // without parentheses stays whole as its key.
    const bySymbol = Object.fromEntries(rows.map((row) => [row[0].replace(/^.*\((.*)\)$/, '$1'), row]));
    assert.equal(bySymbol.BTC[0], 'Bitcoin(BTC)');
    // A very small number is shown in JavaScript's exponent form, 1e-7, and not as 0.0000001. The
    // slice takes the two cells after the name.
    assert.deepEqual(bySymbol.SHIB.slice(1, 3), ['1e-7', '0.00']);
    assert.equal(bySymbol.XEM, undefined, 'an inactive asset has no line');
    assert.equal(bySymbol.NOPE, undefined, 'a fee entry without an asset has no line');
    await expectAccessible(page, 'taxes-page');
    await screenshot(page, 'fees-taxes');

    // The pages can look right with values from elsewhere; this confirms that the data was really
    // asked of the server.
    await requested([
      'GET /v1/auth/appVarnel/me',
      'GET /v1/plans/getActive',
      'GET /v1/asset/getAllAssetList',
      'GET /v1/fee/get',
    ]);
  });
});

test('"VRL Bank" without a partner account: the offer, "Claro!", then "Sucesso!"', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openMenuSignedIn(page, server, NO_BANK);
    await visible(page, '[data-test="menu-goToVrlBank"]').tap();
    await visible(page, 'page-vrlbank-home [data-test="vrlbank-logo"]').waitFor();

    await visible(page, '[data-test="alert-model-title"]:has-text("PIX")').waitFor();
    assert.equal(
      await visible(page, '[data-test="alert-model-text"]').innerText(),
      'Deseja abrir sua conta no VRL Bank, habilitar o PIX e receber em breve um cartão recarregável com criptomoedas?',
    );
    await expectAccessible(page, 'bank account offer');
    await screenshot(page, 'vrlbank-offer');
    await requested(['GET /v1/bankUser/have-cartos']);
    // Opening the page may ask whether an account exists but must not create one. The check comes
    // after the first request was seen and before the customer accepts.
    assert.ok(!(await paths()).includes('GET /v1/deposit/br/create-account-cartos'));

    // The offer and the success message share this data-test name, so the button is told apart by
    // its text.
    await visible(page, '[data-test="alert-model-button"]:has-text("Claro!")').tap();
    // Waiting for the new title makes sure that the later tap on the same kind of button closes
    // the success message and not the offer.
    await visible(page, '[data-test="alert-model-title"]:has-text("Sucesso!")').waitFor();
    await requested(['GET /v1/deposit/br/create-account-cartos']);
    await expectAccessible(page, 'bank account success');
    await screenshot(page, 'vrlbank-success');
    await visible(page, '[data-test="alert-model-button"]').tap();
    await page.locator('page-alert-model').waitFor({ state: 'detached' });

    // count() does not wait, and the tiles are counted after the dialog has left the DOM.
    assert.equal(await visible(page, 'page-vrlbank-home [data-test="vrlbank-tile"]').count(), 12);
    await expectAccessible(page, 'page-vrlbank-home');
    await screenshot(page, 'vrlbank-home');
  });
});

test('a refused partner account photo: the portfolio\'s notice, whose "INICIAR" opens the checklist', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, await signedInStorage(server, PHOTO_REFUSED));
    await page.goto(server.appUrl);
    const start = visible(page, 'page-alert-verify-cartos [data-test="alert-verify-cartos-start"]');
    // The notice comes up by itself once the portfolio has loaded, hence the longer limit.
    await start.waitFor({ timeout: 20_000 });
    assert.equal(await visible(page, 'page-alert-verify-cartos h1').innerText(), 'Ops!');
    await expectAccessible(page, 'page-alert-verify-cartos');
    await screenshot(page, 'vrlbank-photo-notice');
    await start.tap();
    await visible(page, 'page-verification-status').waitFor();
  });
});
