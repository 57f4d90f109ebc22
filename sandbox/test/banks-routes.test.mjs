import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/** @param {string} method @param {string} path under "/v1" @param {{ body?: unknown, auth: string }} options */
async function call(method, path, { body, auth }) {
  /** @type {Record<string, string>} */
  const headers = { authorization: auth };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method,
    headers,
    body: body && JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** @param {number} userID @param {string} pin */
const signIn = async (userID, pin) =>
  (
    await call('POST', '/auth/login/appVarnel/check-pin', {
      body: { pin, userID, fingerprint: 'f' },
      auth: 'null',
    })
  ).body.data.token;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('bank accounts of the customer', () => {
  it('lists reais and euro accounts, the partner account coded 324 with its PIX key among them', async () => {
    const auth = await signIn(1001, '2580');
    const { status, body } = await call('POST', '/bankUser/get-all', { body: {}, auth });
    assert.equal(status, 200);
    const partner = body.data.filter((/** @type {any} */ b) => String(b.codigoBanco) === '324');
    assert.equal(partner.length, 1);
    assert.ok(partner[0].PIX && partner[0].conta && partner[0].id !== undefined);
    assert.ok(body.data.some((/** @type {any} */ b) => b.asset === 'EUR'));
    assert.ok(body.data.some((/** @type {any} */ b) => b.asset !== 'EUR' && b.PIX === null));
    for (const account of body.data) {
      for (const field of ['id', 'codigoBanco', 'agencia', 'conta', 'tipo', 'PIX', 'typePIX', 'asset']) {
        assert.ok(field in account, `${field} missing`);
      }
    }
  });

  const flags = [
    { who: 'the demo account (has the partner account)', userID: 1001, pin: '2580', haveCartos: true },
    { who: 'an account without bank accounts', userID: 1002, pin: '1357', haveCartos: false },
  ];
  for (const { who, userID, pin, haveCartos } of flags) {
    it(`partner account flag of ${who}: ${haveCartos}`, async () => {
      const auth = await signIn(userID, pin);
      const { status, body } = await call('GET', '/bankUser/have-cartos', { auth });
      assert.equal(status, 200);
      assert.deepEqual(body.data, { haveCartos });
    });
  }

  it('lists nothing for an account without bank accounts', async () => {
    const auth = await signIn(1002, '1357');
    assert.deepEqual((await call('POST', '/bankUser/get-all', { body: {}, auth })).body, { data: [] });
  });
});

describe('without a session', () => {
  for (const [method, path] of [
    ['POST', '/bankUser/get-all'],
    ['GET', '/bankUser/have-cartos'],
  ]) {
    it(`${method} ${path}: 401`, async () => {
      const body = method === 'POST' ? {} : undefined;
      for (const auth of ['null', 'not-a-session']) {
        assert.equal((await call(method, path, { body, auth })).status, 401);
      }
    });
  }
});
