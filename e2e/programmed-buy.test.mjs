// The programmed buy and the card purchase screens, which no screen of the app opens: each is reached by
// its registered name through the navigation fixture, against the sandbox's demo account.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { noOverlay } from './support/sign-in.mjs';
import { LIMIT_ORDER_REFUSAL, READ_SCENARIOS } from '../sandbox/routes/read-scenarios.mjs';
import { PURCHASE_SCENARIOS } from '../sandbox/routes/purchase-scenarios.mjs';

const EMAIL = 'demo@varnel.test';
/**
 * Kept as raw text, not parsed, because it is seeded unchanged as the `assetsActive` string in
 * localStorage.
 */
const CATALOGUE = readFileSync(new URL('../src/assets/assets.json', import.meta.url), 'utf8');
/**
 * Anchored at both ends, so an alert that adds or drops a word fails. The settings, balance and
 * price failures all expect this same message.
 */
const GENERIC = /^Não foi possível concluir agora\. Tente novamente em instantes\.$/;

/**
 * One sandbox serves all the tests here. The exact request counts below rely on the reset before
 * each test to drop what an earlier one recorded.
 */
let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * A snapshot taken at the time of the call, so a test asks again after each action whose requests
 * it wants to see.
 */
const recorded = async () => (await server.control('requests')).requests;
/**
 * In a JavaScript pattern `\s` also matches the non-breaking space, so an amount such as "R$
 * 2.500,00" compares equal whichever space the page puts after "R$".
 */
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** Opens `name` by its registered name with `params`, signed in, Bitcoin in hand. */
async function openByName(page, name, params = {}, storage = {}) {
  // A token from the sandbox stands in for the e-mail, password and PIN steps. It is seeded before
  // the page loads, so the app starts with the session already in storage.
  const { token } = await server.control('session', { email: EMAIL });
  await seedStorage(page, {
    token,
    logged: '1',
    email: EMAIL,
    assetsActive: CATALOGUE,
    nameCriptoAtual: 'Bitcoin',
    imgCriptoAtual: 'bitcoin.svg',
    cpfVerified: '1',
    ...storage,
  });
  // URLSearchParams escapes the braces and quotes of the JSON, so nested values reach the fixture
  // intact in a single query parameter.
  const query = new URLSearchParams({ open: name, params: JSON.stringify(params) });
  await page.goto(`${server.appUrl}?${query}`);
}

/** Closes the alert box on top with its OK button, after checking its title and message. */
async function answerAlert(page, message, header) {
  // Alerts can stack, and the last one in the document is taken as the one on top.
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.waitFor();
  // The id is read while the alert is open. The `last()` locator is resolved afresh on each use,
  // so after the close it could point at another alert, and the wait for removal would follow the
  // wrong box.
  const id = await alert.getAttribute('id');
  assert.match(await text(alert.locator('.alert-message')), message);
  if (header) assert.equal(await text(alert.locator('.alert-title')), header);
  await expectAccessible(page, 'alert');
  await alert.locator('button:has-text("OK")').tap();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
}

/**
 * The same page component serves both the opening notice and the notice of success, so callers
 * must check the text to know which one they are on.
 */
const notice = (page, name) =>
  visible(page, `page-aviso-invest-programado [data-test="aviso-programado-${name}"]`);
const form = (page, name) => visible(page, `page-invest-programado [data-test="invest-programado-${name}"]`);

/** The form, its price known and the overlay gone. */
async function openForm(page, storage) {
  await openByName(page, 'InvestProgramadoPage', { symbol: 'BTC' }, storage);
  await form(page, 'name').waitFor();
  await noOverlay(page);
}

/**
 * Values are typed the Brazilian way, with a decimal comma. The price's test id sits on a wrapper
 * whose input has to be looked up, while the quantity's id is on the field itself.
 */
async function fill(page, price, quantity) {
  await typeInto(form(page, 'cotacao').locator('input'), price);
  await typeInto(form(page, 'quantity'), quantity);
}

