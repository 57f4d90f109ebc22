/** A photo that cannot become a file part: no Base64 data URL, or damaged Base64. */
export class PhotoDecodeError extends Error {
  override readonly name = 'PhotoDecodeError';
}

const BASE64_DATA_URL = /^data:([^;,]+)(?:;[^;,]*)*;base64,/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The bytes of a Base64 data URL as a file body: the text after the first comma decoded, typed with
 * the mime type between the first ":" and the first ";". The messages never quote the photo.
 */
export function photoBlob(dataUrl: unknown): Blob {
  const head = typeof dataUrl === 'string' ? BASE64_DATA_URL.exec(dataUrl) : null;
  if (!head) throw new PhotoDecodeError('The photo is not a Base64 data URL.');
  const text = (dataUrl as string).slice(head[0].length);
  if (!BASE64.test(text)) throw new PhotoDecodeError('The photo carries damaged Base64.');
  const binary = atob(text);
  return new Blob([Uint8Array.from(binary, (char) => char.charCodeAt(0))], { type: head[1] });
}

/** One file part per named field: `[field, data URL, file name]`; anything else of the record stays out. */
export function photoForm(
  parts: readonly (readonly [field: string, dataUrl: unknown, fileName: string])[],
): FormData {
  const form = new FormData();
  for (const [field, dataUrl, fileName] of parts) form.append(field, photoBlob(dataUrl), fileName);
  return form;
}
