// Server settings and the promotional images.
import { bodyOf, refuse, sessionAccount } from './users.mjs';

/** A small picture per image tag, so the app has something to show without outside hosts. @param {string} title */
const picture = (title) => {
  const text = title.replace(/[<>&"']/g, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200"><rect width="360" height="200" fill="#0b3d91"/><text x="180" y="108" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${text}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
};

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
    const settings = db.config ?? {};
    return { data: Object.hasOwn(settings, config) ? [{ config, valueConfig: settings[config] }] : [] };
  });

  v1.get('/images/get-all', () => ({
    data: (db.images ?? []).map((/** @type {any} */ image) => ({
      ...image,
      url: image.url ?? picture(image.title ?? image.tag),
    })),
  }));
}
