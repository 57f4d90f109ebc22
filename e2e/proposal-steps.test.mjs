// The first three loan proposal steps, from the status screen to the occupation step, against the
// sandbox's credit partner: what the customer sees on each step and what each save carried.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';
import { choose, enabled, field, input, shownText } from './support/proposal-form.mjs';

/**
 * DEMO's record has gaps, so step 1 opens with "Continuar" disabled. KEPT's record fills step 1,
 * so the button works at once and a test can move on without typing.
 */
const DEMO = { email: 'demo@varnel.test', pin: '2580', userID: 1001, name: 'Ana Demo' };
const KEPT = { email: 'emprestimo@varnel.test', pin: '2580', userID: 1081, name: 'Lia Empréstimo' };

let server;
// The arrow hands the promise back, so the first test waits until the sandbox is up. All tests
// here share this one server.
before(async () => (server = await startSandbox('nav-fixture')));
// The hook also runs when the start failed, and then `server` is still undefined, hence the `?.`.
after(() => server?.stop());
// The tests compare the whole list of saves, so a request left over from an earlier test would
// make them fail.
beforeEach(() => server.control('reset', {}));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The saves the sandbox received, in order, as [path, body]. */
async function saves() {
  const { requests } = await server.control('requests');
  // The anchored pattern takes "save" plus exactly one digit, so the other calls the app makes,
  // such as /v1/credit/proposal, stay out of the list.
  return requests.filter((r) => /^\/v1\/credit\/save\d$/.test(r.path)).map((r) => [r.path, r.body]);
}

/** Waits until the sandbox has received `count` saves (the app does not wait for them). */
async function savesReceived(count) {
  // The first check runs at once and the wait sits in the loop's last part, so a list that is
  // already complete costs no delay. More saves than `count` also end the wait; the caller's
  // comparison of the whole list then shows the extra one.
  for (const end = Date.now() + 10_000; Date.now() < end; await sleep(100)) {
    const got = await saves();
    if (got.length >= count) return got;
  }
  // The list is read once more here, so the message names the saves that did arrive.
  assert.fail(`expected ${count} saves, got ${JSON.stringify(await saves())}`);
}

/** The status screen, which opens step 1 by itself once the partner has the sign-up completed. */
async function openStepOne(page, who) {
  // The order matters: the scenario and the stored sign-in must be in place before `goto`, because
  // the app reads them as it starts and moves on from the status screen by itself.
  await server.control('scenario', { name: 'loan-completed' });
  await seedStorage(page, await signedInStorage(server, who));
  const query = new URLSearchParams({ open: 'SignupEasyPage', params: '{}', db: 'open' });
  await page.goto(`${server.appUrl}?${query}`);
  // This one wait covers the app's start, the status screen and the move to step 1, which is why
  // it gets 20 seconds.
  await visible(page, 'page-proposal-easy form[name="basicForm"]').waitFor({ timeout: 20_000 });
  await noOverlay(page);
}

/**
 * `step` is the page's element name. The steps use the same data-test for this button, and a page
 * further down the stack can still be in the document, so the selector has to name the page.
 */
const continueButton = (page, step) => visible(page, `${step} [data-test="proposal-continue"]`);

/** Waits until `read` gives `expected`, since a step draws its record just after it appears. */
async function settlesOn(read, expected) {
  // Values are compared with ===, so `read` should give a string or another primitive; a fresh
  // object would never match. When time runs out, the last value read goes into the assertion, and
  // the failure shows it beside the expected one.
  let last;
  for (const end = Date.now() + 5_000; Date.now() < end; await sleep(100)) {
    last = await read();
    if (last === expected) return;
  }
  assert.equal(last, expected);
}

const shows = (locator, expected) => settlesOn(() => shownText(locator), expected);
/**
 * What is typed into an input is not part of its text, so inputs are read by value, while lists
 * and the date go through `shows`.
 */
const holds = (locator, expected) => settlesOn(() => locator.inputValue(), expected);

