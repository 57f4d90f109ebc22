import { inject, Injectable } from '@angular/core';

/** How amounts of one currency are written in the device's locale. */
export interface CurrencyPattern {
  readonly code: string;
  /** Digits after the decimal mark. */
  readonly fraction: number;
  readonly decimal: string;
  /** The thousands mark. */
  readonly grouping: string;
}

/** The device's locale and its number conventions. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserGlobalizationService) })
export abstract class GlobalizationService {
  /** A BCP 47 tag such as "pt-BR". */
  abstract getLocaleName(): Promise<string>;
  abstract getCurrencyPattern(currencyCode: string): Promise<CurrencyPattern>;
}

export function currencyPatternOf(locale: string, currencyCode: string): CurrencyPattern {
  const currency = new Intl.NumberFormat(locale, { style: 'currency', currency: currencyCode });
  // A currency without decimals prints no decimal mark; the locale's plain number format still has one.
  const parts = [
    ...currency.formatToParts(1234567.89),
    ...new Intl.NumberFormat(locale).formatToParts(1234567.89),
  ];
  return {
    code: currencyCode,
    fraction: currency.resolvedOptions().maximumFractionDigits ?? 0,
    decimal: parts.find((part) => part.type === 'decimal')?.value ?? '',
    grouping: parts.find((part) => part.type === 'group')?.value ?? '',
  };
}

@Injectable({ providedIn: 'root' })
export class BrowserGlobalizationService extends GlobalizationService {
  async getLocaleName(): Promise<string> {
    return navigator.language || 'pt-BR';
  }

  async getCurrencyPattern(currencyCode: string): Promise<CurrencyPattern> {
    return currencyPatternOf(await this.getLocaleName(), currencyCode);
  }
}
