import type { CountryEntry, TraderVerifyStatus } from '../../providers/trader/id-verify.service';

/** The slide the page opens on for a status, and which final text it shows there. */
export interface StatusRoute {
  readonly slide: number;
  readonly flag?: 'stepApproval' | 'stepSend';
}

export const FINAL_SLIDE = 5;

/** A number or its text; anything else (missing, blank, not a number) matches no rule. */
const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

const within = (value: number, low: number, high: number) =>
  Number.isInteger(value) && value >= low && value <= high;

/** Approved first, then a refused step's own slide, then the step after the last one sent. */
export function statusRoute(status: TraderVerifyStatus | undefined): StatusRoute {
  const approval = numberOf(status?.approval);
  const disapproval = numberOf(status?.disapproval);
  const filled = numberOf(status?.filled);
  if (approval === 5) return { slide: FINAL_SLIDE, flag: 'stepApproval' };
  if (within(disapproval, 1, 5)) return { slide: disapproval - 1 };
  if (within(filled, 1, 4)) return { slide: filled };
  if (filled === 5) return { slide: FINAL_SLIDE, flag: 'stepSend' };
  return { slide: 0 };
}

export const digitsOf = (text: string) => text.replace(/\D/g, '');

export const CPF_DIGITS = 11;

/** Digits with "-" after the fifth; the lookup runs at exactly nine characters. */
export function cepText(text: string): string {
  const digits = digitsOf(text);
  return digits.length >= 5 ? `${digits.slice(0, 5)}-${digits.slice(5)}` : digits;
}

export const CEP_LENGTH = 9;

/** The country whose code is the language tag's region exactly ("pt-BR" gives Brazil, "pt" none). */
export function regionCountry(
  tag: string | undefined,
  countries: readonly CountryEntry[],
): string | undefined {
  const region = tag?.split('-')[1];
  return region ? countries.find((entry) => entry.Code === region)?.Name : undefined;
}
