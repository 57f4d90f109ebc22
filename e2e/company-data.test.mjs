// A company's registration: the registry data confirmed from the CNPJ entry, and the social contract
// attached from the account-type choice. Both screens are reached by name through the navigation
// fixture, as the roads that lead to them are tested on their own.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const COMPANY = { email: 'deposito.empresa@varnel.test', userID: 1055, pin: '3695', name: 'Depósitos Ltda' };
const NO_CONTRACT = {
  email: 'contrato.empresa@varnel.test',
  userID: 4811,
  pin: '4811',
  name: 'Contrato Pendente Ltda',
};
const NEW_ACCOUNT = { email: 'sem.nivel1@varnel.test', pin: '1480', userID: 1016, name: 'Lara Nivel' };
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

async function openByName(page, who, name, params) {
  await seedStorage(page, await signedInStorage(server, who));
  await page.goto(`${server.appUrl}?${new URLSearchParams({ open: name, params: JSON.stringify(params) })}`);
}

const sentTo = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === path);

test('the company confirms the registry data found from its CNPJ and is back on the CNPJ entry', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openByName(page, COMPANY, 'InsertCnpjPage', { fluxo: 'verify' });
    const cnpj = visible(page, 'page-insert-cnpj [data-test="insert-cnpj-field"] input');
    await cnpj.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await still(page);
    await typeInto(cnpj, '11222333000181');
    await visible(page, 'page-insert-cnpj [data-test="insert-cnpj-next"]').tap();
    await visible(page, 'page-insert-cnpj [data-test="insert-cnpj-confirm"]').tap();

    const row = (key) =>
      visible(page, `page-company-data-confirm [data-test="company-data-confirm-${key}"] input`);
    await row('name').waitFor();
    await still(page);
    await visible(page, 'page-company-data-confirm :text("Confirme os dados")').waitFor();
    const shown = [];
    for (const key of ['name', 'id', 'dataAbertura', 'cep', 'complemento', 'estado']) {
      shown.push(await row(key).inputValue());
    }
    assert.deepEqual(shown, [
      'Demo Comércio de Ativos Ltda',
      '11.222.333/0001-81',
      '15/03/2015',
      '01.305-000',
      'Sala 3',
      'SP',
    ]);
    await expectAccessible(page, 'page-company-data-confirm');
    await screenshot(page, 'company-data-confirm');

    // The customer corrects the number before confirming.
    await row('numero').tap();
    await page.keyboard.press('End');
    await page.keyboard.type('A');
    const confirm = visible(page, 'page-company-data-confirm [data-test="company-data-confirm-confirm"]');
    await confirm.tap();

    await visible(page, 'page-insert-cnpj [data-test="insert-cnpj-confirm"]').waitFor();
    await page.locator('page-company-data-confirm').waitFor({ state: 'detached' });
    await noOverlay(page);
    await expectAccessible(page, 'back on page-insert-cnpj');
    const [sent] = await until(
      () => sentTo('/v1/company/step-1'),
      (found) => found.length === 1,
    );
    assert.deepEqual(
      sent.body.parts.map(({ field, value }) => [field, value]),
      [
        ['name', 'Demo Comércio de Ativos Ltda'],
        ['nomefantasia', 'Demo Ativos'],
        ['id', '11222333000181'],
        ['dataAbertura', '15/03/2015'],
        ['cep', '01305000'],
        ['estado', 'SP'],
        ['rua', 'Rua Augusta'],
        ['numero', '500A'],
        ['complemento', 'Sala 3'],
        ['cidade', 'São Paulo'],
        ['bairro', 'Consolação'],
        ['country', 'BRAZIL'],
      ],
    );
  });
});

