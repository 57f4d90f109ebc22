// The portfolio after a sign-in: the demo account's total and coins, live quotes, the eye, the charts
// and the offline copy when the back end cannot be reached.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { typePin } from './support/sign-in.mjs';
import { screenshot, seedStorage, swipe, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';

const DEMO = { email: 'demo@varnel.test', password: 'Demo@2580', pin: '2580' };
/** "R$ 1.234,56": points between thousands, a comma and two decimals. */
const REAIS = /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/;
const HIDDEN = 'R$ *******';
/** The demo account's coins, the token first, then by quantity held: 2500 VOZO, 0,25 ETH, 0,015 BTC. */
const DEMO_ORDER = ['VRL', 'VOZO', 'ETH', 'BTC'];

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));
/** Transitions are over (the logo's endless pulse aside): a screenshot shows the screen at rest. */
const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
const recorded = async () => (await server.control('requests')).requests;

/** "R$ 12.792,60" as a number of centavos. */
const centavos = (text) => Number(text.replace(/[^\d,]/g, '').replace(',', ''));

/** Signs in through the e-mail, password and PIN steps, as a customer on a phone that knows the app. */
async function signIn(page) {
  await seedStorage(page, { hasLogged: 'true' });
  await page.goto(server.appUrl);
  await visible(page, 'page-email').waitFor();
  await expectAccessible(page, 'page-email');
  await noOverlay(page);
  await typeInto(visible(page, '[data-test="email-field"] input'), DEMO.email);
  await visible(page, '[data-test="email-next"]').tap();

  await visible(page, 'page-password [data-test="password-field"] input').waitFor();
  await expectAccessible(page, 'page-password');
  await noOverlay(page);
  await typeInto(visible(page, '[data-test="password-field"] input'), DEMO.password);
  await visible(page, '[data-test="password-next"]').tap();

  await visible(page, 'page-pin [data-test="pin-field"]').waitFor();
  await expectAccessible(page, 'page-pin');
  await noOverlay(page);
  await typePin(page, DEMO.pin);
  await visible(page, '[data-test="pin-next"]').tap();
  // A phone with a sensor and no biometric identity is offered one first: the customer declines.
  const portfolio = visible(page, 'page-portfolio');
  const offer = visible(page, '[data-test="active-biometric-cancel"]');
  await portfolio.or(offer).first().waitFor({ timeout: 20_000 });
  if (await offer.count()) await offer.tap();
  await portfolio.waitFor({ timeout: 20_000 });
}

/** The store's update notice opens when the sandbox's store version differs from this build's. */
async function closeUpdateNotice(page) {
  const close = visible(page, '[data-test="aviso-att-close"]');
  if (await close.count()) {
    await expectAccessible(page, 'update notice');
    await close.tap();
    await page.locator('page-aviso-app-att').waitFor({ state: 'detached' });
  }
}

const part = (page, name) => visible(page, `page-portfolio [data-test="${name}"]`);

/** The first slide's total and the rows' values, read at one moment: the relay moves them every 3 s. */
const shownFigures = (page) =>
  page.evaluate(() => {
    const shown = (el) => el.checkVisibility();
    const text = (selector) =>
      [...document.querySelectorAll(`page-portfolio ${selector}`)]
        .filter(shown)
        .map((el) => el.innerText.trim());
    return { total: text('[data-test="portfolio-total"]')[0], values: text('[data-test="coin-value"]') };
  });

/** Taps the eye and reads the total once the screen has followed. */
async function tapEye(page) {
  const state = await part(page, 'portfolio-eye').getAttribute('data-state');
  await part(page, 'portfolio-eye').tap();
  await visible(page, `page-portfolio [data-test="portfolio-eye"]:not([data-state="${state}"])`).waitFor();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return (await part(page, 'portfolio-total').innerText()).trim();
}
const rowSymbols = (page) =>
  page
    .locator('page-portfolio app-portfolio-coin-row >> visible=true')
    .evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[data-test^="coin-"]').dataset.test.slice(5)),
    );
const rowTexts = (page, field) => visible(page, `page-portfolio [data-test="coin-${field}"]`).allInnerTexts();

/** chart.js grows its drawing for about a second. */
async function chartDrawn(page) {
  await page.clock.runFor(1500);
  await sleep(1500);
  await still(page);
}

const shownSlide = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('page-portfolio .pager .dot')].findIndex((dot) =>
      dot.classList.contains('active'),
    ),
  );

