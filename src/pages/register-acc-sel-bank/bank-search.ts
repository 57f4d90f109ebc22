import type { BankListRecord } from '../../providers/banks';

/** Rows whose name (in capitals) or code contains the text, in file order; a plain substring test. */
export function filterBanks(banks: readonly BankListRecord[], term: string): BankListRecord[] {
  if (!term) return [...banks];
  const wanted = term.toUpperCase();
  return banks.filter((bank) => bank.Name.toUpperCase().includes(wanted) || bank.Code.includes(wanted));
}
