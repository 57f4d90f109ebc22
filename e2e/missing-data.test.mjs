// A customer whose partner data are incomplete goes through the data forms on the way to a withdrawal.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const DALVA = { email: 'falta.dados@varnel.test', userID: 4603, pin: '4603', name: 'Dalva Dados' };
const EVA = { email: 'falta.empresa@varnel.test', userID: 4604, pin: '4604', name: 'Eva Empresa' };
const FORM = 'page-verify-missing-data';
const COMPANY_FORM = 'page-verify-missing-data-pj';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const requests = async (method, path) =>
  (await server.control('requests')).requests.filter((r) => r.method === method && r.path === path);

async function waitFor(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never happened: ${what}`);
}

/** The keys of the form's visible rows, in order. */
const rows = (page, form) =>
  page
    .locator(`${form} [data-test^="data-field-"]:not([data-test="data-field-date-picker"]) >> visible=true`)
    .evaluateAll((fields) => fields.map((f) => f.getAttribute('data-test')));

async function expectRows(page, keys, form = FORM) {
  const wanted = keys.map((key) => `data-field-${key}`);
  await waitFor(
    async () => JSON.stringify(await rows(page, form)) === JSON.stringify(wanted),
    `rows ${keys}`,
  );
}

const field = (page, key, form = FORM) => visible(page, `${form} [data-test="data-field-${key}"] input`);

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens a date row's picker, taps the wanted entry of each wheel, then "Confirmar". */
async function pickDate(page, key, { day, month, year }) {
  await visible(page, `${FORM} [data-test="data-field-${key}"]`).tap();
  const picker = visible(page, 'ion-modal [data-test="data-field-date-picker"]');
  await picker.waitFor();
  await still(page);
  for (const [column, text] of [
    ['year-column', year],
    ['month-column', month],
    ['day-column', day],
  ]) {
    const option = picker
      .locator(`ion-picker-column.${column} ion-picker-column-option`)
      .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`, 'i') });
    await option.tap();
    await sleep(300);
  }
  await still(page);
  await expectAccessible(page, `date picker ${key}`);
  await picker.locator('ion-button', { hasText: 'Confirmar' }).tap();
  await visible(page, 'ion-modal').waitFor({ state: 'detached' });
}

/** Signed in on the portfolio, then the menu's transfer hub. */
async function signInToHub(page, who) {
  await seedStorage(page, await signedInStorage(server, who));
  await page.goto(server.appUrl);
  await visible(page, '[data-test="tab-bar"]').waitFor();
  await closePortfolioNotices(page, server);
  await openHub(page);
}

async function openHub(page) {
  await visible(page, '[data-test="tab-menu"]').tap();
  await visible(page, '[data-test="menu-transferir"]').tap();
  await visible(page, 'page-transferir [data-test="transferir-bank"]').waitFor();
  await still(page);
}

