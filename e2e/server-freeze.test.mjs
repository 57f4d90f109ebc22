// The exchange freezes (no socket frame, no REST answer) and thaws: the connection check gives up at
// its limit, the offline bar comes, and it goes once the check is answered again.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { shortenTimeLimits } from './support/time-limits.mjs';

const DEMO_EMAIL = 'demo@varnel.test';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const barShown = async (page) => (await visible(page, '[data-test="offline-bar"]').count()) > 0;

test('a frozen exchange brings up the offline bar within the check limit; it goes when the exchange thaws', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // Checks every 3 s, each given up after 2 s.
    await shortenTimeLimits(page, { check: 2_000, tick: 3_000 });
    const { token, userID } = await server.control('session', { email: DEMO_EMAIL });
    await seedStorage(page, {
      hasLogged: 'true',
      logged: '1',
      token,
      email: DEMO_EMAIL,
      userID: String(userID),
    });
    await page.goto(server.appUrl);
    await visible(page, '[data-test="coin-BTC"]').waitFor({ timeout: 20_000 });
    assert.equal(await barShown(page), false);

    await server.control('freeze', { frozen: true });
    // The portfolio's own entry rewrites "lostConnection" on each announcement; the bar is what shows.
    await until(() => barShown(page), Boolean, 'the offline bar', 15_000);
    await screenshot(page, 'server-frozen-offline');

    await server.control('freeze', { frozen: false });
    await until(async () => !(await barShown(page)), Boolean, 'the bar to go', 15_000);
    await visible(page, '[data-test="coin-BTC"]').waitFor();
  });
});
