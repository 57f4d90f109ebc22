// The "Investir" tab: the coin list with live prices, the search, a star kept on the server, a coin's
// page and the way on to the buy amount page, against the sandbox's demo accounts.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';

/**
 * The expected order and the Bitcoin description are taken from the app's own catalogue, so
 * editing that file does not require copying the change here.
 */
const CATALOGUE = JSON.parse(readFileSync(new URL('../src/assets/assets.json', import.meta.url), 'utf8'));

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Asks the sandbox again on each call, which lets the polling loops below see requests that arrive
 * late.
 */
const recorded = async () => (await server.control('requests')).requests;
/**
 * Drops the console lines that report failed requests and keeps the rest. "Error Code: 500, x" is
 * filtered out, while "TypeError: x" stays and fails the test.
 */
const scriptErrors = (errors) =>
  errors.filter((line) => !/^Failed to load resource: |^Error Code: \d+, /.test(line));
/**
 * In JavaScript `\s` also matches a no-break space, so a price written with one between "R$" and
 * the digits still compares equal to a plain "R$ 1,00".
 */
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
/**
 * Waits until no finite animation is running. Endless ones, such as a spinner, are left out
 * because waiting for them would not finish.
 */
const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

const row = (page, symbol) => visible(page, `page-investir [data-test="investir-coin-${symbol}"]`);
const priceOf = (page, symbol) => text(row(page, symbol).locator('[data-test="investir-price"]'));
/**
 * Returns the symbols in document order, which the order checks rely on. Hidden rows are dropped,
 * so a filtered list gives just what the user sees.
 */
const shownSymbols = (page) =>
  page.$$eval('page-investir [data-test^="investir-coin-"]', (rows) =>
    rows.filter((r) => r.checkVisibility()).map((r) => r.dataset.test.replace('investir-coin-', '')),
  );

/**
 * Signs in by seeding a session token instead of filling in the form. The storage is seeded before
 * the page is opened so that the app starts signed in, and the portfolio's notices are closed
 * before the tab is tapped.
 */
async function openBuyTab(page, email) {
  const { token } = await server.control('session', { email });
  await seedStorage(page, { token, logged: '1', email, hasLogged: 'true' });
  await page.goto(server.appUrl);
  await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
  await closePortfolioNotices(page, server);
  await goToTab(page);
}

/**
 * Returns once Bitcoin has a price other than zero, so callers can read prices at once. The
 * pattern is tied to the whole amount: "R$ 0,00" means still waiting, while "R$ 10,00" counts as
 * priced. It is separate from `openBuyTab` because a reloaded page needs this step without a new
 * session.
 */
async function goToTab(page) {
  await visible(page, '[data-test="tab-investir"]').tap();
  await visible(page, 'page-investir [data-test="investir-coins"]').waitFor();
  // Priced once the relay's first list has come.
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll(
        'page-investir [data-test="investir-coin-BTC"] [data-test="investir-price"]',
      ),
    ].some((p) => p.checkVisibility() && !/R\$\s*0,00$/.test(p.textContent.trim())),
  );
}

