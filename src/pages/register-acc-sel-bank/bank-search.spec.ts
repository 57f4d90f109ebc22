import { readFileSync } from 'node:fs';
import type { BankListRecord } from '../../providers/banks';
import { filterBanks } from './bank-search';

const BANKS: BankListRecord[] = JSON.parse(readFileSync('src/assets/banks.json', 'utf8'));

describe('bank search over the shipped list', () => {
  it.each([
    ['itau', []],
    ['itaú', ['341']],
    ['341', ['341']],
    ['41', ['341', '041', '241', '412', '415', '641', '741']],
  ])('"%s" finds %j in file order', (term, codes) => {
    expect(filterBanks(BANKS, term).map((bank) => bank.Code)).toEqual(codes);
  });

  it('shows 341 as ITAÚ, and everything (655 twice) for an empty text', () => {
    expect(filterBanks(BANKS, 'itaú')[0].Name).toContain('ITAÚ');
    const all = filterBanks(BANKS, '');
    expect(all).toEqual(BANKS);
    expect(all.filter((bank) => bank.Code === '655')).toHaveLength(2);
  });
});
