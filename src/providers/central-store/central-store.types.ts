import type { AssetCatalogEntry } from '../../app/start-up/asset-catalogue';

export type { AssetCatalogEntry } from '../../app/start-up/asset-catalogue';
export type { PortfolioDataEntry } from '../ws/ws.types';
export type { RelayPriceEntry } from '../price-relay-ws/price-relay-ws.types';

/**
 * One coin of the balance engine's lists: the catalogue entry with quotes and the quantity held.
 * Values are computed as decimals and handed out as numbers; prices and values stay null until a
 * relay list has priced the coin.
 */
export interface CoinBalanceRecord {
  /** BUY-list price. */
  cotacao: number | null;
  /** SELL-list price. */
  cotacaoSell: number | null;
  /** Daily change in percent. */
  variationNumber: number | null;
  /** The same change with 2 decimals and a comma, e.g. "-1,50". */
  variation: string | null;
  favorite: boolean;
  /** Quantity held, cut to the coin's decimals. */
  amountCripto: number;
  /** The same quantity written with 8 decimals and a point. */
  amountCriptoExib: string;
  show: boolean;
  /** `amountCripto` at the SELL price. */
  amountReais: number | null;
  /** Part of `amountCripto` held in Cofrix (main sub-account only, else 0). */
  amountDescCofrix: number;
  cofrixAmount: number;
  /** Quantity tied up in open orders; not deducted. */
  pendingAmount: number;
  amountReaisNumber: number;
  /** Digits after the point of the SELL price text. */
  decimalsPrice?: number;
  imagem: string;
  nome: string;
  symbol: string;
  decimals?: number;
  descricao: string;
  link?: string;
}

/** What `infoSaldoAndPrice$` carries. */
export interface BalanceSnapshot {
  /** A copy of the coins in catalogue order. */
  moedasInvestir: CoinBalanceRecord[];
  /** A copy of the sellable coins, largest value in reais first. */
  moedasVender: CoinBalanceRecord[];
  /** The engine's own records, in the fixed order. */
  moedas: CoinBalanceRecord[];
  totalBalance: number;
  balanceSemCofrix: number;
  /** Value in reais of the VRL held in Cofrix; unset until a VRL price was seen. */
  saldoCofrix?: number;
}

export type OfflineCoinRecord = Omit<CoinBalanceRecord, 'descricao'>;

/** The offline copy "lastSaldo" that the portfolio shows while the connection is lost. */
export interface OfflineBalanceCopy {
  moedas: OfflineCoinRecord[];
  totalBalance: number;
  balanceSemCofrix: number;
}

export type CatalogueList = readonly AssetCatalogEntry[];