/** The date picker's day, month and year columns, each tapped on the wanted entry, then "Confirmar". */
async function pickDate(page, step, key, { day, month, year }) {
  await field(page, step, key).tap();
  const picker = visible(page, 'ion-modal [data-test="proposal-date-picker"]');
  await picker.waitFor();
  await still(page);
  // The year and the month go before the day, since together they decide which days exist: 29 is
  // in February only in a leap year.
  for (const [column, text] of [
    ['year-column', year],
    ['month-column', month],
    ['day-column', day],
  ]) {
    // The pattern must match the whole entry, or day "1" would also match "10" and "21". Case is
    // ignored, so "março" finds "Março". The text goes into the pattern unescaped, so pass plain
    // words and digits only.
    const option = picker
      .locator(`ion-picker-column.${column} ion-picker-column-option`)
      .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`, 'i') });
    await option.tap();
    // Gives the tapped column time to come to rest before the next one is tapped.
    await sleep(300);
  }
  await expectAccessible(page, 'date picker');
  await still(page);
  await screenshot(page, 'proposal-date-picker');
  await picker.locator('ion-button', { hasText: 'Confirmar' }).tap();
  // Until the modal has left the document it lies over the form and could catch the caller's next
  // tap.
  await visible(page, 'ion-modal').waitFor({ state: 'detached' });
}

test('a customer goes through basic data, document and address to step 4, choosing in every list', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // The listener is attached before the app opens, so no early line is lost. The lines are used
    // at the very end, to learn whether step 4 was asked for.
    const lines = [];
    page.on('console', (msg) => msg.text().startsWith('ProposalStepPage:') && lines.push(msg.text()));
    await openStepOne(page, DEMO);

    const one = 'page-proposal-easy';
    assert.equal(await visible(page, `${one} ion-title`).innerText(), 'Dados Básicos');
    // The sandbox keeps the state with blanks around it, and no education or civil status.
    await holds(input(page, one, 'mother'), 'Maria da Silva');
    await shows(field(page, one, 'hometownState'), 'SP');
    assert.equal(await enabled(continueButton(page, one)), false);
    await expectAccessible(page, 'proposal step 1');
    await choose(page, one, 'nationality', 'ESTRANGEIRO');
    await choose(page, one, 'education', 'PÓS GRADUAÇÃO');
    await choose(page, one, 'relationshipStatus', 'UNIÃO ESTÁVEL');
    await typeInto(input(page, one, 'hometown'), 'Santos');
    await still(page);
    await screenshot(page, 'proposal-step-1');
    await continueButton(page, one).tap();

    const two = 'page-proposal-easy2';
    await visible(page, `${two} form[name="identityForm"]`).waitFor();
    assert.equal(await visible(page, `${two} ion-title`).innerText(), 'Identidade');
    assert.equal(await enabled(continueButton(page, two)), false);
    await expectAccessible(page, 'proposal step 2');
    await choose(page, two, 'docType', 'CARTEIRA OAB');
    await typeInto(input(page, two, 'docNumber'), '123456');
    await choose(page, two, 'docIssuer', 'MIN EXERCITO');
    await choose(page, two, 'docState', 'PE');
    // One date in three forms: picked as 15, março, 2015, shown as 15/03/2015, and saved as
    // 2015-03-15.
    await pickDate(page, two, 'docIssuingDate', { day: '15', month: 'março', year: '2015' });
    await shows(field(page, two, 'docIssuingDate'), '15/03/2015');
    await still(page);
    await screenshot(page, 'proposal-step-2');
    await continueButton(page, two).tap();

    const three = 'page-proposal-easy3';
    await visible(page, `${three} form[name="addressForm"]`).waitFor();
    assert.equal(await visible(page, `${three} ion-title`).innerText(), 'Endereço');
    await expectAccessible(page, 'proposal step 3');
    await typeInto(input(page, three, 'cep'), '11013151');
    // The field puts in the hyphen itself, turning 11013151 into 11013-151, and the save carries
    // the hyphen too.
    await holds(input(page, three, 'cep'), '11013-151');
    await typeInto(input(page, three, 'rua'), 'Rua XV de Novembro');
    await typeInto(input(page, three, 'numero'), '95');
    await typeInto(input(page, three, 'bairro'), 'Centro');
    await typeInto(input(page, three, 'cidade'), 'Santos');
    await choose(page, three, 'homeType', 'PRÓPRIA FINANCIADA');
    // Only `homeSince` is missing now, so this check and the one after the next choice show that
    // this list alone holds the button back.
    assert.equal(await enabled(continueButton(page, three)), false);
    await choose(page, three, 'homeSince', 'MENOR 6 MESES');
    // The state came from the record (" SP "), the complement stays empty.
    assert.equal(await enabled(continueButton(page, three)), true);
    await still(page);
    await screenshot(page, 'proposal-step-3');
    await continueButton(page, three).tap();

    // `mother` and `gender` are never entered in this test; they come from the record. The lists
    // save codes rather than the labels shown: "PÓS GRADUAÇÃO" goes out as POS_GRADUACAO.
    const stepOne = {
      mother: 'Maria da Silva',
      gender: 'FEMININO',
      nationality: 'ESTRANGEIRO',
      hometownState: 'SP',
      hometown: 'Santos',
      education: 'POS_GRADUACAO',
      relationshipStatus: 'UNIAO_ESTAVEL',
    };
    // The saves build up: each body repeats the fields of the steps before it and adds its own.
    const stepTwo = {
      ...stepOne,
      docType: 'CARTEIRA_OAB',
      docNumber: '123456',
      docIssuer: 'MIN_EXERCITO',
      docState: 'PE',
      docIssuingDate: '2015-03-15',
    };
    // The untouched complement is sent as null, and the strict comparison would not accept a body
    // that leaves the key out.
    const stepThree = {
      ...stepTwo,
      cep: '11013-151',
      rua: 'Rua XV de Novembro',
      numero: '95',
      complemento: null,
      bairro: 'Centro',
      estado: 'SP',
      cidade: 'Santos',
      homeType: 'PROPRIA_FINANCIADA',
      homeSince: 'MENOR_6_MESES',
    };
    assert.deepEqual(await savesReceived(3), [
      ['/v1/credit/save1', stepOne],
      ['/v1/credit/save2', stepTwo],
      ['/v1/credit/save3', stepThree],
    ]);
    // Step 4 is asked for by name, whether or not this build carries it yet.
    for (const end = Date.now() + 10_000; Date.now() < end; await sleep(100)) {
      // Either sign is enough: a log line that names the page, or the page itself on the screen.
      if (lines.some((l) => l.includes('ProposalEasy4Page'))) break;
      if ((await visible(page, 'page-proposal-easy4').count()) > 0) break;
    }
    // The loop ends in the same way on success and on timeout, so both signs are checked again
    // here.
    assert.ok(
      lines.some((l) => l.includes('ProposalEasy4Page')) ||
        (await visible(page, 'page-proposal-easy4').count()) > 0,
      'step 4 was never asked for',
    );
  });
});

test('kept data pre-fills every step; a failed save and a way back change nothing the customer sees', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // Set up before step 1 opens, so that the save sent by the first "Continuar" is the one that
    // gets the 500. The customer must reach step 2 all the same.
    await server.control('next', { method: 'POST', path: '/v1/credit/save1', status: 500 });
    await openStepOne(page, KEPT);
    const one = 'page-proposal-easy';
    assert.equal(await enabled(continueButton(page, one)), true);
    await continueButton(page, one).tap();

    const two = 'page-proposal-easy2';
    await visible(page, `${two} form[name="identityForm"]`).waitFor();
    // Seeing the kept date means the record has been drawn. Typing the number earlier could let
    // that drawing overwrite it.
    await shows(field(page, two, 'docIssuingDate'), '20/05/2010');
    await typeInto(input(page, two, 'docNumber'), '999');
    await continueButton(page, two).tap();

    const three = 'page-proposal-easy3';
    await visible(page, `${three} form[name="addressForm"]`).waitFor();
    await shows(field(page, three, 'homeType'), 'ALUGADA');
    await holds(input(page, three, 'complemento'), '');
    await shows(field(page, three, 'estado'), 'RJ');
    await expectAccessible(page, 'proposal step 3 pre-filled');
    await still(page);
    await screenshot(page, 'proposal-step-3-kept');

    // Back to step 2: the typed number gives way to the kept one, and "Continuar" saves again.
    await visible(page, `${three} [data-test="proposal-back"]`).tap();
    await visible(page, `${two} form[name="identityForm"]`).waitFor();
    await still(page);
    await holds(input(page, two, 'docNumber'), '12.345.678-9');
    await continueButton(page, two).tap();
    await visible(page, `${three} form[name="addressForm"]`).waitFor();

    // The three are save1 and save2 twice. "Continuar" is never tapped on step 3, so no save3 may
    // appear. The failed save1 counts as well, since the sandbox lists it as received.
    const got = await savesReceived(3);
    // Step 1 sends no `docNumber`, hence the undefined. The two save2 bodies show the typed 999
    // first, then the kept number that came back with the page.
    assert.deepEqual(
      got.map(([path, body]) => [path, body.docNumber, body.mother]),
      [
        ['/v1/credit/save1', undefined, 'Helena Souza'],
        ['/v1/credit/save2', '999', 'Helena Souza'],
        ['/v1/credit/save2', '12.345.678-9', 'Helena Souza'],
      ],
    );
    assert.equal(got[0][1].hometownState, 'RJ');
  });
});

test('at 200 % text the three steps fit the screen', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    // The text size is set on the context before the app opens, so the first step is already laid
    // out at 200 %.
    await enlargeText(context, 200);
    await openStepOne(page, KEPT);
    // Each round measures a step and then moves to the next. Step 3 comes after the loop because
    // nothing is tapped there. It works without filling in a field because KEPT's data already
    // enables the button.
    for (const [step, next] of [
      ['page-proposal-easy', 'page-proposal-easy2'],
      ['page-proposal-easy2', 'page-proposal-easy3'],
    ]) {
      await expectTextFits(page, step);
      await continueButton(page, step).tap();
      await visible(page, `${next} form`).waitFor();
    }
    await expectTextFits(page, 'page-proposal-easy3');
    await expectAccessible(page, 'proposal step 3 at 200 %');
    await still(page);
    await screenshot(page, 'proposal-step-3-text-200');
  });
});
