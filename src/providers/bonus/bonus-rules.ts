import BigNumber from 'bignumber.js';
import { format } from 'date-fns';
import { BonusRecord } from './bonus.types';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  BONUS: 'CASHBACK CADASTRO',
  INVITE_BONUS: 'CONVITE AMIGO',
  CASHBACK: 'CASHBACK',
  POUPANCA: 'POUPANÇA',
};

/** One line of the bonus list, ready to show; `record` is the back end's own, untouched. */
export interface BonusRow {
  readonly record: BonusRecord;
  readonly date: string;
  readonly label: string;
  readonly amount: string;
  readonly unit: string;
  readonly waiting: boolean;
}

/** The amount with exactly 4 decimals, half up on the decimal value; empty when it is no number. */
export function amountText(amount: BonusRecord['amount']): string {
  try {
    const value = new BigNumber(typeof amount === 'number' ? String(amount) : (amount ?? ''));
    return value.isFinite() ? value.toFixed(4, BigNumber.ROUND_HALF_UP) : '';
  } catch {
    // The app's decimals refuse what is not a number rather than carrying NaN.
    return '';
  }
}

/** "dd/MM/yyyy" in the phone's time zone, from a date text or a time in milliseconds. */
export function dayText(date: BonusRecord['date']): string {
  if (date === undefined || date === null || date === '') return '';
  const when = typeof date === 'number' || /^\d+$/.test(date) ? new Date(Number(date)) : new Date(date);
  return Number.isNaN(when.getTime()) ? '' : format(when, 'dd/MM/yyyy');
}

export function bonusRow(record: BonusRecord): BonusRow {
  return {
    record,
    date: dayText(record.date),
    label: record.type && Object.hasOwn(TYPE_LABELS, record.type) ? TYPE_LABELS[record.type] : '',
    amount: amountText(record.amount),
    unit: record.asset === 'VOZO' ? 'BRL' : (record.asset ?? ''),
    waiting: record.status === 'waitRescue',
  };
}
