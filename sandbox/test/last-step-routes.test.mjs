/*
 * Checks that the last-step verification route follows the script set through the control
 * endpoint. A test posts a script, calls the route one or more times with a session token, and
 * compares the statuses in order. The helper turns a missing answer into the word "none", so
 * silence can be compared like a status.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

/** Status of one last-step check, or "none" when nothing came back within `waitMs`. */
async function check(/** @type {string} */ token, waitMs = 2000) {
  try {
    const res = await fetch(`${sb.api}/v1/verify/checkVerifyLastStep`, {
      headers: { authorization: token },
      signal: AbortSignal.timeout(waitMs),
    });
    return res.status;
  } catch (error) {
    // Just the timeout counts as silence; another failure, such as a refused connection, is thrown
    // on and fails the test.
    if (/** @type {Error} */ (error).name === 'TimeoutError') return 'none';
    throw error;
  }
}

describe('the last-step check', () => {
  it('answers as scripted: confirm from a given call, refuse, never answer, or the account decides', async () => {
    const token = (await sb.control('POST', 'session', { email: 'demo@varnel.test' })).body.token;
    // The `account` script answers from this stored record: an approval of 5 or more gives 200, a
    // lower or missing one 400.
    const demo = sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.email === 'demo@varnel.test');
    /** @type {[Record<string, unknown>, (number | string)[]][]} */
    const cases = [
      [{ mode: 'confirm' }, [200, 200]],
      [{ mode: 'confirm', fromCall: 3 }, [400, 400, 200, 200]],
      [{ mode: 'refuse' }, [400, 400]],
      [{ mode: 'account' }, [Number(demo.verifyData?.approval ?? 0) >= 5 ? 200 : 400]],
    ];
    for (const [script, statuses] of cases) {
      assert.equal((await sb.control('POST', 'last-step', script)).status, 200);
      const got = [];
      // One call at a time, because the answer depends on the call's number. Counting restarts
      // with each script: after two calls under the first, `fromCall: 3` still refuses twice.
      for (const _ of statuses) got.push(await check(token));
      assert.deepEqual(got, statuses, JSON.stringify(script));
    }
    await sb.control('POST', 'last-step', { mode: 'silent' });
    assert.deepEqual([await check(token, 300), await check(token, 300)], ['none', 'none']);
  });

  it('refuses a script it cannot follow, and a check without a session', async () => {
    // `fromCall` has to be a whole number from 1 up.
    for (const bad of [
      { mode: 'maybe' },
      { mode: 'confirm', fromCall: 0 },
      { mode: 'confirm', fromCall: 1.5 },
    ]) {
      assert.equal((await sb.control('POST', 'last-step', bad)).status, 400, JSON.stringify(bad));
    }
    // With every check set to confirm, the 401 can come from nothing but the missing session.
    await sb.control('POST', 'last-step', { mode: 'confirm' });
    assert.equal(await check('null'), 401);
  });
});
