// The parts of a multipart/form-data body, read from its raw bytes (files stay binary).

/** @typedef {{ name: string, filename: string | undefined, contentType: string | undefined, data: Buffer }} FormPart */

/** @param {string | undefined} contentType */
function boundaryOf(contentType) {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** @param {string} head @param {string} field */
const dispositionField = (head, field) =>
  new RegExp(`;\\s*${field}="([^"]*)"`, 'i').exec(/^content-disposition:(.*)$/im.exec(head)?.[1] ?? '')?.[1];

/**
 * The parts of the body, or undefined when it is not a well-formed multipart/form-data body.
 * @param {Buffer} body @param {string | undefined} contentType
 * @returns {FormPart[] | undefined}
 */
export function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {FormPart[]} */
  const parts = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    const start = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return undefined;
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const head = part.subarray(0, split).toString('utf8');
    const name = dispositionField(head, 'name');
    if (name === undefined) return undefined;
    parts.push({
      name,
      filename: dispositionField(head, 'filename'),
      contentType: /^content-type:\s*(.*)$/im.exec(head)?.[1]?.trim(),
      data: part.subarray(split + 4),
    });
    at = next;
  }
}
