import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocaleProvider } from '../../providers/locale';
import { CurrencyInputComponent } from './currency-input.component';
import {
  amountOf,
  centsMask,
  currencyMask,
  pastedAmount,
  textOf,
  typedTextOf,
  type CurrencyFormat,
} from './currency-mask';
import { maskitoTransform } from '@maskito/core';

const BR: CurrencyFormat = { prefix: 'R$ ', decimals: 2, pattern: { grouping: '.', decimal: ',' } };
const US: CurrencyFormat = { prefix: '$', decimals: 8, pattern: { grouping: ',', decimal: '.' } };
const WHOLE: CurrencyFormat = { prefix: '', decimals: 0, pattern: { grouping: '.', decimal: ',' } };
const PERCENT: CurrencyFormat = {
  prefix: '',
  suffix: ' %',
  decimals: 2,
  pattern: { grouping: '.', decimal: ',' },
};

describe('currency mask texts', () => {
  it.each([
    ['R$ 1.234,56', BR, '1234.56'],
    ['R$ 50,', BR, '50'],
    ['R$ 0,05', BR, '0.05'],
    ['R$ ', BR, undefined],
    ['', BR, undefined],
    ['$1,234.12345678', US, '1234.12345678'],
    ['12.345', WHOLE, '12345'],
    ['99,01 %', PERCENT, '99.01'],
    [' %', PERCENT, undefined],
  ])('%s reads as %s', (text, format, amount) => {
    expect(amountOf(text, format)).toBe(amount);
  });

  it.each([
    ['1234.567', BR, 'R$ 1.234,56'],
    ['2500', BR, 'R$ 2.500,00'],
    ['0.1', US, '$0.10000000'],
    ['12345.9', WHOLE, '12.345'],
  ])('%s shows as %s', (value, format, text) => {
    expect(textOf(value, format)).toBe(text);
  });
});

describe('pasted texts', () => {
  const COIN: CurrencyFormat = { prefix: '', decimals: 8, pattern: { grouping: '.', decimal: ',' } };
  it.each([
    ['0,001', COIN, '0.001'],
    [' 1.234,5 ', COIN, '1234.5'],
    ['1234', COIN, '1234'],
    ['7,', COIN, '7'],
    ['R$ 1.500,25', BR, '1500.25'],
    ['1.500,25', BR, '1500.25'],
    ['15,5 %', PERCENT, '15.5'],
    ['12', WHOLE, '12'],
    ['-5', BR, undefined],
    ['0x10', BR, undefined],
    ['1e400', BR, undefined],
    ['1,234', BR, undefined],
    ['12.34', BR, undefined],
    ['1,5', WHOLE, undefined],
    ['0,000000001', COIN, undefined],
    ['', BR, undefined],
    ['R$', BR, undefined],
    ['1.234.5', COIN, undefined],
  ])('%j reads as %s', (text, format, amount) => {
    expect(pastedAmount(text, format)).toBe(amount);
  });

  it.each([
    ['0', COIN, '0'],
    ['0.001', COIN, '0,001'],
    ['0.123456789', COIN, '0,12345678'],
    ['1500.50', BR, 'R$ 1.500,5'],
    ['2500', BR, 'R$ 2.500'],
  ])('%s set by the page shows as %s in a typed field', (value, format, text) => {
    expect(typedTextOf(value, format)).toBe(text);
  });
});

describe('a field typed as on a calculator', () => {
  const COIN: CurrencyFormat = { prefix: '', decimals: 8, pattern: { grouping: '.', decimal: ',' } };
  it.each([
    ['00,001', COIN, '0,001'],
    ['05', COIN, '5'],
    ['R$ 0150', BR, 'R$ 150'],
    ['0,5', COIN, '0,5'],
  ])('%s shows %s', (typed, format, shown) => {
    expect(maskitoTransform(typed, currencyMask(format))).toBe(shown);
  });
});

describe('a field filled from the right', () => {
  it.each([
    ['2', BR, 'R$ 0,02'],
    ['2500', BR, 'R$ 25,00'],
    ['R$ 25,001', BR, 'R$ 250,01'],
    ['R$ 25,0', BR, 'R$ 2,50'],
    ['R$ 1.234,567', BR, 'R$ 12.345,67'],
    ['R$ 0,0', BR, ''],
    ['000', BR, ''],
    ['R$ ', BR, ''],
    ['1234', WHOLE, '1.234'],
    ['1500', PERCENT, '15,00 %'],
    ['15,00 %1', PERCENT, '150,01 %'],
    ['15,0 %', PERCENT, '1,50 %'],
    [' %', PERCENT, ''],
  ])('%s shows %s', (typed, format, shown) => {
    expect(maskitoTransform(typed, centsMask(format))).toBe(shown);
  });
});

@Component({
  template: `<app-currency-input [value]="value()" (amountChange)="amounts.push($event)" />`,
  imports: [CurrencyInputComponent],
})
class Host {
  readonly value = signal<string | undefined>(undefined);
  readonly amounts: (string | undefined)[] = [];
}

describe('CurrencyInputComponent', () => {
  it('shows an amount set by the page in the locale and hands typed amounts back as decimal text', async () => {
    TestBed.inject(LocaleProvider).currencyPattern = { grouping: ',', decimal: '.' };
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value.set('1999.5');
    await fixture.whenStable();
    const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    expect(field.value).toBe('R$ 1,999.50');

    field.value = 'R$ 2,000.75';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.value = 'R$ ';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(fixture.componentInstance.amounts).toEqual(['2000.75', undefined]);
  });
});

describe('amounts filled from the cents', () => {
  it.each([
    ['1', 'R$ 0,01'],
    ['15050', 'R$ 150,50'],
    ['R$ 150,509', 'R$ 1.505,09'],
    ['R$ 0,0', ''],
    ['R$ 00', ''],
  ])('%s shows as %s', (typed, shown) => {
    expect(maskitoTransform(typed, centsMask(BR))).toBe(shown);
  });

  it('takes the euro prefix and the device marks', () => {
    const euro: CurrencyFormat = { prefix: '€ ', decimals: 2, pattern: { grouping: ',', decimal: '.' } };
    expect(maskitoTransform('900000001', centsMask(euro))).toBe('€ 9,000,000.01');
  });
});
