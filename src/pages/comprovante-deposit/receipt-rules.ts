/** Decodes Base64 text into one blob of the given type, a byte array per slice of the decoded text. */
export function b64toBlob(data: string, type = '', sliceSize = 512): Blob {
  const decoded = atob(data);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < decoded.length; offset += sliceSize) {
    const slice = decoded.slice(offset, offset + sliceSize);
    const bytes = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices, { type });
}

/** Receipts are pictures or PDFs; anything else chosen is ignored. */
export const isReceiptType = (type: string): boolean => type.includes('image') || type.includes('pdf');

/**
 * How a chosen receipt is shown: a picture only in an image element, from the camera's data URL or
 * an address the page made itself; a PDF as a document icon, never embedded.
 */
export type ReceiptView =
  | { readonly kind: 'none' }
  | { readonly kind: 'picture'; readonly src: string }
  | { readonly kind: 'document'; readonly name: string };

export const cameraViewOf = (base64: string): ReceiptView => ({
  kind: 'picture',
  src: `data:image/jpeg;base64,${base64}`,
});

export const EMPTY_RECEIPT_TYPE = 'image/png';
export const emptyReceipt = (): Blob => new Blob([], { type: EMPTY_RECEIPT_TYPE });
