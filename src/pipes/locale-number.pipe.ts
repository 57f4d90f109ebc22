import { InjectionToken, Pipe, PipeTransform, inject } from '@angular/core';
import { LocaleProvider } from '../providers/locale/locale.provider';
import { LocaleNumberInput, formatLocaleNumber } from '../providers/locale/locale-number';

/** Holder of the device's locale name (unset until the platform answers): the app's LocaleProvider. */
export interface NumberLocale {
  readonly locale?: string;
}

export const NUMBER_LOCALE = new InjectionToken<NumberLocale>('NUMBER_LOCALE', {
  providedIn: 'root',
  factory: () => inject(LocaleProvider),
});

/** `{{ amount | localeNumber: 2 }}`: a number in the device's locale with a fixed count of decimals. */
@Pipe({ name: 'localeNumber' })
export class LocaleNumberPipe implements PipeTransform {
  private readonly holder = inject(NUMBER_LOCALE);

  transform(value: LocaleNumberInput, digits?: number | null): string {
    return formatLocaleNumber(value, digits, this.holder.locale);
  }
}
