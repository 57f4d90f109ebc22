import { format } from 'date-fns';
import type { StatementRequest } from '../../providers/trader/history.types';

/** The first month a statement can be asked for. */
const FIRST_MONTH = { year: 2019, month: 1 };

export interface MonthOption {
  /** "YYYY-MM", as the picker gives it. */
  readonly value: string;
  /** "MM/YYYY", as it shows. */
  readonly label: string;
}

/** Every month from January 2019 up to the month of `now`. */
export function statementMonths(now: Date): MonthOption[] {
  const last = { year: now.getFullYear(), month: now.getMonth() + 1 };
  const months: MonthOption[] = [];
  for (let { year, month } = FIRST_MONTH; year < last.year || (year === last.year && month <= last.month);) {
    const mm = String(month).padStart(2, '0');
    months.push({ value: `${year}-${mm}`, label: `${mm}/${year}` });
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
  return months;
}

/** The latest month offered, "YYYY-MM". */
export const currentMonth = (now: Date): string => format(now, 'yyyy-MM');

/** "2020-05" asks for May 2020: `month` 4, `year` 2020. */
export function statementRequest(value: string): StatementRequest {
  const [year, month] = value.split('-').map(Number);
  return { month: month - 1, year };
}
