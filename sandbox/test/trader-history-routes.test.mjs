import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

const EMAIL = 'trader.historico@varnel.test';

describe('trader history routes', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset'));

  /** @param {string} method @param {string} path @param {unknown} [body] */
  const call = async (method, path, body) => {
    const { token } = (await sb.control('POST', 'session', { email: EMAIL })).body.trader;
    const res = await fetch(`${sb.api}/api${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: token, fingerprint: 'fp-1' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };

  it('answers the order history of one status as a bare list, with ties in time', async () => {
    const { status, body } = await call('POST', '/order/history', { status: 'OPEN' });
    assert.equal(status, 200);
    assert.ok(Array.isArray(body) && body.length >= 2);
    assert.ok(body.every((/** @type {any} */ order) => order.status === 'OPEN'));
    const times = body.map((/** @type {any} */ order) => order.dateCreated);
    assert.notEqual(new Set(times).size, times.length, 'no two orders share a time');
  });

  it('answers the wallet movements of one asset; every explorer asset and one outside have rows', async () => {
    for (const asset of [
      'BTC',
      'ETH',
      'USDC',
      'TUSD',
      'USDT',
      'VOZO',
      'BRL',
      'LINK',
      'XRP',
      'EOS',
      'BNB',
      'XLM',
      'XNO',
      'LTC',
      'DOGE',
    ]) {
      const { body } = await call('POST', '/wallet/history', { asset });
      assert.ok(body.length > 0, asset);
      assert.ok(body.every((/** @type {any} */ row) => row.asset === asset));
    }
    const btc = (await call('POST', '/wallet/history', { asset: 'BTC' })).body;
    assert.ok(btc.some((/** @type {any} */ row) => row.side === 'WITHDRAW'));
    assert.ok(btc.some((/** @type {any} */ row) => row.tag === '' && Number(row.amount) === 0));
  });

  it('answers the ledger for an empty record', async () => {
    const { status, body } = await call('POST', '/balance/history', {});
    assert.equal(status, 200);
    assert.ok(body.some((/** @type {any} */ row) => row.type === 'WITHDRAW_FEE'));
  });

  it('answers BRL transfers by kind and status, with banks found and not found', async () => {
    for (const kind of ['DEPOSITO', 'SAQUE']) {
      for (const status of ['PENDENTE', 'SEMIAPROVADO', 'APROVADO', 'REPROVADO']) {
        const { body } = await call('GET', `/withdrawn/br/transactions/${kind}/${status}`);
        assert.deepEqual(
          body.data.map((/** @type {any} */ row) => [row.status, row.userBankID, row.bankID]),
          [
            [status, 8101, 1],
            [status, 8999, 99],
          ],
        );
      }
    }
    assert.equal((await call('GET', '/withdrawn/br/transactions/SAQUE/OUTRO')).status, 400);
    const [first] = (await call('GET', '/withdrawn/br/transactions/SAQUE/APROVADO')).body.data;
    assert.match(
      (await call('GET', `/withdrawn/br/receipt/${first.id}`)).body.data.file,
      /^data:image\/png;base64,/,
    );
  });

  it('accepts a statement of a past month and refuses one out of range with data.message', async () => {
    assert.deepEqual((await call('POST', '/order/extract', { month: 0, year: 2019 })).body, { data: 'ok' });
    for (const body of [
      { month: 12, year: 2020 },
      { month: 11, year: 2018 },
      { month: 0, year: 2999 },
    ]) {
      const refused = await call('POST', '/order/extract', body);
      assert.equal(refused.status, 400);
      assert.equal(typeof refused.body.data.message, 'string');
    }
  });

  it('refuses a statement without a body, or leaves it unanswered, on demand', async () => {
    await sb.control('POST', 'next', { method: 'POST', path: '/api/order/extract', status: 500, body: null });
    const bare = await call('POST', '/order/extract', { month: 0, year: 2020 });
    assert.deepEqual([bare.status, bare.body], [500, null]);
    await sb.control('POST', 'next', { method: 'POST', path: '/api/order/extract', status: 0 });
    await assert.rejects(call('POST', '/order/extract', { month: 0, year: 2020 }));
  });

  it('asks a fingerprint and a session', async () => {
    const res = await fetch(`${sb.api}/api/balance/history`, { method: 'POST', body: '{}' });
    assert.equal(res.status, 401);
  });

  it('serves a stand-in page for each explorer path', async () => {
    for (const path of [
      'bitcoin/btc/address/bc1q',
      'ethereum/address/0xab',
      'xrp/account/r9',
      'nano/explorer/account/nano_1/history',
      'litecoin/ltc/address/ltc1',
    ]) {
      const res = await fetch(`${sb.api}/explorer/${path}`);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /Stand-in explorer page/);
    }
  });
});
