import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

async function demoSession() {
  const res = await fetch(`${sb.api}${BASES.v1}/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { authorization: 'null', 'content-type': 'application/json' },
    body: JSON.stringify({ pin: '2580', userID: 1001, fingerprint: 'f' }),
  });
  return /** @type {string} */ ((await res.json()).data.token);
}

/** @param {string} auth */
async function bonuses(auth) {
  const res = await fetch(`${sb.api}${BASES.v1}/bonus/getAll`, { headers: { authorization: auth } });
  return { status: res.status, body: await res.json() };
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('bonus list', () => {
  it('answers the session account its own bonuses under `data`, and an empty list when it has none', async () => {
    const auth = await demoSession();
    assert.deepEqual(await bonuses(auth), { status: 200, body: { data: [] } });

    const demo = /** @type {any[]} */ (sb.sandbox.state.db.accounts).find((a) => a.userID === 1001);
    demo.bonuses = [{ id: 1, status: 'waitRescue', amount: '20.00', asset: 'VOZO' }];
    assert.deepEqual((await bonuses(auth)).body.data, demo.bonuses);
  });

  it('refuses a call without a session with 401', async () => {
    for (const auth of ['null', 'made-up-token']) assert.equal((await bonuses(auth)).status, 401);
  });
});

describe('device release code', () => {
  /** @param {string} auth */
  const releaseCode = (auth) =>
    fetch(`${sb.api}${BASES.v1}/auth/getTokenws`, { headers: { authorization: auth } }).then((r) => r.status);

  it('answers a signed-in session, not only a limited token, and refuses a call with neither', async () => {
    assert.equal(await releaseCode(await demoSession()), 200);
    assert.equal(await releaseCode('null'), 401);
  });
});
