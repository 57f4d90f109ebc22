import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PURCHASE_SCENARIOS } from '../routes/purchase-scenarios.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
});

const DEMO = 'demo@varnel.test';
const sessionOf = async (/** @type {string} */ email) =>
  (await sb.control('POST', 'session', { email })).body.token;
const db = () => /** @type {any} */ (sb.sandbox.state.db);
/** @param {string} asset */
const held = (asset) =>
  db()
    .accounts.find((/** @type {any} */ a) => a.email === DEMO)
    .balances.find((/** @type {any} */ b) => b.asset === asset)?.amount;

/** @param {string} path @param {unknown} body */
async function post(path, body) {
  const res = await fetch(`${sb.api}${path}`, {
    method: 'POST',
    headers: { authorization: await sessionOf(DEMO), fingerprint: 'fp', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const sell = (/** @type {string} */ pair, /** @type {string} */ amount) => ({
  pair,
  amount,
  side: 'SELL',
  price: 1,
});

describe('instant sale', () => {
  it('sells the quantity at its own sell price', async () => {
    const answer = await post('/v2/orderMarketVarnelByAPI', sell('BTC_VOZO', '0.01'));
    assert.deepEqual(answer, { status: 200, body: { data: 'Order created.' } });
    // 0.01 BTC at R$ 349.500,00.
    assert.deepEqual([held('BTC'), held('VOZO')], ['0.00500000', '5995.00']);
  });

  it('refuses more than the balance, or proceeds above the BTC ceiling, and moves nothing', async () => {
    const over = await post('/v2/orderMarketVarnelByAPI', sell('BTC_VOZO', '0.0150001'));
    // A ceiling of 0.01 BTC: R$ 3.495,00, below the R$ 5.242,50 that 0.015 BTC brings.
    db().config.FATOR_BTC = '0.01';
    const ceiling = await post('/v2/orderMarketVarnelByAPI', sell('BTC_VOZO', '0.015'));
    const within = await post('/v2/orderMarketVarnelByAPI', sell('BTC_VOZO', '0.0099'));
    assert.deepEqual(
      [over, ceiling, within.status],
      [
        { status: 400, body: { data: 'Insuficient balance' } },
        { status: 400, body: { data: 'Amount invalid' } },
        200,
      ],
    );
    assert.equal(held('BTC'), '0.00510000');
  });

  it('carries out an unanswered sale and drops the connection', async () => {
    await sb.control('POST', 'scenario', { name: PURCHASE_SCENARIOS.unanswered });
    await assert.rejects(post('/v2/orderMarketVarnelByAPI', sell('BTC_VOZO', '0.005')));
    assert.equal(held('BTC'), '0.01000000');
  });

  it('fails the settings read a test asks for, once', async () => {
    await sb.control('POST', 'next', { method: 'POST', path: '/v1/cofigGlobal/getConfig', status: 500 });
    const failed = await post('/v1/cofigGlobal/getConfig', { config: 'FATOR_BTC' });
    const read = await post('/v1/cofigGlobal/getConfig', { config: 'FATOR_BTC' });
    assert.deepEqual(
      [failed.status, read.body],
      [500, { data: [{ config: 'FATOR_BTC', valueConfig: '0.5' }] }],
    );
  });
});

describe('order-book sale', () => {
  it('sells VRL through the market order and refuses VU2V that is not held', async () => {
    const vrl = await post('/v2/order/market', sell('VRL_VOZO', '100'));
    const vu2v = await post('/v2/order/market', sell('VU2V_VOZO', '1'));
    assert.deepEqual(
      [vrl, vu2v],
      [
        { status: 200, body: { data: 'Order created.' } },
        { status: 400, body: { data: { message: 'Insuficient balance' } } },
      ],
    );
    assert.equal(held('VRL'), '1100.00000000');
  });
});
