// Buying from the portfolio: an asset's page, the amount in reais, the instant order and its outcome,
// and the checks that send a purchase elsewhere, against the sandbox's demo accounts.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, swipe, typeInto, visible, withBrowser } from './support/browser.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { noOverlay } from './support/sign-in.mjs';
import { hangNext, shortenTimeLimits } from './support/time-limits.mjs';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
/**
 * Drops the console lines that come with failed requests, such as one starting Error Code: 12, and
 * keeps everything else, so a real script error still fails the test.
 */
const scriptErrors = (errors) =>
  errors.filter((line) => !/^Failed to load resource: |^Error Code: \d+, /.test(line));
/**
 * The \s class also matches the non-breaking space that currency formats often put after R$, so
 * expected texts can be written with plain spaces.
 */
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/**
 * Signs in with a token from the sandbox instead of the password steps. Storage is seeded before
 * the page is opened, so the app starts signed in, and notices are closed because they would cover
 * the rows.
 */
async function openSignedIn(page, email) {
  const { token } = await server.control('session', { email });
  await seedStorage(page, { token, logged: '1', email, hasLogged: 'true' });
  await page.goto(server.appUrl);
  await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
  await closePortfolioNotices(page, server);
}

/** The quantity line of a portfolio row, as shown. */
const rowQuantity = (page, symbol) =>
  text(visible(page, `page-portfolio [data-test="coin-${symbol}"] [data-test="coin-quantity"]`));

/** From the portfolio's row of `symbol` to its buy amount page. */
async function openBuyPage(page, symbol) {
  await expectAccessible(page, 'page-portfolio');
  await visible(page, `page-portfolio [data-test="coin-${symbol}"]`).tap();
  await visible(page, 'page-action-portifolio [data-test="action-portifolio-buy"]').waitFor();
  await expectAccessible(page, 'page-action-portifolio');
  await visible(page, 'page-action-portifolio [data-test="action-portifolio-buy"]').tap();
  const field = visible(page, 'page-investir-moeda [data-test="investir-moeda-amount"] input');
  await field.waitFor();
  // The estimate needs the relay price.
  await visible(page, 'page-investir-moeda [data-test="investir-moeda-price"]').waitFor();
  // The price element can appear before the price itself, showing R$ 0,00. A text ending in R$
  // 0,00 keeps the wait going, while R$ 350.000,00 ends it. Hidden copies of the page are ignored.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('page-investir-moeda [data-test="investir-moeda-price"]')].some(
      (p) => p.checkVisibility() && !/R\$\s*0,00$/.test(p.textContent.trim()),
    ),
  );
  await expectAccessible(page, 'page-investir-moeda');
  // The field is returned ready for typing, with the price already loaded.
  return field;
}

const buyButton = (page) => visible(page, 'page-investir-moeda [data-test="investir-moeda-confirm"]');

/** Closes the alert box on top with its OK button, after checking its message. */
async function answerAlert(page, message) {
  // Several alerts can be open at once; the last one in the DOM is taken as the one on top.
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.waitFor();
  // The id is read before the tap, because the locator above would move on to another alert once
  // this one closes, and the wait below must follow this very box.
  const id = await alert.getAttribute('id');
  assert.match(await text(alert.locator('.alert-message')), message);
  await alert.locator('button:has-text("OK")').tap();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
}