test('missing data: the reason, both steps, the picker; back on the hub the next tap goes straight on', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await signInToHub(page, DALVA);
    await visible(page, 'page-transferir [data-test="transferir-bank"]').tap();

    const why = visible(page, 'page-verify-why-dados [data-test="why-dados-text"]');
    await why.waitFor();
    assert.match(await why.innerText(), /^Para que os depósitos e saques via PIX\/TED sejam aprovados/);
    assert.match(await why.innerText(), /274 - Money Plus/);
    await still(page);
    await expectAccessible(page, 'page-verify-why-dados');
    await screenshot(page, 'missing-data-why');
    await visible(page, 'page-verify-why-dados [data-test="why-dados-continue"]').tap();

    await visible(page, `${FORM} :text("Precisamos dos dados abaixo")`).waitFor();
    await noOverlay(page);
    await expectRows(page, ['rg', 'rg_expedition', 'identity_date_issue', 'phone']);
    const next = visible(page, `${FORM} [data-test="data-form-continue"]`);
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    await still(page);
    await expectAccessible(page, 'missing data step 1');
    await screenshot(page, 'missing-data-step1');

    assert.equal(
      await field(page, 'rg').getAttribute('inputmode'),
      'numeric',
      'the RG opens the numeric keyboard',
    );
    assert.equal(await field(page, 'phone').getAttribute('type'), 'tel');
    await typeInto(field(page, 'rg'), '445566778');
    await typeInto(field(page, 'rg_expedition'), 'DETRAN');
    await pickDate(page, 'identity_date_issue', { day: '4', month: 'julho', year: '2015' });
    assert.equal(
      (await visible(page, `${FORM} [data-test="data-field-identity_date_issue"]`).innerText()).trim(),
      '04/07/2015',
    );
    await typeInto(field(page, 'phone'), '11912345678');
    assert.equal(await field(page, 'phone').inputValue(), '11 91234-5678');
    await next.tap();

    await expectRows(page, ['numero', 'complemento', 'cep', 'address_date']);
    await still(page);
    await expectAccessible(page, 'missing data step 2');
    await typeInto(field(page, 'numero'), '45');
    await typeInto(field(page, 'cep'), '05422-001');
    await pickDate(page, 'address_date', { day: '1', month: 'março', year: '2019' });
    await screenshot(page, 'missing-data-step2');
    const listLoads = (await requests('GET', '/v1/verify/missingData')).length;
    await visible(page, `${FORM} [data-test="data-form-continue"]`).tap();

    await visible(page, 'page-transferir-reais').waitFor();
    await noOverlay(page);
    await expectAccessible(page, 'page-transferir-reais');
    const [save] = await requests('POST', '/v1/verify/saveAdicionalData');
    const typed = ['rg', 'rg_expedition', 'identity_date_issue', 'phone', 'numero', 'cep', 'address_date'];
    assert.deepEqual(Object.fromEntries(typed.map((key) => [key, save.body[key]])), {
      rg: '445566778',
      rg_expedition: 'DETRAN',
      identity_date_issue: '2015-07-04',
      phone: '11 91234-5678',
      numero: '45',
      cep: '05422-001',
      address_date: '2019-03-01',
    });
    assert.deepEqual(Object.keys(save.body).slice(0, 3), ['rg', 'phone', 'rg_expedition']);
    assert.equal(save.body.mother, 'Joana Prado', 'fields on file go back as received');
    assert.equal('complemento' in save.body, false, 'an untouched complement the record lacks is left out');
    const reloads = await requests('GET', '/v1/verify/missingData');
    assert.ok(reloads.length > listLoads, 'the store reloads its missing-data lists after the save');

    // The store reloaded its lists after the save: the hub lets the customer through at once. The
    // form took the hub's place in the menu tab; another tab and back brings the menu again.
    await visible(page, '[data-test="transferir-reais-back"]').tap();
    await visible(page, `${FORM} [data-test="data-form-continue"]`).waitFor();
    await visible(page, '[data-test="tab-saldo"]').tap();
    await visible(page, 'page-portfolio').waitFor();
    await openHub(page);
    const saves = (await requests('POST', '/v1/verify/saveAdicionalData')).length;
    await visible(page, 'page-transferir [data-test="transferir-bank"]').tap();
    await visible(page, 'page-transferir-reais').waitFor();
    assert.equal(await page.locator('page-verify-why-dados >> visible=true').count(), 0);
    assert.equal((await requests('POST', '/v1/verify/saveAdicionalData')).length, saves);
  });
});

test('a company with complete personal data: one tap on the empty step, then its own data, prefilled', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await signInToHub(page, EVA);
    await visible(page, 'page-transferir [data-test="transferir-bank"]').tap();
    await visible(page, 'page-verify-why-dados [data-test="why-dados-continue"]').tap();
    await visible(page, `${FORM} :text("Precisamos dos dados abaixo")`).waitFor();
    await noOverlay(page);
    await expectRows(page, []);
    await still(page);
    await expectAccessible(page, 'missing data with nothing to ask');
    await visible(page, `${FORM} [data-test="data-form-continue"]`).tap();

    const next = visible(page, `${COMPANY_FORM} [data-test="data-form-continue"]`);
    await next.waitFor();
    await noOverlay(page);
    await expectRows(
      page,
      ['company', 'state_document', 'municipal_document', 'date_establishment'],
      COMPANY_FORM,
    );
    assert.equal(await field(page, 'company', COMPANY_FORM).inputValue(), 'Empresa Azul');
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    await still(page);
    await expectAccessible(page, 'company data step 1');
    await screenshot(page, 'missing-data-company-step1');
    await typeInto(field(page, 'municipal_document', COMPANY_FORM), '4455');
    await next.tap();

    await expectRows(
      page,
      ['address', 'number', 'complement', 'neighborhood', 'city', 'zipcode', 'state'],
      COMPANY_FORM,
    );
    await typeInto(field(page, 'number', COMPANY_FORM), '7');
    await visible(page, `${COMPANY_FORM} [data-test="data-field-state"]`).tap();
    const sheet = visible(page, 'ion-action-sheet');
    await sheet.waitFor();
    await still(page);
    await expectAccessible(page, 'state choice');
    await sheet
      .locator('button.action-sheet-button')
      .filter({ hasText: /^\s*Rio de Janeiro\s*$/ })
      .tap();
    await sheet.waitFor({ state: 'detached' });
    await still(page);
    await expectAccessible(page, 'company data step 2');
    await screenshot(page, 'missing-data-company-step2');
    await next.tap();

    await visible(page, 'page-transferir-reais').waitFor();
    const [personal] = await requests('POST', '/v1/verify/saveAdicionalData');
    assert.equal(Object.keys(personal.body).length, 20, 'all twenty personal fields go back as received');
    const [company] = await requests('POST', '/v1/verify/saveAdicionalDataPj');
    assert.deepEqual(company.body, {
      company: 'Empresa Azul',
      state_document: '110042490114',
      municipal_document: '4455',
      date_establishment: '2016-02-01',
      state: 'RJ',
      city: 'São Paulo',
      neighborhood: 'Centro',
      address: 'Rua Direita',
      number: '7',
      complement: null,
      zipcode: '01002-000',
    });
  });
});
