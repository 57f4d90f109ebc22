import type { BankWarning, BankWarningsAnswer } from './funds.types';

/** What a warnings answer lets the deposit modal and the withdrawal wizard do. */
export type BankWarningsReading =
  | { readonly kind: 'error' }
  | { readonly kind: 'unverified' }
  | { readonly kind: 'warnings'; readonly warnings: readonly string[] };

/**
 * Tells the three shapes apart: a true `error`, `data.erro` "Unverified" (identity not approved yet),
 * or a list of notices. `erro` is looked at before `data` is taken as a list; any other shape counts
 * as the unexplained refusal.
 */
export function readBankWarnings(answer: unknown): BankWarningsReading {
  const { error, data } = (answer ?? {}) as BankWarningsAnswer;
  if (error) return { kind: 'error' };
  if ((data as { erro?: unknown } | undefined)?.erro === 'Unverified') return { kind: 'unverified' };
  if (!Array.isArray(data)) return { kind: 'error' };
  return { kind: 'warnings', warnings: (data as BankWarning[]).map((entry) => String(entry?.warning ?? '')) };
}
