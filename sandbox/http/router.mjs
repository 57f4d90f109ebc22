// A small router: method + path pattern ("/user/:id"), query and JSON body parsing, JSON answers.
import { Refusal, Reply, reply } from './reply.mjs';

export const DEFAULT_BODY_LIMIT = 1024 * 1024;
/** Multipart bodies carry camera photos and liveness frames, which pass a megabyte easily. */
export const MULTIPART_BODY_LIMIT = 12 * 1024 * 1024;

/** @typedef {{ method: string, path: string, query: Record<string, string>, headers: import('node:http').IncomingHttpHeaders, body: unknown, rawBody: Buffer, params: Record<string, string> }} SandboxRequest */
/** @typedef {(req: SandboxRequest, ctx: any) => unknown} Handler */

const segments = (/** @type {string} */ path) => path.replace(/\/+$/, '').split('/');

/**
 * Compiles a pattern into a matcher returning the decoded params, or null.
 * @param {string} pattern
 */
export function compilePattern(pattern) {
  const parts = segments(pattern);
  return (/** @type {string} */ path) => {
    const segs = segments(path);
    if (segs.length !== parts.length) return null;
    /** @type {Record<string, string>} */
    const params = {};
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (!part.startsWith(':')) {
        if (part !== segs[i]) return null;
        continue;
      }
      if (!segs[i]) return null;
      try {
        params[part.slice(1)] = decodeURIComponent(segs[i]);
      } catch {
        return null;
      }
    }
    return params;
  };
}

export function createRouter() {
  /** @type {{ method: string, match: ReturnType<typeof compilePattern>, handler: Handler }[]} */
  const routes = [];

  /** @param {string} method @param {string} pattern @param {Handler} handler */
  const add = (method, pattern, handler) => {
    routes.push({ method: method.toUpperCase(), match: compilePattern(pattern), handler });
  };

  /** @param {string} prefix */
  const scope = (prefix) => ({
    /** @param {string} p @param {Handler} h */ get: (p, h) => add('GET', prefix + p, h),
    /** @param {string} p @param {Handler} h */ post: (p, h) => add('POST', prefix + p, h),
    /** @param {string} p @param {Handler} h */ put: (p, h) => add('PUT', prefix + p, h),
    /** @param {string} p @param {Handler} h */ patch: (p, h) => add('PATCH', prefix + p, h),
    /** @param {string} p @param {Handler} h */ delete: (p, h) => add('DELETE', prefix + p, h),
    /** @param {string} sub */ under: (sub) => scope(prefix + sub),
  });

  return {
    ...scope(''),
    add,

    /**
     * Runs the matching handler; unknown routes and refusals become JSON answers.
     * @param {SandboxRequest} req
     * @param {unknown} ctx
     * @returns {Promise<Reply>}
     */
    async dispatch(req, ctx) {
      for (const route of routes) {
        if (route.method !== req.method) continue;
        const params = route.match(req.path);
        if (!params) continue;
        try {
          const result = await route.handler({ ...req, params }, ctx);
          return result instanceof Reply ? result : reply(result ?? null);
        } catch (err) {
          if (err instanceof Refusal) return reply(err.body, err.status);
          throw err;
        }
      }
      return reply({ data: 'not found' }, 404);
    },
  };
}

/**
 * Reads the body up to `limit` bytes; past it the rest is drained and a 413 refusal follows.
 * @param {import('node:http').IncomingMessage} raw
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
function readBody(raw, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    raw.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    raw.on('end', () =>
      size > limit ? reject(new Refusal(413, 'request body too large')) : resolve(Buffer.concat(chunks)),
    );
    raw.on('error', reject);
  });
}

/**
 * @param {import('node:http').IncomingMessage} raw
 * @param {{ bodyLimit?: number }} [options]
 * @returns {Promise<SandboxRequest>}
 */
export async function parseRequest(raw, { bodyLimit = DEFAULT_BODY_LIMIT } = {}) {
  const target = raw.url ?? '/';
  // Joined rather than resolved, so "//host/x" stays a path instead of naming a host.
  /** @type {URL} */
  let url;
  try {
    url = new URL(target.startsWith('/') ? `http://sandbox.local${target}` : target, 'http://sandbox.local');
  } catch {
    throw new Refusal(400, 'invalid request target');
  }
  const multipart = /^multipart\/form-data/i.test(raw.headers['content-type'] ?? '');
  const rawBody = await readBody(raw, multipart ? Math.max(bodyLimit, MULTIPART_BODY_LIMIT) : bodyLimit);
  /** @type {unknown} */
  let body;
  if (rawBody.length) {
    const text = rawBody.toString('utf8');
    if (/\bjson\b/i.test(raw.headers['content-type'] ?? '')) {
      try {
        body = JSON.parse(text);
      } catch {
        throw new Refusal(400, 'invalid JSON body');
      }
    } else body = text;
  }
  return {
    method: (raw.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: raw.headers,
    body,
    rawBody,
    params: {},
  };
}
