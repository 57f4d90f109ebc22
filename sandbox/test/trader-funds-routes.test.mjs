import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

const APPROVED = 'trader.email.alto@varnel.test';
const UNVERIFIED = 'trader.email.baixo@varnel.test';
const NO_RECORD = 'trader.zero@varnel.test';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
const FIELDS = ['file', 'bankID', 'bankName', 'amount', 'description', 'tipo', 'email'];

describe('trader funds, bank and company routes', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset'));

  /** The trader keys of a signed-in account. @param {string} email */
  const signIn = async (email) => (await sb.control('POST', 'session', { email })).body.trader;

  /**
   * A trader call with the header pair of `keys` (or `headers` as given).
   * @param {any} keys @param {string} method @param {string} path @param {unknown} [body] @param {Record<string, string>} [headers]
   */
  const call = async (
    keys,
    method,
    path,
    body,
    headers = { authorization: keys.token, fingerprint: 'fp' },
  ) => {
    const isForm = body instanceof FormData;
    const res = await fetch(`${sb.api}/api${path}`, {
      method,
      headers: isForm ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  /** @param {Record<string, string>} fields @param {string[]} [order] */
  const depositForm = (fields, order = FIELDS) => {
    const form = new FormData();
    const bytes = Buffer.from(JPEG.split(',')[1], 'base64');
    for (const name of order) {
      if (name === 'file')
        form.append('file', new Blob([bytes], { type: 'image/jpeg' }), fields.fileName ?? 'file.jpeg');
      else form.append(name, fields[name]);
    }
    return form;
  };
  /** @param {any} keys @param {string} asset */
  const balance = async (keys, asset) =>
    (await call(keys, 'POST', '/balance/get', { asset, userID: keys.accountId })).body;

  it('answers bare lists and numbers where the back end does, and refuses calls without the pair', async () => {
    const keys = await signIn(APPROVED);
    assert.equal(await balance(keys, 'BTC'), 0.01);
    assert.deepEqual((await call(keys, 'POST', '/fee/getAll', { asset: 'BTC' })).body, {
      withdraw: '0.0005',
      withdrawMin: '0.001',
      limiter: '2',
    });
    assert.equal((await call(keys, 'POST', '/fee/getBr', { balance: '150.50' })).body, 9.99);
    const banks = await call(keys, 'GET', '/bank/list');
    assert.ok(banks.body.data.length > 0);
    const [first] = banks.body.data;
    const details = await call(keys, 'GET', `/bank/details/${encodeURIComponent(first.id)}`);
    assert.deepEqual(Object.keys(details.body.data).sort(), ['ac', 'cc', 'cnpj']);
    for (const headers of [{ authorization: keys.token }, { fingerprint: 'fp' }]) {
      assert.equal((await call(keys, 'GET', '/bank/list', undefined, headers)).status, 401);
    }
  });

  it('tells the three warnings shapes by the account’s verification', async () => {
    const cases = [
      [
        APPROVED,
        (/** @type {any} */ body) =>
          Array.isArray(body.data) && body.data.every((w) => typeof w.warning === 'string'),
      ],
      [UNVERIFIED, (/** @type {any} */ body) => body.data.erro === 'Unverified'],
      [NO_RECORD, (/** @type {any} */ body) => body.error === true],
    ];
    for (const [email, shape] of cases) {
      const keys = await signIn(/** @type {string} */ (email));
      for (const path of ['/bank/warnings', '/bank/warnings/with']) {
        const { status, body } = await call(keys, 'GET', path);
        assert.equal(status, 200);
        assert.ok(/** @type {Function} */ (shape)(body), `${email} ${path}: ${JSON.stringify(body)}`);
      }
    }
  });

  it('gives a new deposit address first in the list and in the list of all addresses', async () => {
    const keys = await signIn(APPROVED);
    assert.deepEqual((await call(keys, 'POST', '/deposit/getWallet', { asset: 'BTC' })).body, { data: [] });
    const made = (await call(keys, 'POST', '/deposit/new', { asset: 'BTC' })).body.data;
    const again = (await call(keys, 'POST', '/deposit/new', { asset: 'BTC' })).body.data;
    const listed = (await call(keys, 'POST', '/deposit/getWallet', { asset: 'BTC' })).body.data;
    assert.deepEqual(listed, [again, made]);
    const all = (await call(keys, 'GET', '/wallet/all')).body.data;
    assert.deepEqual(
      all.map((/** @type {any} */ e) => [e.asset, e.address]),
      [
        ['BTC', again.address],
        ['BTC', made.address],
      ],
    );
    assert.ok(all.every((/** @type {any} */ e) => typeof e.dateCreated === 'string'));
  });

  it('takes a BRL deposit only as the seven-field form with a JPEG "file.jpeg", refusing in data.message.Message', async () => {
    const keys = await signIn(APPROVED);
    const [bank] = (await call(keys, 'GET', '/bank/list')).body.data;
    const fields = {
      bankID: String(bank.id),
      bankName: bank.bank,
      amount: '150.50',
      description: 'Deposito pro.vrl',
      tipo: 'PIX',
      email: APPROVED,
    };
    const refusals = [
      ['fields out of order', depositForm(fields, [...FIELDS].reverse()), 'Invalid form'],
      ['a missing field', depositForm(fields, FIELDS.slice(0, -1)), 'Invalid form'],
      ['another file name', depositForm({ ...fields, fileName: 'receipt.png' }), 'Invalid file'],
      ['an amount with a comma', depositForm({ ...fields, amount: '150,50' }), 'Invalid amount'],
      ['an unknown bank', depositForm({ ...fields, bankID: '999' }), 'Bank not found'],
    ];
    for (const [name, form, text] of refusals) {
      const { status, body } = await call(keys, 'POST', '/deposit/br/add', form);
      assert.equal(status, 400, /** @type {string} */ (name));
      assert.deepEqual(body, { data: { message: { Message: text } } }, /** @type {string} */ (name));
    }
    assert.equal(
      (await call(keys, 'POST', '/deposit/br/add', depositForm({ ...fields, email: UNVERIFIED }))).status,
      403,
    );
    assert.equal((await call(keys, 'POST', '/deposit/br/add', depositForm(fields))).status, 200);
    const account = sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.email === APPROVED);
    assert.deepEqual(
      account.traderBrDeposits.map((/** @type {any} */ d) => [d.amount, d.tipo]),
      [['150.50', 'PIX']],
    );

    const unverified = await signIn(UNVERIFIED);
    const refused = await call(
      unverified,
      'POST',
      '/deposit/br/add',
      depositForm({ ...fields, email: UNVERIFIED }),
    );
    assert.deepEqual(refused.body, { data: { message: { Message: 'Unverified' } } });
  });

  it('confirms a crypto withdrawal with the e-mailed code, then debits amount and fee', async () => {
    const keys = await signIn(APPROVED);
    const request = {
      asset: 'BTC',
      address: 'bc1qdest',
      userID: keys.accountId,
      amount: '0.005',
      pair: 'BTC_VOZO',
      _2faType: 'email',
    };
    const refusals = [
      [{ ...request, amount: '0.0001' }, 'Amount below minimum'],
      [{ ...request, amount: '0.0099' }, 'Insuficient balance'],
      [{ ...request, amount: '0.001000001' }, 'Invalid amount'],
    ];
    for (const [body, message] of refusals) {
      const refused = await call(keys, 'POST', '/withdrawn/add', body);
      assert.deepEqual([refused.status, refused.body], [400, { data: { message } }]);
    }
    assert.equal((await call(keys, 'POST', '/withdrawn/add', request)).status, 200);
    const wrong = await call(keys, 'POST', '/withdrawn/mobile', { code: '000000' });
    assert.deepEqual(wrong.body, { data: { message: 'Invalid code' } });
    assert.equal(await balance(keys, 'BTC'), 0.01);
    assert.equal((await call(keys, 'POST', '/withdrawn/mobile', { code: '246810' })).status, 200);
    assert.equal(await balance(keys, 'BTC'), 0.0045);
  });

  it('adds, lists and deletes the trader’s bank accounts, then withdraws reais to one', async () => {
    const keys = await signIn(APPROVED);
    const request = {
      userID: keys.accountId,
      agency: '0001',
      account: '12345-6',
      bankDescription: ' ',
      bankName: 'BANCO DO BRASIL',
      codBank: '001',
      typeAccount: 'Conta Corrente Pessoal',
      cpf: '529.982.247-25',
      cnpj: null,
      status: 'NEW',
      juridic: 0,
      email: APPROVED,
    };
    assert.equal((await call(keys, 'POST', '/bankUser/add', request)).status, 200);
    const [bank] = (await call(keys, 'POST', '/bankUser/get-all', {})).body.data;
    assert.deepEqual(
      { codigoBanco: bank.codigoBanco, banco: bank.banco, agencia: bank.agencia, conta: bank.conta },
      { codigoBanco: '001', banco: 'BANCO DO BRASIL', agencia: '0001', conta: '12345-6' },
    );
    assert.deepEqual((await call(keys, 'GET', '/withdrawn/br/banks')).body.data, [bank]);

    const withdrawal = {
      userBankID: bank.id,
      bankName: '001 - BANCO DO BRASIL',
      side: 'SAQUE',
      description: ' ',
      asset: 'VOZO',
      amount: '95.00',
      email: APPROVED,
    };
    const tooMuch = await call(keys, 'POST', '/withdrawn/br/add', withdrawal);
    assert.deepEqual(tooMuch.body, { data: { message: { Message: 'Insuficient balance' } } });
    assert.equal(
      (await call(keys, 'POST', '/withdrawn/br/add', { ...withdrawal, amount: '50.01' })).status,
      200,
    );
    assert.equal(await balance(keys, 'VOZO'), 40);

    assert.equal((await call(keys, 'POST', '/bankUser/delete', { idBank: bank.id })).status, 200);
    assert.deepEqual((await call(keys, 'POST', '/bankUser/get-all', {})).body.data, []);
  });

  it('refuses a userID or email that names another account than the session’s', async () => {
    const keys = await signIn(APPROVED);
    const other = await signIn(UNVERIFIED);
    const calls = [
      ['POST', '/balance/get', { asset: 'BTC', userID: other.accountId }],
      ['POST', '/withdrawn/add', { asset: 'BTC', address: 'x', userID: other.accountId, amount: '0.005' }],
      [
        'POST',
        '/withdrawn/br/add',
        { userBankID: 1, side: 'SAQUE', asset: 'VOZO', amount: '1', email: UNVERIFIED },
      ],
      ['POST', '/bankUser/add', { userID: other.accountId, email: APPROVED, codBank: '001' }],
      ['POST', '/bankUser/add', { userID: keys.accountId, email: UNVERIFIED, codBank: '001' }],
      ['GET', `/withdrawn/br/banks/${other.accountId}`, undefined],
    ];
    for (const [method, path, body] of calls) {
      assert.equal((await call(keys, method, /** @type {string} */ (path), body)).status, 403, path);
    }
  });

  it('serves the older calls: fee, limit, the token-only confirmation, account add and remove, company data', async () => {
    const keys = await signIn(APPROVED);
    assert.deepEqual((await call(keys, 'POST', '/fee/get', { asset: 'BTC', type: 'WITHDRAW' })).body, {
      data: { fee: '0.0005' },
    });
    const limit = await call(keys, 'POST', '/withdrawn/limit', {
      asset: 'BTC',
      amount: '1',
      address: 'xxxxxxxxxxxxx',
    });
    assert.deepEqual(limit.body, { data: { limit: '0.0095' } });
    const confirm = await call(keys, 'POST', '/withdrawn/confirm', {}, { authorization: keys.token });
    assert.equal(confirm.status, 200);
    const added = await call(keys, 'POST', '/withdrawn/br/addaccount', {
      agency: '1',
      account: '2',
      bankName: 'ITAÚ',
      codBank: '341',
      cpf: '52998224725',
      juridic: 0,
    });
    assert.deepEqual((await call(keys, 'GET', `/withdrawn/br/banks/${keys.accountId}`)).body.data, [
      added.body.data,
    ]);
    assert.equal((await call(keys, 'POST', `/withdrawn/br/rmaccount/${added.body.data.id}`)).status, 200);

    assert.equal((await call(keys, 'POST', '/company/getCompanyDataByUserId', {})).status, 400);
    assert.equal((await call(keys, 'POST', '/company/step-1', { cnpj: '11.222.333/0001-81' })).status, 200);
    const company = await call(keys, 'POST', '/company/getCompanyDataByUserId', {});
    assert.equal(company.body.data.ID, '11222333000181');
    const lookup = await call(keys, 'GET', `/company/data/${encodeURIComponent('11.222.333/0001-81')}`);
    assert.equal(lookup.status, 200);
  });
});
