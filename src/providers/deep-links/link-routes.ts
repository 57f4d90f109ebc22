import { ignore, RouteAction } from './route-action';
import type { PageName } from '../navigation';
import { Page } from '../navigation/page-name';

/** Paths of the links that open the app, and the page each is for. */
export const LINK_ROUTES: Readonly<Record<string, PageName>> = {
  '/VRLpay': Page.TransferirCripto5Page,
  '/vrlpay': Page.TransferirCripto5Page,
  '/planos': Page.PlanDashPage,
};

/** A link as the router reads it: its path and the raw text after "?" (empty when there is none). */
export interface AppLink {
  readonly path: string;
  readonly query: string;
}

export const PAYMENT_LINK_REFUSED = {
  title: 'Ops!',
  message: 'Este link de pagamento não pode ser pago diretamente pelo App...',
} as const;

/** Names and values a payment link may carry, before their escapes are decoded. */
const LINK_TEXT = /^[A-Za-z0-9%._-]*$/;

/**
 * Splits an address ("https://host/VRLpay?seller=X", or a bare "/VRLpay?seller=X") into its path and
 * raw query. The query is cut by hand: URL parsing would re-escape characters the link rule must see.
 */
export function splitLink(address: string): AppLink | undefined {
  const [beforeHash] = address.split('#', 1);
  const mark = beforeHash.indexOf('?');
  const target = mark < 0 ? beforeHash : beforeHash.slice(0, mark);
  const query = mark < 0 ? '' : beforeHash.slice(mark + 1);
  if (target.startsWith('/') && !target.startsWith('//')) return { path: target, query };
  try {
    return { path: new URL(target).pathname, query };
  } catch {
    return undefined;
  }
}

/**
 * The pairs of a payment link's query: pieces split at "&", each at "="; a later name replaces an
 * earlier one. Each name and value is decoded once, after the character check. Undefined when any
 * name or value holds a character outside the link rule or a malformed escape.
 */
export function readPaymentQuery(query: string): Record<string, string> | undefined {
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const cut = piece.indexOf('=');
    const name = cut < 0 ? piece : piece.slice(0, cut);
    // The whole text after the first "=" must pass, so "seller=A=<x>" cannot slip its tail through.
    const value = cut < 0 ? '' : piece.slice(cut + 1);
    if (!LINK_TEXT.test(name) || !LINK_TEXT.test(value)) return undefined;
    const decoded = decodeOnce(name, value);
    if (!decoded) return undefined;
    if (decoded[0] !== '') pairs.set(decoded[0], decoded[1]);
  }
  // fromEntries makes own properties, so a "__proto__" name cannot reach the record's prototype.
  return Object.fromEntries(pairs);
}

function decodeOnce(name: string, value: string): [string, string] | undefined {
  try {
    return [decodeURIComponent(name), decodeURIComponent(value)];
  } catch {
    return undefined;
  }
}

/** A page that opens the amount page treats the customer as the payer unless pay mode is on. */
export function isClientVrlPay(activeVRLPay: string | null): boolean {
  return activeVRLPay !== 'true' && activeVRLPay !== 'halfTrue';
}

/** What a link does; `activeVRLPay` is the stored flag ("true", "halfTrue", "false" or null). */
export function linkAction(link: AppLink | undefined, activeVRLPay: string | null): RouteAction {
  const page = link && Object.hasOwn(LINK_ROUTES, link.path) ? LINK_ROUTES[link.path] : undefined;
  if (!link || !page) return ignore('no route for this link');
  if (page === Page.PlanDashPage) return { kind: 'push', page, params: {} };

  const pairs = readPaymentQuery(link.query);
  // A charge link names the charge only: what is paid (address, coin, quantity, value) comes from the
  // charge the back end returns for that id, so any other pair of the link goes nowhere.
  if (pairs?.['seller'] && pairs['id']) {
    return {
      kind: 'push',
      page,
      params: { seller: pairs['seller'], id: pairs['id'], typeOrderSelected: 'address' },
    };
  }
  if (pairs?.['seller']) {
    return {
      kind: 'push',
      page: Page.PaymentAmountPage,
      params: { invite: pairs['seller'], isClientVrlPay: isClientVrlPay(activeVRLPay) },
    };
  }
  return { kind: 'alert', ...PAYMENT_LINK_REFUSED, translated: true };
}
