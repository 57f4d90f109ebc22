import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { startSandbox } from '../test-support/harness.mjs';

/** Opens a socket and collects its frames as parsed JSON. @param {string} url */
function open(url) {
  const ws = new WebSocket(url);
  /** @type {any[]} */
  const frames = [];
  /** @type {(() => void)[]} */
  let waiting = [];
  ws.on('message', (m) => {
    frames.push(JSON.parse(String(m)));
    waiting.forEach((wake) => wake());
    waiting = [];
  });
  /** Resolves with frame number `n` (0-based) once it has arrived. @param {number} n */
  const frame = (n) =>
    new Promise((resolve) => {
      const check = () => (frames.length > n ? resolve(frames[n]) : waiting.push(check));
      check();
    });
  return { ws, frames, frame };
}

/** @param {string} url @returns {Promise<number>} the refused upgrade's HTTP status */
const refusedStatus = (url) =>
  new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.on('open', () => reject(new Error(`${url} opened`)));
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    ws.on('error', () => {});
  });

describe('sockets', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());

  for (const [name, path] of [
    ['data', '/ws/data'],
    ['relay', '/ws/relay'],
    ['chart', '/ws/chart'],
    ['device', '/ws/device'],
  ]) {
    it(`${path}: first frame names a registered connection, ping is answered, pushes arrive`, async () => {
      const client = open(`${sb.wsBase}${path}`);
      const first = await client.frame(0);
      assert.equal(typeof first.connectionID, 'string');
      assert.ok(first.connectionID.length > 0);
      const { hub } = sb.sandbox.ctx;
      assert.ok(hub.get(name, first.connectionID), 'registered under its socket');

      client.ws.send('{"ping":"."}');
      assert.deepEqual(await client.frame(1), { pong: '.' });

      assert.equal(hub.sendTo(name, first.connectionID, { method: 'summary', list: [] }), true);
      assert.deepEqual(await client.frame(2), { method: 'summary', list: [] });

      const closed = new Promise((resolve) => client.ws.once('close', resolve));
      client.ws.close();
      await closed;
      await new Promise((resolve) => setTimeout(resolve, 20));
      assert.equal(hub.get(name, first.connectionID), undefined, 'gone after close');
      assert.equal(hub.sendTo(name, first.connectionID, { x: 1 }), false);
    });
  }

  it('gives every connection its own id, kept per socket', async () => {
    const a = open(`${sb.wsBase}/ws/data`);
    const b = open(`${sb.wsBase}/ws/data`);
    const [fa, fb] = await Promise.all([a.frame(0), b.frame(0)]);
    assert.notEqual(fa.connectionID, fb.connectionID);
    assert.equal(sb.sandbox.ctx.hub.get('relay', fa.connectionID), undefined);
    a.ws.close();
    b.ws.close();
  });

  it('acknowledges a pair subscription and keeps the pair on the connection', async () => {
    const client = open(`${sb.wsBase}/ws/data?x=1`);
    const { connectionID } = await client.frame(0);
    client.ws.send(
      JSON.stringify({ method: 'pairSubscribe', pair: 'VRL_VOZO', token: 'tok', origem: 'APP' }),
    );
    assert.deepEqual(await client.frame(1), { connectionID, text: 'subscribe with sucess' });
    const { hub } = sb.sandbox.ctx;
    assert.deepEqual(
      hub.subscribersOf('data', 'VRL_VOZO').map((c) => c.id),
      [connectionID],
    );
    client.ws.send(JSON.stringify({ method: 'pairUnsubscribe', pair: 'VRL_VOZO' }));
    client.ws.send('{"ping":"."}');
    await client.frame(2);
    assert.deepEqual(hub.subscribersOf('data', 'VRL_VOZO'), []);
    client.ws.close();
  });

  for (const path of ['/ws/nowhere', '/ws', '/v1/health', '/ws/data/extra']) {
    it(`refuses an upgrade on ${path}`, async () => {
      assert.equal(await refusedStatus(`${sb.wsBase}${path}`), 404);
    });
  }
});
