// The trader history, opened from the shell's account menu: the orders load as soon as their type is
// picked, the open ones come with "Procurar", the search narrows them, and "Exportar" asks the
// statement of a month by e-mail.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible, expectTextFits } from './support/a11y.mjs';
import { until } from './support/poll.mjs';

const EMAIL = 'trader.historico@varnel.test';

/**
 * Both tests talk to the one sandbox started here. It is reset before each test, because the
 * assertions below compare whole request lists, and a request left from an earlier test would make
 * them fail.
 */
let server;
before(async () => (server = await startSandbox('nav-fixture')));
// If the sandbox fails to start, `server` is still undefined here; the optional call keeps this
// hook from throwing a second error on top of the first.
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Asks the sandbox again on every call, so the result is a snapshot of that moment. The path must
 * match exactly, and socket frames are left out by `kind`.
 */
const recorded = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === path);

/**
 * Doesn't wait for rows: with none on screen it gives an empty array, which is why callers that
 * expect rows poll it through `until`. Runs of whitespace, line breaks and no-break spaces
 * included, become one space, so the patterns below can be written as a single line with plain
 * spaces.
 */
const rowTexts = async (page) =>
  (await visible(page, 'page-history [data-test="history-row"]').allInnerTexts()).map((text) =>
    text.replace(/\s+/g, ' ').trim(),
  );

/** Opens a select's list, taps the option and confirms it. */
async function choose(page, select, option) {
  await visible(page, select).tap();
  const alert = visible(page, 'ion-alert');
  await alert.waitFor();
  await still(page);
  // `hasText` matches a part of the label and ignores case, and a tap on a locator that finds two
  // buttons throws. The option passed in must therefore be distinct within its list.
  await alert.locator('button.alert-radio-button', { hasText: option }).tap();
  await alert.locator('button.alert-button', { hasText: 'OK' }).tap();
  // Waiting for the alert to leave the page lets a following `choose` look up `ion-alert` without
  // meeting the one that is still closing.
  await alert.waitFor({ state: 'detached' });
}

/** The history page of the signed-in demo trader, from the shell's account menu. */
async function openHistory(page) {
  const { trader } = await server.control('session', { email: EMAIL });
  // The session has to be in storage before the page loads, so that the app starts up signed in;
  // `sub: 'main'` is added to what the sandbox returned.
  await seedStorage(page, { ...trader, sub: 'main' });
  await page.goto(
    `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: JSON.stringify({ logged: true }) })}`,
  );
  await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });
  await visible(page, 'page-tabs [data-test="tabs-menu"]').tap();
  const menu = visible(page, 'ion-popover');
  await menu.waitFor();
  await still(page);
  await menu.locator('[data-test="popover-history"]').tap();
  const typeButton = visible(page, 'page-history [data-test="history-type"]');
  // "Resumo" is the type the page opens on. Its text marks the header as ready, and the same
  // button is returned so that `pickType` can tap it.
  await until(
    () => typeButton.innerText(),
    (text) => text.trim() === 'Resumo',
    'the summary type never showed',
  );
  await still(page);
  return typeButton;
}

/** Picks a history type in the header's popover. */
async function pickType(page, typeButton, key) {
  await typeButton.tap();
  const types = visible(page, 'ion-popover');
  await types.waitFor();
  await still(page);
  await types.locator(`[data-test="popover-${key}"]`).tap();
}

test('a trader lists the orders, the open ones, searches them and asks a month statement', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const typeButton = await openHistory(page);
    assert.match(
      await visible(page, 'page-history [data-test="history-period"]').innerText(),
      /^Período: \d\d\/\d\d\/\d{4} até \d\d\/\d\d\/\d{4}$/,
    );
    // With the summary on screen no order request has gone out, so the one found after `pickType`
    // comes from picking the type.
    assert.deepEqual(await recorded('/api/order/history'), []);
    await expectAccessible(page, 'history');

    await pickType(page, typeButton, 'order');
    const executed = await until(
      () => rowTexts(page),
      (rows) => rows.length === 3,
      'the executed orders never showed',
    );
    assert.ok(
      executed.every((row) => row.includes('Status: EXECUTED')),
      executed.join('\n'),
    );
    // The strict `deepEqual` covers the number of requests as well as their bodies: a second load
    // or an extra field in the body would fail here.
    assert.deepEqual(
      (await recorded('/api/order/history')).map((r) => r.body),
      [{ status: 'EXECUTED' }],
    );
    await still(page);
    await expectAccessible(page, 'history orders');

    await choose(page, 'page-history [data-test="history-order-status"]', 'Abertos');
    // The status now reads "Abertos", but the count is still the one request from picking the
    // type. The second goes out with the tap on the search button below.
    assert.equal((await recorded('/api/order/history')).length, 1, 'a changed filter loaded at once');
    await visible(page, 'page-history [data-test="history-search"]').tap();
    // The executed list also had three rows, so the length alone would accept the old rows before
    // the new ones arrive. The status check tells the two lists apart.
    const open = await until(
      () => rowTexts(page),
      (rows) => rows.length === 3 && rows.every((row) => row.includes('Status: OPEN')),
      'the open orders never showed',
    );
    // Newest first; the two orders of one time keep the server's order.
    assert.deepEqual(
      open.map((row) => row.match(/Par: (\S+)/)?.[1]),
      ['ETH_VOZO', 'BTC_VOZO', 'VRL_VOZO'],
    );
    assert.deepEqual(
      (await recorded('/api/order/history')).map((r) => r.body),
      [{ status: 'EXECUTED' }, { status: 'OPEN' }],
    );

    const search = visible(page, 'page-history [data-test="history-searchbar"] input');
    // Typed in lower case while the rows show `ETH_VOZO`, so this also covers that the search
    // ignores case. Three rows shrink to one.
    await typeInto(search, 'eth');
    await until(
      () => rowTexts(page),
      (rows) => rows.length === 1 && rows[0].includes('ETH_VOZO'),
      'the search did not narrow the rows',
    );
    await screenshot(page, 'trader-history-search');
    await expectTextFits(page, 'history');

    await visible(page, 'page-history [data-test="history-export"]').tap();
    const modal = visible(page, 'extract-modal');
    await modal.waitFor();
    await still(page);
    const ok = visible(page, 'extract-modal [data-test="extract-ok"]');
    // No month is chosen yet, so "Ok" must be disabled; the poll after `choose` waits for the same
    // property to turn false.
    assert.equal(await ok.evaluate((el) => el.disabled), true);
    await expectAccessible(page, 'statement');
    await choose(page, 'extract-modal [data-test="extract-month"]', '01/2019');
    await until(
      () => ok.evaluate((el) => el.disabled),
      (disabled) => disabled === false,
      '"Ok" stayed disabled',
    );
    await ok.tap();
    const done = visible(page, 'extract-modal [data-test="extract-done"]');
    await done.waitFor();
    assert.match(await done.innerText(), /Operação concluída!/);
    // The month is sent counted from zero: the option "01/2019" becomes month 0 of year 2019.
    assert.deepEqual(
      (await recorded('/api/order/extract')).map((r) => r.body),
      [{ month: 0, year: 2019 }],
    );
    await still(page);
    await expectAccessible(page, 'statement sent');
    await screenshot(page, 'trader-history-statement');
  });
});