test('the coin list: live prices, a search, a star that outlives a reload, a coin page and "Investir"', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    await openBuyTab(page, 'demo@varnel.test');
    await still(page);
    await expectAccessible(page, 'page-investir');

    // The catalogue's order less VOZO and DAI; nothing else moves a row.
    const shown = await shownSymbols(page);
    // Limiting the catalogue to the symbols on screen makes this a check of order alone. A coin
    // missing from the screen would go unnoticed here, so the presence of WAXP is asserted
    // separately.
    const catalogueOrder = CATALOGUE.map((c) => c.symbol).filter((s) => shown.includes(s));
    assert.deepEqual(shown, catalogueOrder);
    assert.ok(!shown.includes('VOZO') && !shown.includes('DAI'));
    assert.ok(shown.includes('WAXP'), `a coin the relay does not list still has its row: ${shown}`);

    // The patterns fix the format, not the value, because prices move. Bitcoin must have six
    // digits before the comma and two after it, as in "R$ 350.000,00"; the very cheap SHIB gets
    // six decimals.
    assert.match(await priceOf(page, 'BTC'), /^R\$ \d{3}\.\d{3},\d{2}$/);
    assert.match(await priceOf(page, 'SHIB'), /^R\$ 0,\d{6}$/);
    // CBRL has a fixed price and no variation, so it can be compared exactly.
    assert.equal(await priceOf(page, 'CBRL'), 'R$ 1,00');
    assert.equal(await text(row(page, 'CBRL').locator('[data-test="investir-variation"]')), '0,00%');
    assert.equal(await priceOf(page, 'WAXP'), 'R$ 0,00');
    assert.equal(
      await visible(page, 'page-investir [data-test="investir-notice"]').count(),
      0,
      'a verified account sees no notice',
    );

    // The relay walks every few seconds: the prices on screen follow.
    const before = await Promise.all(['BTC', 'ETH', 'VRL'].map((s) => priceOf(page, s)));
    // A change in one of the three coins is enough, since a single step may leave some price as it
    // was. The old texts are passed as an argument because the function runs in the browser and
    // cannot see this scope.
    await page.waitForFunction(
      (old) =>
        ['BTC', 'ETH', 'VRL'].some((s, i) => {
          const price = [
            ...document.querySelectorAll(
              `page-investir [data-test="investir-coin-${s}"] [data-test="investir-price"]`,
            ),
          ].find((p) => p.checkVisibility());
          return price && price.textContent.trim() !== old[i];
        }),
      before,
      { timeout: 15_000 },
    );
    // The same list is compared after prices have moved, which would reveal a sort by price or by
    // variation.
    assert.deepEqual(await shownSymbols(page), shown, 'moving prices keep the order');
    await screenshot(page, 'buy-tab-list');

    const search = visible(page, 'page-investir [data-test="investir-search"] input');
    await typeInto(search, 'coin');
    // The box filters as it is typed ("co" still holds "CO2 Redress"): wait for the whole word.
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('page-investir [data-test^="investir-coin-"]')].filter((r) =>
        r.checkVisibility(),
      );
      // `every` is true for an empty array, so the first condition is needed to keep an emptied
      // list from passing as a finished search.
      return rows.length > 0 && rows.length < 10 && rows.every((r) => /coin/i.test(r.textContent));
    });
    const found = await shownSymbols(page);
    // None of these symbols contains "coin", so the four are found by their names. The catalogue's
    // order also holds in the results.
    assert.deepEqual(found, ['VRL', 'BTC', 'LTC', 'USDC'], 'the coins whose name or symbol holds "coin"');
    for (const symbol of found) {
      const name = await text(row(page, symbol).locator('[data-test="investir-name"]'));
      assert.match(`${name} ${symbol}`, /coin/i, `${symbol} matches "coin"`);
    }
    await expectAccessible(page, 'page-investir with a search');

    // The demo's server list stars BTC and ETH; a star tapped on a found row is saved with the whole list.
    const star = row(page, 'LTC').locator('[data-test="investir-star"]');
    // The star must start unpressed; otherwise the tap would remove it and the wait below would be
    // looking for the wrong change.
    assert.equal(await star.getAttribute('aria-pressed'), 'false');
    await star.tap();
    await row(page, 'LTC').locator('[data-test="investir-star"][aria-pressed="true"]').waitFor();
    // `favoriteAssets` is sent as a JSON string inside the body, so callers parse it before
    // looking for a symbol.
    const saves = async () =>
      (await recorded())
        .filter((r) => r.path === '/v1/user/set-favorite-assets')
        .map((r) => r.body.favoriteAssets);
    // The star changes on screen without proof that the server has it, so the log is polled for up
    // to 50 pauses of 100 ms, about five seconds.
    for (let i = 0; !(await saves()).some((body) => JSON.parse(body).includes('LTC')); i++) {
      if (i === 50) throw new Error('the star was never saved');
      await page.waitForTimeout(100);
    }
    // The last save counts, as it is what the server ends up with. It carries the complete list
    // with the new coin at the end: sending LTC alone would lose the earlier stars.
    assert.deepEqual(JSON.parse((await saves()).at(-1)), ['VRL', 'BTC', 'ETH', 'LTC']);

    // The reload discards what the page held in memory. Only `goToTab` follows, because
    // `openBuyTab` would ask for another session.
    await page.reload();
    await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
    await goToTab(page);
    await page.waitForFunction(() =>
      [
        ...document.querySelectorAll(
          'page-investir [data-test="investir-coin-LTC"] [data-test="investir-star"]',
        ),
      ].some((s) => s.checkVisibility() && s.getAttribute('aria-pressed') === 'true'),
    );
    // VRL was first in the saved list, so its star is checked too: saving LTC must leave the
    // others in place.
    assert.equal(
      await row(page, 'VRL').locator('[data-test="investir-star"]').getAttribute('aria-pressed'),
      'true',
    );

    // The coin's page, and on to the purchase.
    await row(page, 'BTC').locator('[data-test="investir-open"]').tap();
    const name = visible(page, 'page-modal-investir [data-test="modal-investir-name"]');
    await name.waitFor();
    assert.equal(await text(name), 'Bitcoin');
    assert.equal(
      await text(visible(page, 'page-modal-investir [data-test="modal-investir-description"]')),
      CATALOGUE.find((c) => c.symbol === 'BTC').descricao,
    );
    // The chart's price arrives after the name, so the page is captured and checked once a
    // formatted Bitcoin price is visible.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('page-modal-investir [data-test="graph-price-price"]')].some(
        (p) => p.checkVisibility() && /^R\$ \d{3}\.\d{3},\d{2}$/.test(p.textContent.trim()),
      ),
    );
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await still(page);
    await screenshot(page, 'buy-tab-coin-page');
    await expectAccessible(page, 'page-modal-investir');

    // The purchase page must receive the coin chosen before it, which the name "Bitcoin" there
    // confirms.
    await visible(page, 'page-modal-investir [data-test="modal-investir-invest"]').tap();
    const buyName = visible(page, 'page-investir-moeda [data-test="investir-moeda-name"]');
    await buyName.waitFor();
    assert.equal(await text(buyName), 'Bitcoin');
    await expectAccessible(page, 'page-investir-moeda');

    assert.deepEqual(scriptErrors(consoleErrors), []);
    assert.deepEqual(outsideRequests, []);
  });
});

