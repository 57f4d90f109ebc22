/*
 * Checks the rules of `cache-rules` as plain functions: values go in, the returned value is
 * compared, and no injector or storage is set up. The cases concentrate on the edges where a rule
 * could silently drift: duplicates, missing or null fields, a zero that must count as given,
 * rounding and the order of results. The cases are independent apart from shared constant inputs.
 */
import type { UserBankAccount } from '../banks';
import {
  bankAccountsFor,
  brlFeeBalance,
  depositCoins,
  depositSettingSymbols,
  mergeWallets,
  networkFeeRecord,
  partnerAccountOf,
  saldoVozoOf,
  withoutSystemSubs,
} from './cache-rules';
import { CATALOGUE, sub } from '../../testing/central-store.testing';

const account = (id: number, fields: Partial<UserBankAccount>): UserBankAccount => ({
  id,
  codigoBanco: '001',
  conta: `c${id}`,
  PIX: null,
  ...fields,
});

describe('bank accounts by "moedaTransfer"', () => {
  const partner = account(1, { codigoBanco: '324' });
  const brl = account(2, { asset: 'BRL' });
  const eur = account(3, { asset: 'EUR' });
  const unmarked = account(4, {});
  const partnerAgain = account(5, { codigoBanco: 324 });

  // A null setting selects BRL just as "reais" does, while another text such as "euros" selects
  // EUR. The unmarked account lands in the BRL list because the split only asks whether `asset` is
  // "EUR".
  it.each([
    ['reais', [partner, brl, eur], 'BRL', [brl]],
    [null, [partner, brl, eur], 'BRL', [brl]],
    ['euros', [partner, brl, eur], 'EUR', [eur]],
    ['reais', [brl, unmarked, eur], 'BRL', [brl, unmarked]],
    // Only the first partner account is left out; a code sent as a number counts too.
    ['reais', [partnerAgain, partner, brl], 'BRL', [partner, brl]],
  ])('with "moedaTransfer" %s', (moedaTransfer, accounts, assetAtual, bankAccounts) => {
    expect(bankAccountsFor(accounts, moedaTransfer)).toEqual({ assetAtual, bankAccounts });
  });
});

describe('sub-accounts without the system ones', () => {
  // System names are matched exactly and removed once each: with bonus, main, bonus the copy at
  // index 0 goes and the later one stays, and names in another letter case are kept.
  it.each([
    [
      ['main', 'bonus', 'Cofrix', 'Poupança'],
      ['main', 'Poupança'],
    ],
    [
      ['bonus', 'main', 'bonus'],
      ['main', 'bonus'],
    ],
    [
      ['main', 'cofrix', 'Bonus'],
      ['main', 'cofrix', 'Bonus'],
    ],
    [[], []],
  ])('%j keeps %j', (names, kept) => {
    const subs = names.map((name, i) => sub(String(i), name));
    expect(withoutSystemSubs(subs).map((s) => s.name)).toEqual(kept);
  });
});

describe('partner account record', () => {
  const bank = account(77, { codigoBanco: '324', conta: '998877', PIX: 'key-1' });
  const base = {
    ac: '0001',
    asset: null,
    bank: '324 - Cartos SCD S.A.',
    cc: '998877',
    codBank: '324',
    dateCreated: null,
    dateUpdated: null,
    id: 77,
    operator: null,
    status: 'ACTIVE',
    tipo: 'SC',
    pix: 'key-1',
    imgBank: '324.png',
  };

  it.each([
    [
      'a verified person',
      { verifyData: { ID: '12345678909', name: 'Ana' } },
      { cnpj: '12345678909', name: 'Ana' },
    ],
    ['an account record without its ID', { verifyData: { name: 'Ana' } }, { cnpj: '', name: 'Ana' }],
    ['an account record without verification data', {}, { cnpj: '', name: undefined }],
  ])('for %s', (_case, dataAccount, expected) => {
    // `toEqual` treats a key holding undefined as equal to an absent key, so the last case accepts
    // either form of `name`; a missing ID must be an empty text.
    expect(partnerAccountOf(bank, dataAccount)).toEqual({ ...base, ...expected });
  });
});

describe('VOZO balance', () => {
  // Rounding to 8 decimals comes before the cut to 2. 0.999999999 becomes 1.00000000 and stays 1,
  // whereas cutting alone would give 0.99; 12.3456 is cut to 12.34, not rounded up to 12.35.
  it.each([
    ['12.3456', 12.34],
    [0.999999999, 1],
    ['0.009', 0],
    [undefined, 0],
    ['n/a', 0],
    [100, 100],
  ])('%s gives %s', (answer, expected) => {
    expect(saldoVozoOf(answer)).toBe(expected);
  });
});

describe('BRL fee balance', () => {
  // Without a base in the record 9.99 is subtracted, so 100 gives 90.01. A base of 0 is a real
  // value and must not fall back to that default, while a VOZO balance of 0 gives undefined, like
  // one not known yet.
  it.each([
    ['no fee base in the account record', {}, 100, 90.01],
    ['the account record fee base', { withdrawnFeeBRL: 5 }, 100, 95],
    ['a fee base of 0', { withdrawnFeeBRL: 0 }, 10.5, 10.5],
    ['no account record yet', undefined, 100, undefined],
    ['no VOZO balance yet', {}, undefined, undefined],
    ['a VOZO balance of 0', {}, 0, undefined],
  ])('%s', (_case, dataAccount, saldo, expected) => {
    expect(brlFeeBalance(dataAccount, saldo)).toBe(expected);
  });
});

describe('deposit coins and addresses', () => {
  it('offers coins without decimals, VRL and the listed ones, in catalogue order', () => {
    const offered = depositCoins(CATALOGUE, depositSettingSymbols('["DOGE"]'));
    expect(offered.map((entry) => entry.symbol)).toEqual(['VRL', 'BTC', 'VOZO', 'DOGE']);
  });

  // Each value fails at a different point: an object parses but is no list, broken JSON throws
  // while parsing, numbers fail the text check, and undefined is never parsed.
  it.each(['{"BTC":1}', 'not json', '[1, 2]', undefined])('refuses the setting %s', (valueConfig) => {
    expect(() => depositSettingSymbols(valueConfig)).toThrow();
  });

  it('keeps a stored address when the fresh one could not be fetched', () => {
    const fresh = [
      { asset: 'BTC', address: 'bc1-new' },
      { asset: 'ETH', address: null },
      { asset: 'LTC', address: null },
    ];
    const stored = [
      { asset: 'BTC', address: 'bc1-old' },
      { asset: 'ETH', address: '0xold' },
    ];
    // LTC has neither a fresh nor a stored address, yet its entry remains with null, because the
    // result follows the fetched list.
    expect(mergeWallets(fresh, stored)).toEqual([
      { asset: 'BTC', address: 'bc1-new' },
      { asset: 'ETH', address: '0xold' },
      { asset: 'LTC', address: null },
    ]);
  });
});

describe('network fee record', () => {
  const lists = {
    ERC20: [{ asset: 'USDT', fee: '2', limits: { limiterP: 1 } }],
    BSC: [{ asset: 'USDT', fee: '0.5', limits: { limiterP: 1 } }],
  };

  // Only "BSC" selects the BSC list; an unknown network and a missing one both read the ERC20 fee
  // of 2.
  it.each([
    ['BSC', '0.5'],
    ['ERC20', '2'],
    ['TRC20', '2'],
    [undefined, '2'],
  ])('for network %s', (network, fee) => {
    expect(networkFeeRecord(lists, 'USDT', network)?.fee).toBe(fee);
  });
});