test('the notice leads to the form, whose limit buy ends on the notice of success and the statement', async (t) => {
  await withBrowser(t, async ({ page, outsideRequests }) => {
    await openByName(page, 'AvisoInvestProgramadoPage', { symbol: 'BTC', step: 'createOrder' });
    await notice(page, 'text').waitFor();
    assert.match(await text(notice(page, 'text')), /^A ordem programada permite/);
    await expectAccessible(page, 'programmed notice');
    await still(page);
    await screenshot(page, 'programmed-notice');
    await notice(page, 'next').tap();

    await form(page, 'name').waitFor();
    await noOverlay(page);
    // The form starts with a built-in price of 40000.00, so the name being visible is not enough:
    // this waits until the sandbox's quote has replaced it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-test="invest-programado-price"]')].some(
        (p) => p.checkVisibility() && p.textContent.includes('352000.00'),
      ),
    );
    assert.equal(await text(form(page, 'price')), 'A cotação do Bitcoin é R$ 352000.00');
    assert.equal(await text(form(page, 'balance')), 'Saldo Atual R$ 2.500,00');
    // With no price or quantity typed yet, the order cannot be confirmed.
    assert.equal(await form(page, 'confirm').isDisabled(), true);

    await fill(page, '300000,00', '0,001');
    assert.equal(await form(page, 'cotacao').locator('input').inputValue(), 'R$ 300.000,00');
    // The total follows the typing a moment later.
    await page
      .waitForFunction(() =>
        [...document.querySelectorAll('[data-test="invest-programado-total"]')].some((e) =>
          e.textContent.includes('300.00'),
        ),
      )
      .catch(() => undefined);
    // 300000 × 0.001 = 300. The wait above swallows its own timeout, so a wrong total fails here,
    // where the message shows the text that was displayed.
    assert.equal(await text(form(page, 'total')), 'Valor Total: R$ 300.00');
    // The whole balance at that price.
    await form(page, 'balance').tap();
    // Tapping the balance fills in the quantity it can buy: 2500 / 300000 = 0.008333…, cut to
    // eight decimals as 0.00833333, with a point where typing uses a comma.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-test="invest-programado-quantity"]')].some(
        (q) => q.checkVisibility() && q.value === '0.00833333',
      ),
    );
    // 0.00833333 × 300000 is 2499.999, which the screen rounds to 2500.00. The unrounded product
    // is what storage holds, as checked further down.
    assert.equal(await text(form(page, 'total')), 'Valor Total: R$ 2500.00');
    await expectAccessible(page, 'programmed form');
    await still(page);
    await screenshot(page, 'programmed-form');

    await form(page, 'confirm').tap();
    await notice(page, 'text').waitFor();
    assert.equal(
      await text(notice(page, 'text')),
      'Ordem Programada com Sucesso! Veja no seu extrato as ordens programadas',
    );
    await expectAccessible(page, 'programmed success');
    await still(page);
    await screenshot(page, 'programmed-success');

    const requests = await recorded();
    // Comparing the whole list also proves the price was read just once, for the buy side.
    assert.deepEqual(
      requests.filter((r) => r.path === '/v2/priceApp').map((r) => r.query),
      [{ pair: 'BTC_VOZO', side: 'BUY' }],
    );
    // The order carries strings with a decimal point: the typed "300000,00" goes out as "300000".
    // A second order would make the list longer and fail the test.
    assert.deepEqual(
      requests.filter((r) => r.path === '/v2/order/create').map((r) => r.body),
      [{ pair: 'BTC_VOZO', amount: '0.00833333', side: 'BUY', price: '300000' }],
    );
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('valorInvest'), localStorage.getItem('amountCripto')]),
      ['2499.999', '0.00833333'],
    );

    await notice(page, 'next').tap();
    await visible(page, 'page-extrato').waitFor();
    assert.deepEqual(outsideRequests, []);
  });
});

test('the notice without a step shows only its arrow and picture', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openByName(page, 'AvisoInvestProgramadoPage', {});
    await notice(page, 'back').waitFor();
    // Counted over the whole document, not just what is visible, so a button that was merely
    // hidden would fail too.
    assert.equal(await page.locator('[data-test="aviso-programado-next"]').count(), 0);
    await expectAccessible(page, 'bare notice');
  });
});

