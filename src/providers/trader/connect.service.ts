import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { legacyEnvironment } from '../config/legacy-environment';
import { AppReloadService } from '../../platform/app-reload';
import { FingerprintService } from '../../platform/fingerprint';
import { HeaderSet, RequestHeadersService, RestCalls } from '../http';
import { StorageKeys, StorageService } from '../storage';
import { TRADER_SESSION_KEYS, storedPair, storedTheme } from './trader-session';
import { TimerSet, startPingWatch } from './trader-socket';
import {
  PairRecord,
  PairSubscribeFrame,
  TraderAnswer,
  TraderOrderRequest,
  TraderTheme,
} from './trader.types';
import { WebsocketService } from './websocket.service';

/** After a signed-in subscription, the user's balance, orders and fee are asked for this much later. */
export const USER_DATA_DELAY_MS = 1_500;
/** The same after a subscription made on entering the main screen. */
export const NEW_PAIR_USER_DATA_DELAY_MS = 1_000;

const api = (path: string) => `${legacyEnvironment.apiUrl}/api${path}`;
const ignore = () => undefined;

/**
 * The trader screens' market subscriptions and order calls: keeps the market socket alive with pings,
 * subscribes pairs, asks the back end to push snapshots to a connection, places and cancels orders.
 */
@Injectable({ providedIn: 'root' })
export class ConnectService implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly rest = inject(RestCalls);
  private readonly requestHeaders = inject(RequestHeadersService);
  private readonly fingerprints = inject(FingerprintService);
  private readonly app = inject(AppReloadService);
  private readonly timers = new TimerSet();

  readonly theme: TraderTheme = storedTheme(this.storage);
  /** The frame of the last `initialSubscribe`: its pair and, while signed in, token and fingerprint. */
  pairSubscribeMessage: PairSubscribeFrame = { method: 'pairSubscribe', pair: storedPair(this.storage) };
  readonly marketSummarymessages = inject(WebsocketService).connect(legacyEnvironment.publicWebSocket);
  private readonly stopPings = startPingWatch(this.marketSummarymessages);

  constructor() {
    console.log('Hello ConnectService Provider');
  }

  /** Subscribes the stored pair; signed in, with token and fingerprint, and the user's data 1.5 s later. */
  async initialSubscribe(): Promise<void> {
    const signedIn = this.storage.isSet(StorageKeys.traderHas2fa) && this.storage.isSet(StorageKeys.token);
    const pair = storedPair(this.storage);
    if (signedIn) {
      const fingerprint = await this.getFingerprint();
      this.pairSubscribeMessage = {
        method: 'pairSubscribe',
        pair,
        token: this.storage.get(StorageKeys.token),
        fingerprint,
      };
      this.timers.later(USER_DATA_DELAY_MS, () => this.requestUserData(pair));
    } else {
      this.pairSubscribeMessage = { method: 'pairSubscribe', pair };
    }
    this.marketSummarymessages.next(this.pairSubscribeMessage);
  }

  /** Subscribes `pair` with the stored token (null when none); with an account id, the user's data 1 s later. */
  async subscribeNewPair(pair: string, accountId?: string | number | null): Promise<void> {
    const fingerprint = await this.getFingerprint();
    const token = this.storage.get(StorageKeys.token);
    this.marketSummarymessages.next({ method: 'pairSubscribe', pair, token, fingerprint });
    if (accountId !== undefined && accountId !== null && accountId !== '') {
      this.timers.later(NEW_PAIR_USER_DATA_DELAY_MS, () => this.requestUserData(pair));
    }
  }

  /** The account id is taken for its callers' sake only; the frame names the pair alone. */
  unSubscribePair(pair: string, _accountId?: string | number | null): void {
    this.marketSummarymessages.next({ method: 'pairUnsubscribe', pair });
  }

  /** Leaves the stored pair, drops the trader session keys and restarts the app from its start page. */
  logout(): void {
    this.unSubscribePair(storedPair(this.storage), this.storage.get(StorageKeys.accountId));
    for (const key of TRADER_SESSION_KEYS) this.storage.remove(key);
    this.app.reload();
  }

  notifyBidOrderBook(pair: string, connectionID: string): Observable<unknown> {
    return this.rest.observe('POST', api('/order/notifyBidOrderBook'), 'none', { pair, connectionID });
  }

  notifyAskOrderBook(pair: string, connectionID: string): Observable<unknown> {
    return this.rest.observe('POST', api('/order/notifyAskOrderBook'), 'none', { pair, connectionID });
  }

  notifyTrades(pair: string, connectionID: string): Observable<unknown> {
    return this.rest.observe('POST', api('/order/notifyTrades'), 'none', { pair, connectionID });
  }

  notifyUserBalance(pair: string): Promise<unknown> {
    return this.rest.promise('POST', api('/balance/notifyUserBalance'), 'trader', { pair });
  }

  notifyUserOrderListByPair(pair: string): Promise<unknown> {
    return this.rest.promise('POST', api('/order/notifyUserOrderListByPair'), 'trader', { pair });
  }

  notifyUserFee(pair: string): Promise<unknown> {
    return this.rest.promise('POST', api('/user/notifyUserFee'), 'trader', { pair });
  }

  createBuyOrder(order: TraderOrderRequest): Promise<TraderAnswer> {
    return this.order('/order/create', { ...limitBody(order), side: 'BUY' });
  }

  createSellOrder(order: TraderOrderRequest): Promise<TraderAnswer> {
    return this.order('/order/create', { ...limitBody(order), side: 'SELL' });
  }

  createMarketOrder(order: TraderOrderRequest): Promise<TraderAnswer> {
    return this.order('/order/market', { amount: order.amount, pair: order.pair, side: order.side });
  }

  cancelOrder(orderID: string | number): Promise<TraderAnswer> {
    return this.order('/order/cancel', { orderID });
  }

  /** Sent at once; the outcome is there for callers that act on a failure, and may be left unread. */
  cancelAllOrders(pair: string): Promise<TraderAnswer> {
    const outcome = this.order('/order/CancellAll', { pair });
    outcome.catch(ignore);
    return outcome;
  }

  getPairList(): Promise<PairRecord[]> {
    return this.rest.promise('GET', api('/pair/getPairList'), 'trader');
  }

  /** Sent at once; its answer and failure are ignored. */
  changeLang(language: string): void {
    this.rest.promise('POST', api('/user/lang'), 'trader', { language }).catch(ignore);
  }

  authHeader(): Promise<HeaderSet> {
    return this.requestHeaders.headers('trader');
  }

  /** Computed afresh at every call, never the copy kept in the offline table. */
  getFingerprint(): Promise<string> {
    return this.fingerprints.get();
  }

  ngOnDestroy(): void {
    this.stopPings();
    this.timers.end();
  }

  /** Fired together, not waiting on one another; only a 401 on the balance signs the user out. */
  private requestUserData(pair: string): void {
    this.notifyUserBalance(pair).catch((failure: unknown) => {
      if (failure instanceof HttpErrorResponse && failure.status === 401) this.logout();
    });
    this.notifyUserOrderListByPair(pair).catch(ignore);
    this.notifyUserFee(pair).catch(ignore);
  }

  private order(path: string, body: Record<string, unknown>): Promise<TraderAnswer> {
    return this.rest.promise('POST', api(path), 'trader', body);
  }
}

function limitBody(order: TraderOrderRequest): Record<string, unknown> {
  return { amount: order.amount, price: order.price, pair: order.pair };
}
