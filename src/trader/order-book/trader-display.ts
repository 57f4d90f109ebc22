import BigNumber from 'bignumber.js';

/** Decimals the trader widgets show per asset; any asset not listed shows 8. */
const DISPLAY_DECIMALS: Readonly<Record<string, number>> = {
  USDC: 2,
  TUSD: 2,
  VOZO: 2,
  USDT: 2,
  BTC: 6,
  ETH: 6,
  LTC: 6,
};

export const traderDecimals = (asset: string): number => DISPLAY_DECIMALS[asset] ?? 8;

/** The base and the quote asset of a pair such as "BTC_VOZO". */
export function pairAssets(pair: string): { assetAmount: string; assetPrice: string } {
  const [assetAmount = '', assetPrice = ''] = pair.split('_');
  return { assetAmount, assetPrice };
}

/** The exact decimal value of a double, bit for bit, so rounding sees what the double really holds. */
export function exactDouble(value: number): BigNumber {
  if (!Number.isFinite(value) || Number.isSafeInteger(value)) return new BigNumber(value);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(view.getUint32(4));
  if (biased !== 0) mantissa |= 1n << 52n;
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  const magnitude =
    exponent >= 0
      ? new BigNumber((mantissa << BigInt(exponent)).toString())
      : new BigNumber((mantissa * 5n ** BigInt(-exponent)).toString()).shiftedBy(exponent);
  return high >>> 31 ? magnitude.negated() : magnitude;
}

/**
 * A book or trade figure as the trader widgets print it: read as a double, fixed point with the asset's
 * decimals, a point as the mark, no grouping, nearest on the double's exact value with ties up.
 */
export function traderDisplay(value: unknown, asset: string): string {
  return exactDouble(Number(value)).toFixed(traderDecimals(asset), BigNumber.ROUND_HALF_CEIL);
}
