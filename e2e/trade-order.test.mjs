// Orders on the trade screen: a limit buy on Bitcoin is confirmed, rests on the book as the customer's own
// level and is cancelled; a market sale goes through the market warning first.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const DEMO = { email: 'demo@varnel.test', userID: 1001, pin: '2580', name: 'Ana Demo' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/** The requests the sandbox received on `path` since the test began. */
const received = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.path?.endsWith(path)).map((r) => r.body);

/** Waits for the app's alert box and closes it with "OK", returning its title and text. */
async function readAlert(page) {
  const box = page.locator('ion-alert:not(.overlay-hidden)').last();
  await box.locator('.alert-message').waitFor();
  await still(page);
  const shown = {
    header: (await box.locator('.alert-title').allTextContents()).join('').trim(),
    message: (await box.locator('.alert-message').textContent())?.trim(),
  };
  await expectAccessible(page, 'trade-order-alert');
  await box.locator('button').tap();
  await box.waitFor({ state: 'detached' });
  return shown;
}

/** A signed-in phone opens "Avançado" from the menu, on Bitcoin when `bitcoin` is set. */
async function openTrade(page, storage, { bitcoin = false } = {}) {
  await seedStorage(page, storage);
  await page.goto(server.appUrl);
  await visible(page, '[data-test="tab-bar"]').waitFor();
  await closePortfolioNotices(page, server);
  await visible(page, '[data-test="tab-menu"]').tap();
  await visible(page, '[data-test="menu-avancado"]').tap();
  if (bitcoin) {
    await visible(page, '[data-test="trade-pair"]').tap();
    await visible(page, '[data-test="select-pair-BTC"]').tap();
    await page.locator('page-select-pair-modal').waitFor({ state: 'detached' });
    await visible(page, '[data-test="trade-tab-graph"]').waitFor();
  }
  await visible(page, '[data-test="trade-bids"] li').first().waitFor();
}

/** Bitcoin's current buy price in whole reais, inside the band a limit order may take. */
const bitcoinPrice = (storage) =>
  fetch(`${server.api}/v2/priceApp?pair=BTC_VOZO&side=BUY`, { headers: { authorization: storage.token } })
    .then((r) => r.json())
    .then(Math.round);

async function confirmOrder(page, shot) {
  const box = visible(page, '[data-test="order-confirm"]');
  await box.waitFor();
  await still(page);
  await expectAccessible(page, 'trade-order-confirm');
  await screenshot(page, shot);
  const lines = (await box.locator('.line').allTextContents()).map((l) => l.replace(/\s+/g, ' ').trim());
  await visible(page, '[data-test="order-confirm-ok"]').tap();
  return lines;
}

test('a limit buy on Bitcoin rests as the customer’s own level and is cancelled; a market sale is warned first', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const storage = await signedInStorage(server, DEMO);
    const price = await bitcoinPrice(storage);
    await openTrade(page, storage, { bitcoin: true });

    // A thirteenth decimal in the price goes as it is typed.
    await typeInto(visible(page, '[data-test="trade-amountLimit"]'), '0,001');
    await typeInto(visible(page, '[data-test="trade-priceLimit"]'), `${price},1234567890123`);
    assert.equal(await visible(page, '[data-test="trade-priceLimit"]').inputValue(), `${price},123456789012`);
    await expectAccessible(page, 'trade-order-form');
    await screenshot(page, 'trade-order-limit-form');
    await visible(page, '[data-test="trade-create-order"]').tap();
    const lines = await confirmOrder(page, 'trade-order-limit-confirm');
    assert.equal(lines[0], 'Quantidade: 0.001 BTC');
    assert.equal(lines[2], 'Tipo: LIMITE');
    assert.equal(lines[3], 'Operação: COMPRA');
    assert.deepEqual(await readAlert(page), { header: 'ORDEM LIMITE', message: 'Ordem criada!' });
    await noOverlay(page);
    const [sent] = await received('/order/create');
    assert.deepEqual(sent, {
      pair: 'BTC_VOZO',
      side: 'BUY',
      amount: '0.00100000',
      price: `${price}.123456789012`,
    });

    // The new order's level in the book is marked as the customer's.
    await visible(page, '[data-test="trade-bids"] .level.own').first().waitFor();
    await screenshot(page, 'trade-order-own-level');

    await visible(page, '[data-test="trade-tab-orders"]').tap();
    const open = visible(page, '[data-test="trade-open-orders"] li');
    await open.first().waitFor();
    assert.equal(await open.count(), 1);
    assert.match(await open.first().textContent(), /COMPRA[\s\S]*0,00100000 BTC/);
    await expectAccessible(page, 'trade-orders');
    await screenshot(page, 'trade-order-open');
    await visible(page, '[data-test="trade-order-cancel"]').tap();
    await visible(page, '[data-test="trade-open-orders"]').waitFor({ state: 'detached' });
    await noOverlay(page);
    assert.equal((await received('/order/cancel')).length, 1);
    await screenshot(page, 'trade-order-cancelled');

    // A market sale: the warning with the average first, then the order's own confirmation.
    await visible(page, '[data-test="trade-tab-trade"]').tap();
    await visible(page, '[data-test="trade-side-SELL"]').tap();
    await visible(page, '[data-test="trade-type-market"]').tap();
    await typeInto(visible(page, '[data-test="trade-amountMarket"]'), '0,002');
    await visible(page, '[data-test="trade-create-order"]').tap();
    await visible(page, 'page-confirm-market-order').waitFor();
    // The average of the bids for the amount typed, as the trade screen worked it out.
    const average = visible(page, '[data-test="confirm-market-order-price"]');
    await average.filter({ hasText: /R\$ \d+\.\d{12}$/ }).waitFor();
    await still(page);
    await expectAccessible(page, 'page-confirm-market-order');
    await screenshot(page, 'trade-order-market-warning');
    await visible(page, '[data-test="confirm-market-order-confirm"]').tap();
    const market = await confirmOrder(page, 'trade-order-market-confirm');
    assert.deepEqual(market.slice(0, 3), ['Quantidade: 0.002 BTC', 'Tipo: MERCADO', 'Operação: VENDA']);
    assert.deepEqual(await readAlert(page), { header: 'ORDEM MERCADO', message: 'Ordem criada!' });
    assert.deepEqual(await received('/order/market'), [
      { pair: 'BTC_VOZO', side: 'SELL', amount: '0.00200000' },
    ]);

    // The sale's trade heads the pair's history.
    await visible(page, '[data-test="trade-tab-history"]').tap();
    const first = visible(page, '[data-test="trade-history"] tbody tr').first();
    await first.locator('td.sell:has-text("0,00200000")').waitFor();
    await expectAccessible(page, 'trade-history');
    await screenshot(page, 'trade-order-history');
  });
});

