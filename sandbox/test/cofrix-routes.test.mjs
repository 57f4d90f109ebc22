import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { COFRIX_SCENARIOS, COFRIX_TEXTS } from '../routes/cofrix.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
const DAY_MS = 24 * 60 * 60 * 1000;

/** @param {'GET' | 'POST'} method @param {string} path @param {string} auth @param {unknown} [body] */
async function call(method, path, auth, body) {
  const res = await fetch(`${sb.api}${path}`, {
    method,
    headers: { authorization: auth, fingerprint: 'fp-phone-1', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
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

describe('Cofrix savings', () => {
  it('lists the demo applications with dates on the sandbox clock', async () => {
    const { status, body } = await call('GET', `${BASES.v1}/application/apps`, await signIn(1001, '2580'));
    assert.equal(status, 200);
    assert.deepEqual(
      body.map((/** @type {any} */ a) => [a.id, a.asset, a.valorAtual]),
      [
        [9101, 'VRL', '520.5'],
        [9102, 'VRL', '204'],
        [9103, 'VRL', '0'],
      ],
    );
    // The first one's next credit and the second one's reference day fall on the sandbox's today.
    assert.equal(Date.parse(body[0].dateRestart), Date.parse(body[1].dateSaqueRef));
    assert.equal(Date.parse(body[1].dateRestart) - Date.parse(body[0].dateRestart), 23 * DAY_MS);
    assert.equal(body[0].dateSaqueRef, undefined);
  });

  it('reads the savings balance on the v2 base and lowers it with a redemption', async () => {
    const auth = await signIn(1001, '2580');
    assert.deepEqual((await call('GET', `${BASES.v2}/balance/get-cofrix`, auth)).body, { VRL: '724.5' });
    const done = await call('POST', `${BASES.v1}/application/withdrawn`, auth, {
      amount: '20.5',
      app: 9101,
      subID: null,
    });
    assert.equal(done.status, 200);
    assert.deepEqual((await call('GET', `${BASES.v2}/balance/get-cofrix`, auth)).body, { VRL: '704' });
    const wallet = (await call('GET', `${BASES.v2}/balance/get-by-sub`, auth)).body;
    assert.equal(Number(wallet.VRL), 1220.5);
  });

  const refusals = [
    {
      why: 'more than the application holds',
      body: { amount: '600', app: 9101 },
      text: COFRIX_TEXTS.insufficient,
    },
    {
      why: 'an application of another customer',
      body: { amount: '1', app: 424242 },
      text: COFRIX_TEXTS.notFound,
    },
    { why: 'a zero amount', body: { amount: 0, app: 9101 }, text: COFRIX_TEXTS.invalidAmount },
    {
      why: 'the blocked scenario',
      body: { amount: '1', app: 9101 },
      text: COFRIX_TEXTS.blocked,
      scenario: COFRIX_SCENARIOS.blocked,
    },
  ];
  for (const { why, body, text, scenario, other } of refusals) {
    it(`refuses ${why} with "${text}" in data.message`, async () => {
      if (scenario) await sb.control('POST', 'scenario', { name: scenario });
      const auth = await signIn(1001, '2580');
      const caller = other ? await signIn(1002, '1357') : auth;
      const answer = await call('POST', `${BASES.v1}/application/withdrawn`, caller, {
        ...body,
        subID: null,
      });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body, { data: { message: text } });
      assert.deepEqual((await call('GET', `${BASES.v2}/balance/get-cofrix`, auth)).body, { VRL: '724.5' });
    });
  }

  it('refuses a call without the fingerprint', async () => {
    const res = await fetch(`${sb.api}${BASES.v1}/application/apps`, {
      headers: { authorization: await signIn(1001, '2580') },
    });
    assert.equal(res.status, 401);
  });
});
