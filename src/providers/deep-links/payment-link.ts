const PLAIN = /[A-Za-z0-9._-]/;
const bytes = new TextEncoder();

/** Every character the link reader's rule does not take as it is becomes the escapes of its UTF-8 bytes. */
export function encodeLinkText(text: string): string {
  let out = '';
  for (const char of text) {
    if (PLAIN.test(char)) {
      out += char;
      continue;
    }
    for (const byte of bytes.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The link a payer scans or opens: the seller's standing link, or with `id` the link of one charge.
 * `portal` is the web portal's base address, without a trailing "/".
 */
export function paymentLink(portal: string, invite: string, id?: string | number | null): string {
  const charge = id === undefined || id === null || id === '' ? '' : `&id=${encodeLinkText(String(id))}`;
  return `${portal}/VRLpay?seller=${encodeLinkText(invite)}${charge}`;
}
