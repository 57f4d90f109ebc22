import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/** @param {number} userID @param {string} pin */
async function session(userID, pin) {
  const res = await fetch(`${sb.api}${BASES.v1}/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { authorization: 'null', 'content-type': 'application/json' },
    body: JSON.stringify({ pin, userID, fingerprint: 'f' }),
  });
  return /** @type {string} */ ((await res.json()).data.token);
}

/** The app's resale calls carry the session token alone. @param {string} auth @param {string} path @param {unknown} body */
async function post(auth, path, body) {
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method: 'POST',
    headers: { authorization: auth, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** @param {string} auth */
const vrlHeld = async (auth) => {
  const res = await fetch(`${sb.api}${BASES.v2}/balance/get-by-sub`, { headers: { authorization: auth } });
  return /** @type {any} */ (await res.json()).VRL;
};
const PHONE = '+5511987654321';
/** @param {string} phone */
const texts = (phone) => sb.control('GET', `resale/texts?phone=${encodeURIComponent(phone)}`);
const sale = (/** @type {number} */ amountBRL) => ({
  amountBRL,
  profitPercent: 10,
  asset: 'VRL',
  phoneNumber: PHONE,
});

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('token resale', () => {
  it('texts a code, answers its quantity, concludes with a coupon that is redeemed once', async () => {
    const seller = await session(1001, '2580');
    const before = await vrlHeld(seller);
    assert.equal((await post(seller, '/resale/add', sale(150))).status, 200);
    const { code } = (await texts(PHONE)).body;

    assert.equal((await post(seller, '/resale/check-code', { code: `${code}x` })).status, 400);
    const checked = await post(seller, '/resale/check-code', { code });
    const amount = checked.body.data.amountCripto;
    assert.ok(Number(amount) > 0);

    assert.equal((await post(seller, '/resale/confirm', { code, phone: PHONE })).status, 200);
    const { cupom } = (await texts(PHONE)).body;
    assert.equal(Number(await vrlHeld(seller)), Number(before) - Number(amount));

    const buyer = await session(1002, '1357');
    const redeemed = await post(buyer, '/resale/rescue-amount', { cupom });
    const again = await post(buyer, '/resale/rescue-amount', { cupom });
    const unknown = await post(buyer, '/resale/rescue-amount', { cupom: 'nope00' });
    assert.deepEqual([redeemed.body, again.status, unknown.status], [{ data: { amount } }, 400, 400]);
  });

  it('refuses a value beyond the balance with a message, and cancels a checked resale', async () => {
    const seller = await session(1001, '2580');
    const over = await post(seller, '/resale/add', sale(100_000));
    assert.deepEqual([over.status, over.body.message], [400, 'Insuficient balance']);

    await post(seller, '/resale/add', sale(50));
    const { code } = (await texts(PHONE)).body;
    assert.equal((await post(seller, '/resale/cancel', { code })).status, 400);
    await post(seller, '/resale/check-code', { code });
    assert.equal((await post(seller, '/resale/cancel', { code })).status, 200);
    assert.equal((await post(seller, '/resale/confirm', { code, phone: PHONE })).status, 400);
  });
});
