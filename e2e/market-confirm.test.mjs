// Buying VRL from the portfolio: the amount priced by a walk over the ask book, the confirmation modal
// that follows the book's average, and the one order-book market order it places.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const PAIR = 'VRL_VOZO';
const recorded = async () => (await server.control('requests')).requests;
const scriptErrors = (errors) =>
  errors.filter((line) => !/^Failed to load resource: |^Error Code: \d+, /.test(line));
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** Waits until the visible element of `selector` reads `wanted`. */
const reads = (page, selector, wanted) =>
  page.waitForFunction(
    ([s, w]) =>
      [...document.querySelectorAll(s)].some(
        (e) => e.checkVisibility() && e.textContent.replace(/\s+/g, ' ').trim() === w,
      ),
    [selector, wanted],
  );

/** An ask level that covers any small purchase alone: the walk's average is its price plus R$ 0,01. */
const deepAsk = (id, price) =>
  server.control('book', { pair: PAIR, side: 'ask', add: { id, price, amount: '100000.00000000' } });

/** Signed in as the demo customer, from the portfolio's VRL row to its amount page with a deep ask. */
async function openVrlAmount(page) {
  const email = 'demo@varnel.test';
  const { token } = await server.control('session', { email });
  await seedStorage(page, { token, logged: '1', email, hasLogged: 'true' });
  await page.goto(server.appUrl);
  await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
  await closePortfolioNotices(page, server);
  await expectAccessible(page, 'page-portfolio');

  await visible(page, 'page-portfolio [data-test="coin-VRL"]').tap();
  await visible(page, 'page-action-portifolio [data-test="action-portifolio-buy"]').waitFor();
  await expectAccessible(page, 'page-action-portifolio, VRL');
  await visible(page, 'page-action-portifolio [data-test="action-portifolio-buy"]').tap();
  const field = visible(page, 'page-investir-moeda [data-test="investir-moeda-amount"] input');
  await field.waitFor();
  // The book asked for on entry has been pushed before its request was answered.
  for (let i = 0; !(await recorded()).some((r) => r.path === '/v2/order/notifyAskOrderBook'); i++) {
    if (i === 100) throw new Error('the amount page never asked for the ask book');
    await page.waitForTimeout(100);
  }
  await deepAsk('e2e-1', '0.30');
  return field;
}

/** Closes the alert box on top with its OK button, after checking its title and message. */
async function answerAlert(page, header, message) {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.waitFor();
  const id = await alert.getAttribute('id');
  assert.deepEqual(
    [await text(alert.locator('.alert-title')), await text(alert.locator('.alert-message'))],
    [header, message],
  );
  await expectAccessible(page, `alert ${header}`);
  await alert.locator('button:has-text("OK")').tap();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
}

const modal = (name) => `page-confirm-market-order [data-test="confirm-market-order-${name}"]`;
const amountPrice = 'page-investir-moeda [data-test="investir-moeda-price"]';

/** R$ 50,00 typed over the deep ask, then "Confirmar Compra": the modal shows the walk's average. */
async function toModal(page, field) {
  await typeInto(field, '50,00');
  await reads(page, amountPrice, 'Compre 1 VRL Coin por R$0,31');
  await visible(page, 'page-investir-moeda [data-test="investir-moeda-confirm"]').tap();
  await reads(page, modal('price'), 'R$ 0.31000000');
}

