import { format, subDays } from 'date-fns';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import type { ExchangeBankEntry, TraderBankAccount } from '../../providers/trader/funds.types';
import type { BrTransactionRow, PreparedBrRow } from '../../providers/trader/history.types';

export type HistoryId = 'transaction' | 'order' | 'summary';
export type BrSide = 'deposit' | 'withdraw';

/** One line of a history row: the field shown and the dictionary key of its heading. */
export interface HistoryColumn {
  readonly field: string;
  readonly header: string;
}

const cols = (...pairs: [string, string][]): readonly HistoryColumn[] =>
  pairs.map(([field, header]) => ({ field, header }));

export const ORDER_COLS = cols(
  ['dateCreated', 'date'],
  ['status', 'Status'],
  ['side', 'side'],
  ['pair', 'pair'],
  ['amount', 'amount'],
  ['price', 'price'],
  ['originalPrice', 'original_price'],
);
export const WALLET_COLS = cols(
  ['dateCreated', 'date'],
  ['status', 'Status'],
  ['asset', 'asset'],
  ['type', 'type'],
  ['side', 'side'],
  ['amount', 'amount'],
  ['tag', 'Tag'],
  ['address', 'address'],
  ['hash', 'Hash'],
);
export const BALANCE_COLS = cols(
  ['date', 'date'],
  ['type', 'operation'],
  ['asset', 'asset'],
  ['amount', 'amount'],
  ['balance', 'balance'],
);
export const BR_DEP_COLS = cols(
  ['dateCreated', 'date'],
  ['id', 'ID'],
  ['userBank', 'origin-bank'],
  ['bankName', 'target-bank'],
  ['amount', 'amount'],
  ['status', 'Status'],
  ['dateUpdated', 'update-date'],
);
export const BR_WITH_COLS = cols(
  ['dateCreated', 'date'],
  ['id', 'ID'],
  ['originBank', 'origin-bank'],
  ['userBank', 'target-bank'],
  ['amount', 'amount'],
  ['fee', 'fee'],
  ['status', 'Status'],
  ['dateUpdated', 'update-date'],
);

/** The fields the search looks in, by history type, as the server words them. */
export const SEARCH_FIELDS: Readonly<Record<HistoryId, readonly string[]>> = {
  order: ['status', 'side', 'pair'],
  transaction: ['status', 'side', 'asset'],
  summary: ['type', 'asset'],
};

type Row = Readonly<Record<string, unknown>>;

const timeOf = (value: unknown): number => {
  const time = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/** Newest first by the given time field; rows of one time keep the server's order. */
export function newestFirst<T extends Row>(rows: readonly T[], field: string): T[] {
  return rows
    .map((row, index) => ({ row, index, time: timeOf(row[field]) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ row }) => row);
}

/** The rows where, ignoring case, the text occurs in one of the fields; an empty text keeps all. */
export function searchRows<T extends Row>(rows: readonly T[], text: string, fields: readonly string[]): T[] {
  const wanted = text.toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter((row) =>
    fields.some((field) => {
      const value = row[field];
      return (
        (typeof value === 'string' || typeof value === 'number') &&
        String(value).toLowerCase().includes(wanted)
      );
    }),
  );
}

/** Reais in the pt-BR form: "R$ 1.234,50". */
export const reais = (value: unknown): string =>
  `R$ ${formatLocaleNumber(typeof value === 'number' || typeof value === 'string' ? value : null, 2, 'pt-BR')}`;

/** A server time in the phone's zone, "DD/MM/YYYY HH:mm"; a text that is no date stays as it is. */
export function dateTimeText(value: unknown): string {
  const time = timeOf(value);
  return Number.isFinite(time) ? format(time, 'dd/MM/yyyy HH:mm') : String(value ?? '');
}

/** The period line's dates: the 30 days up to `now`. */
export function periodOf(now: Date): { readonly startDate: string; readonly endDate: string } {
  return { startDate: format(subDays(now, 30), 'dd/MM/yyyy'), endDate: format(now, 'dd/MM/yyyy') };
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The withdrawal fee adds the fixed part the exchange charges on every BRL withdrawal. */
const WITHDRAWAL_FEE_PREFIX = 'R$ 9.99 + ';

/** A copy of a BRL row ready to show: the banks it names, its dates and money as texts. */
export function prepareBrRow(
  row: BrTransactionRow,
  side: BrSide,
  userBanks: readonly TraderBankAccount[],
  banks: readonly ExchangeBankEntry[],
): PreparedBrRow {
  const userBank = userBanks.find((bank) => sameId(bank.id, row.userBankID)) ?? {};
  const prepared = {
    ...row,
    userBank,
    dateCreated: dateTimeText(row.dateCreated),
    dateUpdated: dateTimeText(row.dateUpdated),
    amount: reais(row.amount),
    fee: side === 'withdraw' ? WITHDRAWAL_FEE_PREFIX + reais(row.fee) : reais(row.fee),
  };
  if (side !== 'withdraw') return prepared;
  return { ...prepared, originBank: banks.find((bank) => sameId(bank.id, row.bankID))?.bank };
}

/** A value as a row line shows it: nothing for an empty value, while 0 still shows. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}
