/*
 * Signs in five fixture customers by PIN, gathers one row for each from four routes and compares
 * the whole table at once; a second test reads the deposit limits. The sandbox is shared and not
 * reset between the tests, so a test added here must not change data that another one reads.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
before(async () => (sb = await startSandbox()));
after(() => sb.stop());

/** @param {string} method @param {string} path under "/v1" @param {string} auth */
async function call(method, path, auth, body) {
  // The content type is sent with GET calls too. A missing body stays undefined, while the empty
  // object passed for '/bankUser/get-all' is truthy and goes out as '{}'.
  const headers = { authorization: auth, fingerprint: 'f', 'content-type': 'application/json' };
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method,
    headers,
    body: body && JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const signIn = async (/** @type {number} */ userID, /** @type {string} */ pin) =>
  (await call('POST', '/auth/login/appVarnel/check-pin', 'null', { pin, userID, fingerprint: 'f' })).body.data
    .token;

it('the deposit customers answer with the creation dates, caps, states and accounts the deposit screens route by', async () => {
  const rows = [];
  for (const [userID, pin] of [
    [1052, '3692'],
    [1053, '3693'],
    [1054, '3694'],
    [1055, '3695'],
    [1056, '3696'],
  ]) {
    const token = await signIn(userID, pin);
    const me = (await call('GET', '/auth/appVarnel/me', token)).body.data;
    const nominal = (await call('GET', '/bankUser/get-nominal-account', token)).body.data;
    // `find` gives undefined for a customer without an account at bank code 324, and
    // `partner?.conta` then puts undefined in the row without throwing. User 1054 is the one with
    // a number, '12345'.
    const partner = (await call('POST', '/bankUser/get-all', token, {})).body.data.find(
      (/** @type {any} */ bank) => bank.codigoBanco === '324',
    );
    const phone = (await call('GET', '/verify/have-phone', token)).status;
    const { approval, filled, juridico, duv_status } = me.verifyData;
    rows.push([
      userID,
      me.dateCreated,
      me.limiter,
      approval,
      filled,
      juridico,
      duv_status,
      nominal.tipo,
      partner?.conta,
      phone,
    ]);
  }
  // The strict comparison tells null from undefined, so a field that is null and one that is
  // missing are different results. `limiter` comes as a number, as null or as the text 'sem
  // limite'. The first two creation dates lie twelve hours apart.
  assert.deepEqual(rows, [
    [1052, '2021-10-24T15:00:00.000Z', 5000, 5, 5, 0, 'ENABLED', 'SC', undefined, 200],
    [1053, '2021-10-25T03:00:00.000Z', null, 5, 5, 0, 'PENDING', null, undefined, 200],
    [1054, '2021-03-02T12:00:00.000Z', 'sem limite', 5, 5, 0, 'APPROVED', null, '12345', 200],
    [1055, '2021-02-01T12:00:00.000Z', 10000, 5, 1, 1, undefined, null, undefined, 200],
    [1056, '2021-02-01T12:00:00.000Z', 10000, 1, 2, 0, undefined, null, undefined, 400],
  ]);
});

it('the deposit limits answer the defaults', async () => {
  const token = await signIn(1052, '3692');
  const { body } = await call('GET', '/deposit/get-limits', token);
  // User 1052 has a `limiter` of 5000, yet `limitOperation` is 20000: these limits do not follow
  // that field.
  assert.deepEqual(body.data.deposit, { limitOperation: 20000, limitDay: 50000, limitMonth: 200000 });
});
