import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { PLAN_SCENARIOS, PLAN_TEXTS } from '../routes/plans.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

const PLANOS = { userID: 1063, pin: '4826' };
const DEMO = { userID: 1001, pin: '2580' };

/** @param {{ userID: number, pin: string }} who */
async function signIn({ userID, pin }) {
  const res = await fetch(`${sb.api}${BASES.v1}/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { authorization: 'null', 'content-type': 'application/json' },
    body: JSON.stringify({ pin, userID, fingerprint: 'f' }),
  });
  return /** @type {string} */ ((await res.json()).data.token);
}

/**
 * A plan call as the app sends it: the session token and the device fingerprint.
 * @param {string} auth @param {string} path @param {unknown} [body] @param {string | null} [fingerprint]
 */
async function call(auth, path, body, fingerprint = 'fp-phone-1') {
  /** @type {Record<string, string>} */
  const headers = { authorization: auth, 'content-type': 'application/json' };
  if (fingerprint !== null) headers.fingerprint = fingerprint;
  const base = path.startsWith('/balance') ? BASES.v2 : BASES.v1;
  const res = await fetch(`${sb.api}${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** @param {string} auth */
const vozo = async (auth) => (await call(auth, '/balance/get-by-sub')).body.VOZO;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('plan offer scenarios', () => {
  const cases = [
    { scenario: null, promotions: { prata: [false, false], ouro: [true, false] } },
    {
      scenario: PLAN_SCENARIOS.offerNoPromotion,
      promotions: { prata: [false, false], ouro: [false, false] },
    },
    { scenario: PLAN_SCENARIOS.offerPromotion, promotions: { prata: [true, true], ouro: [true, true] } },
  ];
  for (const { scenario, promotions } of cases) {
    it(`${scenario ?? 'default'}: promotions ${JSON.stringify(promotions)}`, async () => {
      await sb.control('POST', 'scenario', { name: scenario });
      const { body } = await call(await signIn(DEMO), '/plans/get-info-plans');
      for (const [key, [monthly, yearly]] of Object.entries(promotions)) {
        assert.equal(Boolean(body.data[key].mensal_bf), monthly, `${key} monthly`);
        assert.equal(Boolean(body.data[key].anual_bf), yearly, `${key} yearly`);
        assert.ok(Number(body.data[key].mensal) > 0 && body.data[key].beneficios.length > 0);
      }
    });
  }
});

describe('subscribing and cancelling', () => {
  it('debits the month, holds one plan at a time, cancels only the caller own plan', async () => {
    const auth = await signIn(PLANOS);
    assert.equal((await call(auth, '/plans/getActive')).body.data, null);

    const signed = await call(auth, '/plans/signPlan', { period: 'mensal', plan: 'ouro' });
    assert.equal(signed.status, 200);
    // The fixture's gold month runs a promotion of 29.90.
    assert.equal(await vozo(auth), '30.10');
    const { data: plan } = (await call(auth, '/plans/getActive')).body;
    assert.deepEqual([plan.plan, plan.period, plan.status], ['ouro', 'mensal', 'ACTIVE']);
    assert.deepEqual((await call(auth, '/plans/getAllActives')).body.data, [plan]);

    // The way down (or up) replaces the plan held: one at most, the old one no longer cancellable.
    assert.equal((await call(auth, '/plans/signPlan', { period: 'mensal', plan: 'prata' })).status, 200);
    assert.equal(await vozo(auth), '10.20');
    const { data: silver } = (await call(auth, '/plans/getActive')).body;
    assert.deepEqual([silver.plan, silver.period], ['prata', 'mensal']);
    assert.notEqual(silver.id, plan.id);
    assert.deepEqual((await call(auth, '/plans/getAllActives')).body.data, [silver]);
    const stale = await call(auth, '/plans/cancelPlan', { idPlan: plan.id });
    assert.deepEqual([stale.status, stale.body.data], [400, PLAN_TEXTS.notFound]);

    // The demo account's plan, and ids that are no plan at all.
    for (const idPlan of [801, undefined, null, 'x']) {
      const refused = await call(auth, '/plans/cancelPlan', { idPlan });
      assert.deepEqual([refused.status, refused.body.data], [400, PLAN_TEXTS.notFound], `idPlan ${idPlan}`);
    }
    assert.equal((await call(await signIn(DEMO), '/plans/getActive')).body.data.id, 801);

    assert.equal((await call(auth, '/plans/cancelPlan', { idPlan: silver.id })).status, 200);
    assert.equal((await call(auth, '/plans/getActive')).body.data, null);
    assert.deepEqual((await call(auth, '/plans/getAllActives')).body.data, []);
    assert.equal(await vozo(auth), '10.20');
  });

  const prices = [
    { scenario: null, period: 'anual', plan: 'prata', left: null, why: '199.90 is above the balance' },
    {
      scenario: PLAN_SCENARIOS.offerPromotion,
      period: 'mensal',
      plan: 'prata',
      left: '45.10',
      why: '14.90 promotion',
    },
    {
      scenario: PLAN_SCENARIOS.offerNoPromotion,
      period: 'mensal',
      plan: 'ouro',
      left: '20.10',
      why: '39.90 without promotion',
    },
    {
      scenario: null,
      period: 'mensal',
      plan: 'prata',
      left: '40.10',
      why: 'a promotion of 0 is none: 19.90',
    },
  ];
  for (const { scenario, period, plan, left, why } of prices) {
    it(`${plan} ${period} in ${scenario ?? 'the default offer'}: ${why}`, async () => {
      await sb.control('POST', 'scenario', { name: scenario });
      const auth = await signIn(PLANOS);
      const answer = await call(auth, '/plans/signPlan', { period, plan });
      if (left === null) {
        assert.deepEqual([answer.status, answer.body.data], [400, PLAN_TEXTS.insufficient]);
        assert.equal(await vozo(auth), '60.00');
        assert.equal((await call(auth, '/plans/getActive')).body.data, null);
      } else {
        assert.equal(answer.status, 200);
        assert.equal(await vozo(auth), left);
      }
    });
  }

  it('refuses a plan or a period it does not sell, and calls without a fingerprint', async () => {
    const auth = await signIn(PLANOS);
    for (const body of [{ period: 'semanal', plan: 'ouro' }, { period: 'mensal', plan: 'bronze' }, {}]) {
      const refused = await call(auth, '/plans/signPlan', body);
      assert.deepEqual(
        [refused.status, refused.body.data],
        [400, PLAN_TEXTS.invalidPlan],
        JSON.stringify(body),
      );
    }
    for (const path of ['/plans/signPlan', '/plans/cancelPlan']) {
      assert.equal((await call(auth, path, { period: 'mensal', plan: 'ouro' }, null)).status, 401);
    }
    assert.equal((await call(auth, '/plans/getAllActives', undefined, null)).status, 401);
    assert.equal(await vozo(auth), '60.00');
  });
});
