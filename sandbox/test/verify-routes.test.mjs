import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { signatureFor } from '../auth.mjs';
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

/** The token of the signed first step, all a customer with a blocked PIN holds. @param {string} email */
async function firstStepToken(email) {
  const { key, accessPrivateAppVarnel } = sb.settings.environment;
  const nonce = String(Date.now());
  const body = { email, key, nonce, signature: signatureFor(key, accessPrivateAppVarnel, nonce) };
  return (await call('POST', '/auth/login/appVarnel/check-cpf-pin', { body, auth: 'null' })).body.data.token;
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('what the account caches read', () => {
  const accounts = {
    demo: { userID: 1001, pin: '2580' },
    pinOnly: { userID: 1002, pin: '1357' },
    verificando: { userID: 1006, pin: '3690' },
  };
  const cases = [
    { who: 'demo', path: '/verify/have-phone', status: 200 },
    { who: 'pinOnly', path: '/verify/have-phone', status: 400 },
    { who: 'demo', path: '/verify/missingData', status: 200, data: [] },
    {
      who: 'verificando',
      path: '/verify/missingData',
      status: 200,
      data: ['rg', 'rg_expedition', 'mother', 'address_date'],
    },
    { who: 'pinOnly', path: '/verify/missingData', status: 200, data: [] },
    { who: 'demo', path: '/verify/missingDataPj', status: 200, data: [] },
    { who: 'demo', path: '/company/have-data-company', status: 200, data: 'show options cnpj' },
  ];
  for (const { who, path, status, data } of cases) {
    it(`${who} ${path}: ${status}${data === undefined ? '' : ` ${JSON.stringify(data)}`}`, async () => {
      const { userID, pin } = accounts[/** @type {keyof typeof accounts} */ (who)];
      const res = await call('GET', path, { auth: await signIn(userID, pin) });
      assert.equal(res.status, status);
      if (data !== undefined) assert.deepEqual(res.body.data, data);
    });
  }

  it('answers "not show options cnpj" once the company data is on file', async () => {
    const auth = await signIn(1001, '2580');
    const demo = /** @type {any} */ (sb.sandbox.state.db).accounts.find(
      (/** @type {any} */ a) => a.userID === 1001,
    );
    demo.companyData = { ID: '11222333000181', name: 'Ana Demo Comércio Ltda' };
    const { body } = await call('GET', '/company/have-data-company', { auth });
    assert.equal(body.data, 'not show options cnpj');
  });
});

describe('saving the phone', () => {
  it('puts a phone on file for an account that had none', async () => {
    const auth = await signIn(1002, '1357');
    const saved = await call('POST', '/verify/savePhone', {
      body: { phone: '+55 21988887777', email: 'pin.only@varnel.test' },
      auth,
    });
    assert.equal(saved.status, 200);
    assert.equal((await call('GET', '/verify/have-phone', { auth })).status, 200);
  });

  for (const phone of ['', '   ', null, 5511987654321]) {
    it(`refuses the phone ${JSON.stringify(phone)}`, async () => {
      const auth = await signIn(1002, '1357');
      const res = await call('POST', '/verify/savePhone', {
        body: { phone, email: 'pin.only@varnel.test' },
        auth,
      });
      assert.equal(res.status, 400);
      assert.equal((await call('GET', '/verify/have-phone', { auth })).status, 400);
    });
  }
});

describe('temporary PIN', () => {
  it('is sent to a signed-in customer and to one holding only the first-step token', async () => {
    const signedIn = await call('POST', '/sms/sendTempPin', {
      body: { email: 'demo@varnel.test' },
      auth: await signIn(1001, '2580'),
    });
    const blocked = await call('POST', '/sms/sendTempPin', {
      body: { email: 'pin.bloqueado@varnel.test' },
      auth: await firstStepToken('pin.bloqueado@varnel.test'),
    });
    assert.deepEqual([signedIn.status, blocked.status], [200, 200]);
  });

  it("refuses another customer's e-mail and a call without a token", async () => {
    const auth = await firstStepToken('pin.bloqueado@varnel.test');
    const other = await call('POST', '/sms/sendTempPin', { body: { email: 'demo@varnel.test' }, auth });
    const none = await call('POST', '/sms/sendTempPin', {
      body: { email: 'demo@varnel.test' },
      auth: 'null',
    });
    assert.deepEqual([other.status, none.status], [400, 401]);
  });
});

describe('without a session', () => {
  const routes = [
    ['GET', '/verify/have-phone'],
    ['GET', '/verify/missingData'],
    ['GET', '/verify/missingDataPj'],
    ['GET', '/company/have-data-company'],
    ['POST', '/verify/savePhone'],
  ];
  for (const [method, path] of routes) {
    it(`${method} ${path}: 401`, async () => {
      const body = method === 'POST' ? { phone: '+55 11912345678', email: 'demo@varnel.test' } : undefined;
      for (const auth of ['null', 'not-a-session']) {
        assert.equal((await call(method, path, { body, auth })).status, 401);
      }
    });
  }
});
