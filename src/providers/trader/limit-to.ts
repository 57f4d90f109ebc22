import BigNumber from 'bignumber.js';

/**
 * The value's text with at most `n` characters after its decimal point, cut and never rounded.
 * Texts are cut as they are (trailing zeros stay); numbers are first written in plain decimal
 * notation, so 0.0000001 cuts as "0.0000001" rather than "1e-7". A text with no point, or with the
 * point as its first character, comes back unchanged.
 */
export function limitTo(value: number | string, n = 8): string {
  const text = typeof value === 'number' ? plainText(value) : value;
  const point = text.indexOf('.');
  return point > 0 ? text.slice(0, point + 1 + n) : text;
}

/** Crypto amounts of the trader screens keep eight decimals. */
export function limitToEight(value: number | string): string {
  return limitTo(value);
}

function plainText(value: number): string {
  return Number.isFinite(value) ? new BigNumber(value).toFixed() : String(value);
}
