/*
 * Checks the number pipe against a plain holder object whose locale changes between calls on one
 * pipe instance.
 */
import { TestBed } from '@angular/core/testing';
import { LocaleNumberPipe, NUMBER_LOCALE } from './locale-number.pipe';

describe('LocaleNumberPipe', () => {
  it('reads the locale at every call', () => {
    const holder: { locale?: string } = {};
    TestBed.configureTestingModule({ providers: [{ provide: NUMBER_LOCALE, useValue: holder }] });
    const pipe = TestBed.runInInjectionContext(() => new LocaleNumberPipe());

    holder.locale = 'en-US';
    expect(pipe.transform('1.234,5', 2)).toBe('1,234.50');
    holder.locale = 'pt-BR';
    expect(pipe.transform('1.234,5', 2)).toBe('1.234,50');
    // A missing amount is formatted as zero with the requested decimals, not as empty text.
    expect(pipe.transform(null, 2)).toBe('0,00');
  });
});
