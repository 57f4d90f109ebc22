import type { NewPriceAlert } from '../../providers/alert';
import type { AssetListItem } from '../../providers/price';

export type AlertKind = 'value' | 'percent';
export type AlertCondition = 'moreThan' | 'lessThan';
export type AlertTrack = 'up' | 'down';

/** What the customer has filled in; one coin for both kinds, so the choice survives a change of kind. */
export interface AlertInputs {
  readonly asset?: string;
  readonly condition?: AlertCondition;
  readonly value?: number;
  readonly track?: AlertTrack;
  readonly valuePercent?: number;
}

/** Offered first, in this order, when the list has them. */
const FIRST_SYMBOLS = ['BTC', 'ETH', 'LTC', 'USDT'];
const NEVER_OFFERED = 'EUR';

/** The coins offered: the four usual ones first, then the rest in the answer's order, each once, never EUR. */
export function alertAssetChoices(list: readonly AssetListItem[] | null | undefined): AssetListItem[] {
  const entries = Array.isArray(list) ? list.filter((e) => typeof e?.symbol === 'string') : [];
  const chosen: AssetListItem[] = [];
  const seen = new Set<string>();
  const take = (entry: AssetListItem | undefined) => {
    if (!entry || seen.has(entry.symbol)) return;
    seen.add(entry.symbol);
    chosen.push(entry);
  };
  FIRST_SYMBOLS.forEach((symbol) => take(entries.find((e) => e.symbol === symbol)));
  entries.forEach(take);
  return chosen.filter((e) => e.symbol !== NEVER_OFFERED);
}

/** A number typed, and not 0. */
const filled = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;

/** The request to send, or undefined while something is missing. */
export function alertRequest(kind: AlertKind, inputs: AlertInputs): NewPriceAlert | undefined {
  const { asset, condition, value, track, valuePercent } = inputs;
  if (!asset) return undefined;
  if (kind === 'value') {
    return filled(value) && condition ? { value, condition, type: 'value', asset } : undefined;
  }
  // The direction travels in `track`; a percent alert always asks for "more than".
  return filled(valuePercent) && track
    ? { value: valuePercent, condition: 'moreThan', track, type: 'percent', asset }
    : undefined;
}

/** The footer button: every input of the kind, and no request running. */
export function canCreate(kind: AlertKind, inputs: AlertInputs, activeBnt: boolean): boolean {
  return activeBnt && alertRequest(kind, inputs) !== undefined;
}
