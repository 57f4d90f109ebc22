/*
 * Turns order, history and asset calls into HTTP requests. Each method picks one of two base
 * addresses and a header kind ('session', 'sessionFingerprint' or 'none') and hands both to
 * RestCalls, which does the sending. Some methods return an observable and others a promise, so
 * callers cannot treat them alike. Nothing is cached or caught here.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment, withQuery } from '../http';
import {
  AssetInfo,
  BrlTransactionRecord,
  HistoryAllStatusBody,
  HistoryByPairBody,
  OrderBody,
  OrderRecord,
  SpecialOrderAnswer,
  SpecialOrderBody,
} from './orders.types';

/**
 * Sent when a history call names no pair, so leaving the pair out asks for this one and not for
 * every pair.
 */
export const DEFAULT_HISTORY_PAIR = 'BTC_VOZO';
export const HISTORY_DEPTH = 1000;

/** Limit orders, order history, BRL transactions, asset lists and the two special orders. */
@Injectable({ providedIn: 'root' })
export class OrdersProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello OrdersProvider Provider');
  }

  /** `data` holds the answer text ("Order created."); a refusal's `data.message` says why. */
  createOrders(body: OrderBody): Observable<DataAnswer<string>> {
    return this.rest.observe('POST', `${environment.apiUrl2}/order/create`, 'session', body);
  }

  cancelOrder(body: { orderID: string | number }): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl2}/order/cancel`, 'session', body);
  }

  /**
   * The defaults come after the spread so that they win over an undefined or null in the body. An
   * empty call sends pair BTC_VOZO and depth 1000; a depth of 0 is kept, since ?? replaces only
   * null and undefined, whereas || replaces any falsy pair.
   */
  getHistoryAllStatus(body: HistoryAllStatusBody = {}): Observable<OrderRecord[]> {
    const sent = { ...body, pair: body.pair || DEFAULT_HISTORY_PAIR, depth: body.depth ?? HISTORY_DEPTH };
    return this.rest.observe('POST', `${environment.apiUrl2}/order/history-all-status`, 'session', sent);
  }

  /**
   * Fills in the pair but no depth, and goes to the other base address than the all-status
   * history, so the two are not interchangeable.
   */
  getHistoryByPair(body: HistoryByPairBody): Observable<OrderRecord[]> {
    const sent = { ...body, pair: body.pair || DEFAULT_HISTORY_PAIR };
    return this.rest.observe('POST', `${environment.apiUrl}/order/history-by-pair`, 'session', sent);
  }

  getBRTransactions(): Promise<DataAnswer<BrlTransactionRecord[]>> {
    return this.rest.promise(
      'GET',
      `${environment.apiUrl}/withdrawn/br/transactions-by-user`,
      'sessionFingerprint',
    );
  }

  /** `data` false: the VRL coin is left out of the buy list and the portfolio. */
  getVRLCActive(): Promise<DataAnswer<boolean>> {
    return this.rest.promise('GET', `${environment.apiUrl2}/order/vrlc-enabled`, 'none');
  }

  /** The answer body is the list of active assets. */
  getAllAssets(): Promise<{ symbol: string }[]> {
    return this.rest.promise('GET', `${environment.apiUrl}/allAssets`, 'sessionFingerprint');
  }

  /**
   * The symbol travels as the "asset" query parameter, and the base address is added only after
   * the query has been built.
   */
  getInfoAsset(symbol: string): Promise<DataAnswer<AssetInfo>> {
    const path = withQuery('/asset/getInfoAsset', { asset: symbol });
    return this.rest.promise('GET', environment.apiUrl + path, 'none');
  }

  orderVU2V(body: SpecialOrderBody): Promise<SpecialOrderAnswer> {
    return this.rest.promise('POST', `${environment.apiUrl}/orders/VU2V/create`, 'sessionFingerprint', body);
  }

  /**
   * Takes the same body and header kind as orderVU2V; only the path tells the two orders apart.
   */
  orderLote(body: SpecialOrderBody): Promise<SpecialOrderAnswer> {
    return this.rest.promise('POST', `${environment.apiUrl}/orders/lote/create`, 'sessionFingerprint', body);
  }
}
