/*
 * Follows a sign-in on an unknown phone across REST, the device socket and the control endpoint.
 * The value in `otherDevice` links the steps: verify-pass hands it out, the socket subscribes
 * under it, the control call approves it, and verify-pass answers a token for it afterwards. The
 * subscription has to be in place before the approval, or no socket is there to be told. The
 * second test takes the other branch, where a code sent by e-mail is needed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';
import { WebSocket } from 'ws';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

const verifyPass = async (/** @type {object} */ body) => {
  const res = await fetch(`${sb.api}/v1/auth/verify-pass`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Returns `data` without the status, so callers tell waiting from signed in by the fields:
  // `confirmDevice` or `token`.
  return /** @type {any} */ (await res.json()).data;
};

const ACCOUNT = { email: 'outro.aparelho@varnel.test', password: 'Aparelho@1012' };

it('a phone waiting under its approval value hears deviceAdd once approved; verify-pass then answers a token', async () => {
  const waiting = await verifyPass({ ...ACCOUNT, fingerprint: 'fp-new-phone' });
  assert.equal(waiting.confirmDevice, true);
  assert.equal(typeof waiting.otherDevice, 'string');
  // Asking again before the approval: still waiting.
  assert.equal((await verifyPass({ ...ACCOUNT, otherDevice: waiting.otherDevice })).confirmDevice, true);

  const ws = new WebSocket(`${sb.wsBase}/ws/device`);
  /** @type {any[]} */
  const frames = [];
  ws.on('message', (m) => frames.push(JSON.parse(String(m))));
  await new Promise((resolve) => ws.on('open', resolve));
  // The phone has no session yet, so `token` and the ids are null and the waiting value goes in as
  // `fingerprint`.
  ws.send(
    JSON.stringify({
      method: 'deviceSubscribe',
      token: null,
      fingerprint: waiting.otherDevice,
      userID: null,
      subID: null,
      origem: 'WEB',
    }),
  );
  // The test does not wait for a reply to the subscription, so this pause gives the sandbox time
  // to register it. Without it the approval could count 0 sockets.
  await new Promise((r) => setTimeout(r, 50));

  const approved = await sb.control('POST', 'devices/approve', { value: waiting.otherDevice });
  assert.deepEqual(approved.body, { ok: true, sockets: 1 });
  // Polls for about one second at most, 100 rounds of 10 ms. The `deviceAdd` frame is expected
  // second, after one earlier frame. If it does not come, `frames[1]` is undefined and the next
  // line fails the test.
  for (let i = 0; i < 100 && frames.length < 2; i++) await new Promise((r) => setTimeout(r, 10));
  assert.equal(frames[1].method, 'deviceAdd');
  assert.equal(typeof frames[1].token, 'string');
  assert.equal(typeof (await verifyPass({ ...ACCOUNT, otherDevice: waiting.otherDevice })).token, 'string');
  ws.close();
});

it('an account without another phone is asked for the e-mailed code, which the control endpoint reads', async () => {
  const data = await verifyPass({
    email: 'novo.aparelho@varnel.test',
    password: 'Aparelho@1005',
    fingerprint: 'fp-x',
  });
  assert.equal(data.confirmDevice, true);
  // The key itself must be absent, as its presence is what marks an account that can be approved
  // from another phone.
  assert.equal('otherDevice' in data, false);
  assert.deepEqual((await sb.control('GET', 'mail/code')).body, { code: '246810' });
});
