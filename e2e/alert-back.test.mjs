// Ways out of the portfolio wherever it stands, the offline bar over it, and the loading overlay.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, visible, withBrowser } from './support/browser.mjs';
import { closeNotices } from './support/notices.mjs';
import { expectAccessible } from './support/a11y.mjs';

const DEMO = { email: 'demo@varnel.test' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;

/** What a finished sign-in leaves on the phone, with a session the sandbox knows. */
async function signedInStorage() {
  const { token, userID } = await server.control('session', { email: DEMO.email });
  return { hasLogged: 'true', logged: '1', token, email: DEMO.email, userID: String(userID) };
}

/** Opens the app signed in, on the portfolio. */
async function openSignedIn(page) {
  await seedStorage(page, await signedInStorage());
  await page.goto(server.appUrl);
  await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'page-portfolio');
}

const tabBar = (page) => page.locator('[data-test="tab-bar"]');
const selectedTab = (page) =>
  visible(page, '[data-test="tab-bar"] ion-tab-button.tab-selected').getAttribute('data-test');
const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));
/** Transitions are over (endless spinners aside): a screenshot shows the screen at rest. */
const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** Picks a choice of one of the form's selects from its sheet. */
async function pick(page, field, choice) {
  await visible(page, `page-create-alert [data-test="create-alert-${field}"]`).tap();
  await visible(page, `ion-action-sheet button:has-text("${choice}")`).tap();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

test('back from the alert form to the portfolio: the tab bar shows there and a tab leaves it', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await openSignedIn(page);
    await closeNotices(page);
    await visible(page, '[data-test="tab-menu"]').tap();
    await visible(page, 'page-menu [data-test="menu-alertas"]').tap();
    await visible(page, 'page-list-alert [data-test="list-alert-create"]').waitFor();
    await expectAccessible(page, 'page-list-alert');
    await noOverlay(page);
    assert.equal(await tabBar(page).isVisible(), false, 'a page above the menu hides the bar');
    await visible(page, 'page-list-alert [data-test="list-alert-create"]').tap();

    await visible(page, 'page-create-alert').waitFor();
    await expectAccessible(page, 'page-create-alert');
    await pick(page, 'asset', 'Bitcoin (BTC)');
    await pick(page, 'condition', 'Maior que');
    const amount = visible(page, 'page-create-alert [data-test="create-alert-value"]');
    await amount.tap();
    await amount.pressSequentially('30000000');
    assert.equal(
      await visible(page, 'page-create-alert [data-test="create-alert-value"]').inputValue(),
      'R$ 300.000,00',
    );

    // The answer is held until the overlay has been looked at.
    let answer;
    const held = new Promise((resolve) => (answer = resolve));
    await page.route('**/v1/alerts/create', async (route) => {
      await held;
      await route.continue();
    });
    await visible(page, 'page-create-alert [data-test="create-alert-send"]').tap();
    await visible(page, 'ion-loading .loading-wrapper').waitFor();
    await still(page);
    await expectAccessible(page, 'loading overlay');
    await screenshot(page, 'alert-back-loading');
    answer();

    // The new list stands above the form; its back arrow returns to the form, inputs kept.
    await visible(page, 'page-list-alert [data-test="list-alert-row"]:has-text("R$ 300.000,00")').waitFor();
    await expectAccessible(page, 'page-list-alert');
    await noOverlay(page);
    const created = (await recorded()).filter((r) => r.path === '/v1/alerts/create');
    assert.deepEqual(
      created.map((r) => r.body),
      [{ value: 300000, condition: 'moreThan', type: 'value', asset: 'BTC' }],
    );
    await visible(page, 'page-list-alert [data-test="list-alert-back"]').tap();
    await visible(page, 'page-create-alert [data-test="create-alert-value"]').waitFor();
    await expectAccessible(page, 'page-create-alert');
    await noOverlay(page);
    assert.equal(
      await visible(page, 'page-create-alert [data-test="create-alert-value"]').inputValue(),
      'R$ 300.000,00',
    );
    assert.equal(await tabBar(page).isVisible(), false);

    // The form's back arrow pushes the portfolio onto the menu's stack: no back arrow there, so the bar shows.
    await visible(page, 'page-create-alert [data-test="create-alert-back"]').tap();
    await page.locator('page-portfolio').nth(1).waitFor();
    await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'page-portfolio');
    await closeNotices(page);
    await tabBar(page).waitFor({ state: 'visible' });
    assert.equal(await selectedTab(page), 'tab-menu', 'the portfolio stands in the menu tab');
    assert.equal(await page.locator('page-portfolio').count(), 2, 'the tab of "Saldo" keeps its own');
    await screenshot(page, 'alert-back-portfolio');

    // A tab leaves it; back on "Menu" the tab opens on its first page again.
    await visible(page, '[data-test="tab-saldo"]').tap();
    await visible(page, '[data-test="tab-saldo"].tab-selected').waitFor();
    await closeNotices(page);
    assert.equal(await tabBar(page).isVisible(), true);
    await visible(page, '[data-test="tab-menu"]').tap();
    await visible(page, 'page-menu [data-test="menu-alertas"]').waitFor();
    await expectAccessible(page, 'page-menu');
    await page.locator('page-create-alert').waitFor({ state: 'detached' });
    assert.equal(await page.locator('page-portfolio').count(), 1);
    assert.equal(await tabBar(page).isVisible(), true);
    assert.deepEqual(consoleErrors, []);
  });
});

