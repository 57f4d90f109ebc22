import BigNumber from 'bignumber.js';

/** A value the request body's JSON writes as a bare number. */
export type JsonNumber = number | { readonly rawJSON: string };

interface RawJsonHost {
  readonly rawJSON?: (text: string) => { readonly rawJSON: string };
}

/**
 * A decimal as a JSON number with exactly its digits: the plain number when it carries them all
 * ("190000", "0.08833333"), else, where the engine can write raw JSON, the digits themselves. Undefined
 * for a text that is no finite decimal.
 */
export function jsonNumber(value: BigNumber.Value): JsonNumber | undefined {
  let decimal: BigNumber;
  try {
    decimal = new BigNumber(value);
  } catch {
    return undefined;
  }
  if (!decimal.isFinite()) return undefined;
  const plain = Number(decimal.toFixed());
  if (new BigNumber(plain).isEqualTo(decimal)) return plain;
  const raw = (JSON as unknown as RawJsonHost).rawJSON;
  return raw ? raw(decimal.toFixed()) : plain;
}
