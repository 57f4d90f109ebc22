/**
 * A receiving account as the deposit screens show it: its code is always known. The customer's own
 * nominal account is shaped the same way but has no id.
 */
export interface ReceivingEntry {
  readonly id?: number | string;
  readonly bank: string;
  readonly codBank: string;
  readonly nameBank?: string | null;
  readonly bankName?: string;
  readonly imgBank?: string;
  readonly ac: string | null;
  readonly cc: string | null;
  readonly cnpj: string | null;
  readonly name: string | null;
  readonly tipo?: string | null;
  readonly pix?: string | null;
  readonly [field: string]: unknown;
}

/** Names that stand instead of the bank's own text; the partner account carries none in a list. */
const LABELS: Readonly<Record<string, string>> = { '125': 'Dizore', '274': 'Money Plus', '324': '' };

/** The bank's code: the text before the first "-", its first blank removed ("341 - Itaú" gives "341"). */
export function codBankOf(bank: string): string {
  return bank.split('-')[0].replace(' ', '');
}

/** The app's own mark of the bank; PIX key entries and the second partner's entry have a newer one. */
export function bankPictureOf(entry: Pick<ReceivingEntry, 'bank' | 'ac' | 'codBank'>): string {
  const newer = entry.bank === 'PIX' || entry.ac === 'DUV';
  return `assets/imgs/${entry.codBank}${newer ? '_NEW' : ''}.png`;
}

export function bankLabelOf(entry: Pick<ReceivingEntry, 'bank' | 'codBank'>): string {
  return LABELS[entry.codBank] ?? entry.bank;
}
