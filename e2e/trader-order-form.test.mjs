// The trader order form on the main screen, reached by its registered name, against the sandbox's
// trader order calls, balance frames and order lists.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import BigNumber from 'bignumber.js';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { openTradeForm, tradeBalance as balance, tradeForm as form } from './support/trader-form.mjs';
import { hangNext, shortenTimeLimits } from './support/time-limits.mjs';

/**
 * Both tests wait for this account to show a quote balance of 5000.00 before typing, and the held
 * amount is worked out from that figure.
 */
const TRADER = 'trader.ordens@varnel.test';

/**
 * The tests share one sandbox, so balances and recorded requests would carry over between them.
 * The exact request counts below hold because of the reset before each test.
 */
let server;
before(async () => (server = await startSandbox('nav-fixture')));
// The hook also runs when the sandbox failed to start. The optional call then skips an undefined
// server, and the start error stays the one reported.
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const line = (page, id) => form(page, `trade-line-${id}`);

test('signed in: a limit buy placed from the form is created, listed and held from the quote balance', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openTradeForm(page, server, TRADER);
    await until(
      () => balance(page, 1).inputValue(),
      (v) => v === '5000.00',
      'the quote balance never came',
    );
    await until(
      () => page.evaluate(() => localStorage.getItem('fee')),
      (fee) => fee !== null,
      'the fee record never came',
    );
    // The pair chooser's list opens in the trader theme's colours.
    await form(page, 'trade-pair').tap();
    // The popover is found by its theme class, and the evaluation below takes "dark" or "light"
    // from that same class to look up the matching root colour.
    const chooser = page.locator('ion-popover[class*="-popover"]').last();
    await chooser.locator('ion-select-popover').waitFor();
    const colours = await chooser.evaluate((el) => {
      const theme = /(dark|light)-popover/.exec(el.className)?.[1];
      const root = getComputedStyle(document.documentElement);
      return [
        getComputedStyle(el).getPropertyValue('--background').trim(),
        root.getPropertyValue(`--ion-color-${theme}`).trim(),
      ];
    });
    // Without a theme in the class name, the lookup asks for --ion-color-undefined, which reads as
    // an empty string. Checking this first stops two empty colours from passing as equal.
    assert.ok(colours[1], 'the chooser names no trader theme');
    assert.equal(colours[0], colours[1], 'the chooser keeps the kit colours instead of the theme');
    await expectAccessible(page, 'pair chooser open');
    await screenshot(page, 'trader-order-form-chooser');
    await chooser.locator('ion-backdrop').tap({ position: { x: 10, y: 10 } });
    await chooser.waitFor({ state: 'detached' });

    // The best bid, from the book that the main screen keeps while its segment is hidden.
    const bestBid = await until(
      () =>
        page.$$eval('page-tabs [data-test="book-bid"] span:last-child', (cells) =>
          cells[0]?.textContent?.trim(),
        ),
      (price) => !!price,
      'the book never came',
    );

    // Amount and price are typed with a decimal comma, as on a Brazilian keyboard, and must read
    // back with a point: "0,001" becomes "0.001".
    await typeInto(form(page, 'trade-amount'), '0,001');
    await typeInto(form(page, 'trade-price'), bestBid.replace('.', ','));
    assert.equal(await form(page, 'trade-amount').inputValue(), '0.001');
    assert.equal(await form(page, 'trade-price').inputValue(), bestBid);
    // Decimal arithmetic keeps the expected text exact. With a best bid of 349500.00, 0.001 ×
    // 349500.00 is 349.5, shown as "349.50000000".
    const total = new BigNumber('0.001').times(bestBid);
    await until(
      () => line(page, 'total').innerText(),
      (text) => text.replace(/\s+/g, ' ').trim() === `Total (VOZO) = ${total.toFixed(8)}`,
      'the total never showed',
    );
    // A buy pays its fee in the currency it receives, so this line is in BTC and the total in
    // VOZO. The rate itself is left open; the fee amount must be below 1 and have eight decimals.
    assert.match(
      (await line(page, 'fee').innerText()).replace(/\s+/g, ' '),
      /^Taxa \([\d.]+% BTC\) = 0\.\d{8}$/,
    );
    assert.match(
      (await line(page, 'to-receive').innerText()).replace(/\s+/g, ' '),
      /^A receber \(BTC\) = 0\.\d{8}$/,
    );
    await expectAccessible(page, 'trader order form');
    await still(page);
    await screenshot(page, 'trader-order-form');

    await form(page, 'trade-place').tap();
    const alert = visible(page, 'ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'Ordem criada!');
    await expectAccessible(page, 'trader order alert');
    await alert.locator('button').tap();
    await alert.waitFor({ state: 'detached' });

    const { requests } = await server.control('requests');
    const placed = requests.filter((r) => r.path === '/api/order/create');
    // Comparing the whole list checks the body and also that one tap sent one order. The values
    // travel as strings with a decimal point, the price exactly as the book showed it.
    assert.deepEqual(
      placed.map((r) => r.body),
      [{ amount: '0.001', price: bestBid, pair: 'BTC_VOZO', side: 'BUY' }],
    );
    // The field shows two decimals, cut and not rounded. With the bid of 349500.00, 5000 − 349.5
    // leaves "4650.50".
    const left = new BigNumber('5000').minus(total).toFixed(2, BigNumber.ROUND_DOWN);
    await until(
      () => balance(page, 1).inputValue(),
      (v) => v === left,
      'the quote balance never dropped',
    );

    await visible(page, 'page-tabs [data-test="tabs-segment-orders"]').tap();
    // The locator may match no rows at first. Its texts are then an empty list, which fails the
    // condition below and makes the poll try again.
    const order = visible(page, 'page-tabs component-orders [data-test="orders-item"]');
    await until(
      () => order.allInnerTexts(),
      // The order comes back with the price as a plain decimal ("349500.00" as "349500").
      (texts) =>
        texts.some((text) => text.includes(new BigNumber(bestBid).toFixed()) && text.includes('0.001')),
      'the order never reached the open orders',
    );
  });
});