test('each refusal and failure of the form says what happened and sends no second order', async (t) => {
  // `orders` tells where each road stops. 300000 × 0.34 = 102000 is over the limit and is refused
  // before sending (0), while a price of 100000 is sent and refused by the back end (1). `configs`
  // and `stored` are checked only on rows that give them. `configs: 0` shows that a failed balance
  // read ends the attempt before the settings are asked for.
  const rows = [
    {
      road: 'above the limit',
      price: '300000,00',
      quantity: '0,34',
      alert: /^Você está tentando investir um valor acima de R\$ 100\.000,00\. Valor não permitido\.$/,
      header: 'Valor Inválido',
      orders: 0,
    },
    {
      road: 'a price out of the band',
      price: '100000,00',
      quantity: '0,001',
      alert: /^Você está tentando criar uma ordem com o preço fora da faixa aceitável de valores\.$/,
      header: 'Preço inválido',
      orders: 1,
    },
    {
      road: 'another refusal',
      scenario: READ_SCENARIOS.limitOrderRefused,
      alert: new RegExp(`^${LIMIT_ORDER_REFUSAL}$`),
      orders: 1,
    },
    {
      road: 'no answer',
      scenario: PURCHASE_SCENARIOS.unanswered,
      alert: /^Não recebemos a confirmação desta operação\. Confira seu extrato/,
      orders: 1,
    },
    {
      road: 'the settings cannot be read',
      scenario: READ_SCENARIOS.configFails,
      alert: GENERIC,
      orders: 0,
      stored: null,
    },
    {
      road: 'the balance cannot be read',
      scenario: READ_SCENARIOS.balanceFails,
      alert: GENERIC,
      orders: 0,
      configs: 0,
    },
  ];
  await withBrowser(t, async ({ context }) => {
    for (const row of rows) {
      // The reset hook runs once per test, not once per row, so each row resets for itself.
      // Otherwise the orders of earlier rows would be counted again.
      await server.control('reset', {});
      // Set before the page opens, so the reads made on entry meet the scenario as well. Rows
      // without one pass null.
      await server.control('scenario', { name: row.scenario ?? null });
      // A fresh tab for each row, seeded again; the phone's storage is the context's.
      const page = await context.newPage();
      await openForm(page, row.storage);
      // The default values come to 300000 × 0.001 = R$ 300, well under the limit, so such a row
      // fails only through its scenario.
      await fill(page, row.price ?? '300000,00', row.quantity ?? '0,001');
      await form(page, 'confirm').tap();
      await answerAlert(page, row.alert, row.header);
      await noOverlay(page);

      const requests = await recorded();
      const orders = requests.filter((r) => r.path === '/v2/order/create');
      assert.equal(orders.length, row.orders, row.road);
      // Compared with undefined because 0 is a meaningful expectation that a plain truth test
      // would skip.
      if (row.configs !== undefined) {
        assert.equal(
          requests.filter((r) => r.path === '/v1/cofigGlobal/getConfig').length,
          row.configs,
          row.road,
        );
      }
      // Tested with `in` because the expected value is itself null: nothing may have been stored.
      if ('stored' in row) {
        assert.equal(await page.evaluate(() => localStorage.getItem('valorInvest')), row.stored, row.road);
      }
      // The form stays as typed, for a corrected try.
      assert.equal(await form(page, 'quantity').inputValue(), row.quantity ?? '0,001', row.road);
      // Tabs of one context share localStorage, so a `valorInvest` left by one row would break the
      // null check of a later one. It has to be cleared while this page is still open.
      await page.evaluate(() => localStorage.clear());
      await page.close();
    }
  });
});

test('without a confirmed CPF the order waits at the level-1 gate, and Enter on the CPF places it', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // These values are spread after the defaults, so `cpfVerified: '0'` replaces the confirmed '1'
    // that the other tests start with.
    await openForm(page, { cpfVerified: '0', isNivel1: 'true' });
    await fill(page, '300000,00', '0,001');
    await form(page, 'confirm').tap();
    const cpf = visible(page, 'page-quanto-comprar3 [data-test="quanto-comprar3-cpf"] input');
    await typeInto(cpf, '52998224725');
    // Typing the full CPF must not send anything by itself; the order is held until Enter is
    // pressed.
    assert.equal((await recorded()).filter((r) => r.path === '/v2/order/create').length, 0);
    await page.keyboard.press('Enter');
    await notice(page, 'text').waitFor();
    const requests = await recorded();
    // The back end receives the bare digits, while storage keeps the formatted form,
    // 529.982.247-25, next to a `cpfVerified` that has turned to '1'.
    assert.deepEqual(
      requests.filter((r) => r.path === '/v1/auth/login/appVarnel/verify-cpf-account').map((r) => r.body),
      [{ cpf: '52998224725' }],
    );
    assert.deepEqual(
      requests.filter((r) => r.path === '/v2/order/create').map((r) => r.body),
      [{ pair: 'BTC_VOZO', amount: '0.001', side: 'BUY', price: '300000' }],
    );
    const stored = await page.evaluate(() => [
      localStorage.getItem('idImp'),
      localStorage.getItem('cpfVerified'),
    ]);
    assert.deepEqual(stored, ['529.982.247-25', '1']);
    await expectAccessible(page, 'programmed success after the gate');
  });
});

test('a failed price read takes the overlay away and says so; the built-in price stays', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // Set before the page opens, because the form reads the price on entry.
    await server.control('scenario', { name: READ_SCENARIOS.priceFails });
    await openByName(page, 'InvestProgramadoPage', { symbol: 'BTC' });
    await answerAlert(page, GENERIC);
    await noOverlay(page);
    // 40000.00 differs from the sandbox's 352000.00, which proves that no quote got through.
    assert.equal(await text(form(page, 'price')), 'A cotação do Bitcoin é R$ 40000.00');
  });
});

