// Starts a sandbox on ephemeral ports for the node tests (kept outside test/ so the runner skips it).
import { resolveSettings } from '../../scripts/settings.mjs';
import { createSandbox } from '../app.mjs';

export const APP_ORIGIN = 'http://127.0.0.1:5999';

/** @param {{ testMode?: boolean, control?: boolean, serveDir?: string, env?: Record<string, string> }} [options] */
export async function startSandbox({ testMode = true, control = testMode, serveDir, env = {} } = {}) {
  const settings = resolveSettings({
    ...env,
    VARNEL_SANDBOX_PORT: '0',
    VARNEL_APP_PORT: '0',
    VARNEL_APP_ORIGIN: APP_ORIGIN,
  });
  const sandbox = createSandbox({ testMode, control, settings, serveDir, log: () => {} });
  const { apiPort, appPort } = await sandbox.start();
  const api = `http://127.0.0.1:${apiPort}`;
  return {
    sandbox,
    settings,
    api,
    apiPort,
    appPort,
    wsBase: `ws://127.0.0.1:${apiPort}`,
    stop: () => sandbox.stop(),
    /**
     * @param {string} method
     * @param {string} path
     * @param {unknown} [body]
     */
    async control(method, path, body) {
      const res = await fetch(`${api}/__control/${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    },
  };
}
