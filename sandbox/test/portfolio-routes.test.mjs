import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/** @param {string} auth */
async function createCartos(auth) {
  const res = await fetch(`${sb.api}${BASES.v1}/deposit/br/create-account-cartos`, {
    headers: { authorization: auth },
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
  return (await res.json()).data.token;
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('the request for the partner bank account', () => {
  it('is taken for a customer without one, refused for one who has it, and needs a session', async () => {
    const taken = await createCartos(await signIn(1002, '1357'));
    assert.deepEqual(taken, { status: 200, body: { data: 'partner account requested' } });

    const refused = await createCartos(await signIn(1001, '2580'));
    assert.equal(refused.status, 400);
    assert.equal(refused.body.data, 'partner account already exists');

    assert.equal((await createCartos('not-a-session')).status, 401);
  });
});
