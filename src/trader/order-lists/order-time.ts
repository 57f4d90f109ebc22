import { format, isValid, parseISO } from 'date-fns';

/** An order or trade time, sent as a date-time text or as milliseconds; undefined when unreadable. */
export function dateOf(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) date = new Date(Number(value));
  else if (typeof value === 'string') date = parseISO(value);
  return date && isValid(date) ? date : undefined;
}

/** The time of day in the phone's zone, in a date-fns pattern; empty when the time is unreadable. */
export function timeOfDay(value: unknown, pattern: string): string {
  const date = dateOf(value);
  return date ? format(date, pattern) : '';
}

/** "3:07 PM": the order lists keep the 12-hour form in every language. */
export const ORDER_TIME = 'h:mm a';
/** "15:07:09". */
export const TRADE_TIME = 'HH:mm:ss';
