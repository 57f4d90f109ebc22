// The parts of a multipart/form-data body, as the phone's FormData sends them.

/** @typedef {{ name: string, filename: string | null, type: string | null, bytes: Buffer }} Part */

/**
 * Every part in body order; an empty list when the request is not multipart.
 * @param {{ headers: import('node:http').IncomingHttpHeaders, rawBody: Buffer }} req
 * @returns {Part[]}
 */
export function multipartParts(req) {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.headers['content-type'] ?? '');
  if (!boundary) return [];
  const raw = req.rawBody;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  /** @type {Part[]} */
  const parts = [];
  for (let start = raw.indexOf(delimiter); start >= 0;) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, Math.max(headerEnd, 0)).toString('utf8');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (headerEnd >= 0 && name !== undefined) {
      parts.push({
        name,
        filename: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim() ?? null,
        bytes: part.subarray(headerEnd + 4),
      });
    }
    start = next;
  }
  return parts;
}
