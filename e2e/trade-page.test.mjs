// The trade screen from the menu's "Avançado": a live book and balances, the pair chooser, pull-to-refresh,
// and the data socket handed back to the token pair when the customer leaves.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, swipe, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const DEMO = { email: 'demo@varnel.test', userID: 1001, pin: '2580', name: 'Ana Demo' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/** Pairs the app subscribes on the data socket, in the order sent. */
function dataSubscriptions(page) {
  const pairs = [];
  page.on('websocket', (socket) => {
    if (!socket.url().includes('/ws/data')) return;
    socket.on('framesent', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload));
        if (frame.method === 'pairSubscribe') pairs.push(frame.pair);
      } catch {
        // not a frame of ours
      }
    });
  });
  return pairs;
}

const askRows = (page) => visible(page, '[data-test="trade-asks"] li');
const tabs = (page) =>
  visible(page, 'page-trade [role="tab"]')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));

test('"Avançado" trades VRL_VOZO live, switches to Bitcoin, refreshes and hands the socket back', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const subscribed = dataSubscriptions(page);
    await seedStorage(page, await signedInStorage(server, DEMO));
    await page.goto(server.appUrl);
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await closePortfolioNotices(page, server);
    await visible(page, '[data-test="tab-menu"]').tap();
    await visible(page, '[data-test="menu-avancado"]').tap();

    await visible(page, 'page-trade').waitFor();
    assert.deepEqual(await tabs(page), ['NEGOCIAÇÃO', 'ORDENS', 'HISTÓRICO']);
    await askRows(page).first().waitFor();
    await visible(page, '[data-test="trade-balance"]:has-text("VRL")').waitFor();
    await expectAccessible(page, 'page-trade');
    await screenshot(page, 'trade-vrl');

    await visible(page, '[data-test="trade-pair"]').tap();
    await visible(page, 'page-select-pair-modal').waitFor();
    await expectAccessible(page, 'page-select-pair-modal');
    await screenshot(page, 'trade-chooser');
    await visible(page, '[data-test="select-pair-BTC"]').tap();
    await page.locator('page-select-pair-modal').waitFor({ state: 'detached' });
    await visible(page, '[data-test="trade-tab-graph"]').waitFor();
    assert.deepEqual(await tabs(page), ['NEGOCIAÇÃO', 'ORDENS', 'HISTÓRICO', 'GRÁFICO']);
    await askRows(page).first().waitFor();
    await screenshot(page, 'trade-btc');

    const seen = (await server.control('requests')).requests.length;
    await swipe(visible(page, 'page-trade ion-content'), 'down');
    await noOverlay(page);
    // The refreshed pair's book is asked for 2 s after its acknowledgement, and refills the list.
    const refilled = async () => {
      const { requests } = await server.control('requests');
      return requests
        .slice(seen)
        .some((r) => r.path?.endsWith('/order/notifyAskOrderBook') && r.body?.pair === 'BTC_VOZO');
    };
    for (let i = 0; i < 60 && !(await refilled()); i++) await page.waitForTimeout(100);
    assert.ok(await refilled(), 'pull-to-refresh asked for the book again');
    await askRows(page).first().waitFor();

    await visible(page, '[data-test="trade-back"]').tap();
    await visible(page, 'page-menu').waitFor();
    for (let i = 0; i < 50 && subscribed.at(-1) !== 'VRL_VOZO'; i++) await page.waitForTimeout(100);
    assert.deepEqual(subscribed.slice(-3), ['BTC_VOZO', 'BTC_VOZO', 'VRL_VOZO']);
  });
});
