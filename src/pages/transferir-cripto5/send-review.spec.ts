/*
 * Exercises the functions that turn a send into a withdrawal request, a navigation record, a
 * pay-mode record, a portfolio value and a second-factor choice. Two shared records, one to an
 * address and one to a person, go through `bodyWith`; its result feeds `handOff`, and that record
 * feeds `storedHandOff`. The pay-mode cases chain `payRecord` into `bodyWith`, so a wrong field in
 * the record would also show in the request.
 */
import BigNumber from 'bignumber.js';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import {
  bodyWith,
  decide,
  handOff,
  payRecord,
  portfolioValue,
  storedHandOff,
  type ReviewRecord,
} from './send-review';

/**
 * Carries a `destiny` although the type is "address", so a body that mixed the two forms would
 * gain an e-mail and fail the exact comparison.
 */
const toAddress: ReviewRecord = {
  symbol: 'BTC',
  nomeCripto: 'Bitcoin',
  imgCripto: 'bitcoin.svg',
  amountCripto: '0.12345678',
  typeOrderSelected: 'address',
  addressWalletDest: 'bc1qdest',
  network: 'BTC',
  destiny: { email: 'stale@varnel.test' },
};
/**
 * The mirror case: a leftover address on a send to a person. `name` must stay out as well, since
 * the person form copies just `cpf`, `celular` and `email`.
 */
const toPerson: ReviewRecord = {
  symbol: 'ETH',
  amountCripto: '1.5',
  typeOrderSelected: 'user',
  addressWalletDest: 'stale-address',
  destiny: { cpf: '12345678909', celular: '+5511987654321', email: 'ana@varnel.test', name: 'Ana' },
};

