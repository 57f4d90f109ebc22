import { Injectable, inject } from '@angular/core';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment, withQuery } from '../http';
import {
  AssetListItem,
  AssetsPriceMap,
  FeeRecord,
  OrderSide,
  PriceHistoryPoint,
  PriceListEntry,
  PriceValue,
  VariationAnswer,
} from './price.types';

/** Every pair of the newer screens is quoted in VOZO, worth one real. */
export const QUOTE_SYMBOL = 'VOZO';

export const pairOf = (symbol: string): string => `${symbol}_${QUOTE_SYMBOL}`;

/** Prices, price lists, asset lists, fees and the relay's price history. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class PriceProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello PriceProvider Provider');
  }

  getAllAssetslist(): Promise<AssetListItem[]> {
    return this.rest.promise('GET', `${environment.apiUrl}/asset/getAllAssetList`, 'session');
  }

  getTaxes(): Promise<FeeRecord[]> {
    return this.rest.promise('GET', `${environment.apiUrl}/fee/get`, 'session');
  }

  /** The answer body is the price itself. */
  getPriceBuy(symbol: string): Promise<PriceValue> {
    return this.price(symbol, 'BUY');
  }

  getPriceSell(symbol: string): Promise<PriceValue> {
    return this.price(symbol, 'SELL');
  }

  getPriceAllPriceAndVariation(base: string, side: OrderSide): Promise<PriceListEntry[]> {
    const path = withQuery('/priceAllAssetsApp', { moedaBase: base, side });
    return this.rest.promise('GET', environment.apiUrl2 + path, 'session');
  }

  /** Buy prices of all entries at once; VOZO is 1 without a call. Rejects when any call fails. */
  async getAssetsPrice(assets: readonly { readonly symbol: string }[]): Promise<AssetsPriceMap> {
    const prices = await Promise.all(
      assets.map(
        async ({ symbol }) => [symbol, symbol === QUOTE_SYMBOL ? 1 : await this.getPriceBuy(symbol)] as const,
      ),
    );
    return Object.fromEntries(prices);
  }

  getVariation(symbol: string): Promise<VariationAnswer> {
    const path = withQuery('/variationApp', { pair: pairOf(symbol) });
    return this.rest.promise('GET', environment.apiUrl2 + path, 'session');
  }

  getAssetslist(): Promise<AssetListItem[]> {
    return this.rest.promise('GET', `${environment.apiUrl2}/asset/getAssetList`, 'session');
  }

  getGraphPrice24h(symbol: string): Promise<DataAnswer<PriceHistoryPoint[]>> {
    return this.history('/graphic/get-history24h', symbol);
  }

  getGraphPrice30d(symbol: string): Promise<DataAnswer<PriceHistoryPoint[]>> {
    return this.history('/graphic/get-history30d', symbol);
  }

  private price(symbol: string, side: OrderSide): Promise<PriceValue> {
    const path = withQuery('/priceApp', { pair: pairOf(symbol), side });
    return this.rest.promise('GET', environment.apiUrl2 + path, 'session');
  }

  private history(path: string, asset: string): Promise<DataAnswer<PriceHistoryPoint[]>> {
    return this.rest.promise('GET', environment.apiBinanceService + withQuery(path, { asset }), 'none');
  }
}
