import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/** A session from one sandbox, then the answer to it from a sandbox started after that one stopped. */
async function acrossRestart(/** @type {Record<string, string>} */ env) {
  const first = await startSandbox();
  const { token } = (await first.control('POST', 'session', { email: 'demo@varnel.test' })).body;
  await first.stop();
  const again = await startSandbox({ env });
  try {
    return (await fetch(`${again.api}/v1/notification/get`, { headers: { authorization: token } })).status;
  } finally {
    await again.stop();
  }
}

describe('sessions across a restart', () => {
  it('a restarted sandbox with the same session key accepts the sessions it issued', async () => {
    assert.equal(await acrossRestart({}), 200);
  });

  it('one started with another session key refuses them', async () => {
    assert.equal(await acrossRestart({ VARNEL_SANDBOX_SESSION_KEY: 'another-session-key' }), 401);
  });
});
