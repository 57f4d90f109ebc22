import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/** @param {string} method @param {string} path @param {unknown} [body] @param {string} [auth] */
async function call(method, path, body, auth = token) {
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method,
    headers: { authorization: auth, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const charge = (amount = 25) => ({ walletAddress: null, idInvite: 'ANADEMO', amount, asset: null });

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  const res = await call(
    'POST',
    '/auth/login/appVarnel/check-pin',
    { pin: '2580', userID: 1001, fingerprint: 'f' },
    'null',
  );
  token = res.body.data.token;
});

describe('a seller opens charges', () => {
  it('creates a pending charge that the other charge routes read, update and list', async () => {
    const added = await call('POST', '/vrlpay/add', charge());
    assert.equal(added.status, 200);
    const { ID } = added.body.data;
    const read = (await call('POST', '/vrlpay/get-transaction', { id: ID })).body.data;
    assert.deepEqual([read.status, read.amount, read.asset], ['PENDENTE', 25, null]);

    const update = { idTransactionVRLpay: ID, fields: ['convert_vrlpay'], values: [1] };
    assert.equal((await call('POST', '/vrlpay/update-field', update)).status, 200);
    await sb.control('POST', 'vrlpay/status', { id: ID, status: 'PAGO' });
    const paid = (await call('POST', '/vrlpay/get-transaction', { id: ID })).body.data;
    assert.deepEqual([paid.status, paid.convert_vrlpay], ['PAGO', 1]);

    const second = (await call('POST', '/vrlpay/add', charge(0))).body.data;
    assert.equal(second.amount, null);
    assert.notEqual(second.ID, ID);
    const history = (await call('GET', '/vrlpay/get-history')).body.data;
    assert.deepEqual(
      history.map((/** @type {any} */ entry) => entry.ID),
      [ID, second.ID],
    );
  });

  for (const [name, body, auth, status] of [
    ['an unknown invite code', { ...charge(), idInvite: 'NOBODY' }, undefined, 400],
    ['no session token', charge(), 'null', 401],
    ['a made-up session token', charge(), 'not-a-token', 401],
  ]) {
    it(`refuses ${name} and creates nothing`, async () => {
      const refused = await call('POST', '/vrlpay/add', body, /** @type {string | undefined} */ (auth));
      assert.equal(refused.status, status);
      assert.deepEqual((await call('GET', '/vrlpay/get-history')).body.data, []);
    });
  }
});
