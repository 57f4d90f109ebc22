/*
 * Tests listing, creating, renaming, deleting, switching and funding the sub-accounts of one
 * trader. Before each test the sandbox is reset and a session opened through the control channel,
 * so no login steps are needed. Changes are mostly verified by listing again rather than by
 * trusting the answer. Refusals come in two shapes, an error field in the body or an HTTP status
 * with a message, and the tests pin down which one each case uses.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

const EMAIL = 'trader.subs@varnel.test';

describe('trader sub-account routes', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  /** @type {string} */
  let token;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  // The session is opened after the reset, so each test holds a token that belongs to the fresh
  // state.
  beforeEach(async () => {
    await sb.control('POST', 'reset');
    token = (await sb.control('POST', 'session', { email: EMAIL })).body.trader.token;
  });

  /** @param {string} method @param {string} path @param {unknown} [body] @param {string} [as] */
  const call = async (method, path, body, as = token) => {
    // The default for as is evaluated on every call and so picks up the token of the current test.
    // An undefined body is left out, which GET requires, as fetch rejects a GET with a body.
    const res = await fetch(`${sb.api}/api/sub${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: as, fingerprint: 'fp-1' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  /** @returns {Promise<any[]>} */
  const list = async () => (await call('GET', '/active')).body;
  // Gives an array because names may repeat: Viagem matches two sub-accounts, and an unknown name
  // gives an empty list.
  const named = async (/** @type {string} */ name) => (await list()).filter((s) => s.name === name);

  it('lists the demo sub-accounts with amounts as numbers and texts, two of one name', async () => {
    const subs = await list();
    assert.deepEqual(
      subs.map((s) => [s.id, s.name]),
      [
        ['71590', 'main'],
        ['71591', 'Reserva'],
        ['71592', 'Viagem'],
        ['71593', 'Viagem'],
      ],
    );
    // Strict comparison tells the number 0 from a text, so these assertions fix the type of each
    // amount as well as its value.
    assert.deepEqual(subs[0].balance[0], { asset: 'BTC', amount: 0.5 });
    assert.deepEqual(subs[1].balance, [
      { asset: 'BTC', amount: '0.00000000' },
      { asset: 'VOZO', amount: 0 },
    ]);
    assert.ok(subs.every((s) => s.dateCreated && s.dateUpdated));
  });

  it('needs the session token and the fingerprint', async () => {
    // Here the token is wrong and the fingerprint present; the next request reverses that, so each
    // requirement is tested alone.
    assert.equal((await call('GET', '/active', undefined, 'nope')).status, 401);
    const res = await fetch(`${sb.api}/api/sub/active`, { headers: { authorization: token } });
    assert.equal(res.status, 401);
  });

  it('creates and renames; an empty name and the principal one are refused with error', async () => {
    // A name made only of spaces counts as empty.
    assert.ok((await call('POST', '/create', { name: '  ' })).body.error);
    const made = (await call('POST', '/create', { name: 'Carro' })).body.data;
    assert.deepEqual(
      (await named('Carro')).map((s) => s.id),
      [made.id],
    );
    const [reserva] = await named('Reserva');
    // Sends the listed record back whole with just the name replaced.
    assert.equal((await call('POST', '/update', { ...reserva, name: 'Casa' })).status, 200);
    assert.equal((await named('Casa')).length, 1);
    const [main] = await named('main');
    assert.equal(
      (await call('POST', '/update', { ...main, name: 'x' })).body.error,
      'Main subaccount cannot be changed',
    );
    assert.ok((await call('POST', '/update', { id: 'nope', name: 'x' })).body.error);
  });

  it('deletes an emptied sub-account; a balance left is an HTTP refusal, the principal one an error', async () => {
    // Takes Reserva, whose balances are all zero, and the first Viagem, which still holds
    // something. That difference decides which deletion goes through.
    const [reserva, viagem] = [...(await named('Reserva')), ...(await named('Viagem'))];
    const refused = await call('POST', '/delete', viagem);
    assert.deepEqual(refused, { status: 400, body: { data: { message: 'Subaccount has balance' } } });
    const [main] = await named('main');
    // The principal account is refused by an error field, unlike the 400 given for a balance left.
    assert.ok((await call('POST', '/delete', main)).body.error);
    assert.deepEqual((await call('POST', '/delete', reserva)).body, { data: 'deleted' });
    assert.deepEqual(await named('Reserva'), []);
  });

  it('a switch hands out a token for that sub-account, which the later calls work with', async () => {
    const [viagem] = await named('Viagem');
    const { data } = (await call('POST', '/change', viagem)).body;
    // Two sub-accounts are called Viagem, so the id is what shows that the switch reached the
    // chosen one.
    assert.equal(data.subID, '71592');
    assert.equal(data.sub, 'Viagem');
    assert.notEqual(data.token, token);
    assert.equal((await call('GET', '/active', undefined, data.token)).status, 200);
    assert.ok((await call('POST', '/change', { id: 'nope' })).body.error);
  });

  it('a transfer moves the amount between the two, written as text; refusals come with error', async () => {
    // Relies on the list order: main, Reserva (skipped by the gap), then the two called Viagem.
    const [main, , viagem, twin] = await list();
    // By default moves BTC from main to the second Viagem; the cases below override single parts.
    const move = (/** @type {unknown} */ amount, from = main.id, to = twin.id, asset = 'BTC') =>
      call('POST', '/exchange', { subDestino: to, subOrigem: from, asset, amount });
    assert.deepEqual((await move('0.2')).body, { data: 'ok' });
    // Main held 0.5, so moving 0.2 leaves 0.30000000, and the receiver shows 0.20000000. The
    // number 0.5 has become a text with eight decimals.
    const after = await list();
    assert.deepEqual(after[0].balance[0], { asset: 'BTC', amount: '0.30000000' });
    assert.deepEqual(after[3].balance, [{ asset: 'BTC', amount: '0.20000000' }]);
    // Namesakes are told apart by id.
    assert.deepEqual((await move(0.01, viagem.id, twin.id)).body, { data: 'ok' });
    // In order: more than the 0.3 left in main, zero, a negative amount, the same account on both
    // sides, an unknown destination, and another asset.
    for (const [amount, from, to, asset] of [
      ['5', main.id, twin.id, 'BTC'],
      ['0', main.id, twin.id, 'BTC'],
      ['-1', main.id, twin.id, 'BTC'],
      ['1', main.id, main.id, 'BTC'],
      ['1', main.id, 'nope', 'BTC'],
      ['1', main.id, twin.id, 'LTC'],
    ]) {
      const { status, body } = await move(amount, from, to, asset);
      // A refused transfer still answers 200, so a caller has to look at the error field; the
      // status alone does not reveal it.
      assert.equal(status, 200);
      assert.ok(body.error, `${amount} ${from}->${to} ${asset}`);
    }
  });
});
