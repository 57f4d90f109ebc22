import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { issueSession } from '../auth.mjs';
import { assetOfPair, priceFor } from '../routes/prices.mjs';
import { startSandbox } from '../test-support/harness.mjs';

describe('the trader order form’s calls', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  /** @type {string} */
  let token;

  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.control('POST', 'reset');
    token = issueSession(sb.sandbox.state, sb.sandbox.state.db.accounts[0]);
  });

  /** @param {string} method @param {string} path @param {unknown} [body] @param {Record<string, string>} [headers] */
  const call = async (method, path, body, headers = { authorization: token, fingerprint: 'fp-trader' }) => {
    const res = await fetch(`${sb.api}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };

  it('serves the asset list as a bare list, signed in or not', async () => {
    const { status, body } = await call('GET', '/api/asset/getAssetList');
    assert.equal(status, 200);
    assert.ok(Array.isArray(body));
    assert.deepEqual(body[0], { name: 'Real', symbol: 'BRL' });
    assert.deepEqual((await call('GET', '/api/asset/getAssetList', undefined, {})).body, body);
  });

  it('refuses a limit price more than 30 % away from the market', async () => {
    const reference = Number(priceFor(sb.sandbox.state, assetOfPair(sb.sandbox.state, 'BTC_VOZO'), 'BUY'));
    const order = { amount: '0.0001', pair: 'BTC_VOZO', side: 'BUY' };
    const outcome = async (/** @type {number} */ factor) =>
      (await call('POST', '/api/order/create', { ...order, price: (reference * factor).toFixed(2) })).body;
    assert.deepEqual(await outcome(0.65), { data: { message: 'Invalid price' } });
    assert.deepEqual(await outcome(1.35), { data: { message: 'Invalid price' } });
    assert.deepEqual(await outcome(0.8), { data: 'Order created.' });
  });

  it('refuses a limit order that would spend what open orders already hold', async () => {
    const account = sb.sandbox.state.db.accounts[0];
    const reference = Number(priceFor(sb.sandbox.state, assetOfPair(sb.sandbox.state, 'BTC_VOZO'), 'BUY'));
    const held = Number(account.balances.find((/** @type {any} */ b) => b.asset === 'VOZO').amount);
    const price = reference.toFixed(2);
    // Two orders that each fit the balance, but not both together.
    const amount = ((held * 0.6) / reference).toFixed(6);
    const body = { amount, price, pair: 'BTC_VOZO', side: 'BUY' };
    assert.deepEqual((await call('POST', '/api/order/create', body)).body, { data: 'Order created.' });
    assert.deepEqual((await call('POST', '/api/order/create', body)).body, {
      data: { message: 'Insuficient balance' },
    });
  });

  it('fills at once, at the live price, a limit that reaches it; a limit short of it rests', async () => {
    const account = sb.sandbox.state.db.accounts[0];
    const amountOf = (/** @type {string} */ asset) =>
      account.balances.find((/** @type {any} */ b) => b.asset === asset)?.amount ?? '0';
    const reference = priceFor(sb.sandbox.state, assetOfPair(sb.sandbox.state, 'BTC_VOZO'), 'BUY');
    const [vozo, btc] = [amountOf('VOZO'), amountOf('BTC')];
    const limit = (Number(reference) * 1.1).toFixed(2);
    const order = { amount: '0.001', pair: 'BTC_VOZO', side: 'BUY', price: limit };
    assert.deepEqual((await call('POST', '/api/order/create', order)).body, { data: 'Order created.' });
    const filled = account.orders.at(-1);
    assert.deepEqual(
      [filled.status, Number(filled.price), filled.amountPending],
      ['EXECUTED', Number(reference), '0'],
    );
    const spent = (Number(reference) * 0.001).toFixed(2);
    assert.equal((Number(vozo) - Number(amountOf('VOZO'))).toFixed(2), spent);
    assert.equal((Number(amountOf('BTC')) - Number(btc)).toFixed(8), '0.00100000');

    const resting = { ...order, price: (Number(reference) * 0.9).toFixed(2) };
    assert.deepEqual((await call('POST', '/api/order/create', resting)).body, { data: 'Order created.' });
    assert.equal(account.orders.at(-1).status, 'OPEN');
  });
});
