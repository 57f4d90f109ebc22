// What route handlers give back: a reply, or a thrown refusal in the back end's own shape.

export class Reply {
  /**
   * @param {number} status
   * @param {unknown} body JSON value
   * @param {Record<string, string>} [headers]
   */
  constructor(status, body, headers = {}) {
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

/**
 * @param {unknown} body
 * @param {number} [status]
 * @param {Record<string, string>} [headers]
 */
export const reply = (body, status = 200, headers) => new Reply(status, body, headers);

/** A refusal as the exchange sends it: the status and an English text in `data`. */
export class Refusal extends Error {
  /**
   * @param {number} status
   * @param {string} text
   * @param {Record<string, unknown>} [extra] further body fields (`code`, `errors` ...)
   */
  constructor(status, text, extra = {}) {
    super(text);
    this.status = status;
    this.body = { ...extra, data: text };
  }
}

/** @param {import('node:http').ServerResponse} res @param {Reply} answer */
export function sendReply(res, answer) {
  // A page (the support stand-ins) or a picture goes as it is; everything else is JSON.
  const isPage = typeof answer.body === 'string' && answer.headers['content-type']?.startsWith('text/html');
  const text = Buffer.isBuffer(answer.body) || isPage ? answer.body : JSON.stringify(answer.body ?? null);
  res.writeHead(answer.status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...answer.headers,
  });
  res.end(/** @type {string | Buffer} */ (text));
}
