import BigNumber from 'bignumber.js';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import type { CheckCpfPinData } from '../../providers/auth';
import type { DecimalText } from '../../providers/central-store';
import type { OpenedCoin } from './coin-record-inputs';
import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** Tokens bought and sold only on the order book. */
export const ORDER_BOOK_ONLY: ReadonlySet<string> = new Set([
  'ZAIF',
  'ZFAI',
  'BABYDOGE',
  'ATLAS',
  'RACA',
  'MAFA',
]);

/** Coins with a deposit address. */
export const DEPOSIT_LIST: ReadonlySet<string> = new Set([
  'VOZO', 'BTC', 'ETH', 'LTC', 'DASH', 'PAXG', 'VRL', 'BAT', 'COMP', 'LINK', 'MKR', 'DAI', 'ZRX', 'SLP', 'AXS',
  'SUSHI', 'CHZ', 'SHIB', 'XNO', 'ZAIF', 'ZFAI', 'BABYDOGE', 'MANA', 'ENJ', 'ILV', 'SAND', 'GALA', 'ATLAS', 'RACA',
  'MBOX', 'MAFA', 'VU2V',
]); // prettier-ignore

const NOT_BOUGHT = new Set(['VOZO', 'DAI']);
const NOT_SOLD = new Set(['VOZO', 'DAI', 'ZIR']);
/** Held and traded, but never sent out. */
const NOT_SENT = 'ZIR';
/** The reais coin: its transfer may go to a bank account instead. */
export const REAIS_COIN = 'VOZO';
const EURO_COIN = 'EUR';

export const canBuy = (symbol: string): boolean => !NOT_BOUGHT.has(symbol);
export const canSell = (symbol: string): boolean => !NOT_SOLD.has(symbol);
export const canDeposit = (symbol: string): boolean => DEPOSIT_LIST.has(symbol);

/** What the verification gate says of each feature: true where it blocks. */
export interface GateBlocks {
  readonly comprar: boolean;
  readonly vender: boolean;
  readonly withdrawn: boolean;
}

export interface ButtonDims {
  readonly buy: boolean;
  readonly sell: boolean;
  readonly deposit: boolean;
  readonly transfer: boolean;
}

/** Dimmed buttons still take taps; their handlers decide. */
export function dimmedButtons(symbol: string, gate: GateBlocks, available: BigNumber): ButtonDims {
  return {
    buy: !canBuy(symbol) || gate.comprar,
    sell: !canSell(symbol) || gate.vender,
    deposit: !canDeposit(symbol),
    transfer: gate.withdrawn || available.lt(0) || symbol === NOT_SENT,
  };
}

export type StorageWrite = readonly [
  key: 'nameCriptoAtual' | 'imgCriptoAtual' | 'moedaTransfer',
  value: string,
];

/** Where a tap leads. */
export type AssetStep =
  | {
      readonly kind: 'push';
      readonly page: PageName;
      readonly params: Record<string, unknown>;
      readonly writes?: readonly StorageWrite[];
    }
  | { readonly kind: 'insufficient' }
  | { readonly kind: 'pjNotVerified' }
  | { readonly kind: 'none' };

const NONE: AssetStep = { kind: 'none' };

const tradePage = (symbol: string): AssetStep => ({
  kind: 'push',
  page: Page.TradePage,
  params: { pair: `${symbol}_VOZO` },
});

/** "Comprar": order-book tokens go to the order book whatever the gate says. */
export function buyStep(coin: OpenedCoin, gateOpen: boolean): AssetStep {
  if (ORDER_BOOK_ONLY.has(coin.symbol)) return tradePage(coin.symbol);
  if (!canBuy(coin.symbol) || !gateOpen) return NONE;
  return {
    kind: 'push',
    page: Page.InvestirMoedaPage,
    params: { ...coin },
    writes: [
      ['nameCriptoAtual', coin.nome],
      ['imgCriptoAtual', coin.imagem],
    ],
  };
}

/** "vender": the sell page reads the coin's image and name under its own field names. */
export function sellStep(coin: OpenedCoin, gateOpen: boolean): AssetStep {
  if (ORDER_BOOK_ONLY.has(coin.symbol)) return tradePage(coin.symbol);
  if (!canSell(coin.symbol) || !gateOpen) return NONE;
  return {
    kind: 'push',
    page: Page.Vender2Page,
    params: { ...coin, imgCripto: coin.imagem, nomeCripto: coin.nome },
  };
}

/** "Depositar" asks no gate. */
export function depositStep(coin: OpenedCoin): AssetStep {
  if (!canDeposit(coin.symbol)) return NONE;
  return {
    kind: 'push',
    page: Page.Receber2Page,
    params: { imgCripto: coin.imagem, nameCripto: coin.nome, symbolCripto: coin.symbol },
  };
}

/** The send record the send flow starts from. */
export interface TransferRecord {
  readonly imgCripto: string;
  readonly symbol: string;
  readonly nomeCripto: string;
  /** The available quantity as exact decimal text, or "0,00" when there is none. */
  readonly amountCripto: DecimalText | '0,00';
  readonly valorCripto: DecimalText | null | undefined;
  /** The available value in reais, pt-BR text. */
  readonly totalEmReais: string;
}

/** Built from what is available to send: open orders and savings are not the customer's to send. */
export function transferRecord(
  coin: OpenedCoin,
  available: BigNumber,
  availableReais: BigNumber,
): TransferRecord {
  return {
    imgCripto: coin.imagem,
    symbol: coin.symbol,
    nomeCripto: coin.nome,
    amountCripto: available.gt(0) ? available.toFixed() : '0,00',
    valorCripto: coin.cotacao,
    totalEmReais: availableReais.gt(0) ? formatLocaleNumber(availableReais, 2, 'pt-BR') : '0,00',
  };
}

/** "Transferir" of a coin sent as crypto. */
export function transferStep(
  coin: OpenedCoin,
  available: BigNumber,
  availableReais: BigNumber,
  gateOpen: boolean,
  havePhone: boolean | undefined,
): AssetStep {
  if (coin.symbol === NOT_SENT) return NONE;
  if (!available.gt(0)) return { kind: 'insufficient' };
  if (coin.symbol === EURO_COIN) {
    return { kind: 'push', page: Page.TransferirReaisPage, params: {}, writes: [['moedaTransfer', 'euros']] };
  }
  if (!gateOpen) return NONE;
  const dados = transferRecord(coin, available, availableReais);
  return havePhone === true
    ? { kind: 'push', page: Page.TransferirCripto4Page, params: { ...dados } }
    : { kind: 'push', page: Page.PhoneNumberPage, params: { fluxo: 'transferCripto2', dados } };
}

/** The bank transfer of reais, by the account check's answer. */
export function reaisTransferStep(data: Partial<CheckCpfPinData> | null | undefined): AssetStep {
  if (data?.isNivel1 !== true) {
    return { kind: 'push', page: Page.QuantoComprar3Page, params: { origemPage: 'transferReais' } };
  }
  if (data.juridic === true && !Number(data.approval)) return { kind: 'pjNotVerified' };
  return { kind: 'push', page: Page.TransferirReaisPage, params: {} };
}
