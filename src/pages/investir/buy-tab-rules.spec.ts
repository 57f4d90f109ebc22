import type { RelayPriceEntry } from '../../providers/central-store';
import {
  coinsOf,
  coinTapStep,
  favouritesOf,
  filteredOf,
  pricedCoins,
  trendOf,
  type BuyTabCoin,
} from './buy-tab-rules';

const entry = (symbol: string, description = ''): BuyTabCoin => ({
  symbol,
  nome: symbol,
  imagem: `${symbol}.svg`,
  descricao: description,
});

const CATALOGUE: BuyTabCoin[] = [
  { ...entry('VRL'), nome: 'VRL Coin' },
  { ...entry('BTC'), nome: 'Bitcoin' },
  { ...entry('VOZO'), nome: 'VOZO' },
  { ...entry('ETH'), nome: 'Ethereum' },
  { ...entry('CBRL'), nome: 'Real Digital' },
  { ...entry('DAI'), nome: 'Dai' },
  { ...entry('SHIB'), nome: 'Shiba Inu' },
  { ...entry('WAXP'), nome: 'WAX' },
  { ...entry('ZAIF'), nome: 'Zaif' },
];

const relay = (asset: string, price: string, variation: number | string): RelayPriceEntry => ({
  pair: `${asset}_VOZO`,
  asset,
  price,
  variation,
});

describe('the buy list', () => {
  it('shows the catalogue less VOZO and DAI, or only the token in the card and resale modes', () => {
    const symbols = (mode: Parameters<typeof coinsOf>[1]) => coinsOf(CATALOGUE, mode).map((c) => c.symbol);
    expect(symbols('buy')).toEqual(['VRL', 'BTC', 'ETH', 'CBRL', 'SHIB', 'WAXP', 'ZAIF']);
    expect(symbols('card')).toEqual(['VRL']);
    expect(symbols('resale')).toEqual(['VRL']);
    expect(coinsOf('not a list', 'buy')).toEqual([]);
  });

  it('prices the rows from each relay list; the order never changes', () => {
    const first = [
      relay('VRL', '0.4521', 3.104),
      relay('BTC', '352000.12', -1.755),
      relay('CBRL', '1.0043', 0.43),
      relay('SHIB', '0.0001234567', 2),
      relay('ETH', '18200.00', 0),
      relay('WAXP', '0.300000', 1.5),
      relay('VOZO', '1.00', 0),
      relay('DAI', '5.40', 0.1),
    ];
    // The second list leaves WAXP out and moves the rest.
    const second = [
      relay('BTC', '351000.00', 1.2),
      relay('CBRL', '0.9990', -0.1),
      relay('SHIB', '0.0001200001', -0.5),
      relay('VRL', '0.4600', -2),
      relay('ETH', 'not a price', 1),
    ];
    const coins = coinsOf(CATALOGUE, 'buy');
    const once = pricedCoins(coins, first);
    const twice = pricedCoins(once, second);
    const view = (list: BuyTabCoin[]) =>
      list.map((c) => [c.symbol, c.cotacao, c.variation, c.variationNumber, trendOf(c.variationNumber)]);

    expect(view(once)).toEqual([
      ['VRL', '0.4521', 3.1, 3.104, 'up'],
      ['BTC', '352000.12', -1.76, -1.755, 'down'],
      ['ETH', '18200', 0, 0, undefined],
      ['CBRL', '1', 0, 0, undefined],
      ['SHIB', '0.0001234567', 2, 2, 'up'],
      ['WAXP', '0.3', 1.5, 1.5, 'up'],
      // Not in the relay's list: no price yet, shown as zero, still a row.
      ['ZAIF', undefined, undefined, undefined, undefined],
    ]);
    expect(view(twice)).toEqual([
      ['VRL', '0.46', -2, -2, 'down'],
      ['BTC', '351000', 1.2, 1.2, 'up'],
      // A price that is not a number leaves the last one.
      ['ETH', '18200', 0, 0, undefined],
      ['CBRL', '1', 0, 0, undefined],
      ['SHIB', '0.0001200001', -0.5, -0.5, 'down'],
      ['WAXP', '0.3', 1.5, 1.5, 'up'],
      ['ZAIF', undefined, undefined, undefined, undefined],
    ]);
    expect(twice.filter((c) => c.favorite).map((c) => c.symbol)).toEqual(['VRL']);
  });

  it('searches name and symbol as plain text in any case, keeping the list order', () => {
    const coins = coinsOf(CATALOGUE, 'buy');
    const found = (text: string) => filteredOf(coins, text).map((c) => c.symbol);
    expect.soft(found('bit')).toEqual(['BTC']);
    expect.soft(found('ETH')).toEqual(['ETH']);
    expect.soft(found('i')).toEqual(['VRL', 'BTC', 'CBRL', 'SHIB', 'ZAIF']);
    expect.soft(found('.')).toEqual([]);
    expect.soft(found('')).toHaveLength(coins.length);
  });
});

