import { feeLinesOf, removeTrailingZeros } from './fee-rows';

describe('removeTrailingZeros', () => {
  it.each<[unknown, string]>([
    ['0.00100000', '0.001'],
    ['12.50', '12.5'],
    ['5.00000000', '5.00'],
    ['0.00000000', '0.00'],
    ['15', '15'],
    [0, ''],
    ['0', '0'],
    ['0.000', '0.00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [1e-7, '1e-7'],
    [0.003, '0.003'],
  ])('%j gives %j', (value, text) => {
    expect(removeTrailingZeros(value)).toBe(text);
  });
});

describe('feeLinesOf', () => {
  const assets = [
    { symbol: 'ETH', name: 'Ethereum', status: 'ACTIVE', withdraw: true },
    { symbol: 'CBRL', name: 'Real Digital', status: 'ACTIVE', withdraw: false },
    { symbol: 'XEM', name: 'Nem', status: 'INACTIVE', withdraw: true },
    { symbol: 'BTC', name: 'Bitcoin', status: 'ACTIVE', withdraw: true },
    { symbol: 'BRL', name: 'Real', status: 'ACTIVE', withdraw: true },
    { symbol: 'aB', name: 'Lower', status: 'ACTIVE' },
  ];
  const fees = [
    {
      asset: 'BTC',
      withdraw: '0.00020000',
      withdrawBSC: '0.00001',
      withdrawMin: '0.0005',
      depositConfirmation: 2,
    },
    { asset: 'BTC', withdraw: '9', withdrawBSC: '9', withdrawMin: '9', depositConfirmation: 9 },
    { asset: 'BRL', withdraw: '7.50', withdrawBSC: 0, withdrawMin: '10.00', depositConfirmation: 1 },
    { asset: 'CBRL', withdraw: '1.50', withdrawBSC: '0', withdrawMin: '5', depositConfirmation: 6 },
    { asset: 'XEM', withdraw: '1', withdrawMin: '1', depositConfirmation: 1 },
    { asset: 'GHOST', withdraw: '1', withdrawMin: '1', depositConfirmation: 1 },
    { asset: 'ETH', withdraw: 0.003, withdrawBSC: 1e-7, withdrawMin: '0.010', depositConfirmation: 12 },
  ];

  it('lists active assets only, reais first, then the rest by code unit, the first fee entry laid over', () => {
    expect(feeLinesOf(assets, fees)).toEqual([
      {
        symbol: 'BRL',
        ativo: 'Real(BRL)',
        withdraw: '0.00*',
        withdrawBSC: '',
        withdrawMin: 'R$10.00',
        depositConfirmation: '1',
      },
      {
        symbol: 'CBRL',
        ativo: 'Real Digital(CBRL)',
        withdraw: '1.5%',
        withdrawBSC: '0',
        withdrawMin: 'R$5',
        depositConfirmation: '6',
      },
      // Upper-case letters sort before lower-case ones.
      {
        symbol: 'BTC',
        ativo: 'Bitcoin(BTC)',
        withdraw: '0.0002',
        withdrawBSC: '0.00001',
        withdrawMin: '0.0005',
        depositConfirmation: '2',
      },
      {
        symbol: 'ETH',
        ativo: 'Ethereum(ETH)',
        withdraw: '0.003',
        withdrawBSC: '1e-7',
        withdrawMin: '0.01',
        depositConfirmation: '12',
      },
      {
        symbol: 'aB',
        ativo: 'Lower(aB)',
        withdraw: '',
        withdrawBSC: '',
        withdrawMin: '',
        depositConfirmation: '',
      },
    ]);
  });

  it('keeps the fixed texts of reais when no fee entry came', () => {
    const lines = feeLinesOf(assets.slice(1, 5), []);
    expect(lines.map((l) => [l.symbol, l.withdraw, l.withdrawMin])).toEqual([
      ['BRL', '0.00*', 'R$'],
      ['CBRL', '%', 'R$'],
      // The asset's own `withdraw` flag never reaches a cell.
      ['BTC', '', ''],
    ]);
  });
});
