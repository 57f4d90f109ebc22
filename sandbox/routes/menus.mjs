// Calls of the menus and notices that no other area answers: the bonus list read by the notice page's
// cashback card. An account's bonuses are its fixture's `bonuses` list (none when it has none).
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
