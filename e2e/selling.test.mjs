// Selling from the menu: the sell list, the quantity of Bitcoin, the instant sale and the sale
// completed screen, against the sandbox's demo account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { expectAccessible } from './support/a11y.mjs';

const DEMO = 'demo@varnel.test';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
const scriptErrors = (errors) =>
  errors.filter((line) => !/^Failed to load resource: |^Error Code: \d+, /.test(line));
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** Waits until some visible element of `selector` holds `pattern`. */
const showing = (page, selector, pattern) =>
  page.waitForFunction(
    ([css, source]) =>
      [...document.querySelectorAll(css)].some(
        (el) => el.checkVisibility() && new RegExp(source).test(el.textContent.replace(/\s+/g, ' ').trim()),
      ),
    [selector, pattern.source],
    { timeout: 20_000 },
  );

async function waitForRequest(matches) {
  for (let i = 0; i < 100; i++) {
    if ((await recorded()).some(matches)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('never requested');
}

/** The menu tab, once the account record that opens its sell entry has been read. */
async function openMenu(page) {
  await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
  await closePortfolioNotices(page, server);
  await waitForRequest((r) => r.path === '/v1/auth/appVarnel/me');
  await visible(page, '[data-test="tab-menu"]').tap();
  await visible(page, 'page-menu').waitFor();
}

/** From the menu's sell entry to the sell list, with the row of `symbol` priced. */
async function openSellList(page, symbol) {
  await visible(page, 'page-menu [data-test="menu-vender"]').tap();
  await visible(page, `page-vender [data-test="vender-row-${symbol}"]`).waitFor({ timeout: 20_000 });
  await showing(
    page,
    `page-vender [data-test="vender-row-${symbol}"] [data-test="vender-quote"]`,
    /R\$ ([1-9]|0,\d*[1-9])/,
  );
}

test('0,005 BTC from the menu: one instant SELL order, "Venda Realizada!", "Próximo" back to the menu and less BTC', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    const { token } = await server.control('session', { email: DEMO });
    await seedStorage(page, { token, logged: '1', email: DEMO, hasLogged: 'true' });
    await page.goto(server.appUrl);
    await openMenu(page);
    await expectAccessible(page, 'page-menu');

    await openSellList(page, 'BTC');
    const btcRow = visible(page, 'page-vender [data-test="vender-row-BTC"]');
    assert.equal(await text(btcRow.locator('[data-test="vender-quantity"]')), '0.015 BTC');
    assert.match(
      await text(btcRow.locator('[data-test="vender-quote"]')),
      /^Cotação: R\$ \d{3}\.\d{3},\d{2}$/,
    );
    assert.match(await text(btcRow.locator('[data-test="vender-value"]')), /^R\$ \d\.\d{3},\d{2}$/);
    await still(page);
    await screenshot(page, 'selling-list');
    await expectAccessible(page, 'page-vender');

    await btcRow.tap();
    const field = visible(page, 'page-vender2 [data-test="vender2-quantity"] input');
    await field.waitFor();
    await showing(page, 'page-vender2 [data-test="vender2-price"]', /^Venda 1 Bitcoin por R\$ \d/);
    assert.match(
      await text(visible(page, 'page-vender2 [data-test="vender2-balance"]')),
      /^Saldo Atual 0,01500000 Bitcoin$/,
    );

    // Nothing typed: refused, nothing sent.
    await visible(page, 'page-vender2 [data-test="vender2-confirm"]').tap();
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    await alert.waitFor();
    assert.equal(await text(alert.locator('.alert-message')), 'O valor solicitado deve ser maior que zero');
    await alert.locator('button:has-text("OK")').tap();
    await alert.waitFor({ state: 'detached' });

    await typeInto(field, '0,005');
    assert.equal(await field.inputValue(), '0,005');
    await showing(page, 'page-vender2 [data-test="vender2-estimate"]', /^R\$ 1\.\d{3},\d{2}$/);
    await still(page);
    await screenshot(page, 'selling-quantity');
    await expectAccessible(page, 'page-vender2');

    await visible(page, 'page-vender2 [data-test="vender2-confirm"]').tap();
    const done = visible(page, 'page-venda-concluida [data-test="venda-concluida-text"]');
    await done.waitFor();
    assert.equal(await text(done), 'Venda Realizada!');
    await still(page);
    await screenshot(page, 'selling-done');
    await expectAccessible(page, 'page-venda-concluida');

    await visible(page, 'page-venda-concluida [data-test="venda-concluida-next"]').tap();
    await visible(page, 'page-menu [data-test="menu-vender"]').waitFor();
    // The pages of the sale leave the stack.
    await page.waitForFunction(
      () => !document.querySelector('page-vender, page-vender2, page-venda-concluida'),
    );

    const orders = (await recorded()).filter((r) => r.path === '/v2/orderMarketVarnelByAPI');
    assert.equal(orders.length, 1);
    assert.deepEqual(
      { pair: orders[0].body.pair, side: orders[0].body.side, amount: orders[0].body.amount },
      { pair: 'BTC_VOZO', side: 'SELL', amount: '0.005' },
    );
    assert.equal(typeof orders[0].body.price, 'number', 'the unit price goes as a JSON number');

    // The app's next snapshot, as the customer opens it again.
    await page.reload();
    await openMenu(page);
    await openSellList(page, 'BTC');
    assert.equal(
      await text(visible(page, 'page-vender [data-test="vender-row-BTC"] [data-test="vender-quantity"]')),
      '0.01 BTC',
    );
    assert.deepEqual(scriptErrors(consoleErrors), []);
    assert.deepEqual(outsideRequests, []);
  });
});

