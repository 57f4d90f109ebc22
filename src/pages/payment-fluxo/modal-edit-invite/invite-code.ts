import { readPaymentQuery, splitLink } from '../../../providers/deep-links/link-routes';
import { paymentLink } from '../../../providers/deep-links/payment-link';

/** The invite code made from a pay name: lower case, each white-space character one "_", nothing dropped. */
export function formatCodeInput(text: string): string {
  return text.toLowerCase().replace(/\s/g, '_');
}

/** True when the standing link of `code` reads back as that same code (a lone surrogate does not). */
export function linkCarries(portal: string, code: string): boolean {
  const link = splitLink(paymentLink(portal, code));
  return readPaymentQuery(link?.query ?? '')?.['seller'] === code;
}
