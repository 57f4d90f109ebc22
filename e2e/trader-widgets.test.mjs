// The trader main screen's book, trade history and order lists, against the sandbox's trader books,
// changed through its control endpoint while the screen is open.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import BigNumber from 'bignumber.js';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, visible, withBrowser } from './support/browser.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';

const PAIR = 'BTC_VOZO';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Taps the segment, then waits until its section is no longer hidden. While the section does not
 * exist "?." gives undefined, which is not false, so the wait goes on.
 */
async function openSegment(page, tab) {
  await visible(page, `page-tabs [data-test="tabs-segment-${tab}"]`).tap();
  await page.waitForFunction(
    (name) => document.querySelector(`page-tabs section[data-widget="${name}"]`)?.hidden === false,
    tab,
  );
}

/** The rows of one side as [amount, price] texts, top to bottom. */
const levels = (page, kind) =>
  page.$$eval(`page-tabs [data-test="book-${kind}"]`, (rows) =>
    rows.map((row) => [...row.querySelectorAll('span')].map((cell) => cell.textContent.trim())),
  );

test('book: the lowest asks sit right above the highest bids, and a new entry shows without a reload', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: '{}' })}`);
    await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });
    // The book segment has not been opened yet, so its rows are only required to be in the
    // document. Waiting for them to be visible could run into the timeout.
    await page
      .locator('page-tabs [data-test="book-bid"]')
      .first()
      .waitFor({ state: 'attached', timeout: 20_000 });
    // More asks than their half of the screen holds, far above the price.
    for (let i = 1; i <= 12; i++) {
      // Each pass needs its own id and price: the ids run from e2e-high-1 to e2e-high-12, the
      // prices from 9000001 to 9000012.
      await server.control('trader/book', {
        pair: PAIR,
        side: 'ask',
        new: { id: `e2e-high-${i}`, price: String(9_000_000 + i), amount: '1' },
      });
    }
    // Twenty-four rows means the twelve added here plus at least twelve the book already had. The
    // scroll check further down needs a block this full.
    await page.waitForFunction(
      () => document.querySelectorAll('page-tabs [data-test="book-ask"]').length >= 24,
    );
    await openSegment(page, 'book');
    await visible(page, 'page-tabs [data-test="book-bid"]').first().waitFor();
    await visible(page, 'page-tabs [data-test="book-ask"]').first().waitFor();

    const asks = await levels(page, 'ask');
    const bids = await levels(page, 'bid');
    // Takes the second cell of each [amount, price] row. BigNumber compares the decimals exactly,
    // where floating point could blur two close prices.
    const prices = (side) => side.map(([, price]) => new BigNumber(price));
    // Both sides run from high to low down the screen, so the lowest ask is the last ask row and
    // the highest bid is the first bid row.
    const lowestAsk = prices(asks).at(-1);
    const highestBid = prices(bids)[0];
    // Each price must lie strictly below the one above it; the first row has no neighbour and
    // passes. Two rows with the same price would fail, so a level may appear only once.
    assert.ok(
      prices(asks).every((p, i, all) => i === 0 || p.lt(all[i - 1])),
      'asks from the highest down',
    );
    assert.ok(
      prices(bids).every((p, i, all) => i === 0 || p.lt(all[i - 1])),
      'bids from the highest down',
    );
    assert.ok(lowestAsk.gt(highestBid), `${lowestAsk} over ${highestBid}`);
    // The first cell is an amount with six decimals, the second a price with two. This also
    // confirms the cell order that "prices" relies on.
    assert.match(asks[0][0], /^\d+\.\d{6}$/);
    assert.match(asks[0][1], /^\d+\.\d{2}$/);

    // The ask block is scrolled to its bottom: its last row ends where the bid block begins.
    await page.waitForFunction(() => {
      const body = document.getElementById('ask-body');
      // The block must really overflow, because one without overflow is at its bottom wherever its
      // rows sit. The one pixel of slack allows for scrollTop being fractional while the two
      // heights are whole numbers.
      return (
        body &&
        body.scrollHeight > body.clientHeight &&
        body.scrollTop + body.clientHeight >= body.scrollHeight - 1
      );
    });
    const box = async (selector) => visible(page, selector).first().boundingBox();
    const asksBlock = await box('page-tabs [data-test="book-asks"]');
    const bidsBlock = await box('page-tabs [data-test="book-bids"]');
    const lastAsk = await visible(page, 'page-tabs [data-test="book-ask"]').last().boundingBox();
    // Asks and bids share the space equally, give or take a pixel of rounding, however many more
    // asks there are.
    assert.ok(
      Math.abs(asksBlock.height - bidsBlock.height) <= 1,
      `${asksBlock.height} / ${bidsBlock.height}`,
    );
    assert.ok(
      Math.abs(lastAsk.y + lastAsk.height - bidsBlock.y) <= 2,
      `${lastAsk.y + lastAsk.height} / ${bidsBlock.y}`,
    );
    await expectAccessible(page, 'trader book');
    await still(page);
    await screenshot(page, 'trader-book');

    // A bid between the two best prices becomes the top bid; an ask below the lowest the bottom ask.
    const between = lowestAsk.plus(highestBid).div(2).decimalPlaces(2, BigNumber.ROUND_DOWN);
    const bidPrice = between.toFixed(2);
    const askPrice = between.plus('0.01').toFixed(2);
    for (const [side, price, amount] of [
      ['bid', bidPrice, '0.123456'],
      ['ask', askPrice, '0.654321'],
    ]) {
      const answer = await server.control('trader/book', {
        pair: PAIR,
        side,
        new: { id: `e2e-${side}`, price, amount },
      });
      assert.equal(answer.sent, 1);
    }
    // The changes reach the page after the control call has returned, so the rows are polled. The
    // function runs in the browser and cannot see the test's variables, which is why both prices
    // are passed in as an argument.
    await page.waitForFunction(
      ([bid, ask]) => {
        const first = document.querySelector('page-tabs [data-test="book-bid"]')?.textContent ?? '';
        const asks = document.querySelectorAll('page-tabs [data-test="book-ask"]');
        const last = asks[asks.length - 1]?.textContent ?? '';
        return first.includes(bid) && last.includes(ask);
      },
      [bidPrice, askPrice],
    );
    // The wait only looked for the price somewhere in the row's text; these two checks pin amount
    // and price exactly, each in its own cell.
    assert.deepEqual((await levels(page, 'bid'))[0], ['0.123456', bidPrice]);
    assert.deepEqual((await levels(page, 'ask')).at(-1), ['0.654321', askPrice]);
    // The new lowest ask is added at the bottom of the ask block, so the block has to scroll down
    // again to keep it next to the bids.
    await page.waitForFunction(() => {
      const body = document.getElementById('ask-body');
      return body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
    });

    // Removing it again gives the old top bid back.
    await server.control('trader/book', { pair: PAIR, side: 'bid', remove: { id: 'e2e-bid' } });
    await page.waitForFunction(
      (bid) => !document.querySelector('page-tabs [data-test="book-bid"]')?.textContent.includes(bid),
      bidPrice,
    );
    // "bids" was read before anything was inserted, so this compares both amount and price with
    // the original top row. The added ask stays in the book.
    assert.deepEqual((await levels(page, 'bid'))[0], bids[0]);
  });
});

test('history: the trades newest first, a new trade on top; orders: nothing open for a visitor', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: '{}' })}`);
    await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });
    await openSegment(page, 'history');
    const rows = visible(page, 'page-tabs [data-test="history-trade"]');
    await rows.first().waitFor({ timeout: 20_000 });
    // Returns a [text, class] pair for each cell. The class is needed because the side of a trade
    // has no text of its own: it is the class of the amount cell.
    const table = () =>
      page.$$eval('page-tabs [data-test="history-trade"]', (all) =>
        all.map((row) =>
          [...row.querySelectorAll('span')].map((cell) => [cell.textContent.trim(), cell.className]),
        ),
      );
    const before = await table();
    assert.ok(before.length > 1);
    for (const [[price], [amount, side], [time]] of before) {
      assert.match(price, /^\d+\.\d{2}$/);
      assert.match(amount, /^\d+\.\d{6}$/);
      assert.ok(['buy', 'sell'].includes(side), side);
      assert.match(time, /^\d{2}:\d{2}:\d{2}$/);
    }
    // Newest first: the times of day run down. The sandbox's trades span minutes, so each step back is
    // under 12 hours once a midnight between two trades is counted (00:00:10 then 23:59:50).
    const seconds = before.map(([, , [time]]) =>
      time.split(':').reduce((all, part) => all * 60 + Number(part), 0),
    );
    // Adding a day before the modulo turns a step over midnight into a small one: 00:00:10 then
    // 23:59:50 gives 10 - 86390 + 86400 = 20 seconds. A step in the wrong direction, 10:00:00 then
    // 10:00:05, gives 86395 and fails. Equal times give 0 and pass.
    const DAY = 86_400;
    assert.ok(
      seconds.every((s, i) => i === 0 || (seconds[i - 1] - s + DAY) % DAY < DAY / 2),
      before.map(([, , [time]]) => time).join(),
    );
    // Both numbers have more decimals than the table shows, so the way each is shortened can be
    // checked below.
    await server.control('trader/trade', {
      pair: PAIR,
      price: '123456.785',
      amount: '0.0000005',
      side: 'SELL',
    });
    await page.waitForFunction(
      (count) => document.querySelectorAll('page-tabs [data-test="history-trade"]').length === count,
      before.length + 1,
    );
    const after = await table();
    // The price is rounded half up, 123456.785 to 123456.79, while the amount is cut: rounding
    // 0.0000005 would have shown 0.000001. The upper-case side arrives as a lower-case class. The
    // time is left out here and checked on its own.
    assert.deepEqual(after[0].slice(0, 2), [
      ['123456.79', ''],
      ['0.000000', 'sell'],
    ]);
    const [h, m, s] = after[0][2][0].split(':').map(Number);
    // The clock is read in the São Paulo zone by name, so the result does not depend on the zone
    // of the machine running the test. The en-GB format gives the same hh:mm:ss layout as the
    // table.
    const local = new Date().toLocaleTimeString('en-GB', { timeZone: 'America/Sao_Paulo', hour12: false });
    const [lh, lm, ls] = local.split(':').map(Number);
    const apart = Math.abs(h * 3600 + m * 60 + s - (lh * 3600 + lm * 60 + ls));
    // The distance is taken the short way round the day: 23:59:59 against 00:00:01 is 86398
    // seconds one way and 2 the other. Two minutes are allowed between the push and this reading.
    assert.ok(Math.min(apart, 86_400 - apart) < 120, `${after[0][2][0]} is not now (${local})`);
    // The older trades keep their text and order and have only moved down by one row.
    assert.deepEqual(after.slice(1), before);
    await expectAccessible(page, 'trader history');
    await still(page);
    await screenshot(page, 'trader-history');

    await openSegment(page, 'orders');
    assert.equal(
      (await visible(page, 'page-tabs [data-test="orders-cancel-all"]').textContent()).trim(),
      'CANCELAR TODOS',
    );
    assert.equal(
      (await visible(page, 'page-tabs [data-test="orders-none"]').textContent()).trim(),
      'Sem ordens para mostrar',
    );
    await expectAccessible(page, 'trader orders');
    await still(page);
    await screenshot(page, 'trader-orders');
  });
});