/** Where the bell, the header and one coin row's lines stand on the screen. */
const layout = (page) =>
  page.evaluate(() => {
    const box = (el) => el?.getBoundingClientRect();
    const shown = (selector) => [...document.querySelectorAll(selector)].find((el) => el.checkVisibility());
    const row = shown('page-portfolio [data-test="coin-BTC"]');
    const [rowBox, name, quantity, value] = [
      row,
      row.querySelector('[data-test="coin-name"]'),
      row.querySelector('[data-test="coin-quantity"]'),
      row.querySelector('[data-test="coin-value"]'),
    ].map(box);
    return {
      bar: box(shown('[data-test="offline-bar"]')),
      hero: box(shown('page-portfolio .hero')),
      bell: box(shown('page-portfolio [data-test="portfolio-bell"]')),
      quantityInRow: quantity.top - rowBox.top,
      nameMiddle: (name.top + name.bottom) / 2,
      figuresMiddle: (quantity.top + value.bottom) / 2,
    };
  });

test('offline, under a notch: the bar takes its own line below the notch and pushes the portfolio down', async (t) => {
  const NOTCH = 24;
  await withBrowser(t, async ({ page }) => {
    await page.clock.install();
    await openSignedIn(page);
    await page.evaluate(
      (px) => document.documentElement.style.setProperty('--safe-area-inset-top', `${px}px`),
      NOTCH,
    );
    await page.waitForFunction(() => localStorage.getItem('deviceCode') !== null);
    await closeNotices(page);
    const online = await layout(page);
    assert.equal(online.bar, undefined);

    await server.control('scenario', { name: 'offline' });
    await page.clock.fastForward(60_000);
    await visible(page, '[data-test="offline-bar"]').waitFor();
    await page.waitForFunction(
      () => !document.querySelector('page-portfolio [data-test="coin-buy"]')?.innerText.trim(),
    );
    await closeNotices(page);
    const offline = await layout(page);

    assert.deepEqual([offline.bar.top, offline.bar.height], [0, NOTCH + 18], 'the notch, then the line');
    assert.equal(offline.hero.top, offline.bar.bottom, 'the header starts below the bar');
    assert.ok(offline.bell.top >= offline.bar.bottom, 'the bell is not under the bar');
    // Pushed by the bar's own line only: the notch is not left twice.
    assert.equal(offline.bell.top - online.bell.top, 18);
    // The quote lines keep their room, and the name lines up with the two lines that show.
    assert.equal(offline.quantityInRow, online.quantityInRow);
    assert.ok(Math.abs(offline.nameMiddle - offline.figuresMiddle) <= 3, JSON.stringify(offline));
    await screenshot(page, 'alert-back-offline-portfolio');
  });
});
