// From the portfolio: one asset's page with its figures, the statement with its three tabs, and a price
// alert created and found in the list, signed in by a sandbox session.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';

/** "R$ 1.234,56": points between thousands, a comma and two decimals. */
const REAIS = /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/;

/**
 * Shared by the hooks, the helpers and both tests, and assigned once in before, so nothing may
 * read it while the module loads. If the start fails it stays undefined, and the optional call in
 * after then adds no second error.
 */
let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
// The tests compare exact rows and take the first recorded request of a path, so each one has to
// begin with nothing left over from the one before.
beforeEach(() => server.control('reset', {}));

/**
 * Fetches the request log anew on each call, so call it after the step whose request is to be
 * checked.
 */
const recorded = async () => (await server.control('requests')).requests;
/** Console errors other than the browser's and the error interceptor's reports of refused calls. */
const scriptErrors = (errors) =>
  errors.filter((line) => !/^Failed to load resource: |^Error Code: \d+, /.test(line));
/**
 * Resolves at once when no overlay has been added yet. It shows that none is present at that
 * moment, not that a load has taken place.
 */
const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));
/**
 * Line breaks between blocks and non-breaking spaces count as white space here, so an expected
 * text can be written as one line with plain spaces.
 */
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
/**
 * Does not wait: with no match yet it gives an empty list, so the rows must be on screen before
 * the call.
 */
