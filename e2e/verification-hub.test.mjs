// The verification checklist of a new account: the registry CPF, its confirmation with the missing
// complement, step 1, and the phone card it opens; then the notice's "Farei mais tarde", which leaves
// for the tabs. Both are opened by name through the navigation fixture, as the sign-in and the code
// page open them for a new account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const NEW_ACCOUNT = { email: 'sem.nivel1@varnel.test', pin: '1480', userID: 1016, name: 'Lara Nivel' };
/** In the sandbox's CPF registry, with an address that has no complement. */
const CPF = '93541134780';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Unfiltered, so tests can pick out one path or count everything sent so far.
 */
const recorded = async () => (await server.control('requests')).requests;
const hub = (page, name) => visible(page, `page-verification-status [data-test="${name}"]`);
const confirmation = (page, name) => visible(page, `page-verify-confirmation [data-test="${name}"]`);

/**
 * Storage is seeded before the navigation so that the app starts with it. `URLSearchParams`
 * escapes the JSON: `{ newUser: true }` travels as `params=%7B%22newUser%22%3Atrue%7D`.
 */
async function openByName(page, name, params, storage) {
  await seedStorage(page, storage);
  const query = new URLSearchParams({ open: name, params: JSON.stringify(params), db: 'open' });
  await page.goto(`${server.appUrl}?${query}`);
}

/** The new account's session, without the level-1 flag the checklist is to store. */
async function newAccountStorage() {
  // With the flag taken out, finding `isNivel1` in storage later shows that the app wrote it
  // during the test.
  const { isNivel1: _isNivel1, ...storage } = await signedInStorage(server, NEW_ACCOUNT);
  return storage;
}

/**
 * Statuses of the shown cards in page order. It reads once without waiting, so callers first wait
 * for something that tells them the page is ready.
 */
const cardStatuses = (page) =>
  page.$$eval('page-verification-status [data-test^="verification-card-"]', (cards) =>
    cards.filter((card) => card.checkVisibility()).map((card) => card.dataset.status),
  );

/**
 * Pairs each shown card's short name with whether it is dimmed: `verification-card-phone` without
 * the class gives `['phone', false]`. Like `cardStatuses`, it takes a single reading.
 */
const cardStates = (page) =>
  page.$$eval('page-verification-status [data-test^="verification-card-"]', (cards) =>
    cards
      .filter((card) => card.checkVisibility())
      .map((card) => [
        card.dataset.test.replace('verification-card-', ''),
        card.classList.contains('dimmed'),
      ]),
  );

test('a new account confirms its registry CPF and the phone card opens', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openByName(page, 'VerificationStatusPage', { newUser: true }, await newAccountStorage());
    await hub(page, 'verification-status-document').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await expectAccessible(page, 'page-verification-status');
    // Before the CPF is confirmed all six cards are dimmed; the end of this test checks that the
    // first one no longer is.
    assert.deepEqual(await cardStates(page), [
      ['phone', true],
      ['DIFront', true],
      ['DIBack', true],
      ['location', true],
      ['selfie', true],
      ['self2', true],
    ]);

    await typeInto(hub(page, 'verification-status-document').locator('input'), CPF);
    // The name must appear before the confirm button is tapped, which shows that the typed CPF was
    // found in the registry.
    await hub(page, 'verification-status-name').getByText('Carlos Sem Complemento').waitFor();
    await screenshot(page, 'verification-hub-cpf');
    await hub(page, 'verification-status-confirm').tap();

    const complement = confirmation(page, 'verify-confirmation-complemento');
    // An input's value is not part of the page's text, so a text locator can't find it; this polls
    // the `value` property until the name is filled in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('page-verify-confirmation [data-test="verify-confirmation-name"]')].some(
        (input) => input.value === 'Carlos Sem Complemento',
      ),
    );
    await noOverlay(page);
    await expectAccessible(page, 'page-verify-confirmation');
    // First attempt with the complement still empty: it must end in the alert, and the count below
    // shows that no step 1 was sent.
    await confirmation(page, 'verify-confirmation-confirm').tap();
    await visible(page, 'ion-alert').getByText('O campo de Complemento precisa estar preenchido.').waitFor();
    await visible(page, 'ion-alert button').tap();
    await visible(page, 'ion-alert').waitFor({ state: 'detached' });
    assert.equal((await recorded()).filter((r) => r.path.endsWith('/verify/step-1-br')).length, 0);

    await typeInto(complement, 'Casa 2');
    await screenshot(page, 'verification-hub-confirmation');
    await confirmation(page, 'verify-confirmation-confirm').tap();
    await visible(page, 'page-verify-confirmation').waitFor({ state: 'detached' });

    const step1 = (await recorded()).filter((r) => r.path.endsWith('/verify/step-1-br'));
    // Exactly one, so neither the refused attempt nor a doubled tap reached the sandbox.
    assert.equal(step1.length, 1);
    // The strict comparison covers types as well as values: `approval`, `disapproval` and `filled`
    // are the string '0', while `juridico` is the number 0. Of these fields, the test typed just
    // the CPF and 'Casa 2'.
    assert.deepEqual(step1[0].body, {
      cpf: CPF,
      approval: '0',
      bairro: 'Centro',
      birthDate: '23/07/1985',
      celNumber: '',
      cep: '80010000',
      cidade: 'Curitiba',
      complemento: 'Casa 2',
      country: 'Brazil',
      disapproval: '0',
      estado: 'PR',
      filled: '0',
      id: CPF,
      juridico: 0,
      name: 'Carlos Sem Complemento',
      numero: '12',
      rua: 'Rua das Flores',
    });
    // The flag may be stored a moment after the confirmation page goes, so it is awaited before
    // both keys are read.
    await page.waitForFunction(() => localStorage.getItem('isNivel1') !== null);
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('isNivel1'), localStorage.getItem('cpfVerified')]),
      ['true', '1'],
    );
    // Once confirmed, the CPF can't be edited or sent again from the checklist: its input is
    // disabled and the confirm button is gone.
    assert.equal(await hub(page, 'verification-status-document').locator('input').isDisabled(), true);
    assert.equal(await hub(page, 'verification-status-confirm').count(), 0);
    assert.deepEqual((await cardStates(page))[0], ['phone', false]);
    await screenshot(page, 'verification-hub-confirmed');
    await expectAccessible(page, 'page-verification-status');
  });
});

