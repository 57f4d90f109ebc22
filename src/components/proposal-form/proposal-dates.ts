const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** "DD/MM/YYYY" for an ISO 8601 date text; any other text is shown as it stands. */
export function shownDate(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  const parts = ISO_DATE.exec(text);
  return parts ? `${parts[3]}/${parts[2]}/${parts[1]}` : text;
}

/** The calendar date ("YYYY-MM-DD") of what the date picker hands back, which may carry a time. */
export function dateOfPicker(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const parts = ISO_DATE.exec(text);
  return parts ? parts[0] : null;
}
