// The order-book market order ("/order/market") as the confirmation modal meets it: filled at the
// sandbox's own price, its refusals in both of the back end's forms, and the answers a test chooses.
import BigNumber from 'bignumber.js';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PURCHASE_SCENARIOS } from '../routes/purchase-scenarios.mjs';
import { portfolioFrame } from '../ws/data.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  await sb.control('POST', 'scenario', { name: null });
  token = (await sb.control('POST', 'session', { email: 'demo@varnel.test' })).body.token;
});

/** @param {string} email */
const accountOf = (email) => sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.email === email);
/** @param {string} asset */
const held = (asset) =>
  accountOf('demo@varnel.test').balances.find((/** @type {any} */ b) => b.asset === asset)?.amount;

/** @param {Record<string, unknown>} body */
async function order(body) {
  const res = await fetch(`${sb.api}/v2/order/market`, {
    method: 'POST',
    headers: { authorization: token, fingerprint: 'fp', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const BUY = { pair: 'VRL_VOZO', side: 'BUY', amount: '150.5' };

describe('order-book market order', () => {
  it('buys for the reais given and sells the quantity given, at its own price', async () => {
    assert.deepEqual(await order(BUY), { status: 200, body: { data: 'Order created.' } });
    assert.equal(held('VOZO'), '2349.50');
    assert.ok(new BigNumber(held('VRL')).gt(1200), 'the VRL bought is added');

    const before = held('VRL');
    assert.equal((await order({ pair: 'VRL_VOZO', side: 'SELL', amount: '1000' })).status, 200);
    assert.equal(new BigNumber(before).minus(held('VRL')).toFixed(), '1000');
  });

  it("refuses in the error body's data.message, spending nothing", async () => {
    const refusals = [
      [{ ...BUY, amount: '2500.01' }, 'Insuficient balance'],
      [{ pair: 'VRL_VOZO', side: 'SELL', amount: '1200.00000001' }, 'Insuficient balance'],
      [{ ...BUY, amount: '0' }, 'Amount invalid'],
      [{ ...BUY, pair: 'NOPE_VOZO' }, 'Amount invalid'],
    ];
    for (const [body, message] of refusals) {
      assert.deepEqual(await order(body), { status: 400, body: { data: { message } } }, JSON.stringify(body));
    }
    assert.deepEqual([held('VOZO'), held('VRL')], ['2500.00', '1200.00000000']);
  });

  it('gives the answer its scenario names, executing nothing', async () => {
    const scenarios = [
      ['book-order-insufficient', 200, { data: 'Insuficient balance' }],
      ['book-order-invalid-price', 200, { data: 'Invalid price' }],
      ['book-order-amount-invalid', 200, { data: 'Amount invalid' }],
      ['book-order-insufficient-error', 400, { data: { message: 'Insuficient balance' } }],
      ['book-order-invalid-price-error', 400, { data: { message: 'Invalid price' } }],
      ['book-order-amount-invalid-error', 400, { data: { message: 'Amount invalid' } }],
      ['book-order-bare-error', 500, null],
    ];
    for (const [name, status, body] of scenarios) {
      await sb.control('POST', 'scenario', { name });
      assert.deepEqual(await order(BUY), { status, body }, String(name));
    }
    assert.deepEqual([held('VOZO'), held('VRL')], ['2500.00', '1200.00000000']);
  });

  it('carries out an unanswered order and drops the connection', async () => {
    await sb.control('POST', 'scenario', { name: PURCHASE_SCENARIOS.unanswered });
    await assert.rejects(order(BUY));
    assert.equal(held('VOZO'), '2349.50');
  });

  it('has a demo account holding VU2V, so its portfolio lists the coin', () => {
    const symbols = portfolioFrame(accountOf('vu2v@varnel.test')).data.map(
      (/** @type {any} */ e) => e.symbol,
    );
    assert.deepEqual(symbols, ['VOZO', 'VU2V']);
  });
});
