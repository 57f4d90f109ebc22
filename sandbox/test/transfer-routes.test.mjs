import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { signatureFor } from '../auth.mjs';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
let lastNonce = 0;

/** @param {string} method @param {string} path under "/v1" @param {{ body?: unknown, auth: string }} options */
async function call(method, path, { body, auth }) {
  /** @type {Record<string, string>} */
  const headers = { authorization: auth };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** The account check as the app signs it, with a fresh nonce. @param {string} email @param {string} auth */
function checkCpfPin(email, auth) {
  const { key, accessPrivateAppVarnel } = sb.settings.environment;
  lastNonce = Math.max(Date.now(), lastNonce + 1);
  const nonce = String(lastNonce);
  const signature = signatureFor(key, accessPrivateAppVarnel, nonce);
  return call('POST', '/auth/login/appVarnel/check-cpf-pin', {
    body: { email, key, nonce, signature },
    auth,
  });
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

describe('customers of the transfer gates', () => {
  const CASES = [
    {
      email: 'transfer.faltando@varnel.test',
      login: [1360, '3601'],
      check: { isNivel1: true, juridic: false, approval: 5 },
      missing: [['rg'], []],
      verify: { approval: 5, filled: 5, internalApproval: 1 },
      partner: false,
      pix: [false],
    },
    {
      email: 'transfer.nivel4@varnel.test',
      login: [1361, '3611'],
      check: { isNivel1: true, juridic: false, approval: 4 },
      missing: [[], []],
      verify: { approval: 4, filled: 5, internalApproval: 2 },
      partner: false,
      pix: [true, false],
    },
    {
      email: 'transfer.empresa@varnel.test',
      login: [1362, '3621'],
      check: { isNivel1: true, juridic: true, approval: 0 },
      missing: [[], []],
      verify: { approval: 0, filled: 2, juridico: 1 },
      partner: false,
      pix: [false],
    },
    {
      email: 'transfer.sem.pix@varnel.test',
      login: [1363, '3631'],
      check: { isNivel1: true, juridic: false, approval: 5 },
      missing: [[], []],
      verify: { approval: 5, filled: 5 },
      partner: false,
      pix: [false, false],
    },
  ];

  for (const c of CASES) {
    it(`${c.email} answers the state its gates route by`, async () => {
      const [userID, pin] = /** @type {[number, string]} */ (c.login);
      const token = await signIn(userID, pin);
      const check = (await checkCpfPin(c.email, token)).body.data;
      assert.deepEqual(
        { isNivel1: check.isNivel1, juridic: check.juridic, approval: check.approval },
        c.check,
      );
      const pf = (await call('GET', '/verify/missingData', { auth: token })).body.data;
      const pj = (await call('GET', '/verify/missingDataPj', { auth: token })).body.data;
      assert.deepEqual([pf, pj], c.missing);
      const verifyData = (await call('GET', '/auth/appVarnel/me', { auth: token })).body.data.verifyData;
      for (const [field, value] of Object.entries(c.verify)) assert.equal(verifyData[field], value, field);
      const cartos = (await call('GET', '/bankUser/have-cartos', { auth: token })).body.data.haveCartos;
      assert.equal(cartos, c.partner);
      const banks = (await call('POST', '/bankUser/get-all', { body: {}, auth: token })).body.data;
      assert.deepEqual(
        banks.map((/** @type {any} */ bank) => Boolean(bank.PIX)),
        c.pix,
      );
    });
  }

  it('the digital account request fails once through the control endpoint, then is taken', async () => {
    const token = await signIn(1361, '3611');
    await sb.control('POST', 'next', {
      method: 'GET',
      path: '/v1/deposit/br/create-account-cartos',
      status: 500,
      body: { error: true },
    });
    const failed = await call('GET', '/deposit/br/create-account-cartos', { auth: token });
    const taken = await call('GET', '/deposit/br/create-account-cartos', { auth: token });
    assert.deepEqual([failed.status, taken.status], [500, 200]);
  });
});
