import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/** @param {number} userID @param {string} pin */
async function signIn(userID, pin) {
  const res = await fetch(`${sb.api}${BASES.v1}/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { authorization: 'null', 'content-type': 'application/json' },
    body: JSON.stringify({ pin, userID, fingerprint: 'f' }),
  });
  return /** @type {string} */ ((await res.json()).data.token);
}

/** A call with the session and fingerprint headers. @param {string} auth @param {string} path @param {unknown} [body] */
async function call(auth, path, body) {
  const res = await fetch(`${sb.api}${path.startsWith('/balance') ? BASES.v2 : BASES.v1}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: auth, fingerprint: 'fp-phone-1', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** @param {string} auth */
const list = async (auth) => /** @type {any[]} */ ((await call(auth, '/sub/active')).body);
/** @param {string} auth @param {string} name */
const idOf = async (auth, name) => (await list(auth)).find((s) => s.name === name)?.id;

// The road's account: no sub-accounts of its own, 0.5 BTC in the principal one.
const CARLA = [1072, '2580'];

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('sub-accounts of one customer', () => {
  it('creates one, moves a quantity into it and back, and deletes it only once it is empty', async () => {
    const auth = await signIn(...CARLA);
    assert.equal((await call(auth, '/sub/create', { name: 'Poupança' })).status, 200);
    const names = (await list(auth)).map((s) => s.name);
    assert.deepEqual(names, ['main', 'bonus', 'Cofrix', 'Poupança']);
    const [main, savings] = [await idOf(auth, 'main'), await idOf(auth, 'Poupança')];

    const moved = await call(auth, '/sub/exchange', {
      subDestino: savings,
      subOrigem: main,
      asset: 'BTC',
      amount: '0.1',
    });
    assert.equal(moved.status, 200);
    const after = await list(auth);
    const btc = (/** @type {any} */ sub) =>
      sub.balance.find((/** @type {any} */ b) => b.asset === 'BTC')?.amount;
    assert.deepEqual([btc(after[0]), btc(after[3])], ['0.40000000', '0.10000000']);

    assert.deepEqual(await call(auth, '/sub/delete', { id: savings }), {
      status: 400,
      body: { data: 'Subaccount has balance' },
    });
    await call(auth, '/sub/exchange', { subDestino: main, subOrigem: savings, asset: 'BTC', amount: 0.1 });
    assert.equal((await call(auth, '/sub/delete', { id: savings })).status, 200);
    assert.deepEqual(
      (await list(auth)).map((s) => s.name),
      ['main', 'bonus', 'Cofrix'],
    );
  });

  it('refuses an exchange above the holding, without a target or of nothing, with a text in data', async () => {
    const auth = await signIn(...CARLA);
    await call(auth, '/sub/create', { name: 'Viagem' });
    const [main, trip] = [await idOf(auth, 'main'), await idOf(auth, 'Viagem')];
    for (const [body, text] of [
      [{ subDestino: trip, subOrigem: main, asset: 'BTC', amount: '0.6' }, 'Insufficient balance'],
      [{ subOrigem: main, asset: 'BTC', amount: '0.1' }, 'Target subaccount required'],
      [{ subDestino: trip, subOrigem: main, asset: 'BTC', amount: '' }, 'Invalid amount'],
    ]) {
      assert.deepEqual(await call(auth, '/sub/exchange', body), { status: 400, body: { data: text } });
    }
    assert.equal(
      (await list(auth))[0].balance.find((/** @type {any} */ b) => b.asset === 'BTC').amount,
      '0.50000000',
    );
  });

  it('changes to a sub-account: its token reads that sub-account balances, the sign-in token the principal ones', async () => {
    const auth = await signIn(1001, '2580');
    const changed = await call(auth, '/sub/change', { id: '70014' });
    assert.equal(changed.status, 200);
    assert.deepEqual(Object.keys(changed.body.data).sort(), ['sub', 'subID', 'token']);
    assert.equal(changed.body.data.subID, '70014');
    assert.equal(changed.body.data.sub, 'Poupança');
    assert.deepEqual((await call(changed.body.data.token, '/balance/get-by-sub')).body, {
      BTC: '0.00200000',
    });
    assert.equal((await call(auth, '/balance/get-by-sub')).body.VOZO, '2500.00');
  });

  it("refuses another customer's sub-account ids everywhere", async () => {
    const auth = await signIn(...CARLA);
    const demoSavings = '70014';
    const main = await idOf(auth, 'main');
    for (const [path, body] of [
      ['/sub/change', { id: demoSavings }],
      ['/sub/delete', { id: demoSavings }],
      ['/sub/update', { id: demoSavings, name: 'Minha' }],
      ['/sub/exchange', { subDestino: demoSavings, subOrigem: main, asset: 'BTC', amount: '0.1' }],
      ['/sub/exchange', { subDestino: main, subOrigem: demoSavings, asset: 'BTC', amount: '0.001' }],
    ]) {
      assert.deepEqual(
        await call(auth, path, body),
        { status: 400, body: { data: 'Subaccount not found' } },
        path,
      );
    }
    const demo = await signIn(1001, '2580');
    assert.equal((await list(demo)).find((s) => s.id === demoSavings).name, 'Poupança');
  });

  it('never deletes the principal or a system sub-account', async () => {
    const auth = await signIn(...CARLA);
    for (const name of ['main', 'bonus', 'Cofrix']) {
      const { status } = await call(auth, '/sub/delete', { id: await idOf(auth, name) });
      assert.equal(status, 400, name);
    }
  });
});
