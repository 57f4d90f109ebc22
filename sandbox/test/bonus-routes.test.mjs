import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/** @param {number} userID @param {string} pin */
async function session(userID, pin) {
  const res = await fetch(`${sb.api}${BASES.v1}/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { authorization: 'null', 'content-type': 'application/json' },
    body: JSON.stringify({ pin, userID, fingerprint: 'f' }),
  });
  return /** @type {string} */ ((await res.json()).data.token);
}

/** @param {string} auth @param {string} path @param {unknown} [body] */
async function call(auth, path, body) {
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: auth, fingerprint: 'f', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const rescue = (/** @type {unknown} */ idBalance) => ({ idBalance, status: 'rescued', newMethod: true });
/** @param {string} auth @param {string} id */
const holdings = async (auth, id) =>
  (await call(auth, '/sub/active')).body.find((/** @type {any} */ s) => s.id === id).balance;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('bonus rescue', () => {
  it('holds bonuses of every kind and both states in more than one sub-account', async () => {
    const { data } = (await call(await session(4701, '4701'), '/bonus/getAll')).body;
    assert.deepEqual(new Set(data.map((/** @type {any} */ b) => b.type)).size, 5);
    assert.deepEqual(
      new Set(data.map((/** @type {any} */ b) => b.status)),
      new Set(['waitRescue', 'rescued']),
    );
    assert.ok(new Set(data.map((/** @type {any} */ b) => b.subID)).size > 1);
  });

  it('marks a waiting bonus rescued once, then the exchange moves its amount into the target', async () => {
    const auth = await session(4701, '4701');
    assert.equal((await call(auth, '/bonus/update-status', rescue(470101))).status, 200);
    const again = await call(auth, '/bonus/update-status', rescue('470101'));
    assert.deepEqual(again, { status: 400, body: { data: 'Bonus already rescued' } });
    const list = (await call(auth, '/bonus/getAll')).body.data;
    assert.equal(list.find((/** @type {any} */ b) => b.idbalance === 470101).status, 'rescued');

    const moved = { subDestino: '47011', subOrigem: '47012', asset: 'VOZO', amount: 20 };
    assert.equal((await call(auth, '/sub/exchange', moved)).status, 200);
    assert.deepEqual(await holdings(auth, '47012'), [{ asset: 'VOZO', amount: '22.50000000' }]);
    const main = await holdings(auth, '47011');
    assert.equal(main.find((/** @type {any} */ b) => b.asset === 'VOZO').amount, '170.00000000');
  });

  for (const [name, id, text] of [
    ['an entry already rescued', 470102, 'Bonus already rescued'],
    ["another customer's entry", 470101, 'Bonus not found'],
    ['no id', undefined, 'Bonus not found'],
  ]) {
    it(`refuses ${name}`, async () => {
      const auth = name.startsWith('another') ? await session(1001, '2580') : await session(4701, '4701');
      assert.deepEqual(await call(auth, '/bonus/update-status', rescue(id)), {
        status: 400,
        body: { data: text },
      });
    });
  }

  it('in its scenario refuses the exchange after the status change went through', async () => {
    await sb.control('POST', 'scenario', { name: 'bonus-exchange-fails' });
    const auth = await session(4701, '4701');
    assert.equal((await call(auth, '/bonus/update-status', rescue(470103))).status, 200);
    const moved = { subDestino: '47011', subOrigem: '47012', asset: 'VOZO', amount: '2.5' };
    assert.deepEqual(await call(auth, '/sub/exchange', moved), {
      status: 400,
      body: { data: 'Exchange unavailable' },
    });
    assert.deepEqual(await holdings(auth, '47012'), [{ asset: 'VOZO', amount: '42.50' }]);
  });

  it('a first CPF registration answers a new bonus from the setting, listed as waiting', async () => {
    const auth = await session(1016, '1480');
    const { status, body } = await call(auth, '/auth/login/appVarnel/set-nivel-1', { cpf: '71820356426' });
    assert.equal(status, 200);
    assert.deepEqual(
      { ...body.data, date: undefined, idBalance: undefined },
      {
        type: 'BONUS',
        amount: '20',
        asset: 'VOZO',
        status: 'waitRescue',
        subID: body.data.subID,
        date: undefined,
        idBalance: undefined,
      },
    );
    assert.deepEqual((await call(auth, '/bonus/getAll')).body.data, [body.data]);
    assert.deepEqual(await holdings(auth, body.data.subID), [{ asset: 'VOZO', amount: '20' }]);
    assert.equal((await call(auth, '/bonus/update-status', rescue(body.data.idBalance))).status, 200);
  });
});
