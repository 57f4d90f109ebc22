// Cashback stores of the affiliate network, reached through the back end: the store list, a visit
// record per tap with its fresh hash, the store's tracked address (plain text) and the statement of
// the customer the session belongs to. Also the second network's own store list, which no screen asks.
// Each call fails on demand through the control endpoint's `next`.
import { randomBytes } from 'node:crypto';
import { resolveSettings } from '../../scripts/settings.mjs';
import { Refusal, reply } from '../http/reply.mjs';
import { bodyOf, refuse, requireFingerprint, sessionAccount } from './users.mjs';

/** The network code the back end records visits under. */
export const AFILIO = 'AF';
/** Where a tracked address leads: an outside https host, never opened by the tests for real. */
export const TRACKING_HOST = 'https://afiliados.varnel.test';

const { lomadeeAppToken, lomadeeSourceId } = resolveSettings({}).environment;

/** @param {import('../app.mjs').SandboxContext} ctx */
const cashbackOf = (ctx) => /** @type {any} */ (ctx.state.db).cashback;

/** @param {import('../app.mjs').SandboxContext} ctx @param {unknown} id */
const storeById = (ctx, id) =>
  /** @type {any[]} */ (Object.values(cashbackOf(ctx).stores)).find((s) => String(s.id) === String(id));

/**
 * A store as answered: the fixture names its pages and pictures by path, so they follow the port the
 * portal listens on. @param {import('../app.mjs').SandboxContext} ctx @param {any} store
 */
const answered = (ctx, store) => ({
  ...store,
  url: ctx.portalAddress(store.url),
  url_image: store.url_image && ctx.portalAddress(store.url_image),
});

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);

  // Answered as an object keyed by store, as the network hands it over.
  v1.get('/get-afilio-stores', (req) => {
    sessionAccount(ctx.state, req);
    requireFingerprint(req);
    return Object.fromEntries(
      Object.entries(cashbackOf(ctx).stores).map(([key, store]) => [key, answered(ctx, store)]),
    );
  });

  v1.post('/user/add-rebatto', (req) => {
    const account = sessionAccount(ctx.state, req);
    requireFingerprint(req);
    const { mkt, idLoja } = bodyOf(req);
    if (mkt !== AFILIO) throw refuse('Invalid network');
    if (!storeById(ctx, idLoja)) throw refuse('Store not found');
    const hash = randomBytes(8).toString('hex');
    (account.cashbackVisits ??= []).push({ mkt, idLoja, hash });
    return { data: { hash } };
  });

  // No session: the address alone is no secret. The body is the bare address, not JSON.
  v1.get('/get-afilio-deeplink', (req) => {
    const found = storeById(ctx, req.query.id);
    const store = found && answered(ctx, found);
    if (!store || store.url !== req.query.storeUrl) throw refuse('Store not found');
    const query = new URLSearchParams({ loja: String(store.id), destino: store.url, aff: 'varnel' });
    return reply(Buffer.from(`${TRACKING_HOST}/click?${query}`), 200, {
      'content-type': 'text/plain; charset=utf-8',
    });
  });

  v1.get('/get-afilio-statement', (req) => {
    const account = sessionAccount(ctx.state, req);
    requireFingerprint(req);
    if (req.query.email !== account.email) throw new Refusal(403, 'Email does not match the session');
    return { data: [...(cashbackOf(ctx).statements[account.email] ?? [])] };
  });

  router.get('/lomadee/v3/:token/store/_all', (req) => {
    if (req.params.token !== lomadeeAppToken) throw new Refusal(401, 'Invalid app token');
    if (req.query.sourceId !== lomadeeSourceId) throw refuse('Invalid source id');
    const { lomadee } = cashbackOf(ctx);
    const stores = lomadee.stores.map((/** @type {any} */ s) => ({ ...s, link: ctx.portalAddress(s.link) }));
    return { ...lomadee, stores };
  });
}
