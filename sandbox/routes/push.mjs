// Test-only push delivery: the sandbox stands in for the push service. A push goes to a device token
// (given, or the one the account saved with savePushToken) as a frame on the device socket; the app's
// browser push stand-in takes only the frames addressed to its own token.
import { Refusal } from '../http/reply.mjs';
import { bodyOf, findByEmail, refuse } from './users.mjs';

const TEXT_FIELDS = ['type', 'title', 'body', 'url'];

/** The notification as the push service hands it to the phone. @param {unknown} value */
export function notificationOf(value) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw refuse('notification must be a record');
  }
  const given = /** @type {Record<string, unknown>} */ (value);
  if (given.wasTapped !== undefined && typeof given.wasTapped !== 'boolean') {
    throw refuse('wasTapped must be true or false');
  }
  /** @type {Record<string, unknown>} */
  const notification = { wasTapped: given.wasTapped === true };
  for (const field of TEXT_FIELDS) {
    if (given[field] === undefined) continue;
    if (typeof given[field] !== 'string') throw refuse(`${field} must be a text`);
    notification[field] = given[field];
  }
  return notification;
}

/** @param {string} token @param {Record<string, unknown>} notification */
export const pushFrame = (token, notification) => ({ token, push: notification });

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} control the control router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerPushControl(control, ctx) {
  /** The device token: the one given, else the one the account saved. @param {any} body */
  const tokenOf = (body) => {
    if (body.token !== undefined) {
      if (typeof body.token !== 'string' || !body.token) throw refuse('token must be a non-empty text');
      return body.token;
    }
    const account = findByEmail(ctx.state, body.email);
    if (!account) throw new Refusal(404, 'account not found');
    if (!account.pushToken) throw new Refusal(409, 'the account has saved no push token');
    return /** @type {string} */ (account.pushToken);
  };

  control.post('/push', (req) => {
    const body = bodyOf(req);
    const notification = notificationOf(body.notification);
    const sockets = ctx.hub.broadcast('device', pushFrame(tokenOf(body), notification));
    return { ok: true, sockets };
  });
}
