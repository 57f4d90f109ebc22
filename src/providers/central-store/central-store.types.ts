import type { AssetCatalogEntry } from '../config/asset-catalogue';

export type { AssetCatalogEntry } from '../config/asset-catalogue';
export type { PortfolioDataEntry } from '../ws/ws.types';
export type { RelayPriceEntry } from '../price-relay-ws/price-relay-ws.types';

/**
 * A decimal written out in full, with a point and no exponent ("0.00012", "123456789012345678901234567890"):
 * the exact value, which a JavaScript number would round. Read it with bignumber.js.
 */
export type DecimalText = string;

/**
 * One coin of the balance engine's lists: the catalogue entry with quotes and the quantity held.
 * Quantities, prices and values are exact decimal texts; prices and values stay null until a relay
 * list has priced the coin, and a part that is not a number is null.
 */
export interface CoinBalanceRecord {
  /** BUY-list price. */
  cotacao: DecimalText | null;
  /** SELL-list price. */
  cotacaoSell: DecimalText | null;
  /** Daily change in percent. */
  variationNumber: number | null;
  /** The same change with 2 decimals and a comma, e.g. "-1,50". */
  variation: string | null;
  favorite: boolean;
  /** Quantity held, cut to the coin's decimals. */
  amountCripto: DecimalText;
  /** The same quantity written with 8 decimals and a point. */
  amountCriptoExib: string;
  show: boolean;
  /** `amountCripto` at the SELL price. */
  amountReais: DecimalText | null;
  /** Part of `amountCripto` held in Cofrix (main sub-account only, else 0). */
  amountDescCofrix: DecimalText | null;
  cofrixAmount: DecimalText | null;
  /** Quantity tied up in open orders; not deducted. */
  pendingAmount: DecimalText | null;
  amountReaisNumber: DecimalText;
  /** Digits after the point of the SELL price text. */
  decimalsPrice?: number;
  imagem: string;
  nome: string;
  symbol: string;
  decimals?: number;
  descricao: string;
  link?: string;
}

/** What `infoSaldoAndPrice$` carries; the money fields are exact decimal texts. */
export interface BalanceSnapshot {
  /** A copy of the coins in catalogue order. */
  moedasInvestir: CoinBalanceRecord[];
  /** A copy of the sellable coins, largest value in reais first. */
  moedasVender: CoinBalanceRecord[];
  /** The engine's own records, in the fixed order. */
  moedas: CoinBalanceRecord[];
  totalBalance: DecimalText;
  balanceSemCofrix: DecimalText;
  /** Value in reais of the VRL held in Cofrix; unset until a VRL price was seen. */
  saldoCofrix?: DecimalText;
}

export type OfflineCoinRecord = Omit<CoinBalanceRecord, 'descricao'>;

/**
 * The offline copy "lastSaldo" that the portfolio shows while the connection is lost. Copies saved
 * by earlier versions of the app hold numbers where this one writes decimal texts.
 */
export interface OfflineBalanceCopy {
  moedas: OfflineCoinRecord[];
  totalBalance: DecimalText | number;
  balanceSemCofrix: DecimalText | number;
}

export type CatalogueList = readonly AssetCatalogEntry[];
