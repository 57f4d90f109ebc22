import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {WebSocket[]} */
let opened = [];

/** A connection that has had its first frame, with every frame it gets and a promise of its close. */
function connect(/** @type {string} */ path) {
  const ws = new WebSocket(`${sb.wsBase}/ws/${path}`);
  opened.push(ws);
  /** @type {any[]} */
  const frames = [];
  const closed = new Promise((resolve) => ws.on('close', resolve));
  ws.on('message', (m) => frames.push(JSON.parse(String(m))));
  ws.on('error', () => {});
  return new Promise((resolve, reject) => {
    ws.on('message', () => resolve({ ws, frames, closed }));
    ws.on('close', () => reject(new Error('closed before its first frame')));
  });
}

const sleep = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));
const open = async () => (await sb.control('GET', 'sockets')).body.open;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
afterEach(async () => {
  await sb.control('POST', 'sockets/refuse', { seconds: 0 });
  opened.forEach((ws) => ws.terminate());
  opened = [];
  await sleep(20);
});

describe('socket outage controls (test mode)', () => {
  it('counts the open connections of each socket and drops them all from the server side', async () => {
    const conns = await Promise.all(['data', 'data', 'relay', 'device'].map(connect));
    assert.deepEqual(await open(), { data: 2, relay: 1, chart: 0, device: 1, trader: 0 });
    assert.deepEqual((await sb.control('POST', 'sockets/drop')).body, { ok: true, dropped: 4 });
    await Promise.all(conns.map((c) => c.closed));
    assert.deepEqual(await open(), { data: 0, relay: 0, chart: 0, device: 0, trader: 0 });
  });

  it('silences the connections of one socket: open, but no pong and no push reach them', async () => {
    const [silent, other] = await Promise.all([connect('data'), connect('chart')]);
    assert.deepEqual((await sb.control('POST', 'sockets/silence', { socket: 'data' })).body, {
      ok: true,
      silenced: 1,
    });
    silent.ws.send('{"ping":"."}');
    other.ws.send('{"ping":"."}');
    await sleep(100);
    assert.equal(silent.frames.length, 1);
    assert.deepEqual(other.frames.at(-1), { pong: '.' });
    assert.equal(silent.ws.readyState, WebSocket.OPEN);
    const fresh = await connect('data');
    fresh.ws.send('{"ping":"."}');
    await sleep(100);
    assert.deepEqual(fresh.frames.at(-1), { pong: '.' }, 'a new connection is answered');
  });

  it('refuses new connections for the seconds given, then takes them again', async () => {
    await sb.control('POST', 'sockets/refuse', { seconds: 0.3 });
    await assert.rejects(connect('relay'), /closed before its first frame/);
    await sleep(300);
    const back = await connect('relay');
    assert.ok(back.frames[0].connectionID);
  });

  it('refuses a socket name it does not know and a refusal without seconds', async () => {
    assert.equal((await sb.control('POST', 'sockets/silence', { socket: 'private' })).status, 400);
    assert.equal((await sb.control('POST', 'sockets/refuse', { seconds: 'soon' })).status, 400);
  });
});