test('the VRL page asks the chart socket for its summary, candles and depth on the connection it was given', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await openBuyTab(page, 'demo@varnel.test');
    await row(page, 'VRL').locator('[data-test="investir-open"]').tap();
    await visible(page, 'page-modal-investir [data-test="modal-investir-name"]').waitFor();
    const paths = ['notifyMarketSummary', 'notifyCandleChart', 'notifyDepthChart'].map(
      (n) => `/chart/api/order/${n}`,
    );
    let asked = [];
    // Polls for about ten seconds at most. The list is rebuilt from the log on each round, so
    // requests are not counted twice; a fourth one would make the comparison below fail.
    for (let i = 0; asked.length < 3; i++) {
      if (i === 100) throw new Error(`the chart pushes were asked for ${asked.length} of 3 times`);
      await page.waitForTimeout(100);
      asked = (await recorded()).filter((r) => paths.includes(r.path));
    }
    // The three go out together, so they may reach the sandbox in any order.
    assert.deepEqual(asked.map((r) => r.path).sort(), [...paths].sort());
    // A set of size one means that the three requests named the same connection. Three missing ids
    // would also collapse into one entry, so the type is checked next.
    const ids = new Set(asked.map((r) => r.body.connectionID));
    assert.equal(ids.size, 1);
    assert.ok(asked.every((r) => r.body.pair === 'VRL_VOZO' && typeof r.body.connectionID === 'string'));
    await expectAccessible(page, 'page-modal-investir for VRL');
    assert.deepEqual(scriptErrors(consoleErrors), []);
  });
});

test('the verification notice: accounts not fully verified see it; from approval 1 coins still open', async (t) => {
  // Each case holds the account, the notice it must see and whether tapping a coin opens its page.
  // The accounts under verification can open coins; the unverified and the refused one are stopped
  // by an alert.
  const cases = [
    ['sem.nivel1@varnel.test', /^Verifique sua conta para aproveitar todos os recursos\.$/, false],
    ['verificando@varnel.test', /^Verifique sua conta para aproveitar todos os recursos\.$/, true],
    ['aguardando@varnel.test', /^Aguarde, sua conta VRL bank está em processo de abertura\.\.\.$/, true],
    [
      'reprovado@varnel.test',
      /^Sua conta foi reprovada, clique neste aviso para refazer a verificação\.$/,
      false,
    ],
  ];
  for (const [email, notice, opens] of cases) {
    // The inner `t` hides the outer one on purpose: the browser belongs to this subtest, so one
    // account's failure is reported under its own email.
    await t.test(email, async (t) => {
      await server.control('reset', {});
      await withBrowser(t, async ({ page }) => {
        await openBuyTab(page, email);
        const card = visible(page, 'page-investir [data-test="investir-notice-text"]');
        await card.waitFor();
        assert.match(await text(card), notice);
        await row(page, 'ETH').locator('[data-test="investir-open"]').tap();
        if (opens) {
          await visible(page, 'page-modal-investir [data-test="modal-investir-name"]').waitFor();
        } else {
          // Ionic can leave hidden overlays in the document, so those are excluded and the newest
          // alert is taken.
          const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
          await alert.waitFor();
          assert.equal(await text(alert.locator('.alert-title')), 'Aviso!');
          assert.equal(
            await text(alert.locator('.alert-message')),
            'Verifique sua conta para poder investir.',
          );
          await expectAccessible(page, 'page-investir with the "Aviso!" alert');
          await alert.locator('button:has-text("OK")').tap();
          // Waiting for removal proves that OK really closes the alert, not just that it could be
          // tapped.
          await alert.waitFor({ state: 'detached' });
        }
      });
    });
  }
});

test('at 200 % text the coin list and a coin page fit the screen', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    // The text size is set on the context before the app is opened, so the pages are laid out with
    // it from the start.
    await enlargeText(context, 200);
    await openBuyTab(page, 'demo@varnel.test');
    await still(page);
    await expectTextFits(page, 'page-investir at 200 %');
    await screenshot(page, 'buy-tab-list-200');
    await row(page, 'BTC').locator('[data-test="investir-open"]').tap();
    await visible(page, 'page-modal-investir [data-test="modal-investir-name"]').waitFor();
    // Text is measured after the page transition has ended; a page still sliding in could appear
    // to overflow the screen.
    await still(page);
    await expectTextFits(page, 'page-modal-investir at 200 %');
    await expectAccessible(page, 'page-modal-investir at 200 %');
  });
});
