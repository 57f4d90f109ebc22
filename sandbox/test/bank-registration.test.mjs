import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/** @param {string} path under "/v1" @param {unknown} body @param {string} auth */
async function post(path, body, auth) {
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method: 'POST',
    headers: { authorization: auth, 'content-type': 'application/json', fingerprint: 'f' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** A customer without bank accounts, CPF 111.444.777-35. */
const signIn = async () =>
  (await post('/auth/login/appVarnel/check-pin', { pin: '1357', userID: 1002, fingerprint: 'f' }, 'null'))
    .body.data.token;

const account = (/** @type {Record<string, unknown>} */ pix) => ({
  codBank: '341',
  bankName: 'ITAÚ',
  agency: '1234-5',
  account: '123456-7',
  typeAccount: 'cc',
  cpf: '999.999.999-99',
  cnpj: null,
  status: 'NEW',
  juridic: 0,
  ...pix,
  asset: 'BRL',
});

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('bank account registration with a document key', () => {
  for (const [label, pix, status, message] of /** @type {const} */ ([
    ['the customer’s own CPF, whatever cpf says', { PIX: '11144477735', typePIX: 'cpf' }, 200, undefined],
    ['another CPF', { PIX: '52998224725', typePIX: 'cpf' }, 400, 'PIX key not owned'],
    [
      'a CNPJ that is not the customer’s',
      { PIX: '11222333000181', typePIX: 'cnpj' },
      400,
      'PIX key not owned',
    ],
    ['a half CPF', { PIX: '111444', typePIX: 'cpf' }, 400, 'Invalid PIX key'],
    ['no key', { PIX: null, typePIX: null }, 200, undefined],
  ])) {
    it(`${label}: ${status}`, async () => {
      const auth = await signIn();
      const answer = await post('/bankUser/add', account(pix), auth);
      assert.equal(answer.status, status);
      const listed = (await post('/bankUser/get-all', {}, auth)).body.data;
      if (message) {
        assert.deepEqual(answer.body, { data: { message } });
        assert.deepEqual(listed, []);
      } else {
        assert.deepEqual(
          listed.map((/** @type {any} */ bank) => [bank.id, bank.PIX]),
          [[answer.body.data.bankId, pix.PIX]],
        );
      }
    });
  }
});

describe('bank account registration from the euro, PIX-only and older forms', () => {
  const base = { cpf: null, cnpj: null, status: 'NEW', juridic: 0 };
  for (const [label, body, listed] of /** @type {const} */ ([
    [
      'a euro account, the IBAN as typed',
      {
        codBank: null,
        bankName: 'de89 3704 0044',
        agency: 'aluguel',
        account: 'DEUTDEFF',
        typeAccount: 'Conta Corrente Individual',
        ...base,
        asset: 'EUR',
      },
      { banco: 'de89 3704 0044', agencia: 'aluguel', conta: 'DEUTDEFF', asset: 'EUR', PIX: null },
    ],
    [
      'a PIX key alone',
      {
        codBank: null,
        bankName: 'PIX',
        agency: null,
        account: null,
        typeAccount: 'pix',
        ...base,
        PIX: 'eu@mail.com',
        asset: 'BRL',
      },
      { banco: 'PIX', tipo: 'pix', PIX: 'eu@mail.com', asset: 'BRL' },
    ],
    [
      'the older form, without asset or PIX',
      {
        codBank: '655',
        bankName: 'BANCO VOTORANTIM S.A.',
        agency: '1',
        account: '2',
        typeAccount: 'cp',
        ...base,
      },
      { codigoBanco: '655', tipo: 'cp', PIX: null, asset: 'BRL' },
    ],
  ])) {
    it(label, async () => {
      const auth = await signIn();
      assert.equal((await post('/bankUser/add', body, auth)).status, 200);
      const [bank] = (await post('/bankUser/get-all', {}, auth)).body.data;
      assert.deepEqual({ ...bank, ...listed }, bank);
    });
  }

  it('refuses a body with nothing typed, in its own words', async () => {
    const answer = await post('/bankUser/add', base, await signIn());
    assert.deepEqual([answer.status, answer.body], [400, { data: { message: 'Missing bank account data' } }]);
  });
});
