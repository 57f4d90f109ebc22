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

/** @param {string} auth */
const lists = async (auth) => [
  (await call('GET', '/verify/missingData', { auth })).body.data,
  (await call('GET', '/verify/missingDataPj', { auth })).body.data,
];
/** @param {string} auth */
const record = async (auth) => (await call('GET', '/auth/appVarnel/me', { auth })).body.data;

before(async () => (sb = await startSandbox()));
after(() => sb?.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('missing data', () => {
  it('a personal save fills only the empty fields, and the lists follow what is held', async () => {
    const auth = await signIn(4603, '4603');
    assert.deepEqual(await lists(auth), [
      ['rg', 'phone', 'rg_expedition', 'identity_date_issue', 'cep', 'numero', 'address_date'],
      [],
    ]);
    const before = (await record(auth)).verifyData;
    const body = {
      ...before,
      rg: '998877',
      phone: '11 91234-5678',
      rg_expedition: 'SSP',
      identity_date_issue: '2015-07-04',
      mother: 'Someone Else',
      cep: '01310-100',
      numero: '12',
    };
    assert.equal((await call('POST', '/verify/saveAdicionalData', { body, auth })).status, 200);
    const after = (await record(auth)).verifyData;
    assert.equal(after.mother, before.mother, 'data on file keep their values');
    assert.deepEqual([after.rg, after.phone, after.numero], ['998877', '11 91234-5678', '12']);
    assert.deepEqual(await lists(auth), [['address_date'], []]);
  });

  it('a missing complement alone counts as nothing left once saved, and a company save completes its list', async () => {
    const person = await signIn(4602, '4602');
    assert.deepEqual(await lists(person), [['complemento'], []]);
    await call('POST', '/verify/saveAdicionalData', {
      body: (await record(person)).verifyData,
      auth: person,
    });
    assert.deepEqual(await lists(person), [[], []]);

    const company = await signIn(4604, '4604');
    assert.deepEqual(await lists(company), [[], ['municipal_document', 'number']]);
    const body = {
      company: 'Empresa Azul',
      municipal_document: '4455',
      number: '7',
      complement: null,
      ID: 'x',
    };
    await call('POST', '/verify/saveAdicionalDataPj', { body, auth: company });
    const { companyData } = await record(company);
    assert.deepEqual(
      [companyData.ID, companyData.municipal_document, companyData.number],
      ['11222333000181', '4455', '7'],
    );
    assert.deepEqual(await lists(company), [[], []]);
  });

  it('refuses a body without any known field, and a call without a session', async () => {
    const auth = await signIn(4601, '4601');
    for (const path of ['/verify/saveAdicionalData', '/verify/saveAdicionalDataPj']) {
      const refused = await call('POST', path, { body: { other: 1 }, auth });
      assert.equal(refused.status >= 400, true, path);
      assert.equal((await call('POST', path, { body: { rg: '1' }, auth: 'null' })).status, 401, path);
    }
  });
});
