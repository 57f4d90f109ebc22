import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/** @param {unknown} body @param {string} auth */
async function readCharge(body, auth) {
  const res = await fetch(`${sb.api}${BASES.v1}/vrlpay/get-transaction`, {
    method: 'POST',
    headers: { authorization: auth, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  const res = await fetch(`${sb.api}${BASES.v1}/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { authorization: 'null', 'content-type': 'application/json' },
    body: JSON.stringify({ pin: '2580', userID: 1001, fingerprint: 'f' }),
  });
  token = (await res.json()).data.token;
});

describe('VRL Pay charges', () => {
  const cases = [
    ['with a coin and a quantity', 'charge-btc', { asset: 'BTC', amountCripto: '0.00083333' }],
    ['without a coin', 'charge-no-coin', { asset: undefined }],
    ['without a quantity', 'charge-no-quantity', { asset: 'BTC', amountCripto: undefined }],
  ];
  for (const [name, id, fields] of cases) {
    it(String(name), async () => {
      const { status, body } = await readCharge({ id }, token);
      assert.equal(status, 200);
      for (const [field, value] of Object.entries(/** @type {object} */ (fields)))
        assert.equal(body.data[field], value);
    });
  }

  it('refuses a reader without a valid session token', async () => {
    for (const auth of ['null', 'not-a-token']) {
      assert.equal((await readCharge({ id: 'charge-btc' }, auth)).status, 401);
    }
  });
});

describe('support stand-ins', () => {
  for (const path of ['/support/chat', '/support/out-of-hours']) {
    it(`${path} is a page`, async () => {
      const res = await fetch(`${sb.api}${path}`);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await res.text(), /^<!doctype html>/);
    });
  }
});
