import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/** @param {string} path @param {unknown} body @param {string} [auth] */
async function post(path, body, auth = token) {
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method: 'POST',
    headers: { authorization: auth, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  const res = await post(
    '/auth/login/appVarnel/check-pin',
    { pin: '2580', userID: 1001, fingerprint: 'f' },
    'null',
  );
  token = res.body.data.token;
});

describe('a payer stores the coin on a charge', () => {
  it('gets a new address per call, writes it on the charge and finds the charge by it', async () => {
    const first = await post('/deposit/new-vrlpay', { asset: 'BTC', id: 'ANADEMO' }, 'null');
    const second = await post('/deposit/new-vrlpay', { asset: 'BTC', id: 'ANADEMO' }, 'null');
    assert.notEqual(first.body.address, second.body.address);
    assert.notEqual(first.body.id, second.body.id);

    const update = {
      idTransactionVRLpay: 'charge-no-coin',
      fields: ['IDWallet', 'asset', 'amountCripto'],
      values: [second.body.id, 'BTC', '0.00040000'],
    };
    assert.deepEqual(await post('/vrlpay/update-field', update), { status: 200, body: { data: 'updated' } });
    const charge = (await post('/vrlpay/get-transaction', { id: 'charge-no-coin' })).body.data;
    assert.deepEqual(
      [charge.asset, charge.amountCripto, charge.addressWallet],
      ['BTC', '0.00040000', second.body.address],
    );

    const found = await post('/vrlpay/get-transaction-by-wallet', { address: second.body.address });
    assert.equal(found.body.data.ID, 'charge-no-coin');
    assert.deepEqual((await post('/vrlpay/get-transaction-by-wallet', { address: 'bc1qnobody' })).body, {
      data: null,
    });
  });

  it('refuses a field outside the four, an unpaired value and an unknown wallet, writing nothing', async () => {
    for (const [fields, values] of [
      [
        ['asset', 'status'],
        ['ETH', 'PAGO'],
      ],
      [['asset'], ['ETH', 'x']],
      [
        ['IDWallet', 'asset'],
        [1, 'ETH'],
      ],
    ]) {
      const res = await post('/vrlpay/update-field', { idTransactionVRLpay: 'charge-btc', fields, values });
      assert.equal(res.status, 400);
    }
    const charge = (await post('/vrlpay/get-transaction', { id: 'charge-btc' })).body.data;
    assert.deepEqual([charge.asset, charge.status], ['BTC', 'WAITING']);
  });

  it('refuses both calls without a valid session token', async () => {
    for (const auth of ['null', 'not-a-token']) {
      const byAddress = await post('/vrlpay/get-transaction-by-wallet', { address: 'x' }, auth);
      const update = await post(
        '/vrlpay/update-field',
        { idTransactionVRLpay: 'charge-btc', fields: [], values: [] },
        auth,
      );
      assert.deepEqual([byAddress.status, update.status], [401, 401]);
    }
  });

  it('answers an empty address list for a coin without one, and refuses the switch in its scenario', async () => {
    assert.deepEqual((await post('/deposit/getWallet', { asset: 'XLM' })).body, []);
    assert.equal((await post('/user/updateConvertVrlPayStatus', { status: 1 })).status, 200);
    await sb.control('POST', 'scenario', { name: 'convert-refused' });
    assert.equal((await post('/user/updateConvertVrlPayStatus', { status: 1 })).status, 500);
  });
});
