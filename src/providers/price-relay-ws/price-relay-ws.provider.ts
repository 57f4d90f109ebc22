import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HeaderSet, RequestHeadersService } from '../http';
import { StorageService } from '../storage';
import { FrameHandlers, dispatchFrame, need, wholeFrame } from '../ws/frame-dispatch';
import { SocketConnection, SocketLike, WEB_SOCKET_FACTORY } from '../ws/socket-connection';
import { RelayPriceFrame } from './price-relay-ws.types';

export const TOKEN_PAIR = 'VRL_VOZO';

const log = (line: string) => console.warn(`PriceRelayWsProvider: ${line}`);

/**
 * The price relay socket: complete buy and sell lists of every asset, pushed again and again. It keeps
 * one connection: a new activation replaces the old one.
 */
@Injectable({ providedIn: 'root' })
export class PriceRelayWsProvider implements OnDestroy {
  private readonly requestHeaders = inject(RequestHeadersService);

  private readonly buyListEvents = new Subject<RelayPriceFrame>();
  private readonly sellListEvents = new Subject<RelayPriceFrame>();
  private readonly idConnectionEvents = new Subject<string>();

  /** The BUY list: the price at which the customer buys each asset. */
  readonly allAssetsPriceAndVariation$: Observable<RelayPriceFrame> = this.buyListEvents.asObservable();
  /** The SELL list: the price at which the customer sells each asset. */
  readonly allAssetsSellPriceAndVariation$: Observable<RelayPriceFrame> = this.sellListEvents.asObservable();
  readonly idConnection$: Observable<string> = this.idConnectionEvents.asObservable();

  private lastConnectionId: string | null = null;

  private readonly frames: FrameHandlers = {
    connectionId: (id) => {
      this.idConnectionEvents.next(id);
      this.lastConnectionId = id;
    },
    methods: {
      allAssetsPriceAndVariation: wholeFrame(this.buyListEvents, { data: need('list') }),
      allSellAssetsPriceAndVariation: wholeFrame(this.sellListEvents, { data: need('list') }),
    },
  };

  private readonly connection = new SocketConnection(
    {
      origem: true,
      offlineBlocksReconnect: true,
      errorIsLoss: true,
      singleConnection: true,
      resumePair: TOKEN_PAIR,
      onFrame: (data) => this.update_BTC_Data(data),
      log,
    },
    inject(WEB_SOCKET_FACTORY),
    inject(StorageService),
  );

  constructor() {
    console.log('Hello WsProvider Provider');
  }

  get idConnection(): string | null {
    return this.lastConnectionId;
  }

  /** Opens a fresh connection, closing the earlier one, and subscribes `pair` once it opens. */
  initWs(url: string, pair: string): Promise<string> {
    return this.connection.subscribe(url, pair);
  }

  create(url: string): Promise<SocketLike> {
    return this.connection.create(url);
  }

  unSubscribePair(pair: string): void {
    this.connection.unsubscribe(pair);
  }

  update_BTC_Data(data: unknown): void {
    dispatchFrame(data, this.frames, log);
  }

  authHeader(): Promise<HeaderSet> {
    return this.requestHeaders.authHeaderWithFingerprint();
  }

  getFingerprint(): Promise<string> {
    return this.requestHeaders.getFingerprint();
  }

  ngOnDestroy(): void {
    this.connection.destroy();
  }
}
