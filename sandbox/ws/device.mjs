// The device socket of the device-approval screens: a connection subscribes under a one-time value and
// hears "deviceAdd" once that value is approved, or "deviceChange" once that migration token is used.
// The push stand-in's pushes go to every connection.
import { randomBytes } from 'node:crypto';
import { SOCKET_PATHS } from '../paths.mjs';
import { Refusal } from '../http/reply.mjs';
import { openSession } from '../routes/users.mjs';

/** @type {import('./index.mjs').SocketModule} */
export default {
  name: 'device',
  path: SOCKET_PATHS.device,
  onFrame(conn, frame) {
    if (typeof frame?.fingerprint !== 'string') return;
    if (frame.method === 'deviceSubscribe') {
      conn.pairs.add(frame.fingerprint);
      conn.token = typeof frame.token === 'string' ? frame.token : null;
    } else if (frame.method === 'deviceUnsubscribe') {
      conn.pairs.delete(frame.fingerprint);
    }
  },
};

/**
 * The approval value a phone waits under, one per account and fingerprint until it is approved.
 * @param {any} account @param {unknown} fingerprint
 */
export function approvalFor(account, fingerprint) {
  account.approvals ??= [];
  let approval = account.approvals.find(
    (/** @type {any} */ a) => a.fingerprint === fingerprint && !a.approved,
  );
  if (!approval) {
    approval = { value: randomBytes(16).toString('hex'), fingerprint, approved: false };
    account.approvals.push(approval);
  }
  return approval.value;
}

/** Whether `value` is an approved approval value of the account. @param {any} account @param {unknown} value */
export const isApproved = (account, value) =>
  (account.approvals ?? []).some((/** @type {any} */ a) => a.value === value && a.approved);

/**
 * Approves a value one of `account`'s phones waits under: the phone's fingerprint joins the account's
 * devices and the connections subscribed under the value get "deviceAdd" with a new session token.
 * Returns how many connections got it, or undefined when no phone of the account waits under it.
 * @param {import('../app.mjs').SandboxContext} ctx @param {any} account @param {unknown} value
 */
export function approveFor(ctx, account, value) {
  const approval = (account.approvals ?? []).find((/** @type {any} */ a) => a.value === value);
  if (!approval) return undefined;
  approval.approved = true;
  if (typeof approval.fingerprint === 'string' && !account.devices.includes(approval.fingerprint)) {
    account.devices.push(approval.fingerprint);
  }
  const frame = { method: 'deviceAdd', token: openSession(ctx.state, account) };
  return ctx.hub.broadcast('device', frame, (conn) => conn.pairs.has(/** @type {string} */ (value)));
}

/** Approves a waiting value of any account. @param {import('../app.mjs').SandboxContext} ctx @param {unknown} value */
export function approve(ctx, value) {
  for (const account of ctx.state.db.accounts) {
    const sockets = approveFor(ctx, account, value);
    if (sockets !== undefined) return sockets;
  }
  throw new Refusal(404, 'no phone waits under that value');
}

/**
 * Tells the phone waiting under a migration token that the authenticator has moved to it.
 * @param {import('../app.mjs').SandboxContext} ctx @param {string} token
 */
export const migrationDone = (ctx, token) =>
  ctx.hub.broadcast('device', { method: 'deviceChange', message: 'Success' }, (conn) =>
    conn.pairs.has(token),
  );

/**
 * Test control: approve a waiting value (as another phone of the account would), read the e-mailed code.
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerDeviceControl(control, ctx) {
  control.post('/devices/approve', (req) => ({
    ok: true,
    sockets: approve(ctx, /** @type {any} */ (req.body)?.value),
  }));
  control.get('/mail/code', () => ({ code: /** @type {any} */ (ctx.state.db).codes.email }));
}