test('an order with no answer says so instead of inviting a second one', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await server.control('next', { method: 'POST', path: '/v2/order/create', status: 0 });
    await openTrade(page, await signedInStorage(server, DEMO));
    await typeInto(visible(page, '[data-test="trade-amountLimit"]'), '1');
    await typeInto(visible(page, '[data-test="trade-priceLimit"]'), '1');
    await visible(page, '[data-test="trade-create-order"]').tap();
    await confirmOrder(page, 'trade-order-unanswered-confirm');
    const shown = await readAlert(page);
    assert.equal(shown.header, 'ORDEM LIMITE');
    assert.match(shown.message, /Não recebemos a confirmação/);
  });
});

test('"CANCELAR TODOS" with one refused cancellation says so once and leaves that order open', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const storage = await signedInStorage(server, DEMO);
    const headers = { authorization: storage.token, fingerprint: 'fp', 'content-type': 'application/json' };
    const price = await bitcoinPrice(storage);
    for (const amount of ['0.001', '0.002']) {
      const order = { pair: 'BTC_VOZO', side: 'BUY', amount, price: String(price) };
      await fetch(`${server.api}/v2/order/create`, { method: 'POST', headers, body: JSON.stringify(order) });
    }
    await server.control('next', {
      method: 'POST',
      path: '/v2/order/cancel',
      status: 400,
      body: { data: 'order not found' },
    });
    await openTrade(page, storage, { bitcoin: true });
    await visible(page, '[data-test="trade-tab-orders"]').tap();
    const open = visible(page, '[data-test="trade-open-orders"] li');
    await open.nth(1).waitFor();

    await visible(page, '[data-test="trade-cancel-all"]').tap();
    const question = page.locator('ion-alert:not(.overlay-hidden)').last();
    await question.locator('.alert-message:has-text("cancelar todas as ordens")').waitFor();
    await still(page);
    await expectAccessible(page, 'trade-cancel-all');
    await screenshot(page, 'trade-order-cancel-all');
    await question.locator('button:has-text("SIM")').tap();
    assert.deepEqual(await readAlert(page), { header: '', message: 'order not found' });
    await noOverlay(page);
    assert.equal((await received('/order/cancel')).length, 2);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-test="trade-open-orders"] li').length === 1,
    );
    assert.equal(await page.locator('ion-alert:not(.overlay-hidden)').count(), 0);
  });
});

test('at 200 % text the order form and its confirmation fit the screen', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await enlargeText(context, 200);
    await openTrade(page, await signedInStorage(server, DEMO), { bitcoin: true });
    await typeInto(visible(page, '[data-test="trade-amountLimit"]'), '0,001');
    await typeInto(visible(page, '[data-test="trade-priceLimit"]'), '350000');
    await expectTextFits(page, 'order form at 200 %');
    await visible(page, '[data-test="trade-create-order"]').tap();
    await visible(page, '[data-test="order-confirm"]').waitFor();
    await still(page);
    await expectTextFits(page, 'order confirmation at 200 %');
    await expectAccessible(page, 'order confirmation at 200 %');
    await screenshot(page, 'trade-order-confirm-200');
  });
});
