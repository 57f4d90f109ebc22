import BigNumber from 'bignumber.js';
import {
  buyStep,
  depositStep,
  dimmedButtons,
  reaisTransferStep,
  sellStep,
  transferStep,
  type AssetStep,
} from './asset-actions';
import type { OpenedCoin } from './coin-record-inputs';

const coin = (symbol: string, extra: Partial<OpenedCoin> = {}): OpenedCoin => ({
  symbol,
  nome: `${symbol} nome`,
  imagem: `${symbol.toLowerCase()}.svg`,
  cotacao: '100',
  ...extra,
});
const pageOf = (step: AssetStep) => (step.kind === 'push' ? step.page : step.kind);
const ONE = new BigNumber(1);
const OPEN = true;

describe("what each coin's buttons lead to, with the gate open", () => {
  it.each([
    // symbol, Comprar, vender, Depositar, Transferir
    ['ZAIF', 'TradePage', 'TradePage', 'Receber2Page', 'TransferirCripto4Page'],
    ['MAFA', 'TradePage', 'TradePage', 'Receber2Page', 'TransferirCripto4Page'],
    ['VOZO', 'none', 'none', 'Receber2Page', 'TransferirCripto4Page'],
    ['DAI', 'none', 'none', 'Receber2Page', 'TransferirCripto4Page'],
    ['ZIR', 'InvestirMoedaPage', 'none', 'none', 'none'],
    ['BTC', 'InvestirMoedaPage', 'Vender2Page', 'Receber2Page', 'TransferirCripto4Page'],
    ['DOGE', 'InvestirMoedaPage', 'Vender2Page', 'none', 'TransferirCripto4Page'],
  ])('%s: %s, %s, %s, %s', (symbol, buy, sell, deposit, transfer) => {
    const c = coin(symbol);
    expect([
      pageOf(buyStep(c, OPEN)),
      pageOf(sellStep(c, OPEN)),
      pageOf(depositStep(c)),
      pageOf(transferStep(c, ONE, ONE, OPEN, true)),
    ]).toEqual([buy, sell, deposit, transfer]);
  });

  it('a closed gate stops buying, selling and sending, but not order-book tokens nor deposits', () => {
    expect(pageOf(buyStep(coin('BTC'), false))).toBe('none');
    expect(pageOf(sellStep(coin('BTC'), false))).toBe('none');
    expect(pageOf(transferStep(coin('BTC'), ONE, ONE, false, true))).toBe('none');
    expect(pageOf(buyStep(coin('ATLAS'), false))).toBe('TradePage');
    expect(pageOf(depositStep(coin('BTC')))).toBe('Receber2Page');
  });

  it('hands each page its record', () => {
    const btc = coin('BTC', { amountCripto: '2' });
    expect(buyStep(btc, OPEN)).toEqual({
      kind: 'push',
      page: 'InvestirMoedaPage',
      params: btc,
      writes: [
        ['nameCriptoAtual', 'BTC nome'],
        ['imgCriptoAtual', 'btc.svg'],
      ],
    });
    expect(sellStep(btc, OPEN)).toMatchObject({
      params: { ...btc, imgCripto: 'btc.svg', nomeCripto: 'BTC nome' },
    });
    expect(buyStep(coin('RACA'), OPEN)).toMatchObject({ params: { pair: 'RACA_VOZO' } });
    expect(depositStep(btc)).toMatchObject({
      params: { imgCripto: 'btc.svg', nameCripto: 'BTC nome', symbolCripto: 'BTC' },
    });
  });
});

describe('transferStep: the send flow gets the available quantity', () => {
  const btc = coin('BTC', { amountCripto: '1.5', pendingAmount: '0.5', cotacao: '300000' });

  it.each([
    [true, 'TransferirCripto4Page'],
    [false, 'PhoneNumberPage'],
    [undefined, 'PhoneNumberPage'],
  ])('phone confirmed %s: %s', (havePhone, page) => {
    expect(pageOf(transferStep(btc, ONE, new BigNumber(300000), OPEN, havePhone))).toBe(page);
  });

  it('sends what is available, not what sits in open orders', () => {
    const step = transferStep(btc, ONE, new BigNumber('300000.5'), OPEN, false);
    expect(step).toEqual({
      kind: 'push',
      page: 'PhoneNumberPage',
      params: {
        fluxo: 'transferCripto2',
        dados: {
          imgCripto: 'btc.svg',
          symbol: 'BTC',
          nomeCripto: 'BTC nome',
          amountCripto: '1',
          valorCripto: '300000',
          totalEmReais: '300.000,50',
        },
      },
    });
  });

  it('hands on the quantity exactly', () => {
    const available = new BigNumber('123456789012345678901234567890.12345678');
    const step = transferStep(btc, available, available.times(300000), OPEN, true);
    expect(step).toMatchObject({
      params: {
        amountCripto: '123456789012345678901234567890.12345678',
        totalEmReais: '37.037.036.703.703.703.670.370.370.367.037.037,03',
      },
    });
  });

  it.each([
    ['nothing held', new BigNumber(0)],
    ['everything in open orders (0 available)', new BigNumber(0)],
    ['a negative remainder', new BigNumber('-0.1')],
  ])('%s: "Saldo Insuficiente."', (_case, available) => {
    expect(transferStep(btc, available, new BigNumber(0), OPEN, true)).toEqual({ kind: 'insufficient' });
  });

  it('ZIR is never sent, even with nothing held; EUR goes to the euro bank transfer', () => {
    expect(transferStep(coin('ZIR'), new BigNumber(0), ONE, OPEN, true)).toEqual({ kind: 'none' });
    expect(transferStep(coin('EUR'), ONE, ONE, false, true)).toEqual({
      kind: 'push',
      page: 'TransferirReaisPage',
      params: {},
      writes: [['moedaTransfer', 'euros']],
    });
  });

  it('dims the transfer of ZIR and while the gate blocks withdrawals', () => {
    const gate = { comprar: false, vender: false, withdrawn: false };
    expect(dimmedButtons('ZIR', gate, ONE).transfer).toBe(true);
    expect(dimmedButtons('BTC', { ...gate, withdrawn: true }, ONE).transfer).toBe(true);
    expect(dimmedButtons('BTC', gate, new BigNumber(0))).toEqual({
      buy: false,
      sell: false,
      deposit: false,
      transfer: false,
    });
    expect(dimmedButtons('VOZO', { ...gate, comprar: true }, ONE)).toEqual({
      buy: true,
      sell: true,
      deposit: false,
      transfer: false,
    });
  });
});

describe('reaisTransferStep: the bank transfer of reais by the account check', () => {
  it.each([
    [{ isNivel1: false }, 'QuantoComprar3Page'],
    [{}, 'QuantoComprar3Page'],
    [undefined, 'QuantoComprar3Page'],
    [{ isNivel1: true }, 'TransferirReaisPage'],
    [{ isNivel1: true, juridic: false, approval: 0 }, 'TransferirReaisPage'],
    [{ isNivel1: true, juridic: true, approval: 3 }, 'TransferirReaisPage'],
    [{ isNivel1: true, juridic: true, approval: 0 }, 'pjNotVerified'],
    [{ isNivel1: true, juridic: true }, 'pjNotVerified'],
  ])('%j: %s', (data, page) => {
    expect(pageOf(reaisTransferStep(data))).toBe(page);
  });

  it('passes the level-1 step its origin', () => {
    expect(reaisTransferStep({})).toMatchObject({ params: { origemPage: 'transferReais' } });
  });
});
