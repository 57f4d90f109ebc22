/*
 * Checks the invite routes with two demo customers, one who already has an invite code and one who
 * does not. Each test logs in through the PIN route and passes the token it gets to the invite and
 * guest calls. The "add-invite-refused" scenario is switched on and off through the control
 * endpoint to show whom it affects. State is reset before each test, so a code created in one is
 * gone in the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/** @param {string} method @param {string} path under "/v1" @param {string} token */
async function call(method, path, token) {
  const res = await fetch(`${sb.api}/v1${path}`, { method, headers: { authorization: token } });
  return { status: res.status, body: await res.json() };
}

/**
 * Logs in by user number and PIN, so the PIN has to belong to that very customer.
 */
async function sessionOf(/** @type {number} */ userID, /** @type {string} */ pin) {
  const res = await fetch(`${sb.api}/v1/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pin, userID, fingerprint: 'fp', email: null }),
  });
  return /** @type {string} */ ((await res.json()).data.token);
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('invite demo customers', () => {
  it('one holds a code and guests with and without deposits', async () => {
    const token = await sessionOf(5701, '4826');
    assert.equal((await call('GET', '/auth/get-invite-user', token)).body.data.invite, 'loja_&_cia');
    const guests = (await call('GET', '/user/get-guests', token)).body.data;
    // Compares whether each guest has deposits, in list order; the amounts play no part.
    assert.deepEqual(
      guests.map((/** @type {any} */ g) => g.depositos.depositos.length > 0),
      [true, false, true],
    );
  });

  it('the other has none, and "add-invite-refused" leaves it without one', async () => {
    const token = await sessionOf(5702, '4827');
    await sb.control('POST', 'scenario', { name: 'add-invite-refused' });
    assert.equal((await call('GET', '/auth/add-invite', token)).status, 400);
    assert.equal((await call('GET', '/auth/get-invite-user', token)).body.data, 'not invite');

    // A null name ends the scenario, so the same call that just got a 400 now creates a code.
    await sb.control('POST', 'scenario', { name: null });
    const added = (await call('GET', '/auth/add-invite', token)).body.data;
    assert.equal(typeof added.invite, 'string');
    assert.deepEqual((await call('GET', '/user/get-guests', token)).body.data, []);
  });

  it('the scenario leaves an existing code alone', async () => {
    const token = await sessionOf(5701, '4826');
    await sb.control('POST', 'scenario', { name: 'add-invite-refused' });
    // `add-invite` hands back the code the customer already holds, even while the scenario refuses
    // new ones.
    assert.equal((await call('GET', '/auth/add-invite', token)).body.data.invite, 'loja_&_cia');
  });
});
