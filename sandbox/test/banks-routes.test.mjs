import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/**
 * @param {string} method @param {string} path under "/v1"
 * @param {{ body?: unknown, form?: FormData, auth: string, fingerprint?: string }} options
 */
async function call(method, path, { body, form, auth, fingerprint }) {
  /** @type {Record<string, string>} */
  const headers = { authorization: auth };
  if (fingerprint) headers.fingerprint = fingerprint;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method,
    headers,
    body: form ?? (body && JSON.stringify(body)),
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

const ANA = { userID: 1001, pin: '2580' };
const BRUNO = { userID: 1051, pin: '3691' };
/** Ana's and Bruno's accounts (Itaú, one without and one with a PIX key) and deposits. */
const ANA_ACCOUNT = 3003;
const ANA_DEPOSIT = 5001;
const BRUNO_ACCOUNT = 3101;
const BRUNO_DEPOSIT = 5003;

/** The deposit request as the app's FormData sends it. @param {Record<string, string>} fields */
function depositForm(fields = {}) {
  const form = new FormData();
  form.append('file', new Blob([], { type: 'image/png' }), 'comprovante');
  const values = {
    bankID: '1',
    userBankID: '3101',
    bankName: '341 - Itaú',
    asset: 'BRL',
    amount: '150.5',
    tipo: 'DEPOSITO - APP VARNEL',
    ...fields,
  };
  for (const [name, value] of Object.entries(values)) form.append(name, value);
  return form;
}

const ids = (/** @type {any[]} */ list) => list.map((entry) => entry.id);

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('bank accounts of the customer', () => {
  it('lists reais and euro accounts, the partner account coded 324 with its PIX key among them', async () => {
    const auth = await signIn(ANA.userID, ANA.pin);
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
    { who: 'the deposit demo account', ...BRUNO, haveCartos: false },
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

  it('registers an account under a new id, listed as the other accounts are', async () => {
    const auth = await signIn(1002, '1357');
    const body = {
      codBank: '260',
      bankName: 'NUBANK',
      agency: '0001',
      account: '998877-1',
      typeAccount: 'cc',
      cpf: '111.444.777-35',
      cnpj: null,
      status: 'NEW',
      juridic: 0,
      PIX: '11999998888',
      typePIX: 'celular',
      asset: 'BRL',
    };
    const added = await call('POST', '/bankUser/add', { body, auth });
    assert.equal(added.status, 200);
    const { bankId } = added.body.data;
    const list = (await call('POST', '/bankUser/get-all', { body: {}, auth })).body.data;
    assert.deepEqual(list, [
      {
        id: bankId,
        banco: 'NUBANK',
        codigoBanco: '260',
        agencia: '0001',
        conta: '998877-1',
        tipo: 'cc',
        PIX: '11999998888',
        typePIX: 'celular',
        asset: 'BRL',
      },
    ]);
    assert.equal((await call('POST', '/bankUser/delete', { body: { idBank: bankId }, auth })).status, 200);
    assert.deepEqual((await call('POST', '/bankUser/get-all', { body: {}, auth })).body.data, []);
  });

  it('refuses a registration without a bank name or account type', async () => {
    const auth = await signIn(1002, '1357');
    const { status, body } = await call('POST', '/bankUser/add', { body: { codBank: '001' }, auth });
    assert.equal(status, 400);
    assert.deepEqual(body, { data: { message: 'Missing bank account data' } });
  });

  it('gives the PIX key refusals a test chooses, in data.message', async () => {
    const auth = await signIn(ANA.userID, ANA.pin);
    for (const message of ['Invalid PIX key', 'PIX key not owned']) {
      await sb.control('POST', 'next', {
        method: 'POST',
        path: '/v1/bankUser/add',
        status: 400,
        body: { data: { message } },
      });
      const answer = await call('POST', '/bankUser/add', {
        body: { bankName: 'X', typeAccount: 'cc' },
        auth,
      });
      assert.deepEqual(answer, { status: 400, body: { data: { message } } });
    }
  });
});

describe('receiving accounts and the nominal account', () => {
  it('lists the exchange accounts: with and without a code, the PIX entries, the marked pair, the euro banks', async () => {
    const auth = await signIn(ANA.userID, ANA.pin);
    const { status, body } = await call('GET', '/bank/list-full-data', { auth });
    assert.equal(status, 200);
    const banks = body.data.map((/** @type {any} */ b) => b.bank);
    for (const bank of ['341 - Itaú', 'PIX', 'PIX - DUV', 'Millennium BCP', 'N26'])
      assert.ok(banks.includes(bank), bank);
    assert.ok(
      body.data.some((/** @type {any} */ b) => b.codBank) &&
        body.data.some((/** @type {any} */ b) => !b.codBank),
    );
    assert.deepEqual(
      body.data
        .filter((/** @type {any} */ b) => ['VRL', 'DUV'].includes(b.ac))
        .map((/** @type {any} */ b) => b.ac),
      ['VRL', 'DUV'],
    );
    for (const entry of body.data) {
      for (const field of ['id', 'bank', 'ac', 'cc', 'cnpj', 'name'])
        assert.ok(field in entry, `${field} missing`);
    }
  });

  const nominal = [
    { who: 'the deposit demo account', ...BRUNO, tipo: 'SC' },
    { who: 'the demo account', ...ANA, tipo: 'PENDENTE' },
    { who: 'an account the fixture gives none', userID: 1002, pin: '1357', tipo: null },
  ];
  for (const { who, userID, pin, tipo } of nominal) {
    it(`nominal account of ${who}: tipo ${tipo}`, async () => {
      const auth = await signIn(userID, pin);
      const { status, body } = await call('GET', '/bankUser/get-nominal-account', { auth });
      assert.equal(status, 200);
      assert.equal(body.data.tipo, tipo);
      assert.equal(body.data.codigoBanco, '274');
      for (const field of ['agencia', 'conta', 'account_digit', 'cpf']) assert.ok(field in body.data, field);
    });
  }
});

describe('deposits', () => {
  it('files a deposit request with its receipt and links a later account to it', async () => {
    const auth = await signIn(BRUNO.userID, BRUNO.pin);
    const filed = await call('POST', '/deposit/br/addAppVarnel', {
      form: depositForm(),
      auth,
      fingerprint: 'f',
    });
    assert.equal(filed.status, 200);
    assert.ok(filed.body.data.idDeposit);
    const waiting = await call('POST', '/deposit/br/addAppVarnel', {
      form: depositForm({ userBankID: '', amount: '2000' }),
      auth,
      fingerprint: 'f',
    });
    assert.equal(waiting.status, 200);
    const link = { idBank: 3102, idDeposit: waiting.body.data.idDeposit };
    const linked = await call('POST', '/deposit/br/update-id-bank', { body: link, auth, fingerprint: 'f' });
    assert.equal(linked.status, 200);
  });

  const refusals = [
    ['a receiving bank that does not exist', { bankID: '99' }, 'Receiving bank not found'],
    ['an amount with a comma', { amount: '150,50' }, 'Invalid amount'],
    ['a zero amount', { amount: '0' }, 'Invalid amount'],
    ['an unknown currency', { asset: 'USD' }, 'Invalid asset'],
  ];
  for (const [what, fields, message] of refusals) {
    it(`refuses ${what}`, async () => {
      const auth = await signIn(BRUNO.userID, BRUNO.pin);
      const answer = await call('POST', '/deposit/br/addAppVarnel', {
        form: depositForm(fields),
        auth,
        fingerprint: 'f',
      });
      assert.deepEqual(answer, { status: 400, body: { data: { message } } });
    });
  }

  it('refuses a request without its file part', async () => {
    const auth = await signIn(BRUNO.userID, BRUNO.pin);
    const form = depositForm();
    form.delete('file');
    const answer = await call('POST', '/deposit/br/addAppVarnel', { form, auth, fingerprint: 'f' });
    assert.deepEqual(answer.body, { data: { message: 'Missing file' } });
  });

  it('answers the deposit limits, and refuses deposit calls without the fingerprint', async () => {
    const auth = await signIn(BRUNO.userID, BRUNO.pin);
    const { status, body } = await call('GET', '/deposit/get-limits', { auth, fingerprint: 'f' });
    assert.equal(status, 200);
    assert.deepEqual(Object.keys(body.data.deposit).sort(), ['limitDay', 'limitMonth', 'limitOperation']);
    assert.equal((await call('GET', '/deposit/get-limits', { auth })).status, 401);
  });
});

describe("another customer's ids", () => {
  it('a deletion leaves that account in place', async () => {
    const bruno = await signIn(BRUNO.userID, BRUNO.pin);
    const answer = await call('POST', '/bankUser/delete', { body: { idBank: ANA_ACCOUNT }, auth: bruno });
    assert.deepEqual(answer, { status: 400, body: { data: { message: 'Bank account not found' } } });
    const ana = await signIn(ANA.userID, ANA.pin);
    assert.ok(
      ids((await call('POST', '/bankUser/get-all', { body: {}, auth: ana })).body.data).includes(ANA_ACCOUNT),
    );
  });

  it('a deposit request from that account is refused and the account stays', async () => {
    const bruno = await signIn(BRUNO.userID, BRUNO.pin);
    const form = depositForm({ userBankID: String(ANA_ACCOUNT) });
    const answer = await call('POST', '/deposit/br/addAppVarnel', { form, auth: bruno, fingerprint: 'f' });
    assert.deepEqual(answer, { status: 400, body: { data: { message: 'Bank account not found' } } });
    const ana = await signIn(ANA.userID, ANA.pin);
    assert.ok(
      ids((await call('POST', '/bankUser/get-all', { body: {}, auth: ana })).body.data).includes(ANA_ACCOUNT),
    );
  });

  const links = [
    [
      "a link to another customer's account",
      { idBank: BRUNO_ACCOUNT, idDeposit: ANA_DEPOSIT },
      'Bank account not found',
    ],
    [
      "a link of another customer's deposit",
      { idBank: ANA_ACCOUNT, idDeposit: BRUNO_DEPOSIT },
      'Deposit not found',
    ],
  ];
  for (const [what, link, message] of links) {
    it(`refuses ${what}`, async () => {
      const ana = await signIn(ANA.userID, ANA.pin);
      const { status, body } = await call('POST', '/deposit/br/update-id-bank', {
        body: link,
        auth: ana,
        fingerprint: 'f',
      });
      assert.equal(status, 400);
      assert.deepEqual(body, { data: { message } });
    });
  }
});

describe('without a session', () => {
  for (const [method, path] of [
    ['POST', '/bankUser/get-all'],
    ['GET', '/bankUser/have-cartos'],
    ['GET', '/bank/list-full-data'],
    ['POST', '/bankUser/add'],
    ['POST', '/bankUser/delete'],
    ['GET', '/bankUser/get-nominal-account'],
    ['POST', '/deposit/br/addAppVarnel'],
    ['POST', '/deposit/br/update-id-bank'],
    ['GET', '/deposit/get-limits'],
  ]) {
    it(`${method} ${path}: 401`, async () => {
      const body = method === 'POST' ? {} : undefined;
      for (const auth of ['null', 'not-a-session']) {
        assert.equal((await call(method, path, { body, auth, fingerprint: 'f' })).status, 401);
      }
    });
  }

  it('a 401 on a deposit request can be chosen per test', async () => {
    const auth = await signIn(BRUNO.userID, BRUNO.pin);
    await sb.control('POST', 'next', {
      method: 'POST',
      path: '/v1/deposit/br/addAppVarnel',
      status: 401,
      body: { data: 'account blocked' },
    });
    const answer = await call('POST', '/deposit/br/addAppVarnel', {
      form: depositForm(),
      auth,
      fingerprint: 'f',
    });
    assert.equal(answer.status, 401);
  });
});