test('a trader order the exchange takes and never answers: the overlay goes at the time limit, "sem confirmação", one order', async (t) => {
  const limit = 3_000;
  await withBrowser(t, async ({ page }) => {
    // The limit is shortened before the form is opened, so that the app already works with it when
    // the order is sent.
    await shortenTimeLimits(page, { call: limit });
    await openTradeForm(page, server, TRADER);
    await until(
      () => balance(page, 1).inputValue(),
      (v) => v === '5000.00',
      'the quote balance never came',
    );
    await typeInto(form(page, 'trade-amount'), '0,001');
    await typeInto(form(page, 'trade-price'), '100');
    // The hang is armed after the balance has arrived and names the order call, so that the tap
    // below is the request left unanswered.
    await hangNext(server, 'POST', '/api/order/create');
    // The clock starts before the tap, so the measured time covers the whole wait. An alert sooner
    // than 3000 ms would mean that something other than the time limit raised it; from 8000 ms on
    // it counts as too late.
    const tapped = Date.now();
    await form(page, 'trade-place').tap();
    const alert = visible(page, 'ion-alert');
    await alert.waitFor();
    const waited = Date.now() - tapped;
    assert.ok(waited >= limit && waited < limit + 5_000, `the answer was awaited ${waited} ms`);
    assert.match(await alert.innerText(), /Não recebemos a confirmação desta operação/);
    assert.equal(await page.locator('ion-loading').count(), 0);
    await screenshot(page, 'trader-order-hung');
    await alert.locator('button').tap();
    await alert.waitFor({ state: 'detached' });
    const { requests } = await server.control('requests');
    // The exchange took the order although no answer came, so sending it again could place a
    // second one. A count of one shows that the app did not retry by itself.
    assert.equal(requests.filter((r) => r.path === '/api/order/create').length, 1);
    // Still usable: the open orders list answers.
    await visible(page, 'page-tabs [data-test="tabs-segment-orders"]').tap();
    await visible(page, 'page-tabs component-orders').waitFor();
  });
});
