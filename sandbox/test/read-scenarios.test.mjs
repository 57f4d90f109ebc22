import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { LIMIT_ORDER_REFUSAL, READ_SCENARIOS } from '../routes/read-scenarios.mjs';
import { PURCHASE_SCENARIOS } from '../routes/purchase-scenarios.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  token = (await sb.control('POST', 'session', { email: 'demo@varnel.test' })).body.token;
});

/** @param {string} method @param {string} path @param {unknown} [body] */
async function call(method, path, body) {
  const res = await fetch(`${sb.api}${path}`, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const demo = () =>
  sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.email === 'demo@varnel.test');
const LIMIT_BUY = { pair: 'BTC_VOZO', amount: '0.001', side: 'BUY', price: '352000' };

describe('programmed-buy scenarios', () => {
  const reads = [
    [READ_SCENARIOS.priceFails, 'GET', '/v2/priceApp?pair=BTC_VOZO&side=BUY'],
    [READ_SCENARIOS.balanceFails, 'GET', '/v2/balance/get-by-sub'],
    [READ_SCENARIOS.configFails, 'POST', '/v1/cofigGlobal/getConfig', { config: 'LIMIT_CREDIT_CARD' }],
  ];

  it('each failed read fails alone, without a body, while the other reads answer', async () => {
    for (const [name] of reads) {
      await sb.control('POST', 'scenario', { name });
      for (const [other, otherMethod, otherPath, otherBody] of reads) {
        const answer = await call(otherMethod, otherPath, otherBody);
        if (other === name) assert.deepEqual(answer, { status: 500, body: null }, name);
        else assert.equal(answer.status, 200, `${otherPath} under ${name}`);
      }
    }
  });

  it('refuses the limit order with a text of its own and records nothing', async () => {
    await sb.control('POST', 'scenario', { name: READ_SCENARIOS.limitOrderRefused });
    const before = demo().orders.length;
    const answer = await call('POST', '/v2/order/create', LIMIT_BUY);
    assert.deepEqual(answer, { status: 400, body: { data: { message: LIMIT_ORDER_REFUSAL } } });
    assert.equal(demo().orders.length, before);
  });

  it('places an unanswered limit order: the connection drops after the order is recorded', async () => {
    await sb.control('POST', 'scenario', { name: PURCHASE_SCENARIOS.unanswered });
    const before = demo().orders.length;
    await assert.rejects(call('POST', '/v2/order/create', LIMIT_BUY));
    assert.equal(demo().orders.length, before + 1);
    assert.deepEqual(demo().orders.at(-1), {
      ...demo().orders.at(-1),
      pair: 'BTC_VOZO',
      side: 'BUY',
      type: 'LIMIT',
      status: 'OPEN',
    });
  });
});
