// Starts the stand-in exchange in test mode, serving a built app, on the ports the build was made for.
// A parallel run gives each worker its own ports (VARNEL_E2E_SANDBOX_PORT, VARNEL_E2E_APP_PORT) and its
// own copy of the builds, rewritten to those ports (VARNEL_E2E_BUILDS).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveSettings } from '../../scripts/settings.mjs';
import { createSandbox } from '../../sandbox/app.mjs';

// Browser tests build and serve on their own ports so they run beside `npm start`.
export const E2E_ENV = {
  VARNEL_SANDBOX_PORT: process.env.VARNEL_E2E_SANDBOX_PORT || '18787',
  VARNEL_APP_PORT: process.env.VARNEL_E2E_APP_PORT || '18100',
};

export function e2eSettings() {
  return resolveSettings({ ...process.env, ...E2E_ENV });
}

/** @param {'e2e' | 'nav-fixture'} build */
export async function startSandbox(build = 'e2e') {
  const settings = e2eSettings();
  const builds = process.env.VARNEL_E2E_BUILDS || fileURLToPath(new URL('../../dist/', import.meta.url));
  const serveDir = join(builds, build) + '/';
  const sandbox = createSandbox({ testMode: true, settings, serveDir });
  await sandbox.start();
  const api = `http://127.0.0.1:${settings.sandboxPort}`;
  return {
    sandbox,
    appUrl: `http://127.0.0.1:${settings.appPort}/`,
    api,
    stop: () => sandbox.stop(),
    async control(path, body) {
      const res = await fetch(`${api}/__control/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
  };
}