test('orders: a signed-in user’s open orders, one cancelled by its icon, the rest by the cancel-all button', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // Open orders need a signed-in user, and this account has exactly two of them.
    const { trader } = await server.control('session', { email: 'trader.ga.alto@varnel.test' });
    await seedStorage(page, trader);
    const params = JSON.stringify({ logged: true });
    await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params })}`);
    await visible(page, 'page-tabs [data-test="tabs-menu"]').waitFor({ timeout: 20_000 });
    await openSegment(page, 'orders');
    const items = visible(page, 'page-tabs [data-test="orders-item"]');
    await page.waitForFunction(
      () => document.querySelectorAll('page-tabs [data-test="orders-item"]').length === 2,
    );
    // Gives each order as its list of non-blank text lines, so the layout may add empty lines
    // without breaking the comparison.
    const lines = async () =>
      (await items.allInnerTexts()).map((text) => text.split('\n').filter((line) => line.trim()));
    assert.deepEqual((await lines())[0], [
      'COMPRA',
      'Quantidade: 0.00100000',
      'Pendente: 0.00100000',
      'Preço: 300000.00',
      'Status: ABERTO',
      'Data: 7:00 AM',
    ]);
    assert.equal((await lines())[1][0], 'VENDA');
    // The id of each cancel button is "btn-" followed by the order id. The tap below uses it to
    // pick one order, and the recorded request must carry the same id.
    assert.deepEqual(
      await visible(page, 'page-tabs [data-test="orders-cancel"]').evaluateAll((all) => all.map((b) => b.id)),
      ['btn-ord-1403-1', 'btn-ord-1403-2'],
    );
    await expectAccessible(page, 'trader open orders');
    await still(page);
    await screenshot(page, 'trader-orders-open');

    await visible(page, 'page-tabs #btn-ord-1403-2').tap();
    // Waits for that button to leave the document before counting, since the row goes only after
    // the tap has been handled.
    await page.waitForFunction(() => !document.getElementById('btn-ord-1403-2'));
    assert.equal(await items.count(), 1);

    await visible(page, 'page-tabs [data-test="orders-executed"]').tap();
    await visible(page, 'page-tabs [data-test="orders-none"]').waitFor();
    // The executed list offers no way to cancel. The counts do not wait, so they come after the
    // empty-list text has shown that the switch is complete.
    assert.equal(await visible(page, 'page-tabs [data-test="orders-cancel-all"]').count(), 0);
    assert.equal(await visible(page, 'page-tabs [data-test="orders-cancel"]').count(), 0);

    // Back to the open list first: one order is left there, and the cancel-all button exists only
    // on this side.
    await visible(page, 'page-tabs [data-test="orders-open"]').tap();
    await visible(page, 'page-tabs [data-test="orders-cancel-all"]').tap();
    await visible(page, 'page-tabs [data-test="orders-none"]').waitFor();
    // Reduces each request to its last path segment and what it targeted. Cancelling one order
    // sends an orderID; cancelling all sends the pair instead, so "??" falls through to it. The
    // comparison below also fixes the order and the number of requests.
    const calls = (await server.control('requests')).requests
      .filter((r) => r.kind === 'http' && /\/order\/(cancel|CancellAll)$/.test(r.path))
      .map((r) => [r.path.replace(/.*\/order\//, ''), r.body?.orderID ?? r.body?.pair]);
    assert.deepEqual(calls, [
      ['cancel', 'ord-1403-2'],
      ['CancellAll', 'BTC_VOZO'],
    ]);
  });
});

test('at 200 % text the book, the history and the order lists still fit', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    // Set on the context before the page is opened, so the app lays itself out with the large text
    // from the start.
    await enlargeText(context, 200);
    const { trader } = await server.control('session', { email: 'trader.ga.alto@varnel.test' });
    await seedStorage(page, trader);
    const params = JSON.stringify({ logged: true });
    await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params })}`);
    await visible(page, 'page-tabs [data-test="tabs-menu"]').waitFor({ timeout: 20_000 });
    // Each segment is paired with a row that proves its content has arrived. Without that wait the
    // fit could be measured on an empty list.
    for (const [tab, row] of [
      ['book', 'book-bid'],
      ['history', 'history-trade'],
      ['orders', 'orders-item'],
    ]) {
      await openSegment(page, tab);
      await visible(page, `page-tabs [data-test="${row}"]`).first().waitFor({ timeout: 20_000 });
      await expectTextFits(page, `trader ${tab} at 200 %`);
      await screenshot(page, `trader-${tab}-large-text`);
    }
  });
});
