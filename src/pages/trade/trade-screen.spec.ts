import { FIRST_TABS, pairBalances, pairImage, selectTab, tabsFor } from './trade-screen';

describe('trade screen', () => {
  it.each([
    ['VRL_VOZO', FIRST_TABS, ['trade', 'orders', 'history'], 'trade'],
    ['BTC_VOZO', FIRST_TABS, ['trade', 'orders', 'history', 'graph'], 'trade'],
    ['BTC_VOZO', tabsFor('BTC_VOZO', FIRST_TABS), ['trade', 'orders', 'history', 'graph'], 'trade'],
    [
      'ETH_VOZO',
      selectTab(tabsFor('BTC_VOZO', FIRST_TABS), 'graph'),
      ['trade', 'orders', 'history'],
      undefined,
    ],
  ])('on %s the tabs are right', (pair, tabs, types, active) => {
    const next = tabsFor(pair, tabs);
    expect(next.map((t) => t.type)).toEqual(types);
    expect(next.find((t) => t.active)?.type).toBe(active);
  });

  it.each([
    ['VRL_VOZO', 'assets/imgs/Moedas/vrlc.svg'],
    ['BTC_VOZO', 'assets/imgs/Moedas/bitcoin.svg'],
    ['DOGE_VOZO', 'assets/imgs/icon.svg'],
  ])('%s shows %s', (pair, image) => {
    const catalogue = [
      { symbol: 'VRL', imagem: 'vrlc.svg' },
      { symbol: 'BTC', imagem: 'bitcoin.svg' },
    ];
    expect(pairImage(pair, catalogue)).toBe(image);
  });

  it('cuts balances, never rounds them', () => {
    expect(
      pairBalances([
        { asset: 'BTC', amount: '0.123456789' },
        { asset: 'VOZO', amount: 10.99999 },
      ]),
    ).toEqual([
      { asset: 'BTC', amount: '0.12345678' },
      { asset: 'VOZO', amount: '10.9999' },
    ]);
  });
});
