/** The line under the coin: the purchase done, or what a lot of VU2V gave. */
export type OutcomeLine =
  | { readonly kind: 'done' }
  | { readonly kind: 'bought'; readonly amount: string; readonly asset: string; readonly partial: boolean }
  | { readonly kind: 'none' };

const LOT_COIN = 'VU2V';

export function outcomeLine(asset: unknown, exec: unknown, amountCripto: unknown): OutcomeLine {
  if (asset !== LOT_COIN) return { kind: 'done' };
  if (exec !== 'total' && exec !== 'parcial') return { kind: 'none' };
  return { kind: 'bought', amount: String(amountCripto ?? ''), asset: LOT_COIN, partial: exec === 'parcial' };
}