test('R$ 50,00 of VRL: the modal follows the ask book, closes back to it, then places one order', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    const field = await openVrlAmount(page);
    await typeInto(field, '50,00');
    await reads(page, amountPrice, 'Compre 1 VRL Coin por R$0,31');
    await expectAccessible(page, 'page-investir-moeda, VRL');

    const buy = visible(page, 'page-investir-moeda [data-test="investir-moeda-confirm"]');
    await buy.tap();
    const price = visible(page, modal('price'));
    await price.waitFor();
    assert.equal(await text(visible(page, 'page-confirm-market-order h2')), 'Atenção!');
    assert.equal(
      await text(visible(page, modal('text'))),
      'A compra a mercado apresenta o preço médio por comprar de vários vendedores no livro de ofertas, ' +
        'podendo haver alterações no preço final consideráveis devido a volatilidade natural do mercado.',
    );
    assert.equal(await text(visible(page, modal('label'))), 'Preço Médio');
    assert.equal(await text(price), 'R$ 0.31000000');

    // A cheaper offer comes in under the open modal: the amount page walks the book again.
    await deepAsk('e2e-2', '0.20');
    await reads(page, modal('price'), 'R$ 0.21000000');
    await still(page);
    await screenshot(page, 'market-confirm-modal');
    await expectAccessible(page, 'page-confirm-market-order');

    await visible(page, modal('close')).tap();
    await page.locator('page-confirm-market-order').waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), 'R$ 50,00');
    // The book is still live under the amount page.
    await deepAsk('e2e-3', '0.10');
    await reads(page, amountPrice, 'Compre 1 VRL Coin por R$0,11');
    assert.deepEqual(
      (await recorded()).filter((r) => r.path === '/v2/order/market'),
      [],
      'closing orders nothing',
    );

    await buy.tap();
    await reads(page, modal('price'), 'R$ 0.11000000');
    await still(page);
    await screenshot(page, 'market-confirm-modal-again');
    await visible(page, modal('confirm')).tap();
    const done = visible(page, 'page-transferencia-concluida [data-test="transferencia-concluida-text"]');
    await done.waitFor();
    assert.equal(await text(done), 'Compra realizada!');
    await expectAccessible(page, 'page-transferencia-concluida');

    const orders = (await recorded()).filter((r) => r.path === '/v2/order/market');
    assert.deepEqual(
      orders.map((o) => o.body),
      [{ pair: PAIR, side: 'BUY', amount: '50' }],
    );
    assert.deepEqual(scriptErrors(consoleErrors), []);
    assert.deepEqual(outsideRequests, []);
  });
});

test('a refusal keeps the modal open; an order left unanswered says so and closes it', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    const field = await openVrlAmount(page);
    await toModal(page, field);

    await server.control('scenario', { name: 'book-order-insufficient-error' });
    await visible(page, modal('confirm')).tap();
    await answerAlert(page, 'ERRO ORDEM MERCADO', 'Saldo insuficiente!');
    assert.ok(await visible(page, modal('confirm')).isVisible(), 'the modal stays');

    await server.control('scenario', { name: 'order-unanswered' });
    await visible(page, modal('confirm')).tap();
    await answerAlert(
      page,
      'ERRO ORDEM MERCADO',
      'Não recebemos a confirmação desta operação. Confira seu extrato antes de tentar novamente.',
    );
    await page.locator('page-confirm-market-order').waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), 'R$ 50,00');

    const orders = (await recorded()).filter((r) => r.path === '/v2/order/market');
    assert.equal(orders.length, 2);
    assert.deepEqual(scriptErrors(consoleErrors), []);
  });
});

test('the modal fits and stays accessible at 200 % text', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await enlargeText(context, 200);
    const field = await openVrlAmount(page);
    await toModal(page, field);
    await expectTextFits(page, 'page-confirm-market-order at 200 %');
    await expectAccessible(page, 'page-confirm-market-order at 200 %');
    await screenshot(page, 'market-confirm-modal-200');
    // The rest of the modal scrolls into reach.
    await visible(page, modal('confirm')).tap();
    await visible(page, 'page-transferencia-concluida [data-test="transferencia-concluida-text"]').waitFor();
  });
});

test('at 200 % text the long alert of an unanswered order can be read to its end', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await enlargeText(context, 200);
    const field = await openVrlAmount(page);
    await toModal(page, field);
    await server.control('scenario', { name: 'order-unanswered' });
    await visible(page, modal('confirm')).tap();
    await answerAlert(
      page,
      'ERRO ORDEM MERCADO',
      'Não recebemos a confirmação desta operação. Confira seu extrato antes de tentar novamente.',
    );
  });
});