test('the card road: the limit from the setting, the stored amount, and nothing of the card sent', async (t) => {
  await withBrowser(t, async ({ page, outsideRequests }) => {
    const dialogs = [];
    // Once a dialog listener is registered, Playwright leaves the answer to it, and the page stays
    // blocked until then. The message is noted first, then the dialog is accepted.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await openByName(page, 'InvestirCreditCardPage', {});
    const amount = visible(page, 'page-investir-credit-card [data-test="credit-card-amount"] input');
    const next = visible(page, 'page-investir-credit-card [data-test="credit-card-amount-next"]');
    await amount.waitFor();
    assert.equal(await next.isDisabled(), true);
    await expectAccessible(page, 'card amount');
    await still(page);
    await screenshot(page, 'card-amount');

    // The limit itself is refused in the web view's own alert, naming the setting's R$ 2.000,00.
    await typeInto(amount, '2000,00');
    await next.tap();
    // The dialog arrives as an event in the test process, not in the page, so the list is polled
    // here for up to 50 × 100 ms, or five seconds.
    for (let i = 0; i < 50 && dialogs.length === 0; i++) await page.waitForTimeout(100);
    assert.deepEqual(dialogs, [
      'No momento você pode investir no máximo R$ 2.000,00 pelo cartão de crédito.',
    ]);
    // The refused amount must not reach storage, where the later screens would pick it up.
    assert.equal(await page.evaluate(() => localStorage.getItem('valorInvest')), null);

    // One centavo under the limit passes, while exactly 2.000,00 was refused: the bound is
    // exclusive.
    await typeInto(amount, '1999,99');
    await next.tap();
    await visible(page, 'page-investir [data-test="investir-coin-VRL"]').waitFor();
    // In card mode the tab offers a single coin, VRL.
    assert.equal(await page.locator('page-investir [data-test^="investir-coin-"]').count(), 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('valorInvest')), '1999.99');
    await expectAccessible(page, 'buy tab in card mode');

    // The buy tab lets only a signed-in, verified account through to the card form; the fixture holds
    // no account record, so the form opens by name with the coin the tab would have put in hand.
    await page.evaluate(() => {
      localStorage.setItem('nameCriptoAtual', 'VRL Coin');
      localStorage.setItem('imgCriptoAtual', 'vrlc.svg');
    });
    // A full page load, which localStorage survives, so the 1999.99 stored earlier is still there
    // for the confirmation screen.
    await page.goto(`${server.appUrl}?open=CreditCardFormPage`);

    const field = (name) => visible(page, `page-credit-card-form [data-test="credit-card-${name}"]`);
    await field('number').waitFor();
    await expectAccessible(page, 'card form');
    await still(page);
    await screenshot(page, 'card-form-empty');
    // Marks the end of the requests made while opening the form, so that only those from the
    // typing onwards are examined below.
    const before = (await recorded()).length;

    await typeInto(field('number'), '4111111111111111');
    await typeInto(field('name'), 'Ana Demo');
    await typeInto(field('expiry'), '04/28');
    await typeInto(field('cvc'), '123');
    const drawn = async (role) => text(visible(page, `page-credit-card-form [data-test="card-${role}"]`));
    // Typed without spaces, the number is drawn on the card in groups of four.
    assert.equal(await drawn('number'), '4111 1111 1111 1111');
    assert.equal(await drawn('expiry'), '04/28');
    await field('name').tap();
    await still(page);
    await screenshot(page, 'card-form-typed');
    await field('form-next').tap();

    const question = visible(
      page,
      'page-confirm-credit-card-invest [data-test="credit-card-confirm-question"]',
    );
    await question.waitFor();
    // Both the amount and the coin name come from localStorage, which is why the amount appears
    // with a decimal point.
    assert.equal(await text(question), 'Confirma a compra de R$ 1999.99 de VRL Coin no cartão?');
    assert.equal(
      await text(visible(page, 'page-confirm-credit-card-invest [data-test="credit-card-confirm-note"]')),
      'A compra será através de ordem a mercado no livro de ordens, neste momento está R$ 4,50 cada VRL Coin. ' +
        'Por segurança, você ficará por 40 dias com o equivalente a R$ 1999.99 bloqueado para saque.',
    );
    await expectAccessible(page, 'card confirmation');
    await still(page);
    await screenshot(page, 'card-confirm');
    await visible(page, 'page-confirm-credit-card-invest [data-test="credit-card-confirm"]').tap();
    // Confirming is expected to leave the screen in place. The pause gives a request or a page
    // change time to happen before the checks.
    await page.waitForTimeout(300);
    await question.waitFor();

    const after = (await recorded()).slice(before);
    // Compares paths instead of a count, so a failure names the request that was sent.
    assert.deepEqual(
      after.map((r) => r.path),
      [],
    );
    // The whole store is turned into one string, so a card detail is caught under whatever key it
    // was saved.
    const kept = await page.evaluate(() => JSON.stringify(localStorage));
    assert.doesNotMatch(kept, /4111|Ana Demo|04\/28/);
    assert.deepEqual(outsideRequests, []);
  });
});
