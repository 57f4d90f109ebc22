// Serves the built app and the stand-in portal: files from their folders, index.html for app routes,
// nothing outside the folders.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

export const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

/** @param {string} file */
const mimeOf = (file) =>
  /** @type {Record<string, string>} */ (MIME_TYPES)[extname(file).toLowerCase()] ??
  'application/octet-stream';

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function plain(res, status, text) {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** @param {string} file */
async function fileStat(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * @param {string | undefined} dir the built app's folder; without it only `extraDirs` are served
 * @param {string[]} [extraDirs] folders looked in after the app's (the stand-in web portal's pages)
 * @returns {Promise<(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>>}
 */
export async function createStaticHandler(dir, extraDirs = []) {
  const appRoot = dir === undefined ? null : await realpath(resolve(dir));
  const extraRoots = await Promise.all(extraDirs.map((d) => realpath(resolve(d))));
  const roots = appRoot === null ? extraRoots : [appRoot, ...extraRoots];
  const within = (/** @type {string} */ base, /** @type {string} */ p) =>
    p === base || p.startsWith(base + sep);
  const index = appRoot === null ? null : join(appRoot, 'index.html');

  /** The first root holding the path, with the file found there. @param {string} pathname */
  async function locate(pathname) {
    for (const base of roots) {
      let file = resolve(base, `.${pathname}`);
      if (!within(base, file)) return { file: null, info: null, bad: true };
      if (pathname.endsWith('/')) file = join(file, 'index.html');
      let info = await fileStat(file);
      // A portal page without its trailing slash ("/termos-de-uso") is its folder's index.html.
      if (!info && !extname(pathname)) {
        file = join(file, 'index.html');
        info = await fileStat(file);
      }
      if (!info) continue;
      if (!within(base, await realpath(file))) return { file: null, info: null, bad: false };
      return { file, info, bad: false };
    }
    return { file: null, info: null, bad: false };
  }

  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(`http://app.local${req.url ?? '/'}`).pathname);
    } catch {
      return plain(res, 400, 'Bad request');
    }
    // Encoded separators and dot segments survive URL parsing; refuse them before touching the disk.
    if (pathname.includes('\0') || pathname.includes('\\') || pathname.split('/').includes('..')) {
      return plain(res, 400, 'Bad request');
    }
    let { file, info, bad } = await locate(pathname);
    if (bad) return plain(res, 400, 'Bad request');
    if (!info && !extname(pathname) && index) {
      // An app route ("/vender"): the app's own router takes it from index.html.
      file = index;
      info = await fileStat(file);
    }
    if (!info || !file) return plain(res, 404, 'Not found');

    res.writeHead(200, {
      'content-type': mimeOf(file),
      'content-length': info.size,
      'cache-control': file === index ? 'no-cache' : 'public, max-age=0',
      'x-content-type-options': 'nosniff',
    });
    if (req.method === 'HEAD') return void res.end();
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