/** Swipes the slides one at a time, as a finger does, until slide `index` has settled. */
async function toSlide(page, index) {
  for (let at = await shownSlide(page); at !== index;) {
    const next = at < index ? at + 1 : at - 1;
    await swipe(part(page, 'portfolio-slides'), at < index ? 'left' : 'right');
    await page.waitForFunction((i) => {
      const dots = [...document.querySelectorAll('page-portfolio .pager .dot')];
      return dots[i]?.classList.contains('active');
    }, next);
    at = next;
  }
}

test('the portfolio shows the demo total and coins, follows the relay, hides on the eye and goes offline', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    await page.clock.install();
    await signIn(page);
    await part(page, 'portfolio-coins').waitFor({ timeout: 20_000 });
    await page.clock.runFor(3500);
    await closeUpdateNotice(page);

    // Hidden first; the eye shows the total without Cofrix, then the whole total, then hides it again.
    assert.equal((await part(page, 'portfolio-total').innerText()).trim(), HIDDEN);
    await still(page);
    await screenshot(page, 'portfolio-hidden');
    // Both totals are the sum of the rows' values, each cut to the centavo (the demo holds no Cofrix).
    for (const state of ['semCofrix', 'mostrar']) {
      await tapEye(page);
      assert.equal(await part(page, 'portfolio-eye').getAttribute('data-state'), state);
      const { total, values } = await shownFigures(page);
      assert.match(total, REAIS);
      values.forEach((v) => assert.match(v, REAIS));
      const sum = values.reduce((s, v) => s + centavos(v), 0);
      assert.ok(Math.abs(centavos(total) - sum) <= values.length, `${total} is the sum of ${values}`);
    }

    assert.deepEqual(await rowSymbols(page), DEMO_ORDER);
    const quantities = await rowTexts(page, 'quantity');
    assert.deepEqual(
      quantities.map((q) => q.trim()),
      [
        'Saldo: 1.200,00000000 VRL',
        'Saldo: 2.500,00000000 VOZO',
        'Saldo: 0,25000000 ETH',
        'Saldo: 0,01500000 BTC',
      ],
    );
    await still(page);
    await screenshot(page, 'portfolio-balance');

    // The relay moves every 3 s: the quotes and the total follow.
    const btcBuy = async () =>
      (await part(page, 'coin-BTC').locator('[data-test="coin-buy"]').innerText()).trim();
    const before = await btcBuy();
    assert.match(before, /^Compra: R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
    let moved = before;
    for (let i = 0; i < 40 && moved === before; i++) {
      await page.clock.runFor(1000);
      await sleep(150);
      moved = await btcBuy();
    }
    assert.notEqual(moved, before, 'the quote follows the relay');

    // Pulled down, the first slide asks the back end to push the portfolio again.
    const portfolioAsks = async () =>
      (await recorded()).filter((r) => r.path?.endsWith('/order/notifyPortifolioData')).length;
    const asksBefore = await portfolioAsks();
    await swipe(visible(page, 'page-portfolio ion-content'), 'down');
    let asks = asksBefore;
    for (let i = 0; i < 40 && asks === asksBefore; i++) {
      await page.clock.runFor(500);
      await sleep(100);
      asks = await portfolioAsks();
    }
    assert.ok(asks > asksBefore, 'the pull asks for the portfolio again');

    assert.equal(await tapEye(page), HIDDEN);

    // The other slides always show the whole total, and draw their charts.
    await toSlide(page, 1);
    assert.match((await part(page, 'portfolio-total-2').innerText()).trim(), REAIS);
    await page.clock.runFor(2500);
    await page.waitForFunction(() => {
      const canvas = document.querySelector('page-portfolio canvas.pizza-chart');
      const pixels = canvas?.width
        ? canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data
        : [];
      return pixels.some((value, i) => i % 4 === 3 && value > 0);
    });
    await chartDrawn(page);
    await expectAccessible(page, 'portfolio, distribution slide');
    await screenshot(page, 'portfolio-distribution');
    // A tap on a coin of the legend, or on its slice (ETH, the last, ends at twelve o'clock), shows its
    // value over the slice; a tap in the hole takes it away.
    /** The value shown once it is the coin's. */
    const tipOf = async (symbol) => {
      const value = part(page, 'pie-tip-value').filter({ hasText: `${symbol}:` });
      await value.waitFor();
      return (await value.innerText()).trim();
    };
    await visible(page, 'page-portfolio [data-test="pie-legend"] button').filter({ hasText: 'VOZO' }).tap();
    assert.match(await tipOf('VOZO'), /^VOZO: R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
    const ring = visible(page, 'page-portfolio canvas.pizza-chart');
    const { width, height } = await ring.boundingBox();
    const radius = ((Math.min(width, height) - 2) / 2) * 0.8;
    const angle = -Math.PI / 2 - Math.PI / 8;
    const onEth = { x: width / 2 + Math.cos(angle) * radius, y: height / 2 + Math.sin(angle) * radius };
    await ring.tap({ position: onEth });
    assert.match(await tipOf('ETH'), /^ETH: R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
    await screenshot(page, 'portfolio-distribution-value');
    await ring.tap({ position: { x: width / 2, y: height / 2 } });
    await page.locator('page-portfolio [data-test="pie-tip"]').waitFor({ state: 'detached' });
    await toSlide(page, 2);
    await page.clock.runFor(2500);
    await page.locator('page-portfolio [data-test="line-chart-loading"]').waitFor({ state: 'detached' });
    await chartDrawn(page);
    await expectAccessible(page, 'portfolio, evolution slide');
    await screenshot(page, 'portfolio-evolution');
    const daily = (await recorded()).find((r) => r.path === '/v2/balance/getSaldoByUserIDPeriod');
    assert.deepEqual(daily?.body, { period: 'day' });
    await toSlide(page, 0);

    // The back end stops answering: at the next connection check the page shows its offline copy.
    await server.control('scenario', { name: 'offline' });
    await page.clock.fastForward(60_000);
    await visible(page, '[data-test="offline-bar"]').waitFor();
    await part(page, 'portfolio-notice-partner').waitFor();
    assert.deepEqual(await rowSymbols(page), DEMO_ORDER);
    const offlineQuotes = (await rowTexts(page, 'buy')).concat(await rowTexts(page, 'sell'));
    assert.deepEqual(offlineQuotes.map((q) => q.trim()).filter(Boolean), [], 'no quotes offline');
    assert.equal(await visible(page, 'page-portfolio [data-test="coin-variation"]').count(), 0);
    (await rowTexts(page, 'value')).forEach((v) => assert.match(v.trim(), REAIS));
    await tapEye(page);
    assert.match(await tapEye(page), REAIS);
    await still(page);
    await screenshot(page, 'portfolio-offline');

    // Offline rows take no taps.
    await part(page, 'coin-BTC').tap({ force: true });
    await sleep(300);
    assert.equal(await page.locator('page-action-portifolio').count(), 0);

    assert.deepEqual(outsideRequests, []);
    // The failing connection checks are the only errors, logged by the HTTP error handler.
    assert.deepEqual(
      consoleErrors.filter((e) => !/Failed to load resource|checkConnection: 503/.test(e)),
      [],
    );
  });
});

