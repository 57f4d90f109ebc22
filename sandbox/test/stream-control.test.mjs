import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {WebSocket[]} */
let sockets = [];

/** A socket subscribed to "VRL_VOZO" with `token`, collecting the frames that come after the acknowledgement. */
async function subscribed(/** @type {string} */ path, /** @type {string | null} */ token) {
  const ws = new WebSocket(`${sb.wsBase}${path}`);
  sockets.push(ws);
  /** @type {any[]} */
  const frames = [];
  await new Promise((resolve) => ws.once('open', resolve));
  const acknowledged = new Promise((resolve) =>
    ws.on('message', (raw) => {
      const frame = JSON.parse(String(raw));
      if (frame.text === 'subscribe with sucess') resolve(undefined);
      else frames.push(frame);
    }),
  );
  ws.send(JSON.stringify({ method: 'pairSubscribe', pair: 'VRL_VOZO', token, origem: 'APP' }));
  await acknowledged;
  // The relay's answer to the subscription itself is not part of the stream.
  await new Promise((resolve) => setTimeout(resolve, 50));
  frames.length = 0;
  return frames;
}

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));
const stream = (/** @type {unknown} */ body) => sb.control('POST', 'stream', body);
const methods = (/** @type {any[]} */ frames) => frames.map((f) => f.method);

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));
afterEach(async () => {
  await stream({});
  sockets.forEach((ws) => ws.close());
  sockets = [];
});

describe('stream control (test mode)', () => {
  it("streams both relay lists and each session's own portfolio at the given pace, then stops", async () => {
    const { body } = await sb.control('POST', 'session', { email: 'demo@varnel.test' });
    const relay = await subscribed('/ws/relay', null);
    const withSession = await subscribed('/ws/data', body.token);
    const withoutSession = await subscribed('/ws/data', null);

    assert.deepEqual((await stream({ relayMs: 50, portfolioMs: 100 })).body, {
      ok: true,
      relayMs: 50,
      portfolioMs: 100,
    });
    await sleep(530);
    const relayFrames = relay.length;
    const portfolioFrames = withSession.length;
    // About ten list pairs and five portfolios; timers are not exact, the order of magnitude is.
    assert.ok(relayFrames >= 12 && relayFrames <= 24, `relay frames: ${relayFrames}`);
    assert.ok(portfolioFrames >= 3 && portfolioFrames <= 6, `portfolio frames: ${portfolioFrames}`);
    assert.deepEqual([...new Set(methods(relay))].sort(), [
      'allAssetsPriceAndVariation',
      'allSellAssetsPriceAndVariation',
    ]);
    assert.ok(relay.every((f) => Array.isArray(f.data) && f.data.length > 10));
    assert.deepEqual([...new Set(methods(withSession))], ['portifolioDataUpdate']);
    assert.ok(withSession[0].data.some((/** @type {any} */ coin) => coin.symbol === 'BTC'));
    assert.deepEqual(withoutSession, []);

    await stream({});
    await sleep(150);
    const settled = [relay.length, withSession.length];
    await sleep(250);
    // The relay's own lists go on, one pair a period (longer than this wait); the stream's stop.
    assert.equal(withSession.length, settled[1], 'no portfolio after the stop');
    assert.ok(relay.length - settled[0] <= 2, `relay frames after the stop: ${relay.length - settled[0]}`);
  });

  it('ends by itself after the given seconds', async () => {
    const relay = await subscribed('/ws/relay', null);
    await stream({ relayMs: 50, seconds: 0.2 });
    await sleep(350);
    const count = relay.length;
    assert.ok(count > 0);
    assert.deepEqual((await sb.control('GET', 'stream')).body, { ok: true, relayMs: 0, portfolioMs: 0 });
    await sleep(150);
    // At most the relay's own pair of lists.
    assert.ok(relay.length - count <= 2, `relay frames after the end: ${relay.length - count}`);
  });

  it('refuses a pace that would only measure the sandbox, and nonsense', async () => {
    for (const body of [{ relayMs: 5 }, { portfolioMs: -100 }, { relayMs: '100' }, { seconds: -1 }]) {
      assert.equal((await stream(body)).status, 400, JSON.stringify(body));
    }
  });
});
