// CORS for the app's own origin only; every other origin gets no CORS headers at all.

/** Headers the app's header forms and HttpClient send (`enctype`: the liveness frame's fixed one). */
export const ALLOWED_HEADERS = ['authorization', 'fingerprint', 'content-type', 'x-xsrf-token', 'enctype'];
export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/**
 * Sets the CORS headers when the request comes from `appOrigin`.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} appOrigin
 */
export function applyCors(req, res, appOrigin) {
  res.setHeader('vary', 'Origin');
  if (req.headers.origin !== appOrigin) return false;
  res.setHeader('access-control-allow-origin', appOrigin);
  return true;
}

/** @param {import('node:http').IncomingMessage} req */
export const isPreflight = (req) =>
  req.method === 'OPTIONS' && typeof req.headers['access-control-request-method'] === 'string';

/**
 * Answers a preflight; the permission headers go only with the app's origin.
 * @param {import('node:http').ServerResponse} res
 * @param {boolean} allowed
 */
export function answerPreflight(res, allowed) {
  if (allowed) {
    res.setHeader('access-control-allow-methods', ALLOWED_METHODS.join(', '));
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS.join(', '));
    res.setHeader('access-control-max-age', '600');
  }
  res.writeHead(204);
  res.end();
}
