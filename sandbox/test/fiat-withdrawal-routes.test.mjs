/*
 * Checks over HTTP that a withdrawal of reais or euros is refused while the customer's address
 * data is incomplete, and goes through once it is saved. One sandbox serves the whole file. Before
 * each test its state is reset and a new session is opened, whose token sits in a shared variable
 * that `post` reads at call time. The euro suite swaps that token for another customer's, so the
 * same helper and the same base body serve both accounts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/** @param {string} path under "/v1" @param {unknown} body */
async function post(path, body) {
  // The token goes into the header bare, with no scheme word before it.
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, since the tests compare refusals as well as successes.
  return { status: res.status, body: await res.json() };
}

/**
 * Base body that the tests spread and override one field at a time, so a changed answer can be
 * traced to that field.
 */
const WITHDRAWAL = {
  userBankID: 3001,
  bankName: '001 - Banco do Brasil S.A.',
  amount: 100.1,
  side: 'SAQUE',
  description: ' ',
  email: 'demo@varnel.test',
  asset: 'VOZO',
};

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
// The session is opened after the reset, so the token belongs to the state the test runs on.
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  token = (await sb.control('POST', 'session', { email: 'demo@varnel.test' })).body.token;
});

describe('withdrawals of reais and the address data they need', () => {
  it('refuses while an address item is missing, with the record; saved items let it through', async () => {
    // `x` is no address item: it is accepted with status 200 but does not show up in the `verify`
    // record of the refusal below.
    const blanked = await post('/verify/saveEndData', { cep: '', phone: null, bairro: 'Centro', x: 1 });
    assert.equal(blanked.status, 200);
    const refused = await post('/withdrawn/br/add', WITHDRAWAL);
    assert.deepEqual(
      [refused.status, refused.body],
      [
        400,
        {
          data: {
            message: { message: 'Faltando Dados', verify: { cep: '', phone: null, bairro: 'Centro' } },
          },
        },
      ],
    );
    // The same withdrawal body is sent again, so the saved `cep` and `phone` alone account for the
    // different answer.
    await post('/verify/saveEndData', { cep: '01234-567', phone: '(11) 91234-5678', bairro: 'Centro', x: 1 });
    const filed = await post('/withdrawn/br/add', WITHDRAWAL);
    assert.deepEqual([filed.status, filed.body], [200, { data: 'withdrawn requested' }]);
  });

  it('refuses an address item that is no text', async () => {
    assert.equal((await post('/verify/saveEndData', { cep: 12345 })).status, 400);
  });

  it('files the withdrawal for the session’s customer whatever e-mail the body names', async () => {
    const filed = await post('/withdrawn/br/add', { ...WITHDRAWAL, email: 'outra@varnel.test' });
    assert.equal(filed.status, 200);
    // The e-mail is the demo customer's again; bank account 3101 in place of 3001 is what gets
    // this one refused.
    const other = await post('/withdrawn/br/add', { ...WITHDRAWAL, userBankID: 3101 });
    assert.deepEqual(other.body, { data: { message: 'Bank account not found' } });
  });
});

describe('the euro demo account', () => {
  // Runs after the file's own `beforeEach`, so the reset is done and the demo token is replaced
  // for this suite.
  beforeEach(async () => {
    token = (await sb.control('POST', 'session', { email: 'saque.euro@varnel.test' })).body.token;
  });

  it('holds euros, is refused for its missing address data, and withdraws euros once they are saved', async () => {
    const balances = await fetch(`${sb.api}${BASES.v2}/balance/get-by-sub`, {
      headers: { authorization: token },
    });
    assert.equal((await balances.json()).EUR, '133.456');
    const euros = {
      ...WITHDRAWAL,
      userBankID: 3912,
      bankName: 'PT50000201231234567891391',
      amount: 123.45,
      asset: 'EUR',
    };
    const refused = await post('/withdrawn/br/add', euros);
    assert.deepEqual(refused.body.data.message, {
      message: 'Faltando Dados',
      verify: { cep: '', phone: null, bairro: 'Centro' },
    });
    await post('/verify/saveEndData', { cep: '01234-567', phone: '(11) 91234-5678', bairro: 'Centro' });
    assert.deepEqual((await post('/withdrawn/br/add', euros)).body, { data: 'withdrawn requested' });
    // 134 is above even the opening 133.456, so the refusal does not depend on what the first
    // withdrawal took.
    assert.deepEqual((await post('/withdrawn/br/add', { ...euros, amount: 134 })).body, {
      data: { message: 'Insuficient balance' },
    });
  });
});
