// The customer's bonuses: an account's fixture `bonuses` list (none when it has none).
import { sessionAccount } from './users.mjs';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  router
    .under(ctx.bases.v1)
    .get('/bonus/getAll', (req) => ({ data: [...(sessionAccount(ctx.state, req).bonuses ?? [])] }));
}
