import { isClientVrlPay, readPaymentQuery } from '../../providers/deep-links/link-routes';
import type { PayTransaction } from '../../providers/vrl-pay/vrl-pay.types';
import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** What the web view's own dialog says of a scan that cannot be paid. */
export const SCAN_REFUSED = 'Dados inválidos para pagamento';

/** A scanned payment link: the text before "VRLpay" and one field per pair of its query. */
export interface ScannedPaymentLink {
  readonly urlControl: string;
  readonly [key: string]: string;
}

/**
 * Undefined for a text with no "VRLpay" or nothing after it that starts a query. The query goes
 * through the link reader, so a link the router refuses reads here as one without `seller`.
 */
export function extractDataUrl(text: string): ScannedPaymentLink | undefined {
  const pieces = text.split('VRLpay');
  if (pieces.length < 2) return undefined;
  const parts = pieces[1].split('?');
  if (parts.length < 2) return undefined;
  return { ...readPaymentQuery(parts[1]), urlControl: pieces[0] };
}

export type ScanOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'generic' }
  | { readonly kind: 'push'; readonly page: PageName; readonly params: Record<string, unknown> };

/** What the routing reads and asks; each is called only when the scan gets that far. */
export interface ScanContext {
  /** The web portal's base address, without a trailing "/". */
  readonly portal: string;
  readonly activeVRLPay: () => string | null;
  readonly storeChargeId: (id: string) => void;
  readonly readCharge: (id: string) => Promise<{ readonly data: PayTransaction }>;
  readonly chargeOfAddress: (address: string) => Promise<{ readonly data?: PayTransaction | null }>;
}

const push = (page: PageName, params: Record<string, unknown>): ScanOutcome => ({
  kind: 'push',
  page,
  params,
});

/** Where a scan leads: a payment link of the exchange, else a receiving address. */
export async function routeScan(
  scan: () => Promise<string | undefined>,
  ctx: ScanContext,
): Promise<ScanOutcome> {
  let text: string | undefined;
  try {
    text = await scan();
  } catch {
    return { kind: 'refused' };
  }
  if (!text) return { kind: 'none' };
  // Read once the scanner is closed: the flag of that moment decides.
  const client = isClientVrlPay(ctx.activeVRLPay());
  const link = extractDataUrl(text);
  try {
    if (link && link.urlControl === `${ctx.portal}/`) return await linkStep(link, client, ctx);
    return await addressStep(text, client, ctx);
  } catch {
    return { kind: 'generic' };
  }
}

async function linkStep(link: ScannedPaymentLink, client: boolean, ctx: ScanContext): Promise<ScanOutcome> {
  const { seller, id } = link;
  if (!seller) return { kind: 'refused' };
  if (!id) return push(Page.PaymentAmountPage, { invite: seller, isClientVrlPay: client });
  ctx.storeChargeId(id);
  const { data: charge } = await ctx.readCharge(id);
  if (charge.asset) {
    return push(Page.TransferirCripto5Page, {
      typeOrderSelected: 'address',
      invite: seller,
      seller,
      id,
      isClientVrlPay: client,
    });
  }
  return push(Page.ReceberPage, {
    invite: seller,
    seller,
    id,
    isClientVrlPay: client,
    valuePay: charge.amount,
  });
}

async function addressStep(address: string, client: boolean, ctx: ScanContext): Promise<ScanOutcome> {
  const { data: charge } = await ctx.chargeOfAddress(address);
  if (!charge) return push(Page.TransferirCriptoPage, {});
  return push(Page.TransferirCripto5Page, {
    typeOrderSelected: 'address',
    seller: true,
    id: charge.ID,
    isClientVrlPay: client,
  });
}