test('a company without its contract attaches a PDF from the account-type choice and is back there', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openByName(page, NO_CONTRACT, 'VerifySelectTypeAccountPage', {});
    const company = visible(page, 'page-verify-select-type-account [data-test="select-type-company"]');
    await company.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await still(page);
    await company.tap();

    const attach = visible(page, 'page-social-contract [data-test="social-contract-attach"]');
    await attach.waitFor();
    await still(page);
    await visible(page, 'page-social-contract :text("É necessário enviar o contrato social")').waitFor();
    await expectAccessible(page, 'page-social-contract');
    await screenshot(page, 'social-contract');
    await attach.tap();
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await sheet.locator(':text("Adicionar foto")').waitFor();
    assert.deepEqual(
      (await sheet.locator('button').allInnerTexts()).map((text) => text.trim()),
      ['Selecionar Contrato'],
    );
    await expectAccessible(page, 'the contract choice');
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button:has-text("Selecionar Contrato")').tap();
    await (await chooser).setFiles({ name: 'contrato-social.pdf', mimeType: 'application/pdf', buffer: PDF });

    const send = visible(page, 'page-social-contract [data-test="social-contract-send"]:has-text("Enviar")');
    await send.waitFor();
    await sheet.waitFor({ state: 'detached' });
    await still(page);
    await expectAccessible(page, 'the contract chosen');
    await send.tap();

    await page.locator('page-social-contract').waitFor({ state: 'detached' });
    await company.waitFor();
    await noOverlay(page);
    await expectAccessible(page, 'back on page-verify-select-type-account');
    const [sent] = await until(
      () => sentTo('/v1/company/send-social-contract'),
      (found) => found.length === 1,
    );
    assert.deepEqual(sent.body.parts, [
      { field: 'file', fileName: 'socialContract', type: 'application/pdf', size: PDF.length },
    ]);
  });
});

test('the checklist opens the confirmation as a modal with its lookup, and a success marks the CNPJ done', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const { isNivel1: _isNivel1, ...storage } = await signedInStorage(server, NEW_ACCOUNT);
    await seedStorage(page, storage);
    const query = { open: 'VerificationStatusPage', params: JSON.stringify({ newUser: true }), db: 'open' };
    await page.goto(`${server.appUrl}?${new URLSearchParams(query)}`);
    const hub = (name) => visible(page, `page-verification-status [data-test="${name}"]`);
    await hub('verification-status-type-cnpj').tap({ timeout: 20_000 });
    await noOverlay(page);
    await typeInto(hub('verification-status-document').locator('input'), '11222333000181');

    const name = visible(
      page,
      'ion-modal page-company-data-confirm [data-test="company-data-confirm-name"] input',
    );
    await until(
      () => name.inputValue().catch(() => ''),
      (shown) => shown === 'Demo Comércio de Ativos Ltda',
      'the confirmation filled from the lookup',
    );
    await still(page);
    await expectAccessible(page, 'the confirmation as a modal');
    await visible(page, 'ion-modal [data-test="company-data-confirm-confirm"]').tap();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await until(
      () => hub('verification-status-document-status').getAttribute('data-status'),
      (status) => status === 'ok',
      'the CNPJ step done',
    );
    const [sent] = await sentTo('/v1/company/step-1');
    assert.deepEqual(sent.body.parts.at(-1), { field: 'country', value: 'BRAZIL' });
  });
});

test('at 200 % text the confirmation and the contract screens fit the phone', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await enlargeText(context, 200);
    await openByName(page, COMPANY, 'CompanyDataConfirmPage', {
      DadosEmpresa: { NomeEmpresa: 'Demo Comércio de Ativos Ltda', Cnpj: '11.222.333/0001-81' },
      EnderecoEmpresa: { Cep: '01.305-000' },
    });
    const confirm = visible(page, 'page-company-data-confirm [data-test="company-data-confirm-confirm"]');
    await confirm.waitFor({ timeout: 20_000 });
    await still(page);
    // Opened with part of the record only: the rest waits to be typed.
    assert.equal(await confirm.isDisabled(), true);
    await expectTextFits(page, 'page-company-data-confirm at 200 %');
    await screenshot(page, 'company-data-confirm-200');

    await openByName(page, NO_CONTRACT, 'SocialContractPage', { isPJ: true, fluxo: 'verify' });
    await visible(page, 'page-social-contract [data-test="social-contract-attach"]').waitFor({
      timeout: 20_000,
    });
    await still(page);
    await expectTextFits(page, 'page-social-contract at 200 %');
    await screenshot(page, 'social-contract-200');
  });
});