test('100 VRL: the modal follows the bid book, closes back to the page, then places one SELL market order', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    const { token } = await server.control('session', { email: DEMO });
    await seedStorage(page, { token, logged: '1', email: DEMO, hasLogged: 'true' });
    await page.goto(server.appUrl);
    await openMenu(page);
    await openSellList(page, 'VRL');
    await visible(page, 'page-vender [data-test="vender-row-VRL"]').tap();
    const field = visible(page, 'page-vender2 [data-test="vender2-quantity"] input');
    await field.waitFor();

    // The first key asks for the bid book, under the overlay until it comes; then the whole quantity.
    await typeInto(field, '1');
    await showing(page, 'page-vender2 [data-test="vender2-estimate"]', /^R\$ 0,[1-9]\d$/);
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await typeInto(field, '100');
    await showing(page, 'page-vender2 [data-test="vender2-estimate"]', /^R\$ [1-9]\d*,\d{2}$/);
    await expectAccessible(page, 'page-vender2, VRL');

    const sell = visible(page, 'page-vender2 [data-test="vender2-confirm"]');
    await sell.tap();
    const price = visible(page, 'page-confirm-market-order [data-test="confirm-market-order-price"]');
    await price.waitFor();
    assert.match(await text(price), /^R\$ 0\.\d{8}$/);
    // A better bid comes in under the open modal: the quantity page walks the book again.
    await server.control('book', {
      pair: 'VRL_VOZO',
      side: 'bid',
      add: { id: 'e2e-bid', price: '0.60', amount: '1000' },
    });
    await showing(
      page,
      'page-confirm-market-order [data-test="confirm-market-order-price"]',
      /^R\$ 0\.59000000$/,
    );
    await still(page);
    await screenshot(page, 'selling-vrl-modal');
    await expectAccessible(page, 'page-confirm-market-order, sale');

    await visible(page, 'page-confirm-market-order [data-test="confirm-market-order-close"]').tap();
    await page.locator('page-confirm-market-order').waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), '100');
    await showing(page, 'page-vender2 [data-test="vender2-estimate"]', /^R\$ 59,00$/);
    assert.deepEqual(
      (await recorded()).filter((r) => r.path === '/v2/order/market'),
      [],
      'closing orders nothing',
    );

    await sell.tap();
    await showing(
      page,
      'page-confirm-market-order [data-test="confirm-market-order-price"]',
      /^R\$ 0\.59000000$/,
    );
    await visible(page, 'page-confirm-market-order [data-test="confirm-market-order-confirm"]').tap();
    const done = visible(page, 'page-venda-concluida [data-test="venda-concluida-text"]');
    await done.waitFor();
    assert.equal(await text(done), 'Venda Realizada!');
    await visible(page, 'page-venda-concluida [data-test="venda-concluida-next"]').tap();
    await visible(page, 'page-menu [data-test="menu-vender"]').waitFor();

    const orders = (await recorded()).filter(
      (r) => r.path === '/v2/order/market' || r.path === '/v2/orderMarketVarnelByAPI',
    );
    assert.deepEqual(
      orders.map((o) => [o.path, o.body]),
      [['/v2/order/market', { pair: 'VRL_VOZO', side: 'SELL', amount: '100' }]],
    );
    assert.deepEqual(scriptErrors(consoleErrors), []);
    assert.deepEqual(outsideRequests, []);
  });
});
