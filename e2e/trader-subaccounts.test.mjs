// The trader's sub-accounts, opened from the shell's account menu: the trader creates one, moves BTC
// into it from "main", sees both balances and the totals, switches to it, and back on the shell the
// market pair is subscribed again with the new sub-account's token.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, swipe, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible, expectTextFits } from './support/a11y.mjs';
import { until } from './support/poll.mjs';

const EMAIL = 'trader.subs@varnel.test';

let server;
// One sandbox serves every test in the file, and its start is awaited before the first test runs.
// If the start fails, "server" stays undefined, which is why the stop below uses "?.": the start
// error is then reported without a second one from the cleanup.
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Fetches the whole record again at each call, so the helpers built on it can be polled while the
 * app is still sending.
 */
const recorded = async () => (await server.control('requests')).requests;
/**
 * Matches the path exactly and keeps the recorded order. The test leans on that order: it takes
 * the first entry as the request an action made and at(-1) as the latest one.
 */
const calls = async (path) => (await recorded()).filter((r) => r.kind === 'http' && r.path === path);
/**
 * Looks at the trader socket alone. The "?." lets entries without a frame drop out of the filter
 * instead of throwing.
 */
const frames = async (method) =>
  (await recorded()).filter((r) => r.kind === 'ws' && r.socket === 'trader' && r.frame?.method === method);

const rows = (page) => visible(page, 'page-sub [data-test="sub-row"]');
/**
 * allInnerTexts does not wait: it returns an empty array while the list is still loading. Callers
 * therefore poll this through "until" before they assert on it.
 */
const rowNames = async (page) =>
  (await visible(page, 'page-sub [data-test="sub-name"]').allInnerTexts()).map((t) => t.trim());
const activeLine = async (page) =>
  (await visible(page, 'page-sub [data-test="sub-active"]').innerText()).trim();
const lines = async (page, selector) => (await visible(page, selector).allInnerTexts()).map((t) => t.trim());

/** Slides the row open and taps one of its options. */
async function rowOption(page, at, option) {
  // Rows are picked by zero-based position because names are not unique in this list: two rows
  // read "Viagem". Row 0 is the main account, row 4 the one the test creates.
  const row = rows(page).nth(at);
  await swipe(row, 'left');
  const button = row.locator(`[data-test="${option}"]`);
  await button.waitFor({ state: 'visible' });
  // The option is already visible while the row is still sliding, so the tap waits for the
  // movement to end; otherwise it could land beside the button.
  await still(page);
  await button.tap();
}

/**
 * Returns the locator once the modal has come to rest, so callers can measure it or tap inside it
 * straight away.
 */
async function openModal(page, selector) {
  const modal = visible(page, selector);
  await modal.waitFor();
  await still(page);
  return modal;
}

/** An action-sheet select: the tap opens the sheet, the option's tap chooses and closes it. */
async function choose(page, select, option) {
  await select.tap();
  const sheet = visible(page, 'ion-action-sheet');
  await sheet.waitFor();
  await still(page);
  // hasText matches a substring, so "Carro" also finds a longer label that contains it. first()
  // settles on one button where several match, since a tap on more than one match would throw.
  await sheet.locator('button', { hasText: option }).first().tap();
  // The sheet has to be gone before the next step: two selects are used in a row, and the second
  // call could otherwise find the first sheet.
  await sheet.waitFor({ state: 'detached' });
}

async function closeModal(page, modal) {
  await modal.locator('[data-test="modal-close"]').tap();
  await modal.waitFor({ state: 'detached' });
  await still(page);
}

