// The sockets when the exchange goes away: the offline bar follows them, they come back one per kind
// and leave nothing behind, and a connection that stops answering is replaced.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';

const DEMO_EMAIL = 'demo@varnel.test';
const KINDS = ['data', 'relay', 'chart', 'device'];
const OUTAGE_MS = 5_000;
const SILENCE_LIMIT_MS = 65_000;

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The sandbox's open connections by socket. */
const openSockets = () =>
  Object.fromEntries(KINDS.map((kind) => [kind, server.sandbox.ctx.hub.list(kind).length]));

/** Polls `check` every 25 ms until it gives something truthy; answers it and when it came. */
async function until(check, what, timeoutMs = 20_000) {
  for (const end = Date.now() + timeoutMs; Date.now() < end; await sleep(25)) {
    const found = await check();
    if (found) return { found, at: Date.now() };
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A phone signed in to the demo account, on its portfolio. The page counts its live event listeners
 * and keeps a weak reference to every websocket it makes, so a test can tell what a collection frees.
 */
async function openPortfolio(page) {
  const { token, userID } = await server.control('session', { email: DEMO_EMAIL });
  const signedIn = { hasLogged: 'true', logged: '1', token, email: DEMO_EMAIL, userID: String(userID) };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, signedIn);
  await page.addInitScript(() => {
    let listeners = 0;
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (...args) {
      listeners += 1;
      return add.apply(this, args);
    };
    EventTarget.prototype.removeEventListener = function (...args) {
      listeners -= 1;
      return remove.apply(this, args);
    };
    const sockets = [];
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        sockets.push(new WeakRef(this));
      }
    };
    window.__e2eCounts = () => ({ listeners, sockets: sockets.filter((ref) => ref.deref()).length });
  });
  await page.goto(server.appUrl);
  await visible(page, '[data-test="coin-BTC"]').waitFor({ timeout: 20_000 });
  await until(() => ['data', 'relay', 'device'].every((kind) => openSockets()[kind] === 1), 'the sockets');
}

/** Listeners and websocket objects still alive after a full collection. */
async function leftAlive(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await sleep(100);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  return page.evaluate(() => window.__e2eCounts());
}

const barShown = async (page) => (await visible(page, '[data-test="offline-bar"]').count()) > 0;
const total = (page) => visible(page, '[data-test="portfolio-total"]').innerText();

test('every socket dropped for 5 s: the bar within a second, gone within a second of their return, totals moving, one socket per kind', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openPortfolio(page);
    // The eye's third state shows the whole total.
    for (let tap = 0; tap < 2; tap++) await visible(page, '[data-test="portfolio-eye"]').tap();
    await until(async () => /^R\$ \d/.test(await total(page)), 'the total');
    // Checked first, so whatever the checker leaves in the page is part of the count to compare with.
    await expectAccessible(page, 'portfolio');
    const before = await leftAlive(page);

    // The exchange goes away: sockets dropped and refused, the connection check unanswered.
    await server.control('scenario', { name: 'offline' });
    await server.control('sockets/refuse', { seconds: OUTAGE_MS / 1000 });
    const dropped = Date.now();
    await server.control('sockets/drop', {});
    const shown = await until(() => barShown(page), 'the offline bar');
    assert.ok(shown.at - dropped < 1_000, `the bar came ${shown.at - dropped} ms after the drop`);
    assert.equal(await page.evaluate(() => localStorage.getItem('lostConnection')), 'true');
    await expectAccessible(page, 'portfolio, offline');
    await screenshot(page, 'socket-outage-offline');

    await sleep(dropped + OUTAGE_MS - Date.now());
    await server.control('scenario', { name: null });
    const back = await until(() => KINDS.some((kind) => openSockets()[kind] > 0), 'a socket back', 40_000);
    const cleared = await until(async () => !(await barShown(page)), 'the bar to go');
    assert.ok(
      cleared.at - back.at < 1_000,
      `the bar went ${cleared.at - back.at} ms after the sockets came back`,
    );

    const frozen = await total(page);
    await until(async () => (await total(page)) !== frozen, 'the total to move again');
    await until(
      () => ['data', 'relay', 'device'].every((kind) => openSockets()[kind] === 1),
      'one socket of each kind',
    );
    await sleep(3_000);
    assert.deepEqual(openSockets(), { data: 1, relay: 1, chart: 0, device: 1 });
    await screenshot(page, 'socket-outage-back');

    // Nothing of the dropped or refused connections stays reachable, and no listener piles up.
    const left = await leftAlive(page);
    assert.equal(left.sockets, 3, 'one websocket object per open socket');
    assert.ok(left.listeners <= before.listeners, `listeners ${before.listeners} → ${left.listeners}`);
  });
});

test('a data connection that goes silent is replaced within 65 s of page time, without the offline bar', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await page.clock.install();
    await openPortfolio(page);
    const [silent] = server.sandbox.ctx.hub.list('data');
    await fetch(`${server.api}/__control/requests`, { method: 'DELETE' });
    await server.control('sockets/silence', { socket: 'data' });

    // Page time runs ahead in steps; between them the other sockets get their frames and pongs.
    const limit = (await page.evaluate(() => Date.now())) + SILENCE_LIMIT_MS;
    for (let left = SILENCE_LIMIT_MS; left > 0; left = limit - (await page.evaluate(() => Date.now()))) {
      await page.clock.fastForward(Math.min(20_000, left));
      await sleep(3_500);
    }
    await until(
      () => !server.sandbox.ctx.hub.get('data', silent.id),
      'the silent connection to close',
      2_000,
    );

    await page.clock.fastForward(1_000);
    const { found: replacement } = await until(() => server.sandbox.ctx.hub.list('data')[0], 'a new one');
    assert.notEqual(replacement.id, silent.id);
    const { requests } = await server.control('requests');
    const subscribed = requests.filter(
      (r) => r.kind === 'ws' && r.connectionID === replacement.id && r.frame?.method === 'pairSubscribe',
    );
    assert.deepEqual(
      subscribed.map((r) => r.frame.pair),
      ['VRL_VOZO'],
      'the replacement subscribes the token pair',
    );
    assert.deepEqual(openSockets(), { data: 1, relay: 1, chart: 0, device: 1 });
    assert.equal(await barShown(page), false);
  });
});
