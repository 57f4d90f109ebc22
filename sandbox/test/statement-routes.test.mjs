import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/** @param {string} method @param {string} path under "/v1" @param {{ body?: unknown, auth?: string, fingerprint?: string | null }} [options] */
async function call(method, path, { body, auth = token, fingerprint = 'f' } = {}) {
  /** @type {Record<string, string>} */
  const headers = { authorization: auth };
  if (fingerprint) headers.fingerprint = fingerprint;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}/v1${path}`, { method, headers, body: body && JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  token = (
    await call('POST', '/auth/login/appVarnel/check-pin', {
      body: { pin: '2580', userID: 1001, fingerprint: 'f' },
      auth: 'null',
    })
  ).body.data.token;
});

const HOUR_MS = 3_600_000;

describe('crypto transfers of the statement', () => {
  it("lists one asset's transfers, newest first, with waiting ones on both sides of 72 hours", async () => {
    const { status, body } = await call('POST', '/wallet/history', { body: { asset: 'BTC' } });
    assert.equal(status, 200);
    assert.ok(body.every((/** @type {any} */ t) => t.asset === 'BTC'));
    const dates = body.map((/** @type {any} */ t) => Date.parse(t.dateCreated));
    assert.deepEqual(
      dates,
      [...dates].sort((a, b) => b - a),
    );
    const ages = body
      .filter((/** @type {any} */ t) => t.status === 'WAIT')
      .map((/** @type {any} */ t) => (Date.now() - Date.parse(t.dateCreated)) / HOUR_MS);
    assert.ok(ages.some((h) => h >= 72) && ages.some((h) => h < 72), `waiting ages ${ages}`);
    const deposit = body.find((/** @type {any} */ t) => t.address);
    assert.match(deposit.hash, /^[0-9a-f]{64}$/);
    assert.deepEqual((await call('POST', '/wallet/history', { body: { asset: 'DOGE' } })).body, []);
  });

  for (const [name, options, status] of /** @type {const} */ ([
    ['without a session', { auth: 'null' }, 401],
    ['without the fingerprint header', { fingerprint: null }, 401],
    ['without an asset', { body: {} }, 400],
  ])) {
    it(`refuses ${name}`, async () => {
      const result = await call('POST', '/wallet/history', { body: { asset: 'BTC' }, ...options });
      assert.equal(result.status, status);
    });
  }

  it('cancels a waiting transfer once, and nothing that is not waiting', async () => {
    const list = (await call('POST', '/wallet/history', { body: { asset: 'BTC' } })).body;
    const waiting = list.find((/** @type {any} */ t) => t.status === 'WAIT');
    const done = list.find((/** @type {any} */ t) => t.status !== 'WAIT');
    assert.equal((await call('POST', '/withdrawn/cancelwait', { body: { id: waiting.id } })).status, 200);
    assert.equal((await call('POST', '/withdrawn/cancelwait', { body: { id: waiting.id } })).status, 400);
    assert.equal((await call('POST', '/withdrawn/cancelwait', { body: { id: done.id } })).status, 400);
    assert.equal((await call('POST', '/withdrawn/cancelwait', { body: { id: 'nope' } })).status, 400);
    const after = (await call('POST', '/wallet/history', { body: { asset: 'BTC' } })).body;
    assert.equal(after.find((/** @type {any} */ t) => t.id === waiting.id).status, 'CANCELED');
  });
});

describe('percent alerts', () => {
  it('keep the condition they were created with, as value alerts do', async () => {
    const body = { value: 5.25, condition: 'moreThan', track: 'up', type: 'percent', asset: 'ETH' };
    assert.equal((await call('POST', '/alerts/create', { body })).status, 200);
    const listed = (await call('GET', '/alerts/getByUser')).body.data.at(-1);
    assert.deepEqual(listed, {
      id: 3,
      asset: 'ETH',
      value: 5.25,
      type: 'percent',
      track: 'up',
      condition_value: 'moreThan',
    });
  });
});