test('a trader creates a sub-account, moves BTC into it, sees the totals and switches to it', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const { trader } = await server.control('session', { email: EMAIL });
    // Signs the page in before it loads. "sub" comes after the spread, so the run starts on "main"
    // whatever the session holds.
    await seedStorage(page, { ...trader, sub: 'main' });
    await page.goto(
      `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: JSON.stringify({ logged: true }) })}`,
    );
    await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });

    await visible(page, 'page-tabs [data-test="tabs-menu"]').tap();
    const menu = visible(page, 'ion-popover');
    await menu.waitFor();
    await still(page);
    await menu.locator('[data-test="popover-subaccount"]').tap();

    // Waits for the full count rather than for a first row, so the exact comparison below never
    // sees half a list.
    await until(
      () => rowNames(page),
      (names) => names.length === 4,
      'the sub-accounts never showed',
    );
    assert.deepEqual(await rowNames(page), [
      'Nome: principal',
      'Nome: Reserva',
      'Nome: Viagem',
      'Nome: Viagem',
    ]);
    // The list and the header show the main account as "principal", while the details and the
    // transfer form further down show its stored name, "main".
    assert.equal(await activeLine(page), 'Subconta: principal');
    await expectAccessible(page, 'sub-accounts');
    await screenshot(page, 'trader-subaccounts');

    // Create "Carro".
    await visible(page, 'page-sub [data-test="sub-add"]').tap();
    const ask = visible(page, 'ion-alert:has-text("Adicionar subconta")');
    await ask.waitFor();
    await still(page);
    assert.match(await ask.innerText(), /Adicionar subconta[\s\S]*Nome da Subconta/);
    await expectAccessible(page, 'new sub-account');
    await typeInto(ask.locator('input'), 'Carro');
    await ask.locator('button', { hasText: 'Ok' }).tap();
    await ask.waitFor({ state: 'detached' });
    // The new sub-account is expected at the end of the list, and that is what makes it row 4 in
    // the later steps.
    await until(
      () => rowNames(page),
      (names) => names.at(-1) === 'Nome: Carro',
      'the new sub-account never showed',
    );
    // Comparing the whole array also proves that a single create request went out and that its
    // body held nothing but the name.
    assert.deepEqual(
      (await calls('/api/sub/create')).map((r) => r.body),
      [{ name: 'Carro' }],
    );

    // Move 0.1 BTC from "main" to it.
    await rowOption(page, 0, 'sub-open');
    let details = await openModal(page, 'modal-sub');
    assert.equal((await details.locator('[data-test="modal-sub-name"]').innerText()).trim(), 'main');
    await expectAccessible(page, 'sub-account details');
    await details.locator('[data-test="modal-sub-transfer"]').tap();
    await details.waitFor({ state: 'detached' });
    const transfer = await openModal(page, 'modal-transfer');
    assert.equal(
      (await transfer.locator('[data-test="transfer-origin"]').innerText()).trim(),
      'Origem: main',
    );
    await choose(page, transfer.locator('[data-test="transfer-asset"]'), 'Bitcoin');
    await choose(page, transfer.locator('[data-test="transfer-destination"]'), 'Carro');
    const ok = transfer.locator('[data-test="transfer-ok"]');
    // Asset and destination are chosen by now and the amount is still empty, so this pins that Ok
    // waits for the amount.
    assert.equal(await ok.getAttribute('aria-disabled'), 'true');
    await typeInto(transfer.locator('[data-test="transfer-amount"] input'), '0.1');
    await until(
      () => ok.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
      'Ok never enabled',
    );
    await expectAccessible(page, 'sub-account transfer');
    await screenshot(page, 'trader-subaccounts-transfer');
    await ok.tap();
    await transfer.waitFor({ state: 'detached' });
    await visible(page, 'ion-toast .toast-message').getByText('Transferido com sucesso!').waitFor();
    const [sent] = await calls('/api/sub/exchange');
    // The id of the new sub-account is not known in advance, so the expected object borrows it
    // from the request. The comparison still fixes the set of keys and the other three values, and
    // the assertion after it demands an id other than the origin's.
    assert.deepEqual(sent.body, {
      subDestino: sent.body.subDestino,
      subOrigem: '71590',
      asset: 'BTC',
      amount: '0.1',
    });
    assert.notEqual(sent.body.subDestino, '71590');

    // Both balances, once the list has loaded again.
    await until(
      async () => (await calls('/api/sub/active')).length,
      (count) => count >= 3,
      'the list never loaded again',
    );
    await rowOption(page, 4, 'sub-open');
    details = await openModal(page, 'modal-sub');
    assert.deepEqual(await lines(page, 'modal-sub [data-test="modal-sub-balance"]'), ['BTC: 0.10000000']);
    await closeModal(page, details);
    await rowOption(page, 0, 'sub-open');
    details = await openModal(page, 'modal-sub');
    // "main" keeps 0.4 BTC after sending 0.1. Amounts above zero are padded to eight decimals
    // here, and a zero balance is a bare "0".
    assert.deepEqual(await lines(page, 'modal-sub [data-test="modal-sub-balance"]'), [
      'BTC: 0.40000000',
      'VOZO: 120.00000000',
      'ETH: 0',
    ]);
    await closeModal(page, details);

    await visible(page, 'page-sub [data-test="sub-total"]').tap();
    const totals = await openModal(page, 'modal-total');
    // The totals cover all sub-accounts: 0.4 in "main" and 0.1 in "Carro" make 0.5, so the
    // remaining 0.01 BTC belongs to the other three. Unlike the details, this modal prints amounts
    // without padding.
    assert.deepEqual(await lines(page, 'modal-total [data-test="modal-total-line"]'), [
      'BTC: 0.51',
      'VOZO: 120',
      'ETH: 0',
    ]);
    await expectAccessible(page, 'sub-account totals');
    await closeModal(page, totals);

    // Switch to "Carro".
    await rowOption(page, 4, 'sub-open');
    details = await openModal(page, 'modal-sub');
    await details.locator('[data-test="modal-sub-select"]').tap();
    // The header line is the sign that the switch went through. Storage is read only after it, or
    // the old token could still be there.
    await until(
      () => activeLine(page),
      (text) => text === 'Subconta: Carro',
      'the header line never followed the switch',
    );
    // The order of the keys matters below: stored[0] is the token, and slice(1) gives the id and
    // the name to compare with the change request.
    const stored = await page.evaluate(() => ['token', 'subID', 'sub'].map((k) => localStorage.getItem(k)));
    const [change] = await calls('/api/sub/change');
    assert.equal(change.body.name, 'Carro');
    assert.deepEqual(stored.slice(1), [change.body.id, 'Carro']);
    assert.notEqual(stored[0], trader.token);
    // Only the latest load counts, since earlier ones carried the old token. The authorization
    // header is compared with the bare token, with no scheme word before it.
    await until(
      async () => (await calls('/api/sub/active')).at(-1)?.headers.authorization,
      (token) => token === stored[0],
      'the list never loaded with the new token',
    );
    await expectTextFits(page, 'sub-accounts');

    // Back on the shell: the pair is left and subscribed again with the new token.
    const before = (await frames('pairSubscribe')).length;
    await visible(page, 'page-sub [data-test="sub-back"]').tap();
    await visible(page, 'page-tabs ion-segment').waitFor();
    const again = await until(
      async () => (await frames('pairSubscribe')).slice(before),
      (list) => list.some((r) => r.frame.token === stored[0]),
      'the shell never subscribed with the new token',
    );
    assert.ok((await frames('pairUnsubscribe')).length > 0, 'the shell never left the pair');
    // The wait above ends as soon as one frame carries the new token. This stricter check then
    // rules out that any of the new frames went out with the old one.
    assert.ok(again.every((r) => r.frame.token === stored[0]));
    await until(
      () => visible(page, 'page-tabs component-trade h2.heading').innerText(),
      (text) => text.includes('(Carro)'),
      'the trade widget never named the new sub-account',
    );
    // The balance pushes asked with the new token bring that sub-account's holdings.
    await until(
      () => visible(page, 'page-tabs component-trade #trade-balance-0').inputValue(),
      (value) => value === '0.10000000',
      "the shell never showed the new sub-account's BTC",
    );
    await screenshot(page, 'trader-subaccounts-shell');
  });
});