test('"Farei mais tarde" on the notice lands on the tabs with "Investir" selected, sending nothing', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const storage = await newAccountStorage();
    // Counted after the storage is built and before the page opens, so requests made in preparing
    // the session are left out of the comparison at the end.
    const ownRequests = (await recorded()).length;
    await openByName(page, 'AvisoVerifyPage', {}, storage);
    const later = visible(page, 'page-aviso-verify [data-test="aviso-verify-later"]');
    await later.waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'page-aviso-verify');
    await screenshot(page, 'verification-notice');

    await later.tap();
    await visible(page, '[data-test="tab-bar"] ion-tab-button.tab-selected').waitFor();
    // Detached rather than hidden: the notice must not stay in the DOM beneath the tabs.
    await visible(page, 'page-aviso-verify').waitFor({ state: 'detached' });
    await visible(page, 'page-investir').waitFor();
    await noOverlay(page);
    assert.equal(
      await visible(page, '[data-test="tab-bar"] ion-tab-button.tab-selected').getAttribute('data-test'),
      'tab-investir',
    );
    await screenshot(page, 'verification-notice-later');
    await expectAccessible(page, 'page-home-tabs');
    // Comes last so that it covers the tabs' opening too; comparing with an empty list prints any
    // stray request on failure.
    assert.deepEqual((await recorded()).slice(ownRequests), []);
  });
});

const CHECKLIST_PIN = '1350';
// Each row gives an account, its banner and its card statuses in page order. Banner and cards are
// checked separately: the last account has the success banner while three of its cards are in
// 'error'.
for (const [email, userID, banner, statuses] of [
  [
    'verifica.verso@varnel.test',
    1350,
    'SUA CONTA AINDA NÃO ESTÁ VERIFICADA.',
    ['ok', 'ok', 'alert', 'wait', 'wait', 'wait'],
  ],
  [
    'verifica.analise@varnel.test',
    1352,
    'AGUARDE, ESTAMOS VALIDANDO OS DOCUMENTOS',
    ['ok', 'ok', 'ok', 'ok', 'ok', 'ok'],
  ],
  [
    'verifica.motivo@varnel.test',
    1357,
    'SUA CONTA FOI VERIFICADA COM SUCESSO.',
    ['ok', 'error', 'error', 'ok', 'error', 'ok'],
  ],
]) {
  // One test is registered per row, with the e-mail in its title, so a failure names the account
  // and the other rows still run.
  test(`the checklist of ${email} shows its banner and card states, readable`, async (t) => {
    await withBrowser(t, async ({ page }) => {
      const storage = await signedInStorage(server, { email, pin: CHECKLIST_PIN, userID });
      await openByName(page, 'VerificationStatusPage', {}, storage);
      // The banner is awaited first because `cardStatuses` doesn't retry.
      await hub(page, 'verification-status-banner').getByText(banner).waitFor({ timeout: 20_000 });
      await noOverlay(page);
      assert.deepEqual(await cardStatuses(page), statuses);
      await expectAccessible(page, 'page-verification-status');
    });
  });
}
