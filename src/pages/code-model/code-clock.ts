/** The one-minute codes against the phone's clock. */

export const RING_TICK_MS = 100;
export const MINUTE_TICK_MS = 1000;
const MINUTE_MS = 60_000;

/** The codes of one answer: `token` for the minute the request left in, `next` for the minute after. */
export interface KnownCodes {
  readonly minute: number;
  readonly token: string;
  readonly next: string;
}

export function minuteOf(time: Date): number {
  return Math.floor(time.getTime() / MINUTE_MS);
}

/** Share of the current minute still to run: 100 at its start, towards 0 at its end. */
export function ringPercent(time: Date): number {
  return 100 - ((1000 * time.getSeconds() + time.getMilliseconds()) / MINUTE_MS) * 100;
}

/** The code valid in `minute`, or undefined when the known answer covers neither that minute nor the one before. */
export function codeFor(known: KnownCodes | undefined, minute: number): string | undefined {
  if (!known) return undefined;
  if (minute === known.minute) return known.token;
  if (minute === known.minute + 1) return known.next;
  return undefined;
}

/** Codes come as the back end sends them; a number shows as its digits. */
export function codeText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
