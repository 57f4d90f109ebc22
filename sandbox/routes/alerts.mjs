// The user's price alerts.
import { bodyOf, refuse, sessionAccount } from './users.mjs';
import { assetOf } from './prices.mjs';

/** The stored alert of a valid request, or null. @param {any} body */
function alertOf(body) {
  const { value, condition, type, track, asset } = body;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  if (type === 'value' && (condition === 'moreThan' || condition === 'lessThan')) {
    return { asset, value, type, condition_value: condition };
  }
  if (type === 'percent' && condition === 'moreThan' && (track === 'up' || track === 'down')) {
    return { asset, value, type, track, condition_value: condition };
  }
  return null;
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  v1.post('/alerts/create', (req) => {
    const account = sessionAccount(state, req);
    const body = bodyOf(req);
    const alert = assetOf(state, body.asset) ? alertOf(body) : null;
    if (!alert) throw refuse('invalid alert');
    const id = Math.max(0, ...account.alerts.map((/** @type {any} */ a) => Number(a.id) || 0)) + 1;
    account.alerts.push({ id, ...alert });
    return { data: 'alert created' };
  });

  v1.get('/alerts/getByUser', (req) => ({ data: sessionAccount(state, req).alerts }));

  v1.post('/alerts/deleteById', (req) => {
    const account = sessionAccount(state, req);
    const { id } = bodyOf(req);
    const index = account.alerts.findIndex((/** @type {any} */ a) => String(a.id) === String(id));
    if (index < 0) throw refuse('alert not found');
    account.alerts.splice(index, 1);
    return { data: 'alert deleted' };
  });
}