describe('a favourites answer', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['a JSON list of symbols', { data: '["BTC","ETH"]' }, ['BTC', 'ETH']],
    ['empty', { data: '' }, []],
    ['null', { data: null }, []],
    ['without data', {}, []],
    ['not JSON', { data: 'BTC,ETH' }, undefined],
    ['JSON but no list', { data: '{"BTC":true}' }, undefined],
    ['a list of numbers', { data: '[1,2]' }, undefined],
    ['a list instead of its text', { data: ['BTC'] }, undefined],
  ])('%s', (_case, answer, expected) => {
    expect(favouritesOf(answer)).toEqual(expected);
  });
});

describe('a coin tap leads', () => {
  const btc = { ...entry('BTC', 'the first'), link: 'https://btc.example' };
  const eth = entry('ETH', 'contracts');
  const vrl = { ...entry('VRL', 'token'), cotacao: '0.45', variation: 1, variationNumber: 1, favorite: true };
  const zaif = entry('ZAIF');
  it.each<[string, BuyTabCoin, Parameters<typeof coinTapStep>[1], ReturnType<typeof coinTapStep>]>([
    [
      'a coin with a link to its page',
      btc,
      'buy',
      {
        page: 'ModalInvestirPage',
        params: { ...btc },
        writes: [
          ['imgCriptoAtual', 'BTC.svg'],
          ['nameCriptoAtual', 'BTC'],
          ['descCriptoAtual', 'the first'],
          ['linkCriptoAtual', 'https://btc.example'],
        ],
      },
    ],
    [
      'a coin without link to its page, removing the last link',
      eth,
      'buy',
      {
        page: 'ModalInvestirPage',
        params: { ...eth },
        writes: [
          ['imgCriptoAtual', 'ETH.svg'],
          ['nameCriptoAtual', 'ETH'],
          ['descCriptoAtual', 'contracts'],
          ['linkCriptoAtual', undefined],
        ],
      },
    ],
    [
      'the token, buying, to its page',
      vrl,
      'buy',
      {
        page: 'ModalInvestirPage',
        params: { ...vrl },
        writes: [
          ['imgCriptoAtual', 'VRL.svg'],
          ['nameCriptoAtual', 'VRL'],
          ['descCriptoAtual', 'token'],
          ['linkCriptoAtual', undefined],
        ],
      },
    ],
    [
      'the token, by card, to the card form',
      vrl,
      'card',
      {
        page: 'CreditCardFormPage',
        params: {},
        writes: [
          ['imgCriptoAtual', 'VRL.svg'],
          ['nameCriptoAtual', 'VRL'],
        ],
      },
    ],
    [
      'the token, reselling, to the margin page with its record',
      vrl,
      'resale',
      {
        page: 'ResalePercentPage',
        params: { ...vrl },
        writes: [
          ['imgCriptoAtual', 'VRL.svg'],
          ['nameCriptoAtual', 'VRL'],
        ],
      },
    ],
    [
      'a book-only token to the order book, storing nothing',
      zaif,
      'buy',
      {
        page: 'TradePage',
        params: { pair: 'ZAIF_VOZO' },
        writes: [],
      },
    ],
  ])('%s', (_case, coin, mode, expected) => {
    const step = coinTapStep(coin, mode);
    expect(step).toEqual(expected);
    // The next page gets a copy, never the row itself.
    if (Object.keys(step.params).length > 1) expect(step.params).not.toBe(coin);
  });
});