test('R$ 50,00 of Bitcoin from its portfolio page: one instant order, "Compra realizada!", back to less VOZO', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    await openSignedIn(page, 'demo@varnel.test');
    assert.equal(await rowQuantity(page, 'VOZO'), 'Saldo: 2.500,00000000 VOZO');
    const field = await openBuyPage(page, 'BTC');
    assert.equal(
      await text(visible(page, 'page-investir-moeda [data-test="investir-moeda-name"]')),
      'Bitcoin',
    );
    assert.match(
      await text(visible(page, 'page-investir-moeda [data-test="investir-moeda-balance"]')),
      /^Saldo Atual R\$ 2\.500,00$/,
    );

    // A refused amount stays in the field.
    await typeInto(field, '0,99');
    // R$ 0,99 is one cent under the minimum of R$ 1,00, so the tap must bring the message and no
    // order. The single order counted at the end covers this too.
    await buyButton(page).tap();
    await answerAlert(page, /^O valor mínimo para investimento é de R\$ 1,00\.$/);
    assert.equal(await field.inputValue(), 'R$ 0,99');

    await typeInto(field, '50,00');
    // The new amount replaces the refused one; left-over digits would show here.
    assert.equal(await field.inputValue(), 'R$ 50,00');
    // The price may vary, so the pattern fixes just the eight decimals and the size: a quantity
    // below 0,001 for R$ 50,00 means a price above about R$ 50.000.
    assert.match(
      await text(visible(page, 'page-investir-moeda [data-test="investir-moeda-quantity"]')),
      /^0,000\d{5} Bitcoin$/,
    );
    await still(page);
    await screenshot(page, 'instant-purchase-amount');
    await expectAccessible(page, 'page-investir-moeda with an amount');

    await buyButton(page).tap();
    const done = visible(page, 'page-transferencia-concluida [data-test="transferencia-concluida-text"]');
    await done.waitFor();
    assert.equal(await text(done), 'Compra realizada!');
    await still(page);
    await screenshot(page, 'instant-purchase-done');
    await expectAccessible(page, 'page-transferencia-concluida');

    await visible(page, 'page-transferencia-concluida [data-test="transferencia-concluida-continue"]').tap();
    await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor();
    // The app's next portfolio snapshot, as the customer opens it again.
    await page.reload();
    await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
    // The row may first show an older balance, so the text is polled: 2.500 VOZO less the 50 spent
    // is 2.450.
    await page.waitForFunction(() =>
      [
        ...document.querySelectorAll('page-portfolio [data-test="coin-VOZO"] [data-test="coin-quantity"]'),
      ].some((q) => q.checkVisibility() && q.textContent.includes('2.450,00000000')),
    );

    const orders = (await recorded()).filter((r) => r.path === '/v2/orderMarketVarnelByAPI');
    assert.equal(orders.length, 1);
    // Three fields are picked out so that others in the body do not matter. The amount typed as
    // 50,00 is sent as the string 50.
    assert.deepEqual(
      { pair: orders[0].body.pair, side: orders[0].body.side, amount: orders[0].body.amount },
      { pair: 'BTC_VOZO', side: 'BUY', amount: '50' },
    );
    assert.deepEqual(scriptErrors(consoleErrors), []);
    // The whole purchase has to run against the sandbox without a request to any other host.
    assert.deepEqual(outsideRequests, []);
  });
});

