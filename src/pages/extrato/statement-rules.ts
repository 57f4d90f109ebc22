import BigNumber from 'bignumber.js';
import { format, isValid, parse, parseISO } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { LedgerEntry } from '../../providers/balance';
import type { OrderRecord } from '../../providers/orders';

/** Labels of ledger types and crypto transaction sides; any other value is shown as sent. */
export const TYPES_HISTORY: Readonly<Record<string, string>> = {
  ORDER_CANCELED: 'Cancelada',
  SELL_ORDER: 'Venda',
  ORDER_FEE: 'Taxa de Ordem',
  BUY_ORDER: 'Compra',
  WITHDRAW_FEE: 'Taxa de Saque',
  FEE_CANCELED: 'Taxa Cancelada',
  WITHDRAW_CANCELED: 'Saque Canceldo',
  WITHDRAWN: 'Saque',
};

export function typeLabel(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return Object.hasOwn(TYPES_HISTORY, text) ? TYPES_HISTORY[text] : text;
}

/** "02 mai 2021 - 13:04", in the phone's time zone. */
export function statementDate(date: Date): string {
  return format(date, 'dd MMM yyyy - HH:mm', { locale: ptBR });
}

// The back end writes the offset without a colon ("-0300"); "XX" reads that form and "Z", "XXX" "-03:00".
const LEDGER_PATTERNS = ["yyyy-MM-dd'T'HH:mm:ss XX", "yyyy-MM-dd'T'HH:mm:ss XXX"];

function ledgerInstant(text: string): Date | undefined {
  for (const pattern of LEDGER_PATTERNS) {
    const date = parse(text, pattern, new Date(0));
    if (isValid(date)) return date;
  }
  const iso = parseISO(text);
  return isValid(iso) ? iso : undefined;
}

/** A ledger date ("2021-05-02T13:04:05 -0300") for the screen; one that cannot be read stays as sent. */
export function ledgerDateText(text: unknown): string {
  if (typeof text !== 'string') return '';
  const date = ledgerInstant(text);
  return date ? statementDate(date) : text;
}

/** A quantity as decimal text with a point and exactly eight decimals; not a number: as sent. */
export function eightDecimals(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  try {
    const n = new BigNumber(value);
    return n.isFinite() ? n.toFixed(8, BigNumber.ROUND_HALF_UP) : String(value);
  } catch {
    return String(value);
  }
}

export interface LedgerRow {
  readonly label: string;
  readonly date: string;
  readonly amount: string;
  readonly balance: string;
  readonly asset: string;
}

export function ledgerRows(entries: readonly LedgerEntry[] | null | undefined): LedgerRow[] {
  return (Array.isArray(entries) ? entries : []).map((entry) => ({
    label: typeLabel(entry?.type),
    date: ledgerDateText(entry?.date),
    amount: eightDecimals(entry?.amount),
    balance: eightDecimals(entry?.balance),
    asset: String(entry?.asset ?? ''),
  }));
}

export type OrderRow = Omit<OrderRecord, 'amount'> & { readonly amount: string };

const timeOf = (text: unknown): number => {
  const time = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * Executed orders, then cancelled ones, newest first; equal dates keep that order, so an executed
 * order stays above a cancelled one of the same moment. Dates that cannot be read go last.
 */
export function mergeOrders(
  executed: readonly OrderRecord[] | null | undefined,
  canceled: readonly OrderRecord[] | null | undefined,
): OrderRow[] {
  const list = (x: readonly OrderRecord[] | null | undefined) => (Array.isArray(x) ? x : []);
  return [...list(executed), ...list(canceled)]
    .map((order) => ({ ...order, amount: eightDecimals(order.amount) }))
    .sort((a, b) => timeOf(b.dateCreated) - timeOf(a.dateCreated) || 0);
}

/** A cancelled order that was partly executed says so. */
export function orderStatusText(order: Pick<OrderRecord, 'status' | 'amountExecuted'>): string {
  let partly = false;
  try {
    partly = new BigNumber(order.amountExecuted ?? 0).gt(0);
  } catch {
    // An executed amount that is not a number counts as none.
  }
  return order.status === 'CANCELED' && partly ? 'PARCIALMENTE EXEC.' : String(order.status ?? '');
}

export const WAIT_STATUS = 'WAIT';
export const CANCEL_AFTER_MS = 259_200_000;

/** A waiting transfer may be cancelled once it is 72 hours old; a date that cannot be read never. */
export function moreThanThree(dateCreated: unknown, now: number): boolean {
  const created = timeOf(dateCreated);
  return Number.isFinite(created) && now - CANCEL_AFTER_MS >= created;
}

/** The "INFO" box's text: the address, three line breaks, the hash. */
export function infoText(hash: unknown, address: unknown): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `ENDEREÇO: ${text(address)}\n\n\nHASH: ${text(hash)}`;
}