describe('the withdrawal request', () => {
  // The key order inside an expected body counts too, so a new field has to be placed where
  // `bodyWith` builds it.
  const cases: [string, Parameters<typeof bodyWith>[0], Record<string, unknown>][] = [
    [
      'to an address, with the stored tag and the network',
      { record: toAddress, token: 'T', tag: 'memo-1' },
      {
        token: 'T',
        amount: '0.12345678',
        asset: 'BTC',
        pair: 'BTC_VOZO',
        observation: 'Saque cripto app varnel',
        tag: 'memo-1',
        network: 'BTC',
        address: 'bc1qdest',
        _2faType: null,
        g2fa: null,
      },
    ],
    [
      'pay mode: no network, tag null, a missing quantity as zero',
      {
        record: {
          symbol: 'USDT',
          typeOrderSelected: 'address',
          addressWalletDest: 'T9x',
          amountCripto: null,
        } as ReviewRecord,
        token: 'T',
        tag: null,
      },
      {
        token: 'T',
        amount: '0.00000000',
        asset: 'USDT',
        pair: 'USDT_VOZO',
        observation: 'Saque cripto app varnel',
        tag: null,
        address: 'T9x',
        _2faType: null,
        g2fa: null,
      },
    ],
    [
      'to a person: no observation, tag, network or address',
      { record: toPerson, token: 'T', tag: 'ignored' },
      {
        token: 'T',
        amount: '1.50000000',
        asset: 'ETH',
        pair: 'ETH_VOZO',
        cpf: '12345678909',
        celular: '+5511987654321',
        email: 'ana@varnel.test',
        _2faType: null,
      },
    ],
    [
      'a person by e-mail: no cpf, the bare "+55" as null',
      {
        record: { ...toPerson, destiny: { celular: '+55', email: 'novo@varnel.test' } },
        token: 'T',
        tag: null,
      },
      {
        token: 'T',
        amount: '1.50000000',
        asset: 'ETH',
        pair: 'ETH_VOZO',
        celular: null,
        email: 'novo@varnel.test',
        _2faType: null,
      },
    ],
    [
      'an 11-character phone is null; a quantity past 8 decimals is rounded there',
      {
        record: {
          ...toPerson,
          amountCripto: '0.123456789',
          destiny: { celular: '+551198765', email: 'x@y.z' },
        },
        token: 'T',
        tag: null,
      },
      {
        token: 'T',
        amount: '0.12345679',
        asset: 'ETH',
        pair: 'ETH_VOZO',
        celular: null,
        email: 'x@y.z',
        _2faType: null,
      },
    ],
  ];
  it.each(cases)('%s', (_name, inputs, expected) => {
    const body = bodyWith(inputs);
    expect(body).toEqual(expected);
    // `toEqual` ignores order and treats an undefined field as absent, so comparing the key lists
    // is what catches a moved field, or a `network` or `cpf` present with the value undefined.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

describe('the hand-off', () => {
  it('puts origem first, the record, then the body and the record once more', () => {
    const body = bodyWith({ record: toAddress, token: 'T', tag: null });
    // An outdated `bodyWith` in the record must lose to the new one, which works because `handOff`
    // writes the body after spreading the record.
    const record = handOff({ ...toAddress, bodyWith: 'old' } as ReviewRecord, body);
    expect(Object.keys(record)[0]).toBe('origem');
    expect(record.bodyWith).toBe(body);
    expect(record.dadosCripto.symbol).toBe('BTC');
    expect(record.symbol).toBe('BTC');
  });

  it('waits in storage without the session token', () => {
    const record = handOff(toPerson, bodyWith({ record: toPerson, token: 'secret-session', tag: null }));
    const stored = storedHandOff(record);
    expect(stored).not.toContain('secret-session');
    // The expected `token: undefined` matches a missing key under `toEqual`; the rest of the body
    // has to survive the JSON round trip, nulls included.
    expect(JSON.parse(stored).bodyWith).toEqual({ ...record.bodyWith, token: undefined });
    // The record in memory still needs its token, so `storedHandOff` must build a copy rather than
    // delete the field in place.
    expect(record.bodyWith['token']).toBe('secret-session');
  });
});

describe('the pay-mode record', () => {
  const entry: AssetCatalogEntry = { symbol: 'BTC', nome: 'Bitcoin', imagem: 'bitcoin.svg', descricao: 'd' };
  // A crafted link: besides the charge it names, it tries to say where the coins go and how many.
  const link: ReviewRecord = {
    seller: 's1',
    id: 'c9',
    typeOrderSelected: 'address',
    isClientVrlPay: true,
    symbol: 'LINK',
    nomeCripto: 'VRL Coin',
    addressWalletDest: 'attacker-address',
    amountCripto: '9',
    network: 'ERC20',
    valorCripto: '1',
  };
  it.each([
    ['with a quantity', '0.001', '0.001'],
    ['without one', undefined, null],
    ['with an empty one', '', null],
  ])('%s: the charge decides what is paid, the link only which charge', (_name, amountCripto, expected) => {
    const record = payRecord(
      { amount: '250', asset: 'BTC', addressWallet: 'bc1qshop', amountCripto },
      entry,
      link,
    );
    // The link's `network` and `valorCripto` are absent here, so a record that passed them on
    // would fail. `nome`, `imagem` and `descricao` come from spreading the catalogue entry.
    expect(record).toEqual({
      ...entry,
      symbol: 'BTC',
      addressWalletDest: 'bc1qshop',
      imgCripto: 'bitcoin.svg',
      nomeCripto: 'Bitcoin',
      amountCripto: expected,
      seller: 's1',
      id: 'c9',
      isClientVrlPay: true,
      typeOrderSelected: 'address',
    });
    expect(bodyWith({ record, token: 'T', tag: null })).toMatchObject({
      amount: expected === null ? '0.00000000' : '0.00100000',
      asset: 'BTC',
      address: 'bc1qshop',
    });
    expect(bodyWith({ record, token: 'T', tag: null })).not.toHaveProperty('network');
  });
});

describe('the portfolio value', () => {
  it('sums held coins at relay prices, leaving out Cofrix, pending and unpriced coins', () => {
    // 0.1 × 300000.10 = 30000.01 and 2 × 10000.05 = 20000.10 give 50000.11. The 1000 XYZ have no
    // price and add nothing; the Cofrix and pending BTC would add 3000001 if counted.
    const value = portfolioValue(
      [
        { symbol: 'BTC', amount: '0.1', cofrixAmount: '5', pendingAmount: '5' },
        { symbol: 'ETH', amount: '2' },
        { symbol: 'XYZ', amount: '1000' },
      ],
      [
        { pair: 'BTC_VOZO', price: '300000.10', variation: 0, asset: 'BTC' },
        { pair: 'ETH_VOZO', price: '10000.05', variation: 0, asset: 'ETH' },
      ],
    );
    expect(value.toFixed()).toBe('50000.11');
  });
});

describe('the second-factor decision', () => {
  // Columns: title, account, limit, portfolio value, expected decision. A null value means the
  // decision must be reached without asking for the portfolio.
  const cases: [string, Record<string, unknown> | undefined, string | undefined, string | null, unknown][] = [
    [
      'an app set up',
      { '2fatype': 'gaApp', status: 'READY' },
      '1000',
      null,
      { factor: 'gaApp', next: 'Register_2faStep4Page' },
    ],
    [
      'an app not set up, far above the limit',
      { '2fatype': 'gaApp', status: 'PENDING' },
      '1000',
      null,
      { factor: 'gaApp', next: 'Register_2faPage' },
    ],
    ['a vrla account below the limit', { '2fatype': 'vrla' }, '1000', null, { factor: 'vrla' }],
    ['neither, equal to the limit', { '2fatype': '' }, '1000', '1000', { factor: 'email' }],
    ['neither, one cent above', {}, '1000', '1000.01', { factor: 'vrla' }],
    ['a limit that is no number', {}, 'abc', null, { factor: 'email' }],
  ];
  it.each(cases)('%s', async (_name, account, limit, value, expected) => {
    // The spy counts requests because the factor alone would not reveal a needless fetch; the NaN
    // just fills in for rows that must not ask.
    const asked = vi.fn(async () => new BigNumber(value ?? 'NaN'));
    expect(await decide(account, limit, asked)).toEqual(expected);
    expect(asked).toHaveBeenCalledTimes(value === null ? 0 : 1);
  });
});
