// The user's notification list: a bare list at the top level of the answer, newest first.
import { sessionAccount } from './users.mjs';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  router.under(ctx.bases.v1).get('/notification/get', (req) =>
    [...sessionAccount(ctx.state, req).notifications]
      .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
      // A linked notice names a portal page by path; the answer carries the sandbox's own address.
      .map((notice) =>
        notice.url === undefined ? notice : { ...notice, url: ctx.portalAddress(notice.url) },
      ),
  );
}
