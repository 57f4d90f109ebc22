import type { AssetListItem, FeeRecord } from '../../providers/price/price.types';

/** An active asset's entry with the first fee entry of its symbol laid over it. */
export type FeeRow = Readonly<Record<string, unknown>> & { readonly symbol: string; readonly name?: string };

/** One line of the fee table, every cell a text. */
export interface FeeLine {
  readonly symbol: string;
  readonly ativo: string;
  readonly withdraw: string;
  readonly withdrawBSC: string;
  readonly withdrawMin: string;
  readonly depositConfirmation: string;
}

/** Reais lead the table, the VOZO-backed real right after; the rest follow by symbol. */
const LEADING = ['BRL', 'CBRL'];

/**
 * Fee figures come as numbers or texts with any number of zeros; the table shows the significant
 * digits, at least two decimals for a figure that had a point, and nothing for a missing or zero number.
 */
export function removeTrailingZeros(value: unknown): string {
  if (!value) return '';
  let text = String(value);
  if (!text.includes('.')) return text;
  while (text.includes('.') && (text.endsWith('0') || text.endsWith('.'))) text = text.slice(0, -1);
  return text.includes('.') ? text : `${text}.00`;
}

/** Active assets only, without their own `withdraw` flag; fee entries of unlisted symbols are dropped. */
export function feeRowsOf(assets: readonly AssetListItem[], fees: readonly FeeRecord[]): FeeRow[] {
  const rows = assets
    .filter((asset) => asset.status === 'ACTIVE')
    .map(({ withdraw: _flag, ...asset }) => ({
      ...asset,
      ...fees.find((fee) => fee.asset === asset.symbol),
    }));
  rows.sort((a, b) => (a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0));
  const leading = LEADING.flatMap((symbol) => rows.filter((row) => row.symbol === symbol));
  return [...leading, ...rows.filter((row) => !LEADING.includes(row.symbol))];
}

export function feeLineOf(row: FeeRow): FeeLine {
  const reais = LEADING.includes(row.symbol);
  const withdraw = removeTrailingZeros(row['withdraw']);
  const minimum = removeTrailingZeros(row['withdrawMin']);
  const confirmations = row['depositConfirmation'];
  return {
    symbol: row.symbol,
    ativo: `${row.name ?? ''}(${row.symbol})`,
    // Reais withdrawals carry no percentage fee here; the plan decides (see the note above the table).
    withdraw: row.symbol === 'BRL' ? '0.00*' : row.symbol === 'CBRL' ? `${withdraw}%` : withdraw,
    withdrawBSC: removeTrailingZeros(row['withdrawBSC']),
    withdrawMin: reais ? `R$${minimum}` : minimum,
    depositConfirmation: confirmations === undefined || confirmations === null ? '' : String(confirmations),
  };
}

export const feeLinesOf = (assets: readonly AssetListItem[], fees: readonly FeeRecord[]): FeeLine[] =>
  feeRowsOf(assets, fees).map(feeLineOf);
