import BigNumber from 'bignumber.js';

export type LocaleNumberInput = number | string | BigNumber | null | undefined;

function isEmpty(value: LocaleNumberInput): boolean {
  if (BigNumber.isBigNumber(value)) return value.isZero() || value.isNaN();
  return value === undefined || value === null || value === '' || value === 0 || Number.isNaN(value);
}

/** "1.234,5" and "0,1" as written in pt-BR; a text that already reads as a number stays as it is. */
export function fromPtBr(text: string): string {
  if (!Number.isNaN(Number(text))) return text;
  if (text.includes(',') && text.includes('.')) return text.replaceAll('.', '').replaceAll(',', '.');
  return text.replaceAll(',', '.');
}

/**
 * The value as exact decimal text. Numbers go through their shortest round-trip text, so 1.005 is
 * rounded as 1.005 and not as its binary neighbour.
 */
function decimalText(value: LocaleNumberInput): string {
  if (isEmpty(value)) return '0.00';
  if (BigNumber.isBigNumber(value)) return value.toFixed();
  if (typeof value === 'number') return String(value);
  return fromPtBr(value as string);
}

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string | undefined, digits: number | null | undefined): Intl.NumberFormat {
  const key = `${locale ?? ''}|${digits ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    const options: Intl.NumberFormatOptions =
      digits === undefined || digits === null
        ? {}
        : { minimumFractionDigits: digits, maximumFractionDigits: digits };
    try {
      formatter = new Intl.NumberFormat(locale, options);
    } catch (error) {
      // A locale name the formatter does not know ("pt_BR") falls back to its default locale.
      if (!(error instanceof RangeError) || locale === undefined) throw error;
      formatter = formatterFor(undefined, digits);
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * Writes a value in the locale with exactly `digits` fraction digits (half away from zero), or the
 * formatter's defaults when no count is given. Empty values (absent, zero, "", NaN) count as 0.
 */
export function formatLocaleNumber(
  value: LocaleNumberInput,
  digits?: number | null,
  locale?: string,
): string {
  const text = decimalText(value);
  const formatter = formatterFor(locale, digits);
  const number = Number(text);
  if (!Number.isNaN(number) && !Number.isFinite(number)) {
    const exact = new BigNumber(text.trim());
    if (exact.isFinite()) return formatBeyondDoubles(exact, formatter);
  }
  // `format` is bound and takes decimal text exactly, without a detour through binary floating point.
  const format = formatter.format as (value: number | string) => string;
  return format(Number.isNaN(number) ? NaN : text);
}

/**
 * The formatter takes decimal text exactly only within the range of doubles and writes "∞" beyond it;
 * there bignumber.js writes the figure, with the locale's own marks and the formatter's digits.
 */
function formatBeyondDoubles(value: BigNumber, formatter: Intl.NumberFormat): string {
  const { locale, minimumFractionDigits, maximumFractionDigits } = formatter.resolvedOptions();
  const parts = new Intl.NumberFormat(locale).formatToParts(-1234567.5);
  const mark = (type: Intl.NumberFormatPartTypes) => parts.find((part) => part.type === type)?.value;
  return value.toFormat([minimumFractionDigits ?? 0, maximumFractionDigits ?? 3], BigNumber.ROUND_HALF_UP, {
    decimalSeparator: mark('decimal') ?? '.',
    groupSeparator: mark('group') ?? '',
    groupSize: 3,
    negativeSign: mark('minusSign') ?? '-',
  });
}
