import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { signatureFor } from '../auth.mjs';
import { GATE_TEXTS, PURCHASE_SCENARIOS } from '../routes/purchase-scenarios.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
});

/** A session of a fixture account. @param {string} email */
const sessionOf = async (email) => (await sb.control('POST', 'session', { email })).body.token;

/** @param {string} email @param {string} asset */
const held = (email, asset) =>
  sb.sandbox.state.db.accounts
    .find((/** @type {any} */ a) => a.email === email)
    .balances.find((/** @type {any} */ b) => b.asset === asset)?.amount;

/** @param {string} path @param {unknown} body @param {string} token */
async function post(path, body, token) {
  const res = await fetch(`${sb.api}${path}`, {
    method: 'POST',
    headers: { authorization: token, fingerprint: 'fp', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const BUY = { pair: 'BTC_VOZO', amount: '50', side: 'BUY', price: '1' };

describe('instant purchase', () => {
  it('fills at its own price whatever the body names', async () => {
    const answer = await post('/v2/orderMarketVarnelByAPI', BUY, await sessionOf('demo@varnel.test'));
    assert.deepEqual(answer, { status: 200, body: { data: 'Order created.' } });
    assert.equal(held('demo@varnel.test', 'VOZO'), '2450.00');
    assert.ok(
      Number(held('demo@varnel.test', 'BTC')) - 0.015 < 0.001,
      'bought at the market price, not at R$ 1',
    );
  });

  it('refuses accounts without level 1 and companies below level 2, and spends nothing', async () => {
    for (const [email, text] of [
      ['sem.nivel1@varnel.test', GATE_TEXTS.level1],
      ['empresa@varnel.test', GATE_TEXTS.company],
    ]) {
      const answer = await post('/v2/orderMarketVarnelByAPI', BUY, await sessionOf(email));
      assert.deepEqual(answer, { status: 403, body: { data: text } }, email);
      assert.equal(held(email, 'VOZO'), '800.00');
    }
  });

  it('tells its demo accounts apart in the account state', async () => {
    /** @type {Record<string, unknown[]>} */
    const states = {};
    for (const email of ['sem.nivel1@varnel.test', 'empresa@varnel.test', 'sem.vozo@varnel.test']) {
      const { key, accessPrivateAppVarnel } = sb.settings.environment;
      const nonce = String(Date.now() + Object.keys(states).length);
      const body = { email, key, nonce, signature: signatureFor(key, accessPrivateAppVarnel, nonce) };
      const { data } = (await post('/v1/auth/login/appVarnel/check-cpf-pin', body, '')).body;
      states[email] = [data.isNivel1, data.juridic, data.approval];
    }
    assert.deepEqual(states, {
      'sem.nivel1@varnel.test': [false, false, 0],
      'empresa@varnel.test': [true, true, 0],
      'sem.vozo@varnel.test': [true, false, 5],
    });
  });

  it('answers "Amount invalid" in its scenario', async () => {
    await sb.control('POST', 'scenario', { name: PURCHASE_SCENARIOS.amountInvalid });
    const answer = await post('/v2/orderMarketVarnelByAPI', BUY, await sessionOf('demo@varnel.test'));
    assert.deepEqual(answer, { status: 400, body: { data: 'Amount invalid' } });
  });

  it('carries out an unanswered order and drops the connection', async () => {
    await sb.control('POST', 'scenario', { name: PURCHASE_SCENARIOS.unanswered });
    const token = await sessionOf('demo@varnel.test');
    await assert.rejects(post('/v2/orderMarketVarnelByAPI', BUY, token));
    await assert.rejects(post('/v1/orders/lote/create', { amount: '10', asset: 'ZIR' }, token));
    assert.equal(Number(held('demo@varnel.test', 'ZIR')), 10);
  });
});

describe('batch order', () => {
  for (const [scenario, executed, message] of [
    [null, '100', 'order total solicited'],
    [PURCHASE_SCENARIOS.lotPartial, '50', 'order partially executed'],
  ]) {
    it(`fills ${executed} of 100 ${scenario ? 'in its scenario' : 'from the lot'}`, async () => {
      await sb.control('POST', 'scenario', { name: scenario });
      const answer = await post(
        '/v1/orders/lote/create',
        { amount: '100', asset: 'ZIR' },
        await sessionOf('demo@varnel.test'),
      );
      assert.deepEqual(answer.body, { amountExecuted: executed, message });
    });
  }
});

describe('book levels that come and go', () => {
  it('pushes a new and a removed ask level to the connections of the pair', async () => {
    const ws = new WebSocket(`${sb.wsBase}/ws/data`);
    /** @type {any[]} */
    const frames = [];
    ws.on('message', (raw) => frames.push(JSON.parse(String(raw))));
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ method: 'pairSubscribe', pair: 'VRL_VOZO', token: null, origem: 'APP' }));
    while (!frames.some((f) => f.text)) await new Promise((resolve) => setTimeout(resolve, 10));

    const add = await sb.control('POST', 'book', {
      pair: 'VRL_VOZO',
      side: 'ask',
      add: { id: 'n1', price: '0.41', amount: '10' },
    });
    const remove = await sb.control('POST', 'book', { pair: 'VRL_VOZO', side: 'ask', remove: 'n1' });
    const bad = await sb.control('POST', 'book', { pair: 'VRL_VOZO', side: 'ask' });
    const book = () => frames.filter((f) => /AskOrder$/.test(f.method));
    while (book().length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    ws.close();

    assert.deepEqual([add.body.sent, remove.body.sent, bad.status], [1, 1, 400]);
    assert.deepEqual(
      book().map(({ method, order, id }) => ({ method, order, id })),
      [
        { method: 'newAskOrder', order: { id: 'n1', price: '0.41', amount: '10' }, id: undefined },
        { method: 'removeAskOrder', order: undefined, id: 'n1' },
      ],
    );
  });
});
