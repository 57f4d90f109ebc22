/*
 * Feeds a portfolio message and price lists through PortfolioRefresh and checks the coins, totals
 * and offline copy that come out. The order matters: a portfolio message has to come first, since
 * price lists are turned away before it. The instance keeps state between calls, namely the coin
 * list, the quotes and a count of valuations, so the cases build their own.
 */
import type { CatalogueList, PortfolioDataEntry, RelayPriceEntry } from '../../providers/central-store';
import { PortfolioRefresh } from './portfolio-refresh-rules';

/**
 * BTC has no decimals on purpose, to reach the default of 8, while VU2V has 2. The descriptions
 * are there so that the saved copy can be checked for leaving them out.
 */
const CATALOGUE = [
  { symbol: 'BTC', nome: 'Bitcoin', imagem: 'bitcoin.svg', descricao: 'long text' },
  { symbol: 'VRL', nome: 'VRL Coin', imagem: 'vrlc.svg', decimals: 8, descricao: 'long text' },
  { symbol: 'VU2V', nome: 'CO2 Redress', imagem: 'VU2V.svg', decimals: 2, descricao: 'long text' },
] as unknown as CatalogueList;

/**
 * Every coin gets the variation '1.256', expected later as '1,26': it is rounded, where quantities
 * are cut.
 */
const relay = (prices: Record<string, string>): RelayPriceEntry[] =>
  Object.entries(prices).map(([asset, price]) => ({
    pair: `${asset}_VOZO`,
    price,
    variation: '1.256',
    asset,
  }));

function refreshOf(isSubMain: boolean, entries: PortfolioDataEntry[]) {
  const refresh = new PortfolioRefresh();
  // Set before the message goes in, because the quantities depend on it: 100 VRL with 30 in Cofrix
  // counts as 100 when true and as 70 when false.
  refresh.isSubMain = isSubMain;
  refresh.portfolio(entries, CATALOGUE);
  return refresh;
}

/**
 * Pairs the display text, expected with eight decimals throughout, with the plain decimal text.
 */
const quantities = (refresh: PortfolioRefresh) =>
  Object.fromEntries(refresh.moedas.map((c) => [c.symbol, [c.amountCriptoExib, c.amountCripto]]));

