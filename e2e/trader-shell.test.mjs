// The trader main screen, which no control of the app opens: reached by its registered name through the
// navigation fixture, against the sandbox's trader market and chart sockets.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, visible, withBrowser } from './support/browser.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { until } from './support/poll.mjs';

/**
 * The requests a signed-in shell makes for the trader's own data. The test waits until each path
 * has been called at least once, in whatever order they arrive.
 */
const USER_PATHS = [
  '/api/balance/notifyUserBalance',
  '/api/order/notifyUserOrderListByPair',
  '/api/user/notifyUserFee',
];

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
/**
 * Picks the pair subscriptions out of the recorded socket traffic. Records without a frame are
 * passed over by the optional access.
 */
const subscriptions = (requests) =>
  requests.filter((r) => r.kind === 'ws' && r.socket === 'trader' && r.frame?.method === 'pairSubscribe');

/** The market line once the chart socket's summary has filled it. */
async function summaryShown(page) {
  const line = visible(page, 'page-tabs [data-test="tabs-market-line"]');
  // A volume starting with a digit from 1 to 9 is the sign that real figures have arrived, since
  // the line may be on screen before the summary is.
  await until(
    () => line.innerText(),
    (text) => /V\.=[1-9]/.test(text),
    'the summary never reached the line',
  );
  return line;
}

/**
 * Storage is seeded before the page loads, because the app reads the session while starting. The
 * params reach the page as JSON in the query, and the wait ends when the segment bar is visible.
 */
async function openShell(page, storage, params = {}) {
  await seedStorage(page, storage);
  await page.goto(
    `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: JSON.stringify(params) })}`,
  );
  await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });
}

test('signed out: the market line fills from the chart socket and the segments switch', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openShell(page, {});
    const line = await summaryShown(page);
    const text = await line.innerText();
    // The line holds six figures in a fixed order, and the label "L." appears twice in it, so the
    // position tells the two apart. The last figure alone is a percentage and may be negative.
    assert.match(text, /^V\.=\S+ +L\.=\S+ O\.=\S+ +H\.=\S+ L\.=\S+ Va\.=-?[\d.]+%$/);
    const colour = await visible(page, 'page-tabs [data-test="tabs-variation"]').getAttribute('class');
    // The variation must carry exactly one of the two colour classes and nothing else, since the
    // whole attribute is compared.
    assert.ok(['green', 'red'].includes(colour), colour);
    assert.equal(
      (await visible(page, 'page-tabs [data-test="tabs-sign-in"]').textContent()).trim(),
      'Entrar',
    );
    assert.equal(await visible(page, 'page-tabs [data-test="tabs-menu"]').count(), 0);

    // Lists the sections that are not hidden. A section may be in the page and still be hidden, so
    // presence alone would not show which segment is open.
    const slots = () =>
      page.$$eval('page-tabs section[data-widget]', (all) =>
        all.filter((s) => !s.hidden).map((s) => s.getAttribute('data-widget')),
      );
    assert.deepEqual(await slots(), ['trade']);
    await expectAccessible(page, 'trader shell');
    await still(page);
    await screenshot(page, 'trader-shell-signed-out');

    // The form is the open segment at the start, so the round begins with another one and ends
    // back on the form. With that, the three segments that come and go have left the page before
    // the next check.
    for (const tab of ['orders', 'charts', 'book', 'history', 'trade']) {
      await visible(page, `page-tabs [data-test="tabs-segment-${tab}"]`).tap();
      await until(slots, (shown) => shown.length === 1 && shown[0] === tab, `segment ${tab}`);
    }
    // The order form and the book stay in the page while hidden; the other three come and go.
    assert.deepEqual(
      await page.$$eval('page-tabs section[data-widget]', (all) =>
        all.map((s) => s.getAttribute('data-widget')),
      ),
      ['trade', 'book'],
    );
    assert.equal(
      (await visible(page, 'page-tabs [data-test="tabs-segment-book"]').textContent()).trim(),
      'Negociações',
    );

    const requests = await recorded();
    const chartPaths = requests
      .filter((r) => r.kind === 'http' && r.path.startsWith('/chart/api/'))
      .map((r) => r.path);
    assert.ok(chartPaths.includes('/chart/api/order/notifyMarketSummary'), chartPaths.join());
    assert.ok(chartPaths.includes('/chart/api/order/notifyCandleChart'), chartPaths.join());
    // Signed out, the subscription frames must have no token at all; an empty or null one would
    // fail.
    assert.ok(subscriptions(requests).every((r) => r.frame.token === undefined));
  });
});

