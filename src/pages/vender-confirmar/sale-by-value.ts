import BigNumber from 'bignumber.js';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import type { RelayPriceEntry } from '../../providers/price-relay-ws';
import type { FlowAlert } from '../../providers/flow/flow-texts';

/** The coin's sell price in a relay list, matched on the part of `pair` before "_". */
export function relaySellPrice(
  list: readonly RelayPriceEntry[] | undefined,
  symbol: string,
): BigNumber | undefined {
  const entry = (Array.isArray(list) ? list : []).find((e) => String(e?.pair ?? '').split('_')[0] === symbol);
  const price = decimalOf(entry?.price);
  return price.isFinite() ? price : undefined;
}

/** Nothing asked, or more than the balance is worth: the "Valor inválido" alert. */
export function valueRefusal(
  value: string | undefined,
  ceiling: BigNumber | undefined,
  totalEmReais: string | undefined,
): FlowAlert | undefined {
  const asked = decimalOf(value);
  if (!asked.isFinite() || !asked.gt(0)) return { header: 'sale_invalid_title', message: 'sale_zero' };
  if (ceiling && asked.lte(ceiling)) return undefined;
  return { header: 'sale_invalid_title', message: 'sale_over_value', params: { total: totalEmReais ?? '' } };
}

/** The quantity that brings `value` reais at `price`, never above what is held; plain decimal text. */
export function quantityForValue(value: string, price: BigNumber, available: unknown): string {
  const Decimal = BigNumber.clone({ DECIMAL_PLACES: 20, ROUNDING_MODE: BigNumber.ROUND_DOWN });
  const quantity = new Decimal(value).div(price);
  const held = decimalOf(available);
  return (held.isFinite() && quantity.gt(held) ? held : quantity).toFixed();
}
