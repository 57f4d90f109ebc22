// A deposit of reais into one of the exchange's accounts, reported with its receipt from the phone.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, openMenuSignedIn } from './support/sign-in.mjs';

const OLDER = { email: 'deposito.antigo@varnel.test', userID: 1052, pin: '3692', name: 'Olga Antiga' };
// The smallest PNG there is: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Reports are recognised by this exact path, and nothing in openInstructions or attachPng may post
 * to it: the second test expects no match after both have run.
 */
const DEPOSIT_PATH = '/v1/deposit/br/addAppVarnel';

let server;
// One sandbox serves both tests, so whatever a test leaves in it has to be cleared by the reset
// below.
before(async () => (server = await startSandbox('e2e')));
// If startSandbox rejects, server is still undefined; the optional chaining keeps this hook from
// adding an error of its own.
after(() => server?.stop());
// The second test expects an empty list of reports halfway through, which holds only if the report
// sent by the first test is gone by then.
beforeEach(() => server.control('reset', {}));

const depositRequests = async () =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === DEPOSIT_PATH);

/** Signed in, through the deposit hub and the amount, to the instructions of the Itaú account. */
async function openInstructions(page) {
  await openMenuSignedIn(page, server, OLDER);
  await visible(page, '[data-test="menu-depositar"]').tap();
  await visible(page, 'page-depositar [data-test="depositar-bank"]').tap();
  const offer = visible(page, 'ion-modal [data-test="alert-model-close"]');
  // The offer covers the currency choice. It has to leave the DOM, not just start closing, before
  // the next tap can land on the page beneath.
  await offer.tap();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await visible(page, 'page-select-moeda-transfer-deposit :text("Reais (R$)")').tap();
  const account = visible(page, 'page-transferir-reais [data-test="transferir-reais-account"] .pick');
  await noOverlay(page);
  await account.first().tap();
  const amount = visible(page, 'page-deposito-valor [data-test="deposito-valor-amount"] input');
  await noOverlay(page);
  // The daily limit arrives on its own time; typing starts once its value is on the page.
  await visible(page, 'page-deposito-valor [data-test="deposito-valor-limit-day"] dd').waitFor();
  // The field takes bare digits and reads the last two as cents: 15050 becomes 150,50, which the
  // first test finds in the report as 150.5.
  await typeInto(amount, '15050');
  await visible(page, 'page-deposito-valor [data-test="deposito-valor-next"]').tap();
  // Dismissed alerts can linger in the DOM with the overlay-hidden class, so they are excluded
  // here.
  const box = page.locator('ion-alert.success-box:not(.overlay-hidden)');
  await box.locator('button:has-text("OK")').tap();
  await box.waitFor({ state: 'detached' });
  // The bank is picked by its label, and the same text, 341 - Itaú, is expected later as the
  // report's bankName.
  await visible(
    page,
    'page-zodi-transferencia [data-test="zodi-transferencia-bank"]:has-text("341 - Itaú")',
  ).tap();
  await visible(page, 'page-info-bank [data-test="info-bank-tile"]').waitFor();
}

/** From the instructions to a receipt chosen through the phone's chooser. */
async function attachPng(page) {
  await visible(page, 'page-info-bank [data-test="info-bank-done"]').tap();
  await visible(page, 'page-comprovante-deposit [data-test="comprovante-deposit-insert"]').tap();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet.locator('button:has-text("Tirar Foto")').waitFor();
  await expectAccessible(page, 'the receipt choices');
  // The wait is started without await before the tap. Started afterwards, it could miss the
  // chooser event; awaited here, it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button:has-text("Selecionar Imagem")').tap();
  // The file is given from memory. Its name, recibo.png, does not reach the server: the report
  // carries the fixed name comprovante.
  await (await chooser).setFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
  await visible(page, 'page-comprovante-deposit [data-test="comprovante-deposit-chosen"]').waitFor();
  await noOverlay(page);
}

