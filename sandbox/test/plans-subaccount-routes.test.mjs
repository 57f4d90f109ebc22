import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { PLAN_SCENARIOS } from '../routes/plans.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/**
 * These calls carry the session token and the device fingerprint.
 * @param {string} path under "/v1" @param {{ auth: string, fingerprint?: string | null }} options
 */
async function get(path, { auth, fingerprint = 'fp-phone-1' }) {
  /** @type {Record<string, string>} */
  const headers = { authorization: auth };
  if (fingerprint !== null) headers.fingerprint = fingerprint;
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, { headers });
  return { status: res.status, body: await res.json() };
}

/** @param {number} userID @param {string} pin */
async function signIn(userID, pin) {
  const res = await fetch(`${sb.api}${BASES.v1}/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { authorization: 'null', 'content-type': 'application/json' },
    body: JSON.stringify({ pin, userID, fingerprint: 'f' }),
  });
  return /** @type {string} */ ((await res.json()).data.token);
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('membership plans', () => {
  const cases = [
    { who: 'the demo account', userID: 1001, pin: '2580', scenario: null, plan: 'prata' },
    {
      who: 'the demo account in the no-plan scenario',
      userID: 1001,
      pin: '2580',
      scenario: PLAN_SCENARIOS.noPlan,
      plan: null,
    },
    { who: 'an account without a plan', userID: 1002, pin: '1357', scenario: null, plan: null },
  ];
  for (const { who, userID, pin, scenario, plan } of cases) {
    it(`active plan of ${who}: ${plan ?? 'none, as a normal answer'}`, async () => {
      await sb.control('POST', 'scenario', { name: scenario });
      const { status, body } = await get('/plans/getActive', { auth: await signIn(userID, pin) });
      assert.equal(status, 200);
      if (plan === null) return assert.equal(body.data, null);
      assert.equal(body.data.plan, plan);
      assert.ok(body.data.id !== undefined && body.data.id !== null);
    });
  }

  it('offers silver and gold, each with monthly and yearly prices and its benefits', async () => {
    const { status, body } = await get('/plans/get-info-plans', { auth: await signIn(1001, '2580') });
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body.data).sort(), ['ouro', 'prata']);
    for (const entry of Object.values(body.data)) {
      assert.ok(Number(entry.mensal) > 0 && Number(entry.anual) > 0);
      assert.ok(
        entry.beneficios.length > 0 &&
          entry.beneficios.every((/** @type {unknown} */ b) => typeof b === 'string'),
      );
    }
    // One promotion running, the other prices without one (a false value).
    assert.ok(Number(body.data.ouro.mensal_bf) > 0);
    assert.ok(!body.data.prata.mensal_bf && !body.data.prata.anual_bf && !body.data.ouro.anual_bf);
  });
});

describe('sub-accounts', () => {
  it('lists the principal, the system and the customer-named sub-accounts, ids as text, not wrapped in data', async () => {
    const { status, body } = await get('/sub/active', { auth: await signIn(1001, '2580') });
    assert.equal(status, 200);
    assert.ok(Array.isArray(body));
    assert.deepEqual(
      body.map((/** @type {any} */ s) => s.name),
      ['main', 'bonus', 'Cofrix', 'Poupança'],
    );
    assert.ok(body.every((/** @type {any} */ s) => typeof s.id === 'string' && Array.isArray(s.balance)));
    const main = body[0];
    assert.equal(main.id, '70011');
    assert.deepEqual(
      main.balance.find((/** @type {any} */ b) => b.asset === 'VOZO'),
      { asset: 'VOZO', amount: '2500.00' },
    );
  });

  it('gives an account the fixture lists none for the principal and the two system sub-accounts', async () => {
    const { body } = await get('/sub/active', { auth: await signIn(1002, '1357') });
    assert.deepEqual(
      body.map((/** @type {any} */ s) => s.name),
      ['main', 'bonus', 'Cofrix'],
    );
    assert.equal(new Set(body.map((/** @type {any} */ s) => s.id)).size, 3);
  });
});

describe('without a session or a fingerprint', () => {
  for (const path of ['/plans/getActive', '/plans/get-info-plans', '/sub/active']) {
    it(`GET ${path}: 401`, async () => {
      const auth = await signIn(1001, '2580');
      assert.equal((await get(path, { auth: 'null' })).status, 401);
      assert.equal((await get(path, { auth: 'not-a-session' })).status, 401);
      assert.equal((await get(path, { auth, fingerprint: null })).status, 401);
    });
  }
});
