/**
 * The bytes of a data URL as a blob of its media type ("data:image/jpeg;base64,…" gives an
 * "image/jpeg" blob). Throws for text that is not a Base64 data URL, so nothing half-decoded is sent.
 */
export function dataURItoBlob(dataUri: string): Blob {
  const comma = dataUri.indexOf(',');
  const head = comma < 0 ? '' : dataUri.slice(0, comma);
  if (!head.startsWith('data:') || !head.endsWith(';base64')) throw new TypeError('Not a Base64 data URL.');
  const colon = head.indexOf(':');
  const type = head.slice(colon + 1, head.indexOf(';', colon));
  const text = atob(dataUri.slice(comma + 1));
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
}
