import { formatBankNumber, type BankNumberField } from './bank-number';

describe('formatBankNumber', () => {
  it.each<[BankNumberField, string, string]>([
    ['ag', '12345', '1234-5'],
    ['ag', '1234-56', '1234-5'],
    ['ag', '1234', '1234'],
    ['ag', '1234x', '1234-x'],
    ['ag', '12.3 45', '1234-5'],
    ['ag', '', ''],
    ['cc', '1234567', '123456-7'],
    ['cc', '123456-', '12345-6'],
    ['cc', '1234-', '1234'],
    ['cc', '12 34.5', '1234-5'],
    ['cc', 'ção1234', 'o123-4'],
  ])('%s "%s" shows as "%s"', (field, typed, shown) => {
    expect(formatBankNumber(typed, field)).toBe(shown);
  });
});
