// Liveness of the sandbox itself.

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  router.under(ctx.bases.v1).get('/health', () => ({ data: 'ok' }));
}
