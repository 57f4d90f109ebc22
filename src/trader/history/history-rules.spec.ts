/*
 * Checks the rules that turn server rows into what the history shows: order, search, explorer
 * links, BRL texts and the period. Link and bank-name expectations come from BUILD_SETTINGS, the
 * same source explorers.ts reads when it loads, so they follow the build's values.
 */
import { BUILD_SETTINGS } from '../../providers/config/settings.generated';
import type { BrTransactionRow } from '../../providers/trader/history.types';
import { FALLBACK_BANK_NAME, explorerLink, hasExplorer } from './explorers';
import { SEARCH_FIELDS, newestFirst, periodOf, prepareBrRow, reais, searchRows } from './history-rules';

const settings = BUILD_SETTINGS as unknown as Record<string, string>;

describe('history rules', () => {
  describe('newest first, ties in the server order', () => {
    // Equal times fall back on the index: in the order case rows 0 and 2 share 10:00 on 1 December
    // and keep that sequence after rows 1 and 3. A text that is no date counts as minus infinity
    // and so comes last.
    it.each([
      [
        'order',
        'dateCreated',
        ['2026-12-01 10:00:00', '2026-12-03 09:00:00', '2026-12-01 10:00:00', '2026-12-02 23:59:59'],
        [1, 3, 0, 2],
      ],
      [
        'transaction',
        'dateCreated',
        ['2026-11-30T08:00:00', '2026-12-05T08:00:00', '2026-12-05T08:00:00', '2026-11-01T00:00:00'],
        [1, 2, 0, 3],
      ],
      [
        'summary',
        'date',
        ['2026-01-01 00:00:00', '2026-01-01 00:00:00', '2027-01-01 00:00:00', '2026-06-01 12:00:00'],
        [2, 3, 0, 1],
      ],
      [
        'BRL',
        'dateCreated',
        ['2026-12-01T10:00:00.000Z', 'not a date', '2026-12-01T10:00:01.000Z'],
        [2, 0, 1],
      ],
    ])('%s rows by %s', (_type, field, times, order) => {
      const rows = times.map((time, n) => ({ [field]: time, n }));
      expect(newestFirst(rows, field).map((row) => row.n)).toEqual(order);
    });
  });

  describe('search over the type fields, ignoring case, on the server words', () => {
    // Row 1 has "exec" as its amount, a field the order search leaves out, so searching for "exec"
    // must return row 0 alone.
    const orders = [
      { status: 'EXECUTED', side: 'BUY', pair: 'BTC_VOZO', amount: '1' },
      { status: 'OPEN', side: 'SELL', pair: 'ETH_VOZO', amount: 'exec' },
      { status: 'CANCELED', side: 'SELL', pair: 'BTC_VOZO' },
    ];
    const wallet = [
      { status: 'DONE', side: 'BUY', asset: 'BTC', address: 'abc' },
      { status: 'PENDING', side: 'WITHDRAW', asset: 'LTC', address: 'xyz' },
    ];
    const ledger = [
      { type: 'DEPOSIT', asset: 'BRL', amount: 5 },
      { type: 'WITHDRAW_FEE', asset: 'btc', amount: 0 },
    ];
    // "COMPRA" finds nothing because the search sees the server's BUY, not its translation; "xyz"
    // finds nothing because the address is not a search field; "fee" matches inside WITHDRAW_FEE.
    it.each([
      ['order', orders, 'exec', [0]],
      ['order', orders, 'Sell', [1, 2]],
      ['order', orders, 'eth_v', [1]],
      ['order', orders, '', [0, 1, 2]],
      ['transaction', wallet, 'buy', [0]],
      ['transaction', wallet, 'COMPRA', []],
      ['transaction', wallet, 'ltc', [1]],
      ['transaction', wallet, 'xyz', []],
      ['summary', ledger, 'BTC', [1]],
      ['summary', ledger, 'retirada', []],
      ['summary', ledger, 'fee', [1]],
    ] as const)('%s: "%s" keeps rows %j', (type, rows, text, kept) => {
      const list = rows as readonly Record<string, unknown>[];
      expect(searchRows(list, text, SEARCH_FIELDS[type])).toEqual(kept.map((i) => list[i]));
    });
    it('a row without the field does not match', () => {
      // Turning the missing status into text would give "undefined" and match; the type check in
      // searchRows prevents that.
      expect(searchRows([{ side: 'BUY' }], 'undefined', SEARCH_FIELDS.order)).toEqual([]);
    });
  });

  describe('explorer links', () => {
    // The raw setting, whereas explorerLink drops trailing slashes: the two agree as long as the
    // addresses are set without one.
    const base = (name: string) => settings[name];
    it.each([
      ['BTC', 'explorerBitcoinUrl', '/btc/address/bc1q9'],
      ['ETH', 'explorerEthereumUrl', '/address/bc1q9'],
      ['USDC', 'explorerEthereumUrl', '/address/bc1q9'],
      ['TUSD', 'explorerEthereumUrl', '/address/bc1q9'],
      ['USDT', 'explorerEthereumUrl', '/address/bc1q9'],
      ['VOZO', 'explorerEthereumUrl', '/address/bc1q9'],
      ['BRL', 'explorerEthereumUrl', '/address/bc1q9'],
      ['LINK', 'explorerEthereumUrl', '/address/bc1q9'],
      ['XRP', 'explorerXrpUrl', '/account/bc1q9'],
      ['EOS', 'explorerEosUrl', '/account/bc1q9'],
      ['BNB', 'explorerBnbUrl', '/address/bc1q9'],
      ['XLM', 'explorerStellarUrl', '/address/bc1q9'],
      ['XNO', 'explorerNanoUrl', '/explorer/account/bc1q9/history'],
      ['LTC', 'explorerLitecoinUrl', '/ltc/address/bc1q9'],
    ])('%s links to %s', (asset, setting, path) => {
      expect(hasExplorer(asset)).toBe(true);
      expect(explorerLink(asset, 'bc1q9')).toBe(base(setting) + path);
    });
    it.each([
      ['an asset outside the table', 'DOGE', 'D9x'],
      ['a lower-case symbol', 'btc', 'bc1q9'],
      ['an empty address', 'BTC', ''],
      ['no address', 'ETH', undefined],
    ])('%s links nowhere', (_case, asset, address) => {
      expect(explorerLink(asset, address)).toBeUndefined();
    });
    it('the address stays one path segment', () => {
      // encodeURIComponent turns / into %2F, ? into %3F and # into %23; the dots stay, but with no
      // slash after them they no longer climb the path.
      expect(explorerLink('ETH', '../x?y#z')).toBe(`${base('explorerEthereumUrl')}/address/..%2Fx%3Fy%23z`);
    });
  });

  describe('BRL rows', () => {
    const userBanks = [
      { id: 9, codigoBanco: '001', banco: 'BANCO DO BRASIL', agencia: '0001', conta: '12345-6' },
    ];
    const banks = [{ id: 1, bank: '341 - Itaú' }];
    // The default row names banks present in both lists, 9 and 1. Its times carry no zone and are
    // read as local, so the expected texts hold in any zone.
    const row = (over: Partial<BrTransactionRow>): BrTransactionRow => ({
      id: 5,
      userBankID: 9,
      bankID: 1,
      bankName: 'Itaú',
      amount: 1234.5,
      fee: 5,
      status: 'APROVADO',
      dateCreated: '2026-12-01T13:05:00',
      dateUpdated: '2026-12-02T00:07:00',
      ...over,
    });

    // The fixed part of a withdrawal fee is a literal with a decimal point, while the row's own
    // fee is formatted for pt-BR: 0.5 gives "R$ 9.99 + R$ 0,50".
    it.each([
      ['a deposit', 'deposit', row({}), { amount: 'R$ 1.234,50', fee: 'R$ 5,00', userBank: userBanks[0] }],
      [
        'a withdrawal found',
        'withdraw',
        row({}),
        { fee: 'R$ 9.99 + R$ 5,00', originBank: '341 - Itaú', userBank: userBanks[0] },
      ],
      [
        'a withdrawal of banks not found',
        'withdraw',
        row({ userBankID: 77, bankID: 3, status: 'PENDENTE' }),
        { originBank: undefined, userBank: {} },
      ],
      [
        'numeric texts',
        'withdraw',
        row({ amount: '1000000', fee: '0.5' }),
        { amount: 'R$ 1.000.000,00', fee: 'R$ 9.99 + R$ 0,50' },
      ],
      ['a zero fee', 'deposit', row({ fee: 0, amount: '0' }), { amount: 'R$ 0,00', fee: 'R$ 0,00' }],
    ] as const)('%s', (_case, side, given, expected) => {
      const prepared = prepareBrRow(given, side, userBanks, banks);
      expect(prepared).toMatchObject({
        dateCreated: '01/12/2026 13:05',
        dateUpdated: '02/12/2026 00:07',
        ...expected,
      });
      // A withdrawal has the key even when its bank is not found, with undefined as the value; a
      // deposit lacks it.
      expect('originBank' in prepared).toBe(side === 'withdraw');
      // Fails if prepareBrRow wrote its texts into the given row.
      expect(given.amount).not.toBe(prepared.amount);
    });

    it('the amount has a plain space after "R$"', () => {
      // The escape makes the ordinary space visible; Intl currency formatting would put a no-break
      // space there.
      expect(reais(9.99)).toBe('R$\u00209,99');
    });
    it('the fallback bank name is set', () => {
      expect(FALLBACK_BANK_NAME).toBe(settings['fallbackBankName']);
      expect(FALLBACK_BANK_NAME).not.toBe('');
    });
  });

  // Thirty days back from 31 March is 1 March, and from 15 January it is 16 December of the year
  // before; the time of day drops out.
  it.each([
    [new Date(2026, 2, 31, 10, 0), '01/03/2026', '31/03/2026'],
    [new Date(2026, 0, 15, 23, 59), '16/12/2025', '15/01/2026'],
  ])('the period of %s', (now, startDate, endDate) => {
    expect(periodOf(now)).toEqual({ startDate, endDate });
  });
});
