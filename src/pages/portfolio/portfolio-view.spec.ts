import type { CoinBalanceRecord } from '../../providers/central-store';
import { coinRow, nextShowSaldo, orderedCoins, shownTotal, type ShowSaldo } from './portfolio-view';

const coin = (symbol: string, amountCripto: number, extra: Partial<CoinBalanceRecord> = {}) =>
  ({
    symbol,
    nome: symbol,
    imagem: `${symbol}.svg`,
    amountCripto,
    show: true,
    favorite: false,
    cotacao: null,
    cotacaoSell: null,
    variation: null,
    variationNumber: null,
    amountReais: null,
    ...extra,
  }) as CoinBalanceRecord;

describe('the rows of the portfolio', () => {
  it.each([
    ['the token first even at zero', [coin('BTC', 0.5), coin('VRL', 0)], ['VRL', 'BTC']],
    [
      'by quantity, not value: many cheap units above half a bitcoin',
      [coin('BTC', 0.5), coin('XEM', 1000)],
      ['XEM', 'BTC'],
    ],
    [
      'equal quantities keep the list order',
      [coin('ETH', 0), coin('LTC', 0), coin('BTC', 0)],
      ['ETH', 'LTC', 'BTC'],
    ],
  ])('%s', (_case, list, symbols) => {
    expect(orderedCoins(list).map((c) => c.symbol)).toEqual(symbols);
  });

  it("never reorders the engine's own list", () => {
    const list = [coin('BTC', 1), coin('ETH', 2), coin('VRL', 3)];
    orderedCoins(list);
    expect(list.map((c) => c.symbol)).toEqual(['BTC', 'ETH', 'VRL']);
  });

  it('shows quotes and the change online, and neither offline; the holding and value always', () => {
    const btc = coin('BTC', 0.015, {
      decimalsPrice: 2,
      cotacao: 352000,
      cotacaoSell: 349500,
      variation: '1,25',
      variationNumber: 1.25,
      amountReais: 5242.5,
    });
    expect(coinRow(btc, true, 'pt-BR')).toMatchObject({
      buy: 'R$ 352.000,00',
      sell: 'R$ 349.500,00',
      variation: { text: '(1,25%)', up: true },
      quantity: '0,01500000 BTC',
      value: 'R$ 5.242,50',
      record: btc,
    });
    const offline = coinRow(btc, false, 'pt-BR');
    expect([offline.buy, offline.sell, offline.variation]).toEqual([undefined, undefined, undefined]);
    expect(offline.quantity).toBe('0,01500000 BTC');
  });

  it('quotes without a known price text read zero in the default form; the value two decimals', () => {
    expect(coinRow(coin('DOGE', 0), true, 'pt-BR')).toMatchObject({
      buy: 'R$ 0',
      quantity: '0,00000000 DOGE',
      value: 'R$ 0,00',
    });
  });
});

describe('the balance display', () => {
  const totals = { totalBalance: 1234.567, balanceSemCofrix: 1000.5 };

  it('cycles hidden, without Cofrix, whole, hidden', () => {
    const seen: string[] = [];
    let state: ShowSaldo = 'esconder';
    for (let tap = 0; tap < 4; tap++) {
      seen.push(shownTotal(state, totals, 'pt-BR'));
      state = nextShowSaldo(state);
    }
    expect(seen).toEqual(['R$ *******', 'R$ 1.000,50', 'R$ 1.234,56', 'R$ *******']);
  });
});
