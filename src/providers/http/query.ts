export type QueryValue = string | number | boolean;

/**
 * Appends query parameters with names and values fully URL-encoded ("+" and "&" included, which
 * Angular's own parameter codec leaves as they are). Absent values are left out.
 */
export function withQuery(
  path: string,
  params: Readonly<Record<string, QueryValue | null | undefined>>,
): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== null && entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) {
    return path;
  }
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