test('the promotion shows over the portfolio once: its button opens its page, the mark closes it', async (t) => {
  await withBrowser(
    t,
    async ({ page, context, consoleErrors }) => {
      const stored = (key) => page.evaluate((k) => localStorage.getItem(k), key);
      const imageAsks = async () => (await recorded()).filter((r) => r.path === '/v1/images/get-all').length;
      await signIn(page);
      const promo = visible(page, 'page-modal-saldo-image');
      await promo.locator('[data-test="promo-picture"]').waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'promotion');
      // Recorded once the modal is up.
      await page.waitForFunction(() => localStorage.getItem('tagSaldoImg') !== null);
      assert.equal(await stored('tagSaldoImg'), 'SALDO_PROMO');
      assert.ok(Math.abs(Date.now() - Date.parse(await stored('dateExibModalPub'))) < 60_000);
      await still(page);
      await screenshot(page, 'portfolio-promotion');

      const button = promo.locator('[data-test="promo-button"]');
      assert.equal((await button.innerText()).trim(), 'Conhecer o Cofrix');
      const [opened] = await Promise.all([context.waitForEvent('page'), button.tap()]);
      await opened.waitForLoadState();
      assert.equal(opened.url(), `${server.appUrl}cofrix`);
      await opened.close();
      assert.equal(await promo.count(), 1, 'the promotion stays open behind its page');

      await promo.locator('[data-test="promo-close"]').tap();
      await page.locator('page-modal-saldo-image').waitFor({ state: 'detached' });

      // Back on the portfolio within the hour: the entry asks for the images again, and shows none.
      const asked = await imageAsks();
      await part(page, 'coin-BTC').tap();
      await visible(page, '[data-test="action-portifolio-back"]').tap();
      await visible(page, 'page-portfolio').waitFor();
      await expectAccessible(page, 'page-portfolio');
      for (let i = 0; i < 100 && (await imageAsks()) === asked; i++) await sleep(100);
      assert.equal(await imageAsks(), asked + 1);
      await sleep(1000);
      assert.equal(await page.locator('page-modal-saldo-image').count(), 0);
      assert.deepEqual(
        consoleErrors.filter((e) => !/Failed to load resource/.test(e)),
        [],
      );
    },
    { promotionSeen: false },
  );
});
