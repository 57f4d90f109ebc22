/*
 * Covers the credit routes, where a REST call asks for the state and the state itself arrives as
 * an `easy` frame on the data socket. A test opens subscribed sockets, often sets a scenario that
 * shapes or refuses the answer, and reads the `credit` part of the frame through `pushed`. The
 * socket must be subscribed before the push is requested. The reset before each test ends
 * sessions, so both customers' tokens are issued again after it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES, SOCKET_PATHS } from '../paths.mjs';
import { CREDIT_SCENARIOS, PROPOSAL_REFUSED_TEXT } from '../routes/credit.mjs';
import { startSandbox } from '../test-support/harness.mjs';
import { client } from '../test-support/ws-client.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let demo;
/** @type {string} */
let other;

const session = async (/** @type {string} */ email) =>
  (await sb.control('POST', 'session', { email })).body.token;

/** A credit call as the app sends it. @param {string} auth @param {string} path @param {unknown} body */
async function call(auth, path, body = {}) {
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method: 'POST',
    headers: { authorization: auth, fingerprint: 'fp-phone-1', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** Data sockets subscribed to the loan pair, one per token. @param {string[]} tokens */
async function sockets(...tokens) {
  const all = tokens.map(() => client(`${sb.wsBase}${SOCKET_PATHS.data}`));
  // Waits for every subscription, so that a push requested afterwards cannot come too early. Token
  // and socket share an index, which keeps the returned sockets in the order of the arguments. The
  // token is what ties a socket to its customer.
  await Promise.all(all.map((c, i) => c.subscribe('BTC_VOZO', tokens[i])));
  return all;
}

/** The next credit push on `socket` after asking for it with `auth`. */
async function pushed(/** @type {any} */ socket, /** @type {string} */ auth) {
  // The wait begins before the request, because the push may arrive ahead of the HTTP answer. The
  // filter skips frames of other methods.
  const frame = socket.next((/** @type {any} */ f) => f.method === 'easy');
  assert.equal((await call(auth, '/credit/notifyEasy')).status, 200);
  return (await frame).credit;
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  demo = await session('demo@varnel.test');
  other = await session('deposito@varnel.test');
});

describe('credit partner', () => {
  it('pushes the state to the caller’s own data sockets only, and a sign-up puts it in pre-analysis', async () => {
    const [mine, theirs] = await sockets(demo, other);
    // Inside this test `before` and `after` hold pushed states and hide the imported hooks of the
    // same names.
    const before = await pushed(mine, demo);
    assert.deepEqual(before.easy, {});
    assert.equal(before.user.ID, 1001);
    assert.equal(before.user.approval, 5);

    assert.deepEqual((await call(demo, '/credit/signup', { lat: -23.55, lng: -46.63 })).body, { data: 'ok' });
    assert.equal((await pushed(mine, demo)).easy.status, 'SIGNUP_ANALISIS');
    // Two pushes have reached `mine` by now, so a push sent to all subscribers would have shown up
    // here.
    assert.equal(theirs.frames.filter((f) => f.method === 'easy').length, 0);

    await call(demo, '/credit/save1', { mother: 'Maria' });
    await call(demo, '/credit/proposal', { mother: 'Maria', bank: '001' });
    const after = await pushed(mine, demo);
    assert.equal(after.easy.form, 'DONE');
    // `creditJson` is JSON text inside the frame and needs its own parse. Both calls sent
    // `mother`, and it is kept once.
    assert.deepEqual(JSON.parse(after.user.creditJson), { mother: 'Maria', bank: '001' });
    [mine, theirs].forEach((c) => c.close());
  });

  it('refuses a sign-up without a position, or without the session', async () => {
    assert.equal((await call(demo, '/credit/signup', { lat: 'x', lng: 1 })).status, 400);
    // The position is valid here, so the 401 comes from the session. In the line above the session
    // is valid and the text 'x' as latitude causes the 400.
    assert.equal((await call('nope', '/credit/signup', { lat: 1, lng: 1 })).status, 401);
  });

  // The fields are compared in order and with repeats: the first scenario reports 'phone' twice,
  // and both entries must stay.
  const refusals = [
    [CREDIT_SCENARIOS.signupPhone, ['phone', 'phone']],
    [CREDIT_SCENARIOS.signupMissing, ['phone', 'motherName']],
  ];
  for (const [scenario, fields] of refusals) {
    it(`${scenario}: the refusal lists ${fields.join(', ')} in data.errors`, async () => {
      await sb.control('POST', 'scenario', { name: scenario });
      const { status, body } = await call(demo, '/credit/signup', { lat: 1, lng: 2 });
      assert.equal(status, 400);
      assert.deepEqual(
        body.data.errors.map((/** @type {any} */ e) => e.field),
        fields,
      );
    });
  }

  // Each predicate receives the `credit` part of one push. The strict comparisons keep an approval
  // of 0, one of null and a missing one apart. `proposals` is JSON text, so an empty list arrives
  // as '[]', which is truthy, while the `completedDone` scenario expects no value there.
  const shapes = [
    [CREDIT_SCENARIOS.userWithoutId, (/** @type {any} */ c) => !('ID' in c.user) && !c.easy.id],
    [CREDIT_SCENARIOS.approvalZero, (/** @type {any} */ c) => c.user.approval === 0],
    [CREDIT_SCENARIOS.approvalNull, (/** @type {any} */ c) => c.user.approval === null],
    [CREDIT_SCENARIOS.analysis, (/** @type {any} */ c) => c.easy.status === 'SIGNUP_ANALISIS'],
    [
      CREDIT_SCENARIOS.completed,
      (/** @type {any} */ c) => c.easy.status === 'SIGNUP_COMPLETED' && c.easy.form === '',
    ],
    [CREDIT_SCENARIOS.completedDone, (/** @type {any} */ c) => c.easy.form === 'DONE' && !c.easy.proposals],
    [CREDIT_SCENARIOS.proposals, (/** @type {any} */ c) => JSON.parse(c.easy.proposals).length === 3],
    [CREDIT_SCENARIOS.proposalsEmpty, (/** @type {any} */ c) => c.easy.proposals === '[]'],
    [CREDIT_SCENARIOS.otherStatus, (/** @type {any} */ c) => c.easy.status === 'SIGNUP_REFUSED'],
  ];
  for (const [scenario, holds] of shapes) {
    it(`${scenario}: the push has that shape`, async () => {
      await sb.control('POST', 'scenario', { name: scenario });
      const [mine] = await sockets(demo);
      assert.ok(holds(await pushed(mine, demo)));
      mine.close();
    });
  }

  it(`${CREDIT_SCENARIOS.noPush}: answers the request and pushes nothing`, async () => {
    await sb.control('POST', 'scenario', { name: CREDIT_SCENARIOS.noPush });
    const [mine] = await sockets(demo);
    assert.equal((await call(demo, '/credit/notifyEasy')).status, 200);
    // That nothing comes can be shown only by waiting. `pushed` is no use here, since it waits for
    // a frame that this scenario holds back.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(mine.frames.filter((f) => f.method === 'easy').length, 0);
    mine.close();
  });

  it('pushes the kept document, address and proposal data of a customer who has them', async () => {
    const full = await session('emprestimo@varnel.test');
    const partial = await session('emprestimo.endereco@varnel.test');
    const [one, two] = await sockets(full, partial);
    const kept = (await pushed(one, full)).user;
    // The text 'null' and the spaces in ' RJ ' are expected as they stand, so the push must not
    // trim or convert kept values.
    assert.deepEqual(
      [kept.docType, kept.docIssuingDate, kept.cep, kept.complemento, kept.estado],
      ['RG', '2010-05-20', '20040-002', 'null', ' RJ '],
    );
    assert.deepEqual(JSON.parse(kept.creditJson), { homeType: 'ALUGADA', homeSince: 'MAIOR_2_ANOS' });
    const address = (await pushed(two, partial)).user;
    // This customer has an address but no document data. `creditJson` is the text 'null' here, not
    // a missing field.
    assert.deepEqual([address.rua, address.docType, address.creditJson], ['Rua da Bahia', undefined, 'null']);

    // A save lays its fields over what was kept; one answered 500 by the control keeps nothing.
    await sb.control('POST', 'next', { method: 'POST', path: '/v1/credit/save2', status: 500 });
    // The queued 500 answers in place of the route, so `docNumber` is not stored and must be
    // absent from the next push.
    assert.equal((await call(full, '/credit/save2', { docNumber: 'lost' })).status, 500);
    await call(full, '/credit/save3', { homeType: 'PARENTES', cep: '20040-003' });
    // From { ALUGADA, MAIOR_2_ANOS } the save replaces `homeType` with PARENTES, leaves
    // `homeSince` alone because it was not sent, and adds `cep`.
    assert.deepEqual(JSON.parse((await pushed(one, full)).user.creditJson), {
      homeType: 'PARENTES',
      homeSince: 'MAIOR_2_ANOS',
      cep: '20040-003',
    });
    // The other customer's data must not change with these saves. The fallback to 'null' lets a
    // missing value count as empty, where JSON.parse(undefined) would throw.
    assert.equal(JSON.parse((await pushed(two, partial)).user.creditJson ?? 'null'), null);
    [one, two].forEach((c) => c.close());
  });

  it('refuses a proposal with the partner’s text in its scenario, and keeps nothing of it', async () => {
    const [mine] = await sockets(demo);
    await sb.control('POST', 'scenario', { name: CREDIT_SCENARIOS.proposalRefused });
    const refused = await call(demo, '/credit/proposal', { bank: '001' });
    assert.deepEqual([refused.status, refused.body.data], [400, PROPOSAL_REFUSED_TEXT]);
    // The scenario is ended first, so that the push shows what was stored and not what the
    // scenario makes up.
    await sb.control('POST', 'scenario', { name: null });
    const kept = await pushed(mine, demo);
    // Both fields must be missing altogether, unlike the text 'null' that the address-only
    // customer gets for `creditJson`.
    assert.deepEqual([kept.easy.form, kept.user.creditJson], [undefined, undefined]);
    mine.close();
  });

  it('lists the loan customer’s registered accounts of every kind, one bank outside the loan list', async () => {
    const { body } = await call(await session('emprestimo@varnel.test'), '/bankUser/get-all');
    // Code and type are compared in list order. The type occurs both as full wording and as a
    // short form, and readers of this list have to accept both.
    assert.deepEqual(
      body.data.map((/** @type {any} */ a) => [a.codigoBanco, a.tipo]),
      [
        ['001', 'Conta Corrente Pessoal'],
        ['260', 'cc'],
        ['104', 'cp'],
        ['324', 'other'],
      ],
    );
  });
});
