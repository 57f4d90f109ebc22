import { amountStepRecord, type SendRecord } from './send-record';

describe('the record the amount step builds', () => {
  it('carries the coin, the quantity held and both destinations, and leaves the tag behind', () => {
    const destiny = { email: 'bia@varnel.test', celular: '+55', asset: 'XRP', name: 'Bia Destino' };
    const received: SendRecord = {
      imgCripto: 'XRP.svg',
      symbol: 'XRP',
      nomeCripto: 'Ripple',
      amountCripto: '40',
      valorCripto: '0.00',
      totalEmReais: '100,00',
      typeOrderSelected: 'user',
      addressWalletDest: 'rDEST',
      network: 'XRP',
      isInternal: true,
      destiny,
      tag: '48213',
      decimals: 6,
    };
    const { tag: _tag, decimals: _decimals, ...carried } = received;
    const built = amountStepRecord(received);
    expect(built).toEqual(carried);
    expect(built).not.toBe(received);
  });
});
