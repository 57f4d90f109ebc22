// The menu's transfer entry to the bank account picker, and a deletion that stays deleted.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { signatureFor } from '../sandbox/auth.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { screenshot, still, visible, withBrowser } from './support/browser.mjs';
import { e2eSettings, startSandbox } from './support/sandbox.mjs';
import { noOverlay, openMenuSignedIn } from './support/sign-in.mjs';

const DEMO = { email: 'demo@varnel.test', userID: 1001, pin: '2580', name: 'Ana Demo' };
const LEVEL4 = { email: 'transfer.nivel4@varnel.test', userID: 1361, pin: '3611', name: 'Nina Nivel' };
const NO_PIX = { email: 'transfer.sem.pix@varnel.test', userID: 1363, pin: '3631', name: 'Saulo Sem Pix' };
/**
 * Id the first test expects in the deletion request after it taps the second row, "Itaú Unibanco
 * S.A.".
 */
const ITAU = 3003;

let server;
before(async () => (server = await startSandbox('e2e')));
// If the sandbox failed to start, `server` is still undefined; the optional call keeps this hook
// from adding a second error.
after(() => server?.stop());
// The tests share one sandbox, and the first deletes an account through it.
beforeEach(() => server.control('reset', {}));

/**
 * Keeps POSTs to exactly this path, in the order the sandbox lists them; the first test relies on
 * that order when it takes the last two.
 */
const requests = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.method === 'POST' && r.path === path);

const accountRows = (page) => visible(page, 'page-transferir-reais [data-test="transferir-reais-account"]');

/**
 * Polls about 5 seconds (50 reads, 100 ms apart) for the trimmed row texts to equal `names`, order
 * included. It returns at the first match, so it can wait for a deleted row to go, but it doesn't
 * notice a change that comes after the match.
 */
async function expectRows(page, names) {
  const rows = accountRows(page);
  for (let i = 0; i < 50; i++) {
    const shown = (await rows.allInnerTexts()).map((text) => text.trim());
    if (JSON.stringify(shown) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  // One last read after the polling: it still passes if the rows came right during the final
  // pause, and otherwise fails with a diff of both lists.
  assert.deepEqual(
    (await rows.allInnerTexts()).map((text) => text.trim()),
    names,
  );
}

/** The open alert box's message, answered with `button`; the box has no title. */
async function answerBox(page, button) {
  const box = page.locator('ion-alert:not(.overlay-hidden)').last();
  await box.waitFor();
  // The id ties the closing wait below to this very box. `box` is looked up anew on each use, so
  // after the tap it could match another open alert or none.
  const id = await box.getAttribute('id');
  // Read ahead of the tap, because the text leaves the page with the box.
  const message = (await box.locator('.alert-message').innerText()).trim();
  await expectAccessible(page, `alert ${message}`);
  await box.locator(`button:has-text("${button}")`).tap();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
  return message;
}

/**
 * Needs the transfer page to be showing already, since the tile is looked up inside it.
 */
async function openPicker(page) {
  await visible(page, 'page-transferir [data-test="transferir-bank"]').tap();
  await visible(page, 'page-transferir-reais').waitFor();
  await noOverlay(page);
}

test('a verified customer deletes a bank account from the transfer picker, and it stays gone', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openMenuSignedIn(page, server, DEMO);
    await visible(page, '[data-test="menu-transferir"]').tap();

    await visible(page, 'page-transferir').waitFor();
    await visible(page, 'page-transferir :text("Transferência")').waitFor();
    await still(page);
    await expectAccessible(page, 'page-transferir');
    await screenshot(page, 'transfer-hub');

    await openPicker(page);
    await visible(page, 'page-transferir-reais :text("Para qual conta quer transferir?")').waitFor();
    await expectRows(page, ['Banco do Brasil S.A.', 'Itaú Unibanco S.A.']);
    await still(page);
    await expectAccessible(page, 'page-transferir-reais');
    await screenshot(page, 'transfer-picker');

    // `nth` counts from 0, so this is the Itaú row of the two just checked.
    await accountRows(page).nth(1).locator('[data-test="transferir-reais-delete"]').tap();
    assert.equal(await answerBox(page, 'Sim'), 'Confirma a exclusão dessa conta bancária?');
    await expectRows(page, ['Banco do Brasil S.A.']);
    await noOverlay(page);

    // Leaving and entering again shows that the account is missing from a newly opened picker too,
    // not just from the list where it was deleted.
    await visible(page, '[data-test="transferir-reais-back"]').tap();
    await visible(page, 'page-transferir [data-test="transferir-bank"]').waitFor();
    await openPicker(page);
    await expectRows(page, ['Banco do Brasil S.A.']);

    const deletions = await requests('/v1/bankUser/delete');
    // Comparing the whole list also fails on a deletion sent twice.
    assert.deepEqual(
      deletions.map((r) => r.body),
      [{ idBank: ITAU }],
    );
    const checks = await requests('/v1/auth/login/appVarnel/check-cpf-pin');
    const { key, accessPrivateAppVarnel } = e2eSettings().environment;
    // `openPicker` ran twice, hence at least two checks; just the last two are examined, so
    // earlier posts to this path don't matter.
    assert.ok(checks.length >= 2, 'each tap on the bank tile checks the account');
    for (const { body, headers } of checks.slice(-2)) {
      // The sorted keys must match exactly, so an extra field in the body, such as a PIN, fails
      // the test.
      assert.deepEqual(Object.keys(body).sort(), ['email', 'key', 'nonce', 'signature']);
      assert.equal(body.email, DEMO.email);
      assert.equal(body.key, key);
      // The nonce comes from the request itself, so the expected signature is worked out
      // separately for each one.
      assert.equal(body.signature, signatureFor(key, accessPrivateAppVarnel, body.nonce));
      assert.ok(headers.authorization, 'sent with the session token');
    }
  });
});

