// Server settings and the promotional images.
import { bodyOf, refuse, sessionAccount } from './users.mjs';

/** A poster per image tag, so the app has something to show without outside hosts. @param {string} title */
const picture = (title) => {
  const text = title.replace(/[<>&"']/g, '');
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">',
    '<stop offset="0" stop-color="#1e8fe1"/><stop offset="1" stop-color="#0b3d91"/></linearGradient></defs>',
    '<rect width="360" height="480" fill="url(#g)"/>',
    '<circle cx="180" cy="170" r="78" fill="rgba(255,255,255,0.14)"/>',
    '<circle cx="180" cy="170" r="46" fill="#ffd34d"/>',
    '<text x="180" y="186" font-family="sans-serif" font-size="44" font-weight="700" fill="#0b3d91" text-anchor="middle">R$</text>',
    `<text x="180" y="318" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">${text}</text>`,
    '<text x="180" y="356" font-family="sans-serif" font-size="18" fill="#dbe9ff" text-anchor="middle">Seu saldo rendendo todo dia</text>',
    '</svg>',
  ].join('');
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
