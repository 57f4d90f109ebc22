/*
 * Checks the deposit addresses of one demo trader, read per asset and as one list, and the
 * scenario that delays them. Each test signs in through the control endpoint after a reset and
 * passes the session's keys to the call helper. The delay is measured from outside with the
 * machine's clock, so those checks allow for real running time.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';
import { SLOW_WALLET_MS, TRADER_DEPOSIT_SCENARIOS } from '../routes/trader-deposit-scenarios.mjs';

const DEPOSITOR = 'trader.deposito@varnel.test';

describe('trader deposit addresses of the demo depositor', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset'));

  /** @param {any} keys @param {string} method @param {string} path @param {unknown} [body] */
  const call = async (keys, method, path, body) => {
    const res = await fetch(`${sb.api}/api${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: keys.token, fingerprint: 'fp' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  const signIn = async () => (await sb.control('POST', 'session', { email: DEPOSITOR })).body.trader;

  it('keeps several addresses per asset, tagged and untagged, in the list and the list of all', async () => {
    const keys = await signIn();
    const xrp = (await call(keys, 'POST', '/deposit/getWallet', { asset: 'XRP' })).body.data;
    // An address without a tag has no tag key at all, rather than an empty one; the strict
    // comparison would fail on a tag set to undefined.
    assert.deepEqual(xrp, [
      { address: 'rDepositoTagUm5N2b8', tag: '100001' },
      { address: 'rDepositoTagDois3Q7', tag: '100002' },
      { address: 'rDepositoSemTag9W4' },
    ]);
    const btc = (await call(keys, 'POST', '/deposit/getWallet', { asset: 'BTC' })).body.data;
    // Comparing the keys alone shows that BTC entries hold nothing but an address, whatever the
    // addresses are.
    assert.deepEqual(
      btc.map((/** @type {any} */ entry) => Object.keys(entry)),
      [['address'], ['address']],
    );
    const all = (await call(keys, 'GET', '/wallet/all')).body.data;
    // Five is the three XRP addresses plus the two BTC ones. Entries of this list also carry the
    // asset and the creation date, which the per-asset answers leave out.
    assert.equal(all.length, 5);
    assert.deepEqual(all[0], {
      dateCreated: '2026-12-20T13:05:00.000Z',
      asset: 'BTC',
      address: 'bc1qdeposito0primeiro7k3m9',
    });
    const warnings = (await call(keys, 'GET', '/bank/warnings')).body;
    assert.ok(Array.isArray(warnings.data), 'the depositor is not let through the BRL gate');
  });

  it('holds the address answer back while the slow scenario is on', async () => {
    const keys = await signIn();
    // Switched on after the sign-in and before the timer starts, so that the measured time covers
    // the address request alone.
    await sb.control('POST', 'scenario', { name: TRADER_DEPOSIT_SCENARIOS.slowWallet });
    const started = Date.now();
    const slow = await call(keys, 'POST', '/deposit/getWallet', { asset: 'BTC' });
    // The 50 ms of slack absorb small differences between the server's timer and the clock read
    // here.
    assert.ok(Date.now() - started >= SLOW_WALLET_MS - 50, 'the answer came at once');
    assert.equal(slow.body.data.length, 2);
    // A null name turns the scenario off; the session stays valid, so the same keys serve the
    // second request.
    await sb.control('POST', 'scenario', { name: null });
    const quick = Date.now();
    await call(keys, 'POST', '/deposit/getWallet', { asset: 'BTC' });
    // Half the delay is the limit, which leaves room for a slow machine while still telling a
    // delayed answer from a direct one.
    assert.ok(Date.now() - quick < SLOW_WALLET_MS / 2, 'the answer stayed slow');
  });
});
