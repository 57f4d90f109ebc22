import BigNumber from 'bignumber.js';
import { type ConfirmationOrder, confirmationLines } from './order-confirmation-lines';

const text = (order: ConfirmationOrder, fee?: { makerFee: string; takerFee: string }) =>
  confirmationLines(order, fee).map(
    (l) => `${l.label} ${l.value}${l.unit ? ` ${l.unitBold ? `*${l.unit}*` : l.unit}` : ''}`,
  );
const fee = { makerFee: '0.3', takerFee: '0.5' };
const n = (v: string) => new BigNumber(v);

describe('order confirmation lines', () => {
  it.each<[string, ConfirmationOrder, typeof fee | undefined, string[]]>([
    [
      'limit on the token pair: 2-decimal money, no fee',
      { pair: 'VRL_VOZO', side: 'SELL', type: 'limit', amount: n('100.5'), price: n('1234.5') },
      fee,
      ['Quantidade: 100.5 VRL', 'Preço: 1.234,50 VOZO', 'Tipo: LIMITE', 'Operação: VENDA', 'Taxa: 0.00%'],
    ],
    [
      'limit on BTC: maker and taker fees',
      { pair: 'BTC_VOZO', side: 'BUY', type: 'limit', amount: n('0.01'), price: n('350000') },
      fee,
      [
        'Quantidade: 0.01 BTC',
        'Preço: 350.000,00 VOZO',
        'Tipo: LIMITE',
        'Operação: COMPRA',
        'Taxa: 0.30% a 0.50%',
      ],
    ],
    [
      'limit on BABYDOGE: a 12-decimal price',
      { pair: 'BABYDOGE_VOZO', side: 'BUY', type: 'limit', amount: n('1000'), price: n('0.000000012') },
      fee,
      [
        'Quantidade: 1000 BABYDOGE',
        'Preço: 0,000000012000 VOZO',
        'Tipo: LIMITE',
        'Operação: COMPRA',
        'Taxa: 0.30% a 0.50%',
      ],
    ],
    [
      'limit on ZAIF: 6-decimal price, 4-decimal fees',
      { pair: 'ZAIF_VOZO', side: 'SELL', type: 'limit', amount: n('3'), price: n('0.1234567') },
      { makerFee: '0.12345', takerFee: '1' },
      [
        'Quantidade: 3 ZAIF',
        'Preço: 0,123457 VOZO',
        'Tipo: LIMITE',
        'Operação: VENDA',
        'Taxa: 0.1235% a 1.0000%',
      ],
    ],
    [
      'market buy: reais and the taker fee',
      { pair: 'BTC_VOZO', side: 'BUY', type: 'market', amount: n('1500') },
      fee,
      ['Quantidade: R$ 1.500,00 *VOZO*', 'Tipo: MERCADO', 'Operação: COMPRA', 'Taxa: 0.50%'],
    ],
    [
      'market sale on the token pair',
      { pair: 'VRL_VOZO', side: 'SELL', type: 'market', amount: n('12.5') },
      fee,
      ['Quantidade: 12.5 *VRL*', 'Tipo: MERCADO', 'Operação: VENDA', 'Taxa: 0.00%'],
    ],
    [
      'before the first fee message',
      { pair: 'BTC_VOZO', side: 'BUY', type: 'limit', amount: n('1'), price: n('2') },
      undefined,
      ['Quantidade: 1 BTC', 'Preço: 2,00 VOZO', 'Tipo: LIMITE', 'Operação: COMPRA', 'Taxa: -'],
    ],
  ])('%s', (_, order, fees, lines) => {
    expect(text(order, fees)).toEqual(lines);
  });
});