describe('PortfolioRefresh', () => {
  const message: PortfolioDataEntry[] = [
    { symbol: 'BTC', amount: '0.5' },
    { symbol: 'VRL', amount: '100', cofrixAmount: '30' },
    { symbol: 'NOPE', amount: '7' },
  ];

  it.each([
    ['main account', true, { BTC: ['0.50000000', '0.5'], VRL: ['100.00000000', '100'] }],
    [
      'sub-account: the Cofrix part is left out',
      false,
      { BTC: ['0.50000000', '0.5'], VRL: ['70.00000000', '70'] },
    ],
  ])('%s: catalogue coins only, quantities cut to their decimals', (_case, isSubMain, expected) => {
    expect(quantities(refreshOf(isSubMain, message))).toEqual(expected);
  });

  // 0.123456789 tells cutting from rounding, which would end in 79. VU2V is cut to its 2 decimals
  // yet still displayed with eight. In the last case 20 - 30 would be -10, and the quantity stops
  // at 0.
  it.each<[PortfolioDataEntry, [string, string]]>([
    [{ symbol: 'VU2V', amount: '1.987654321' }, ['1.98000000', '1.98']],
    [{ symbol: 'BTC', amount: '1.987654321' }, ['1.98765432', '1.98765432']],
    [{ symbol: 'BTC', amount: 0.123456789 }, ['0.12345678', '0.12345678']],
    [{ symbol: 'VRL', amount: '20', cofrixAmount: '30' }, ['0.00000000', '0']],
  ])('truncates %o to %o', (entry, expected) => {
    expect(quantities(refreshOf(false, [entry]))[entry.symbol]).toEqual(expected);
  });

  it('values at the sell quote with the totals of the engine, and sets the buy quote apart', () => {
    const refresh = refreshOf(true, message);
    expect(refresh.buyList(relay({ BTC: '352000.00', VRL: '0.4600' }))).toBe(true);
    const { figures } = refresh.sellList(relay({ BTC: '349500.00', VRL: '0.4480' }), CATALOGUE)!;
    const btc = figures.moedas.find((c) => c.symbol === 'BTC')!;
    // The buy quote lands in cotacao and must not touch the value: 0.5 × 349500 gives 174750, not
    // the 176000 that 352000 would give.
    expect([btc.cotacao, btc.cotacaoSell, btc.amountReais, btc.decimalsPrice, btc.variation]).toEqual([
      '352000',
      '349500',
      '174750',
      2,
      '1,26',
    ]);
    // 0.5 × 349500 + 100 × 0.448; without the 30 VRL held in Cofrix (13.44).
    expect(figures.totals).toEqual({ totalBalance: '174794.8', balanceSemCofrix: '174781.36' });
  });

  it('a price text without a point leaves that coin as it was; the others are valued', () => {
    const refresh = refreshOf(true, message);
    const { figures } = refresh.sellList(relay({ BTC: '35', VRL: '0.00001234' }), CATALOGUE)!;
    const [vrl, btc] = ['VRL', 'BTC'].map((s) => figures.moedas.find((c) => c.symbol === s)!);
    // No price came before, so "as it was" means null for both the quote and the value.
    expect([btc.cotacaoSell, btc.amountReais]).toEqual([null, null]);
    expect([vrl.decimalsPrice, vrl.cotacaoSell]).toEqual([8, '0.00001234']);
  });

  it('the favourites put the list in the fixed order', () => {
    const refresh = refreshOf(true, message);
    expect(refresh.moedas.map((c) => c.symbol)).toEqual(['BTC', 'VRL']);
    // Only BTC is passed in, yet VRL comes out marked as a favourite too and moves ahead of it.
    const { moedas } = refresh.favourites(['BTC']);
    expect(moedas.map((c) => [c.symbol, c.favorite])).toEqual([
      ['VRL', true],
      ['BTC', true],
    ]);
  });

  // Built directly because refreshOf would already feed in a portfolio message. The price lists
  // are answered with false and undefined rather than an error.
  it('does nothing with price lists before a portfolio message of its own', () => {
    const refresh = new PortfolioRefresh();
    expect(refresh.buyList(relay({ BTC: '1.00' }))).toBe(false);
    expect(refresh.sellList(relay({ BTC: '1.00' }), CATALOGUE)).toBeUndefined();
  });

  // saveLookedUp starts the count again, so after the save at 11 the next falls due at 22.
  // Skipping the call there leaves the count standing, and valuation 23 offers the copy once more.
  it('saves the offline copy at the 11th and 22nd valuation, and retries after a failed lookup', () => {
    const refresh = refreshOf(true, message);
    const saves: number[] = [];
    for (let n = 1; n <= 23; n++) {
      const valued = refresh.sellList(relay({ BTC: '10.00', VRL: '1.00' }), CATALOGUE)!;
      if (valued.save === undefined) continue;
      saves.push(n);
      // The lookup of the 22nd save fails: no answer, the count is not started again.
      if (n !== 22) refresh.saveLookedUp();
    }
    expect(saves).toEqual([11, 22, 23]);
  });

  it('the saved copy leaves the descriptions out and carries the totals', () => {
    const refresh = refreshOf(true, [{ symbol: 'BTC', amount: '2' }]);
    let text: string | undefined;
    // The copy is offered only at the 11th valuation, the last round here; the rounds before it
    // return none. With 2 BTC at 10.00 and nothing in Cofrix, both totals are 20.
    for (let n = 0; n < 11; n++) text = refresh.sellList(relay({ BTC: '10.00' }), CATALOGUE)!.save ?? text;
    const copy = JSON.parse(text!);
    expect(copy).toMatchObject({ totalBalance: '20', balanceSemCofrix: '20' });
    expect(copy.moedas[0]).not.toHaveProperty('descricao');
  });
});
