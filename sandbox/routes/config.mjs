// Server settings and the promotional images.
import { READ_SCENARIOS, failedRead } from './read-scenarios.mjs';
import { bodyOf, refuse, sessionAccount } from './users.mjs';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const db = /** @type {any} */ (ctx.state.db);

  // The path is spelled without the "n", as the back end has it. An unknown name answers an empty list.
  v1.post('/cofigGlobal/getConfig', (req) => {
    sessionAccount(ctx.state, req);
    const { config } = bodyOf(req);
    if (typeof config !== 'string' || !config) throw refuse('config required');
    const failed = failedRead(ctx, READ_SCENARIOS.configFails);
    if (failed) return failed;
    const settings = db.config ?? {};
    return { data: Object.hasOwn(settings, config) ? [{ config, valueConfig: settings[config] }] : [] };
  });

  // The fixture names portal pages by path; the answer carries the sandbox's own portal addresses.
  v1.get('/images/get-all', () => ({
    data: (db.images ?? []).map((/** @type {any} */ image) => ({
      ...image,
      url: ctx.portalAddress(image.url),
      ...(image.urlBnt === undefined ? {} : { urlBnt: ctx.portalAddress(image.urlBnt) }),
    })),
  }));
}