test('the checks send the purchase elsewhere: no VOZO, too little VOZO, an order left unanswered', async (t) => {
  // A road with a screen is stopped by a check before ordering and ends on that page. The one
  // without a screen does send its order and stays on the amount page, with an alert. The loop
  // below reads both cases from this one field.
  const roads = [
    {
      email: 'sem.vozo@varnel.test',
      amount: '30,00',
      screen: 'page-sem-saldo',
      expect: async (page) => {
        assert.match(
          await text(visible(page, 'page-sem-saldo h1')),
          /^Você ainda não possui saldo em sua conta\.$/,
        );
        // The stored value is 50 although 30,00 was typed, so it is not simply the customer's
        // amount.
        assert.equal(await page.evaluate(() => localStorage.getItem('valorInvest')), '50');
      },
    },
    {
      email: 'pouco.vozo@varnel.test',
      amount: '50,00',
      screen: 'page-saldo',
      expect: async (page) => {
        const balance = visible(page, 'page-saldo [data-test="saldo-balance"]');
        // The balance is filled in after the page appears. Waiting for 20,00 first keeps the exact
        // comparison below from reading an unfinished sentence.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('page-saldo [data-test="saldo-balance"]')].some((b) =>
            b.textContent.includes('20,00'),
          ),
        );
        assert.equal(await text(balance), 'Você possui R$ 20,00 em saldo.');
        // Here the value kept is the amount typed, under a different key from the one used by
        // page-sem-saldo.
        assert.equal(await page.evaluate(() => localStorage.getItem('valueInvestTransfer')), '50');
        await visible(page, '[data-test="tab-bar"]:not(.tab-bar-hidden)').waitFor();
      },
    },
    {
      email: 'demo@varnel.test',
      scenario: 'order-unanswered',
      amount: '50,00',
      expect: async (page) => {
        // An unanswered order may still have gone through, so the message sends the customer to
        // the statement instead of calling it failed.
        await answerAlert(page, /^Não recebemos a confirmação desta operação\. Confira seu extrato/);
        assert.ok(
          await visible(page, 'page-investir-moeda [data-test="investir-moeda-confirm"]').isVisible(),
        );
      },
    },
  ];
  for (const road of roads) {
    // beforeEach runs once for the whole test, so the loop resets the sandbox itself; otherwise
    // orders from one road would be counted in the next.
    await server.control('reset', {});
    // The name is null for roads without a scenario.
    await server.control('scenario', { name: road.scenario ?? null });
    await withBrowser(t, async ({ page, consoleErrors }) => {
      await openSignedIn(page, road.email);
      const field = await openBuyPage(page, 'BTC');
      await typeInto(field, road.amount);
      await buyButton(page).tap();
      if (road.screen) await visible(page, road.screen).waitFor();
      await road.expect(page);
      if (road.screen) {
        await still(page);
        await screenshot(page, `instant-purchase-${road.screen}`);
        await expectAccessible(page, road.screen);
      }
      const orders = (await recorded()).filter((r) => r.path === '/v2/orderMarketVarnelByAPI');
      // Roads with a screen must leave no order behind; the unanswered one must leave exactly one,
      // so it was not sent again. The e-mail in the message tells which road failed.
      assert.equal(orders.length, road.screen ? 0 : 1, road.email);
      assert.deepEqual(scriptErrors(consoleErrors), [], road.email);
    });
  }
});

test('a purchase the exchange takes and never answers: the overlay goes at the time limit, "sem confirmação", one order', async (t) => {
  const limit = 3_000;
  await withBrowser(t, async ({ page, consoleErrors }) => {
    // The shorter limit has to be in place before openSignedIn loads the app.
    await shortenTimeLimits(page, { call: limit });
    await openSignedIn(page, 'demo@varnel.test');
    const field = await openBuyPage(page, 'BTC');
    await typeInto(field, '50,00');
    // Set after the buy page is ready and right before the tap, so the request left hanging is the
    // order.
    await hangNext(server, 'POST', '/v2/orderMarketVarnelByAPI');
    // The clock starts before the tap, so the measured time also includes the tap and the closing
    // of the alert.
    const tapped = Date.now();
    await buyButton(page).tap();
    await answerAlert(page, /^Não recebemos a confirmação desta operação\. Confira seu extrato/);
    const waited = Date.now() - tapped;
    // With a limit of 3000 ms the result must lie from 3000 up to just under 8000. Less would mean
    // that the app gave up early; the spare 5000 allows for a slow machine.
    assert.ok(waited >= limit && waited < limit + 5_000, `the answer was awaited ${waited} ms`);
    await noOverlay(page);
    const orders = (await recorded()).filter((r) => r.path === '/v2/orderMarketVarnelByAPI');
    // Reaching the time limit must not make the app send the purchase again, as that could buy
    // twice.
    assert.equal(orders.length, 1);
    // Still usable: back to the coin's page.
    await visible(page, 'page-investir-moeda [data-test="investir-moeda-back"]').tap();
    // The way back working shows that no overlay or lock was left behind by the unanswered call.
    await visible(page, 'page-action-portifolio [data-test="action-portifolio-buy"]').waitFor();
    assert.deepEqual(scriptErrors(consoleErrors), []);
  });
});
