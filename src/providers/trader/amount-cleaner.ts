/**
 * An amount as the trader types it, cleaned on every key: the first "," becomes ".", a second point
 * is dropped with all that follows it, and at most `decimals` characters stay after the point.
 * Nothing else is checked: the server judges the amount.
 */
export function cleanAmount(text: string, decimals: number): string {
  let cleaned = text.replace(',', '.');
  if (cleaned.indexOf('.') !== cleaned.lastIndexOf('.')) cleaned = cleaned.slice(0, cleaned.lastIndexOf('.'));
  const point = cleaned.indexOf('.');
  return point < 0 ? cleaned : cleaned.slice(0, point + 1 + decimals);
}