const texts = async (locator) => (await locator.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
/** Transitions are over: a screenshot shows the screen at rest. */
const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** A limit order placed through the back end, as another device of the customer would. */
async function sellOrder(token, pair, amount) {
  // For the GET the body stays undefined, which fetch accepts. The status is not looked at, so a
  // refused call shows up through the content of its JSON answer.
  const call = (method, path, body) =>
    fetch(`${server.api}/v2${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    }).then((res) => res.json());
  // The order takes the sell quote of the moment as its limit price, so the test needs no fixed
  // figure. The quote is sent on as a string.
  const price = await call('GET', `/priceApp?pair=${pair}&side=SELL`);
  const answer = await call('POST', '/order/create', { pair, amount, side: 'SELL', price: String(price) });
  // Stops the test here if the order was not taken, instead of later at balances that would be
  // hard to explain.
  assert.equal(answer.data, 'Order created.');
}

/** What a completed sign-in leaves in storage, with a session the sandbox knows. */
async function openSignedIn(page, before = async () => {}) {
  // The token has to exist first: the hook may place orders with it, and the storage below carries
  // it.
  const { token } = await server.control('session', { email: 'demo@varnel.test' });
  // Runs before the app loads, so an order placed here is already part of the first balances the
  // app shows.
  await before(token);
  const storage = { token, logged: '1', email: 'demo@varnel.test', hasLogged: 'true' };
  // Seeded ahead of the goto, so that the app finds the session on its first load and opens the
  // portfolio.
  await seedStorage(page, storage);
  await page.goto(server.appUrl);
  await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'page-portfolio');
  await closePortfolioNotices(page, server);
}

/** Closes the alert box on top with the button of that text. */
async function answerAlert(page, button, message) {
  // The filter leaves out alerts that Ionic keeps hidden, and last() takes the one on top when
  // several are open.
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.waitFor();
  // The locator above is looked up again at each use. Once this alert closes, the next one may
  // match it, as when the cancel question is followed by its result. The id pins the wait below to
  // the alert that was answered.
  const id = await alert.getAttribute('id');
  if (message) assert.match(await text(alert.locator('.alert-message')), message);
  // The has-text match ignores case and accepts a part of the label, so "OK" and "Ok" find the
  // same button.
  await alert.locator(`button:has-text("${button}")`).tap();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
}

test('an asset from the portfolio, then the statement: ledger, orders, transfers and a cancelled wait', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    // 0,25 ETH held, 0,05 of it offered in an open sell order.
    await openSignedIn(page, (token) => sellOrder(token, 'ETH_VOZO', '0.05'));
    await visible(page, 'page-portfolio [data-test="coin-ETH"]').tap();

    // Scoped to the page's own element, because the page it was opened from can stay in the DOM
    // behind it.
    const asset = (name) => visible(page, `page-action-portifolio [data-test="${name}"]`);
    await asset('action-portifolio-name').waitFor();
    assert.equal(await text(asset('action-portifolio-name')), 'Ethereum');
    await asset('action-portifolio-orders').waitFor();
    // Read in one go: the figures follow a snapshot every second.
    const [available, availableReais, orders, ordersReais] = await page.evaluate(() =>
      ['available', 'orders'].flatMap((name) => {
        // This runs in the browser, where the visible helper is out of reach, so the block on
        // display is picked with checkVisibility. The result is flat: available amount and reais,
        // then orders amount and reais, the order in which it is destructured.
        const blocks = [...document.querySelectorAll(`[data-test="action-portifolio-${name}"]`)];
        const shown = blocks.find((b) => b.checkVisibility());
        return ['.balance-amount', '.balance-reais'].map((c) => shown.querySelector(c).textContent.trim());
      }),
    );
    // 0,25 held less the 0,05 on offer leaves 0,20, shown with eight decimals.
    assert.equal(available, '0,20000000 ETH');
    assert.equal(orders, '0,05000000 ETH');
    assert.match(availableReais, REAIS);
    assert.match(ordersReais, REAIS);
    // Both parts at the same buy quote: the available part is worth four times the part in orders.
    const centavos = (t) => BigInt(t.replace(/\D/g, ''));
    // Works in whole centavos. At a quote of R$ 17.000,03 the parts are R$ 3.400,01 and R$ 850,00,
    // so 340001 - 4 × 85000 = 1. Each figure is cut or rounded to the centavo separately and the
    // error of the smaller part counts four times, hence the margin of 4 below.
    const diff = centavos(availableReais) - 4n * centavos(ordersReais);
    assert.ok(diff >= -4n && diff <= 4n, `${availableReais} is four times ${ordersReais}`);
    // count() does not wait, so this absence and the next one mean something only now that the
    // figures are rendered.
    assert.equal(
      await page.locator('page-action-portifolio [data-test="action-portifolio-cofrix"]').count(),
      0,
    );
    assert.equal(
      await page.locator('page-action-portifolio [data-test="action-portifolio-notice"]').count(),
      0,
    );

    // The summary of the demo's one executed ETH buy: 0,25 at R$ 17.000,00.
    await visible(page, '[data-test="summary-investido"]:has-text("R$ 4.250,00")').waitFor();
    // Read after the invested total has arrived, as reading a text waits for its element but not
    // for its final value. R$ 4.250,00 over 0,25 gives this average price.
    assert.equal(await text(asset('summary-compra')), 'R$ 17.000,00');
    // The result moves with the quote, so its form is checked and not its value. A loss such as
    // "R$ -12,50 (-0,29%)" matches too.
    assert.match(await text(asset('summary-saldo')), /^R\$ -?\d{1,3}(\.\d{3})*,\d{2} \(-?\d+,\d{2}%\)$/);
    // A percentage worked out from a missing or zero amount would show up as one of these words.
    assert.doesNotMatch(await text(asset('action-portifolio-summary')), /NaN|Infinity/);
    assert.ok(
      (await recorded()).some((r) => r.path === '/v1/user/get-resumeData' && r.query?.asset === 'ETH'),
    );
    await visible(page, 'page-action-portifolio graph-price [data-test="graph-price-pair"]').waitFor();
    await expectAccessible(page, 'page-action-portifolio');
    // The check in still sees CSS and Web Animations but not what a script draws frame by frame,
    // so a fixed pause goes before it.
    await page.waitForTimeout(1200);
    await still(page);
    await screenshot(page, 'asset-detail');

    await asset('action-portifolio-back').tap();
    await visible(page, 'page-portfolio [data-test="portfolio-total"]').waitFor();
    await expectAccessible(page, 'page-portfolio');
    // Closed again before the tap on the total, which a notice lying over the page would catch.
    await closePortfolioNotices(page, server, 2);
    await visible(page, 'page-portfolio [data-test="portfolio-total"]').tap();

    // Entering the statement suggests the web portal; the BTC ledger loads at once.
    const statement = (name) => visible(page, `page-extrato [data-test="${name}"]`);
    // The alert covers the page, so it is answered before anything else. The pattern stops after
    // "http" and leaves the site's address open.
    await answerAlert(page, 'OK', /^Sugerimos acessar o extrato pelo computador através do site: http/);
    await noOverlay(page);
    await expectAccessible(page, 'statement');
    assert.equal(await text(statement('extrato-asset').locator('.asset-name')), 'Bitcoin (BTC)');
    const ledger = await texts(statement('extrato-ledger-row'));
    assert.equal(ledger.length, 2);
    // The first row's balance equals its quantity, 0.01 BTC. The fee row below is 0.07% of that:
    // 0.01 × 0.0007 = 0.000007. Ledger amounts use a decimal point, while the order rows use a
    // comma.
    assert.match(ledger[0], /^Compra - 11 abr 2024 - 10:00 QUANTIDADE: 0\.01000000 BTC SALDO: 0\.01000000$/);
    assert.match(ledger[1], /^Taxa de Ordem - 11 abr 2024 - 10:00 QUANTIDADE: -0\.00000700 BTC/);
    await still(page);
    await screenshot(page, 'statement-ledger');

    // Orders: executed and cancelled buys asked together, newest first.
    await statement('extrato-tab-orders').tap();
    await statement('extrato-order-row').first().waitFor();
    await noOverlay(page);
    // The requests go out with EXECUTED first, yet the cancelled order is listed on top, so the
    // rows do not simply follow the order of the calls.
    assert.deepEqual(await texts(statement('extrato-order-status')), ['CANCELED', 'EXECUTED']);
    const [cancelled] = await texts(statement('extrato-order-row'));
    assert.match(cancelled, /^COMPRA - 2024-05-02T11:00:00\.000Z Quantidade: 0,00500000 BTC/);
    assert.match(cancelled, /Preço: R\$ 300\.000,00/);
    // Comparing the whole list also proves that there were just these two calls, in this order,
    // and none for sells.
    const asked = (await recorded()).filter((r) => r.path === '/v1/order/history-by-pair');
    assert.deepEqual(
      asked.map((r) => r.body),
      [
        { pair: 'BTC_VOZO', status: 'EXECUTED', side: 'BUY' },
        { pair: 'BTC_VOZO', status: 'CANCELED', side: 'BUY' },
      ],
    );
    await screenshot(page, 'statement-orders');

    // Transfers: a deposit with explorer links, and two waiting ones of which only the older may be cancelled.
    await statement('extrato-tab-transactions').tap();
    await statement('extrato-crypto-row').first().waitFor();
    await noOverlay(page);
    assert.equal(await statement('extrato-crypto-row').count(), 3);
    assert.equal(await statement('extrato-waiting').count(), 2);
    assert.equal(await statement('extrato-cancel-wait').count(), 1);
    assert.match(await text(statement('extrato-address')), /^bc1q/);
    await still(page);
    await screenshot(page, 'statement-transactions');

    await statement('extrato-cancel-wait').tap();
    // Two alerts follow each other, the question and then the result; both must be answered before
    // the page can be used again.
    await answerAlert(page, 'Ok', /^Deseja cancelar transferência em espera de resgate\?$/);
    await answerAlert(page, 'OK', /^Transação cancelada\.$/);
    await noOverlay(page);
    await page.waitForFunction(
      () => document.querySelectorAll('page-extrato [data-test="extrato-waiting"]').length === 1,
    );
    // The id is the sandbox's own, so its type is checked rather than a value: a number, not a
    // string.
    const [cancel] = (await recorded()).filter((r) => r.path === '/v1/withdrawn/cancelwait');
    assert.equal(typeof cancel.body.id, 'number');
    // The transfer still waiting is the one that had no cancel button before, so none may be left.
    assert.equal(await statement('extrato-cancel-wait').count(), 0);

    // The reais sub-tab lists withdrawals and deposits of reais.
    await statement('extrato-sub-brl').tap();
    await noOverlay(page);
    await statement('extrato-brl-row').first().waitFor();
    assert.equal(await text(statement('extrato-asset').locator('.asset-name')), 'Reais (BRL(R$))');
    // The cut at " STATUS" leaves the kind and time of each row. Here the April deposit stands
    // before the June withdrawal, so this list runs from old to new.
    assert.deepEqual(
      (await texts(statement('extrato-brl-row'))).map((row) => row.split(' STATUS')[0]),
      ['DEPOSIT - 2024-04-10T13:00:00.000Z', 'WITHDRAW - 2024-06-03T17:20:00.000Z'],
    );

    // Both lists fill up during the whole run, so they are checked last.
    assert.deepEqual(outsideRequests, []);
    assert.deepEqual(scriptErrors(consoleErrors), []);
  });
});

test('a price alert by value is created and listed; a refused switch of automatic notices flips back', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    // No hook is passed, so the account is used as the reset left it.
    await openSignedIn(page);
    await visible(page, '[data-test="tab-menu"]').tap();
    await visible(page, 'page-menu [data-test="menu-alertas"]').tap();

    const list = (name) => visible(page, `page-list-alert [data-test="${name}"]`);
    await list('list-alert-row').first().waitFor();
    await noOverlay(page);
    // One alert of each kind: a value in reais, and a fall given in per cent.
    assert.deepEqual(await texts(list('list-alert-row')), [
      'Criptomoeda: Bitcoin (BTC) Condição: Maior que Valor: R$ 400.000,00',
      'Criptomoeda: Ethereum (ETH) Condição: Cair Valor: 5,00 %',
    ]);
    assert.equal(await list('list-alert-auto').getAttribute('aria-checked'), 'true');

    // Armed before the tap, so that the POST sent by the switch meets the 500.
    await server.control('next', { method: 'POST', path: '/v1/user/set-autoPushActive', status: 500 });
    await list('list-alert-auto').tap();
    await answerAlert(page, 'OK', /^Não foi possível concluir agora/);
    // Read after the error alert, when the refusal has reached the app. The value equals the one
    // before the tap, so the switch has been put back.
    assert.equal(await list('list-alert-auto').getAttribute('aria-checked'), 'true');
    await screenshot(page, 'alert-list');

    await list('list-alert-create').tap();
    const form = (name) => visible(page, `page-create-alert [data-test="${name}"]`);
    await form('create-alert-asset').waitFor();
    // Nothing is filled in yet, so sending must be blocked. The state is read from the ARIA
    // attribute that the Ionic button sets on its host element.
    assert.equal(await form('create-alert-send').getAttribute('aria-disabled'), 'true');

    await form('create-alert-asset').tap();
    await visible(page, 'ion-action-sheet button:has-text("Bitcoin (BTC)")').tap();
    // The next choice opens a sheet of the same kind, and a tap could meet the old one while it is
    // still leaving.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await form('create-alert-condition').tap();
    await visible(page, 'ion-action-sheet button:has-text("Maior que")').tap();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // Digits are read as centavos, the last two being the decimals: 45000050 becomes R$
    // 450.000,50.
    await typeInto(form('create-alert-value'), '45000050');
    assert.equal(await form('create-alert-value').inputValue(), 'R$ 450.000,50');
    await still(page);
    await screenshot(page, 'alert-create');

    await form('create-alert-send').tap();
    // nth counts from zero, so this waits for the third row: the two listed before plus the new
    // one.
    await visible(page, 'page-list-alert [data-test="list-alert-row"] >> nth=2').waitFor();
    await expectAccessible(page, 'page-list-alert');
    await noOverlay(page);
    // Compared below as JSON text, which fixes the key order as well as the values. The masked "R$
    // 450.000,50" must go out as the number 450000.5, and the chosen labels as "moreThan" and
    // "BTC".
    const [created] = (await recorded()).filter((r) => r.path === '/v1/alerts/create');
    assert.equal(
      JSON.stringify(created.body),
      '{"value":450000.5,"condition":"moreThan","type":"value","asset":"BTC"}',
    );
    const rows = await texts(list('list-alert-row'));
    assert.equal(rows[2], 'Criptomoeda: Bitcoin (BTC) Condição: Maior que Valor: R$ 450.000,50');

    // Deleting takes effect at once and reloads the list.
    await list('list-alert-delete').first().tap();
    // Three rows must become two. Only displayed rows count, since an earlier copy of the list
    // page may still be in the DOM after the form.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('page-list-alert [data-test="list-alert-row"]')].filter((r) =>
          r.checkVisibility(),
        ).length === 2,
    );
    const [deleted] = (await recorded()).filter((r) => r.path === '/v1/alerts/deleteById');
    // The first row was deleted, and in the reset data that alert has id 1.
    assert.deepEqual(deleted.body, { id: 1 });

    assert.deepEqual(outsideRequests, []);
    // The 500 provoked above leaves its own console lines, so the list goes through the filter
    // before it is compared with an empty one.
    assert.deepEqual(scriptErrors(consoleErrors), []);
  });
});
