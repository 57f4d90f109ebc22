// Stand-ins for the outside support chat and the out-of-hours support form, shown in the app's frame.
import { reply } from '../http/reply.mjs';

const page = (/** @type {string} */ title, /** @type {string} */ text) =>
  reply(
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>${title}</title>` +
      `<meta name="viewport" content="width=device-width"></head>` +
      `<body><main><h1>${title}</h1><p>${text}</p></main></body></html>`,
    200,
    { 'content-type': 'text/html; charset=utf-8' },
  );

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 */
export function register(router) {
  router.get('/support/chat', () => page('Chat de atendimento', 'Stand-in do chat de atendimento.'));
  router.get('/support/out-of-hours', () =>
    page('Atendimento fora do horário', 'Stand-in do formulário de atendimento fora do horário.'),
  );
}
