/*
 * Runs a table of bonus records through bonusRow and checks the shown row that comes back. A table
 * entry names only the fields it is about, so amount, label, date and waiting state are tested
 * apart from each other. The checks after the call are shared by the whole table.
 */
import { BonusRecord } from './bonus.types';
import { bonusRow } from './bonus-rules';

// Local midnight of 5 March 2026 as the back end may send it: a date text, or milliseconds.
const MARCH_5 = new Date(2026, 2, 5, 0, 30);

describe('bonusRow', () => {
  it.each<[string, BonusRecord, Partial<ReturnType<typeof bonusRow>>]>([
    ['amount half up to 4 decimals', { amount: 1.23456, asset: 'VOZO' }, { amount: '1.2346', unit: 'BRL' }],
    ['amount as text, padded', { amount: '2.5', asset: 'VRL' }, { amount: '2.5000', unit: 'VRL' }],
    ['long decimal text kept exact', { amount: '0.123456789' }, { amount: '0.1235' }],
    ['amount that is no number', { amount: 'abc' }, { amount: '' }],
    ['"BONUS"', { type: 'BONUS' }, { label: 'CASHBACK CADASTRO' }],
    ['"INVITE_BONUS"', { type: 'INVITE_BONUS' }, { label: 'CONVITE AMIGO' }],
    ['"CASHBACK"', { type: 'CASHBACK' }, { label: 'CASHBACK' }],
    ['"POUPANCA"', { type: 'POUPANCA' }, { label: 'POUPANÇA' }],
    ['an unknown type', { type: 'DEPOSIT_20VOZO' }, { label: '' }],
    ['a type named like an object key', { type: 'constructor' }, { label: '' }],
    ['date as text', { date: MARCH_5.toISOString() }, { date: '05/03/2026' }],
    ['date as milliseconds', { date: MARCH_5.getTime() }, { date: '05/03/2026' }],
    ['date as milliseconds text', { date: String(MARCH_5.getTime()) }, { date: '05/03/2026' }],
    ['no date', {}, { date: '' }],
    ['waiting', { status: 'waitRescue' }, { waiting: true }],
    ['rescued', { status: 'rescued' }, { waiting: false }],
  ])('%s', (_, record, expected) => {
    const row = bonusRow(record);
    // Compares only the expected fields: '0.123456789' must give '0.1235', since the fifth decimal
    // is a 5 and rounds up.
    expect(row).toMatchObject(expected);
    // Identity, not equality: the row must hand back the same object it was given.
    expect(row.record).toBe(record);
  });
});