test('a deposit into an exchange account is reported with a PNG receipt', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openInstructions(page);
    const rows = visible(page, 'page-info-bank [data-test="info-bank-row"]');
    // allInnerTexts does not wait for rows, so this relies on openInstructions having waited for
    // the tile. Collapsing whitespace lets a label and its value match even when the layout puts a
    // line break between them.
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim()),
      [
        'Agencia: 0912',
        'Conta Corrente: 45871-3',
        'CNPJ: 12.345.678/0001-95',
        'Razão Social: Varnel Intermediação de Ativos Ltda',
      ],
    );
    await still(page);
    await expectAccessible(page, 'page-info-bank');
    await screenshot(page, 'deposit-instructions');

    await attachPng(page);
    await still(page);
    await expectAccessible(page, 'page-comprovante-deposit');
    await screenshot(page, 'deposit-receipt');
    await visible(page, 'page-comprovante-deposit [data-test="comprovante-deposit-confirm"]').tap();

    await visible(page, 'page-aguarde-transferencia [data-test="aguarde-transferencia-ok"]').waitFor();
    await expectAccessible(page, 'page-aguarde-transferencia');
    // The confirmation page and the request log are not in step, so the log is polled until it
    // holds exactly one report.
    const [sent] = await until(depositRequests, (found) => found.length === 1);
    // Object.fromEntries keeps insertion order for names like these, so the key list compared next
    // also checks the order in which the form's parts were sent.
    const parts = Object.fromEntries(sent.body.parts.map((part) => [part.field, part]));
    assert.deepEqual(Object.keys(parts), [
      'file',
      'bankID',
      'userBankID',
      'bankName',
      'asset',
      'amount',
      'tipo',
    ]);
    // The size ties the upload to the bytes that were picked, and the strict comparison allows no
    // further property on the part.
    assert.deepEqual(parts.file, {
      field: 'file',
      fileName: 'comprovante',
      type: 'image/png',
      size: PNG.length,
    });
    // bankID is left out here: its presence and position are checked above, its value is not.
    assert.deepEqual(
      ['userBankID', 'bankName', 'asset', 'amount', 'tipo'].map((field) => parts[field].value),
      ['3201', '341 - Itaú', 'BRL', '150.5', 'DEPOSITO - APP VARNEL'],
    );
  });
});

test('without a receipt after all, for a customer whose account list comes back empty', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openInstructions(page);
    await attachPng(page);
    // The choice is the end of the data-test name: cancel goes back to the receipt page, continue
    // reports without a receipt.
    const warning = (choice) => visible(page, `ion-modal [data-test="alert-sem-comprovante-${choice}"]`);
    await visible(page, 'page-comprovante-deposit [data-test="comprovante-deposit-without"]').tap();
    await warning('cancel').waitFor();
    await still(page);
    await expectAccessible(page, 'the no-receipt warning');
    await screenshot(page, 'deposit-without-receipt');
    await warning('cancel').tap();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // Backing out of the warning must send nothing. This has to be checked before the second
    // round, which does send a report.
    assert.deepEqual(await depositRequests(), []);

    // The empty list must be in place before the app asks for the customer's accounts; with no
    // account to show, the flow ends on page-add-account-bank.
    await server.control('next', { method: 'POST', path: '/v1/bankUser/get-all', body: { data: [] } });
    await visible(page, 'page-comprovante-deposit [data-test="comprovante-deposit-without"]').tap();
    await warning('continue').tap();
    await visible(page, 'page-add-account-bank :text("Transferência Concluída")').waitFor();
    await expectAccessible(page, 'page-add-account-bank');
    const [sent] = await until(depositRequests, (found) => found.length === 1);
    const file = sent.body.parts.find((part) => part.field === 'file');
    // The PNG was attached, yet size 0 shows that its bytes are dropped when the customer
    // continues without a receipt. The file part itself is still sent, with the same name and
    // type.
    assert.deepEqual(file, { field: 'file', fileName: 'comprovante', type: 'image/png', size: 0 });
    // localStorage holds strings, so the flag is compared with the text yes and the deposit's ID
    // is matched as a run of digits.
    assert.equal(await page.evaluate(() => localStorage.getItem('depositFluxo')), 'yes');
    assert.match(await page.evaluate(() => localStorage.getItem('depositID')), /^\d+$/);
  });
});