test('signed in: subscribed with the token, the user data asked for, a new connection subscribed again, an error dims the screen', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // The sandbox creates the session and returns the storage entries that belong to it, so the
    // test starts signed in without passing through the sign-in pages.
    const { trader } = await server.control('session', { email: 'trader.ga.alto@varnel.test' });
    await openShell(page, trader, { logged: true });
    await visible(page, 'page-tabs [data-test="tabs-menu"]').waitFor();

    // The poll filters by token, because a subscription without one may also be on record. The
    // first match is then checked for the default pair and the fingerprint.
    const signed = await until(
      async () => subscriptions(await recorded()).filter((r) => r.frame.token === trader.token),
      (list) => list.length > 0,
      'no subscription with the token',
    );
    assert.equal(signed[0].frame.pair, 'BTC_VOZO');
    assert.ok(signed[0].frame.fingerprint);
    const userCalls = await until(
      async () => (await recorded()).filter((r) => r.kind === 'http' && USER_PATHS.includes(r.path)),
      (list) => USER_PATHS.every((path) => list.some((r) => r.path === path)),
      'the user requests never came',
    );
    // The list may hold repeated calls to the same path, and every one of them must carry the
    // session and the fingerprint.
    assert.ok(userCalls.every((r) => r.headers.authorization === trader.token && r.headers.fingerprint));
    // The holdings are valued, and this account's authenticator fits them: it stays signed in.
    await until(
      async () => (await recorded()).filter((r) => r.path === '/api/auth/getAssetPriceBinance'),
      (list) => list.length > 0,
      'the holdings were never valued',
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), trader.token);
    await expectAccessible(page, 'trader shell signed in');
    await screenshot(page, 'trader-shell-signed-in');

    // The connections known so far are noted before the drop. A subscription under an ID outside
    // this set can then come only from a connection made later.
    const before = new Set(subscriptions(await recorded()).map((r) => r.connectionID));
    await server.control('trader/drop', {});
    const again = await until(
      async () => subscriptions(await recorded()).filter((r) => !before.has(r.connectionID)),
      (list) => list.some((r) => r.frame.token === trader.token),
      'no subscription on the new connection',
    );
    assert.equal(again.at(-1).frame.pair, 'BTC_VOZO');

    // New connections are refused before the current one is dropped. In the opposite order the app
    // could reconnect in between, and the layer might never appear.
    await server.control('sockets/refuse', { seconds: 5 });
    await server.control('trader/drop', {});
    const layer = visible(page, '[data-test="tabs-reload-layer"]');
    await layer.waitFor({ timeout: 10_000 });
    await expectAccessible(page, 'trader shell offline');
    await screenshot(page, 'trader-shell-reload-layer');
    // Connections are allowed again before the tap, so that the restarted app finds its sockets at
    // once.
    await server.control('sockets/refuse', { seconds: 0 });
    await layer.tap();
    // The tap restarts the app without the query that opened the shell, so the missing "open"
    // parameter is the sign of a restart.
    await page.waitForURL((url) => !url.search.includes('open=TabsPage'));
  });
});

test('at 200 % text the market line and the segment labels still fit', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    // The text size is set on the context before the page opens, so the shell is laid out with it
    // from the beginning.
    await enlargeText(context, 200);
    await openShell(page, {});
    await summaryShown(page);
    await expectTextFits(page, 'trader shell at 200 %');
    await screenshot(page, 'trader-shell-large-text');
  });
});

test('holdings above 2500 with the e-mailed second factor sign the trader out and restart the app', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const { trader } = await server.control('session', { email: 'trader.email.alto@varnel.test' });
    await openShell(page, trader, { logged: true });
    // The sign-out is seen from outside as the same restart: the query that opened the shell is
    // gone. Storage is read only after that.
    await page.waitForURL((url) => !url.search.includes('open=TabsPage'), { timeout: 20_000 });
    // Collects the session entries that are still stored, so a failure names the keys left behind.
    const left = await page.evaluate(() =>
      ['token', 'subID', 'accountId', 'email', '2fa', '2fatype'].filter(
        (key) => localStorage.getItem(key) !== null,
      ),
    );
    assert.deepEqual(left, []);
    const priced = (await recorded()).filter((r) => r.path === '/api/auth/getAssetPriceBinance');
    // Sets are compared because an asset may be priced more than once and in either order. Just
    // the two named assets may appear, and both must.
    assert.deepEqual(new Set(priced.map((r) => r.body.asset)), new Set(['VOZO', 'BTC']));
    // The price calls must go out without the session token and the fingerprint, unlike the user
    // data calls, which need both.
    assert.ok(
      priced.every((r) => r.headers.authorization === undefined && r.headers.fingerprint === undefined),
    );
  });
});