test('wallet rows link to their explorer; the BRL withdrawals name their banks and fees', async (t) => {
  await withBrowser(t, async ({ page, context }) => {
    const typeButton = await openHistory(page);
    await pickType(page, typeButton, 'transaction');
    const wallet = await until(
      () => rowTexts(page),
      (rows) => rows.length === 4,
      'the bitcoin movements never showed',
    );
    // No asset was chosen, so the body shows that the page asks for BTC by default.
    assert.deepEqual(
      (await recorded('/api/wallet/history')).map((r) => r.body),
      [{ asset: 'BTC' }],
    );
    // Values pass through the dictionary; a withdrawal shows its hash once more.
    assert.match(wallet[0], /Tipo: Transferencia Operação: COMPRA Quantidade: 0 Tag: Endereço: bc1qzero/);
    // The `$` anchors the repeated hash to the end of the row, so nothing may follow the second
    // one.
    assert.match(wallet[1], /Hash: hash-btc-out hash-btc-out$/);
    await still(page);
    await expectAccessible(page, 'history transactions');

    // The listener must be in place before the tap, otherwise a page that opens quickly could be
    // missed. The promise is awaited after the tap, as awaiting it here would block the tap that
    // opens the page.
    const popup = context.waitForEvent('page');
    await visible(page, 'page-history [data-test="history-address"]')
      .filter({ hasText: 'btc-addr-00' })
      .tap();
    const explorer = await popup;
    assert.match(explorer.url(), /\/explorer\/bitcoin\/btc\/address\/btc-addr-00$/);
    await explorer.close();

    await choose(page, 'page-history [data-test="history-asset"]', 'Real');
    // Choosing "Real" swaps in the BRL filters. `count()` on the next line doesn't wait, so the
    // swap has to be finished before the missing search bar means anything.
    await visible(page, 'page-history [data-test="history-br-status"]').waitFor();
    assert.equal(await visible(page, 'page-history [data-test="history-searchbar"]').count(), 0);
    await choose(page, 'page-history [data-test="history-br-status"]', 'PENDENTE');
    await choose(page, 'page-history [data-test="history-br-side"]', 'Saque');
    await visible(page, 'page-history [data-test="history-search"]').tap();
    const brl = await until(
      () => rowTexts(page),
      (rows) => rows.length === 2 && rows.every((row) => row.includes('Status: PENDENTE')),
      'the pending withdrawals never showed',
    );
    assert.match(
      brl[0],
      /Banco Origem: 341 - Itaú Banco Destino: 001 - BANCO DO BRASIL Agência: 0001 Conta: 12345-6/,
    );
    assert.match(brl[0], /Quantidade: R\$ 1\.234,50 Taxa: R\$ 9\.99 \+ R\$ 5,00/);
    // The second withdrawal has a dash for its origin bank and an empty target bank, and the
    // quantity label follows directly, so no branch or account is shown between them.
    assert.match(brl[1], /Banco Origem: - Banco Destino: Quantidade: R\$ 250,00/);
    assert.equal(await visible(page, 'page-history [data-test="history-searchbar"]').count(), 0);
    // The side and status travel in the path, not in a body. One request with this exact path
    // means that both choices were applied when the search was tapped.
    assert.ok((await recorded('/api/withdrawn/br/transactions/SAQUE/PENDENTE')).length === 1);
    await still(page);
    await expectAccessible(page, 'history BRL withdrawals');
    await screenshot(page, 'trader-history-brl');
  });
});
