// Stand-in for the outside chart widget that the trade screen frames: it shows the settings its address
// carries, and the recorded requests keep them for the tests.
import { reply } from '../http/reply.mjs';

const escape = (/** @type {string} */ text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 */
export function register(router) {
  router.get('/chart-widget', (req) => {
    const rows = Object.entries(/** @type {Record<string, string>} */ (req.query ?? {}))
      .map(
        ([name, value]) =>
          `<li data-setting="${escape(name)}">${escape(name)}: ${escape(String(value))}</li>`,
      )
      .join('');
    return reply(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Chart widget</title>' +
        '<meta name="viewport" content="width=device-width"></head>' +
        `<body><main><h1>Chart widget</h1><ul>${rows}</ul></main></body></html>`,
      200,
      { 'content-type': 'text/html; charset=utf-8' },
    );
  });
}
