/** The device's offset from UTC in hours, negative west of Greenwich: -3 in Brasília, 5.5 in India. */
export function utcOffsetHours(at: Date = new Date()): number {
  // getTimezoneOffset is positive west of Greenwich; `0 -` keeps UTC itself from becoming -0.
  return 0 - at.getTimezoneOffset() / 60;
}