test('let in at level 4, the customer sees the warning card and the dimmed tile still opens the picker, at 200 % text', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    // Set on the context before the sign-in opens the menu, so the pages that follow are laid out
    // with the large text.
    await enlargeText(context, 200);
    await openMenuSignedIn(page, server, LEVEL4);
    await visible(page, '[data-test="menu-transferir"]').tap();
    const notice = visible(page, 'page-transferir [data-test="transferir-notice"]');
    await notice.waitFor();
    // `\s+` accepts whatever line break `innerText` puts between the heading and the sentence.
    assert.match(
      await notice.innerText(),
      /AVISO!\s+Aguarde, sua conta VRL bank está em processo de abertura\.\.\./,
    );
    await still(page);
    await expectAccessible(page, 'page-transferir with the warning card');
    await expectTextFits(page, 'page-transferir at 200 %');
    await screenshot(page, 'transfer-hub-level4');

    await openPicker(page);
    await expectRows(page, ['Banco do Brasil S.A.', 'Caixa Econômica Federal']);
    await expectAccessible(page, 'page-transferir-reais');
    await expectTextFits(page, 'page-transferir-reais at 200 %');
    await screenshot(page, 'transfer-picker-level4');
  });
});

test('without a PIX key on any account, the picker opens with the PIX notice', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openMenuSignedIn(page, server, NO_PIX);
    await visible(page, '[data-test="menu-transferir"]').tap();
    await openPicker(page);
    const notice = visible(page, 'ion-modal [data-test="alert-model-text"]');
    await notice.waitFor();
    assert.equal(
      (await notice.innerText()).trim(),
      'Selecione o banco e cadastre uma chave PIX para receber valores fora do horário comercial, além de ser muito mais rápido!',
    );
    await still(page);
    await expectAccessible(page, 'PIX notice');
    await screenshot(page, 'transfer-pix-notice');
    await visible(page, 'ion-modal [data-test="alert-model-button"]').tap();
    // The rows are compared once the notice has left the DOM, so the list is checked as the
    // customer finds it after closing.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await expectRows(page, ['Banco do Brasil S.A.', 'Caixa Econômica Federal']);
  });
});
