// What the phone holding the VRL authenticator does reaches the other phone over the device socket.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';
import { WebSocket } from 'ws';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

const HOLDER = { email: 'vrla.libera@varnel.test', password: 'Libera@1047!' };

/** @param {string} path @param {{ body?: object, token?: string | null, fingerprint?: string }} options */
async function call(path, { body = {}, token = null, fingerprint } = {}) {
  /** @type {Record<string, string>} */
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  if (fingerprint) headers.fingerprint = fingerprint;
  const res = await fetch(`${sb.api}/v1${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: /** @type {any} */ (await res.json()) };
}

/** A device-socket connection subscribed under `value`, collecting the frames after the first. */
async function waitingUnder(/** @type {string} */ value) {
  const ws = new WebSocket(`${sb.wsBase}/ws/device`);
  /** @type {any[]} */
  const frames = [];
  ws.on('message', (m) => frames.push(JSON.parse(String(m))));
  await new Promise((resolve) => ws.on('open', resolve));
  ws.send(
    JSON.stringify({
      method: 'deviceSubscribe',
      token: null,
      fingerprint: value,
      userID: null,
      subID: null,
      origem: 'WEB',
    }),
  );
  await new Promise((r) => setTimeout(r, 50));
  const pushed = async (/** @type {string} */ method) => {
    for (let i = 0; i < 50 && !frames.some((f) => f.method === method); i++)
      await new Promise((r) => setTimeout(r, 10));
    return frames.filter((f) => f.method === method);
  };
  return { pushed, close: () => ws.close() };
}

/** The holder's phone signed in: its session and the limited token of its device check. */
async function holderPhone() {
  const session = (await sb.control('POST', 'session', { email: HOLDER.email })).body.token;
  const check = await call('/auth/check-fingerprint', {
    body: { fingerprint: 'fp-vrla-libera' },
    token: session,
  });
  assert.equal(check.body.data, 'device authorized');
  return { session, limited: check.body.token };
}

it('approving the value a new phone shows pushes deviceAdd with a session to that phone only', async () => {
  const waiting = await call('/auth/verify-pass', {
    body: { email: HOLDER.email, password: HOLDER.password, fingerprint: 'fp-new-phone' },
  });
  const value = waiting.body.data.otherDevice;
  const phone = await waitingUnder(value);
  const other = await waitingUnder('someone-else');
  const { limited } = await holderPhone();

  const guessed = await call('/auth/add-other-device', { body: { fingerprint: 'guess' }, token: limited });
  assert.deepEqual([guessed.status, guessed.body.data], [400, 'invalid device']);
  const approved = await call('/auth/add-other-device', { body: { fingerprint: value }, token: limited });
  assert.equal(approved.status, 200);

  const [frame] = await phone.pushed('deviceAdd');
  assert.equal(typeof frame.token, 'string');
  assert.deepEqual(await other.pushed('deviceAdd'), []);
  // The new phone's fingerprint is now one of the account's devices.
  const signedIn = await call('/auth/verify-pass', {
    body: { email: HOLDER.email, password: HOLDER.password, fingerprint: 'fp-new-phone' },
  });
  assert.equal(signedIn.body.data.confirmDevice, undefined);
  phone.close();
  other.close();
});

it('the end of a migration pushes deviceChange "Success" under that migration token only', async () => {
  const { session } = await holderPhone();
  const started = await call('/auth/migrationstart', { body: { deviceCode: 'new-phone' }, token: session });
  const phone = await waitingUnder(started.body.token);
  const other = await waitingUnder('another-token');

  assert.equal(
    (await call('/auth/migrationend', { body: { token: started.body.token }, token: session })).status,
    200,
  );
  assert.deepEqual(await phone.pushed('deviceChange'), [{ method: 'deviceChange', message: 'Success' }]);
  assert.deepEqual(await other.pushed('deviceChange'), []);
  phone.close();
  other.close();
});
