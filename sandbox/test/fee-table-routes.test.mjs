/*
 * Reads the asset, fee, plan and partner-account routes as different fixture customers. Tokens
 * come from the control endpoint by e-mail address and are issued inside the tests, because the
 * reset before each test ends earlier sessions. Many of the expected values are uneven on purpose
 * of comparison: a fee as text beside fees as numbers, or a fee entry whose asset is not in the
 * asset list.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/** @param {string} email */
async function sessionOf(email) {
  return /** @type {string} */ ((await sb.control('POST', 'session', { email })).body.token);
}

/** @param {string} token @param {string} path */
async function get(token, path) {
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    headers: { authorization: token, fingerprint: 'f' },
  });
  return { status: res.status, body: await res.json() };
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('fee table lists', () => {
  it('lists reais and a delisted coin beside the traded assets, and fee entries a table must sort out', async () => {
    const token = await sessionOf('demo@varnel.test');
    const assets = (await get(token, '/asset/getAllAssetList')).body;
    // Turns the list into a lookup from symbol to status. A symbol missing from the list gives
    // undefined and fails the comparison below.
    const status = Object.fromEntries(assets.map((/** @type {any} */ a) => [a.symbol, a.status]));
    assert.deepEqual(
      [status.BRL, status.CBRL, status.OLDC, status.BTC],
      ['ACTIVE', 'ACTIVE', 'INACTIVE', 'ACTIVE'],
    );

    const fees = (await get(token, '/fee/get')).body;
    const shib = fees.filter((/** @type {any} */ f) => f.asset === 'SHIB');
    // The first SHIB entry carries an exponent figure; the orphan has no asset at all.
    assert.equal(shib.length, 2);
    // The position matters: the small figure must be in the first of the two SHIB entries.
    // JavaScript writes this number as '1e-7', not as 0.0000001, when it becomes text.
    assert.equal(shib[0].withdraw, 1e-7);
    assert.ok(fees.some((/** @type {any} */ f) => f.asset === 'NOPE'));
    assert.ok(!assets.some((/** @type {any} */ a) => a.symbol === 'NOPE'));
  });

  it('refuses both lists without a session', async () => {
    // The header is sent with the text 'null' and is not left out, so this covers a client that
    // turned a missing token into text.
    for (const path of ['/asset/getAllAssetList', '/fee/get'])
      assert.equal((await get('null', path)).status, 401);
  });
});

describe('fee page customers', () => {
  // One taker fee is the text '0.40' and the others are numbers. The strict comparison pins the
  // type and the final zero, so 0.4 would not pass.
  for (const [email, plan, maker, taker] of [
    ['taxas.ouro@varnel.test', 'ouro', 0.25, '0.40'],
    ['taxas.outro@varnel.test', 'diamante', 0.3, 0.45],
    ['planos@varnel.test', undefined, 0.5, 0.7],
  ]) {
    it(`${email}: plan ${plan ?? 'none'}, maker ${maker}, taker ${taker}`, async () => {
      const token = await sessionOf(/** @type {string} */ (email));
      const me = (await get(token, '/auth/appVarnel/me')).body.data;
      const active = (await get(token, '/plans/getActive')).body.data;
      // `active?.plan` gives undefined when there is no active plan, which matches the undefined
      // in the last row.
      assert.deepEqual([active?.plan, me.makerFee, me.takerFee], [plan, maker, taker]);
    });
  }
});

describe('digital bank customers', () => {
  it('tells who has the partner account, and takes one opening request from a customer without it', async () => {
    const have = async (/** @type {string} */ email) =>
      (await get(await sessionOf(email), '/bankUser/have-cartos')).body.data.haveCartos;
    // The two customers are asked one after the other, each with a session of its own: the first
    // has the partner account, the second does not.
    assert.deepEqual([await have('demo@varnel.test'), await have('vrlbank.novo@varnel.test')], [true, false]);

    const token = await sessionOf('vrlbank.novo@varnel.test');
    assert.equal((await get(token, '/deposit/br/create-account-cartos')).status, 200);
    const demo = await sessionOf('demo@varnel.test');
    // A customer who already has the account must be refused. Any status from 400 up will do, so
    // the test does not fix the exact code.
    assert.equal((await get(demo, '/deposit/br/create-account-cartos')).status >= 400, true);
  });

  it('has a customer whose partner account photo was refused', async () => {
    const me = (await get(await sessionOf('verifica.alerta@varnel.test'), '/auth/appVarnel/me')).body.data;
    // The two values are separate: `filled` stays at 5 while `cartos_status` is ALERT, so the
    // first says nothing about the partner account.
    assert.deepEqual([me.verifyData.filled, me.verifyData.cartos_status], [5, 'ALERT']);
  });
});
