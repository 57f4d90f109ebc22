// Serves a built app the way a web server with compression on would: every text file gzip'd
// (level 6, the usual server default), index.html for app routes, nothing cached by the browser.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createSandbox } from '../../sandbox/app.mjs';
import { MIME_TYPES } from '../../sandbox/http/static.mjs';

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.wasm']);

/** @param {string} dir */
function filesOf(dir) {
  /** @type {Map<string, { body: Buffer, type: string, gzip: boolean }>} */
  const files = new Map();
  const walk = (/** @type {string} */ at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const ext = extname(name).toLowerCase();
        const raw = readFileSync(path);
        const gzip = COMPRESSED.has(ext);
        const type = /** @type {Record<string, string>} */ (MIME_TYPES)[ext] ?? 'application/octet-stream';
        files.set(`/${relative(dir, path).split('\\').join('/')}`, {
          body: gzip ? gzipSync(raw, { level: 6 }) : raw,
          type,
          gzip,
        });
      }
    }
  };
  walk(dir);
  return files;
}

/**
 * Starts serving `dir` on 127.0.0.1:`port` (0 for any free port).
 * @param {string} dir @param {number} port
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveGzip(dir, port) {
  const files = filesOf(dir);
  const index = files.get('/index.html');
  if (!index) throw new Error(`no index.html in ${dir}`);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://app.local').pathname);
    const file = files.get(path === '/' ? '/index.html' : path) ?? (extname(path) ? undefined : index);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': file.body.length,
      'cache-control': 'no-store',
      ...(file.gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : file.body);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * The sandbox in test mode on this run's API port, and the built app served gzip'd on the app port
 * (the sandbox's own pages then take any free port).
 * @param {ReturnType<typeof import('../../scripts/settings.mjs').resolveSettings>} settings
 * @param {string} appDir
 */
export async function startAppAndSandbox(settings, appDir) {
  const sandbox = createSandbox({ testMode: true, settings: { ...settings, appPort: 0 } });
  await sandbox.start();
  const app = await serveGzip(appDir, settings.appPort);
  return {
    sandbox,
    api: `http://127.0.0.1:${settings.sandboxPort}`,
    appUrl: app.url,
    stop: () => Promise.all([app.close(), sandbox.stop()]),
  };
}
