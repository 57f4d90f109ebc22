import { Injectable, signal } from '@angular/core';

/** The thousands and decimal marks of amounts in reais; the platform may give more fields. */
export interface LocaleCurrencyPattern {
  readonly grouping: string;
  readonly decimal: string;
}

/** The device's locale, as start-up learns it from the platform; read by the number pipe and amount masks. */
@Injectable({ providedIn: 'root' })
export class LocaleProvider {
  private readonly localeName = signal<string | undefined>(undefined);
  private readonly pattern = signal<LocaleCurrencyPattern>({ grouping: '.', decimal: ',' });

  constructor() {
    console.log('Hello LocaleProvider Provider');
  }

  /** Unset until the platform answers. */
  get locale(): string | undefined {
    return this.localeName();
  }

  set locale(value: string | undefined) {
    this.localeName.set(value);
  }

  get currencyPattern(): LocaleCurrencyPattern {
    return this.pattern();
  }

  set currencyPattern(value: LocaleCurrencyPattern) {
    this.pattern.set(value);
  }
}
