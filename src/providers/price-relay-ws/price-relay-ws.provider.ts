import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HeaderSet, RequestHeadersService } from '../http';
import { StorageService } from '../storage';
import { FrameHandlers, dispatchFrame, need, wholeFrame } from '../ws/frame-dispatch';
import { SocketConnection, SocketLike, WEB_SOCKET_FACTORY } from '../ws/socket-connection';
import { SocketHealth } from '../ws/socket-health';
import { pairSubscription } from '../ws/subscription-frames';
import { RelayPriceFrame } from './price-relay-ws.types';

export const TOKEN_PAIR = 'VRL_VOZO';

const log = (line: string) => console.warn(`PriceRelayWsProvider: ${line}`);

/**
 * The price relay socket: complete buy and sell lists of every asset, pushed again and again, over one
 * connection; a lost one is replaced and subscribes the token pair again.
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
      subscription: pairSubscription(inject(StorageService), 'APP'),
      resumePair: TOKEN_PAIR,
      onFrame: (data) => this.update_BTC_Data(data),
      log,
    },
    inject(WEB_SOCKET_FACTORY),
    inject(SocketHealth),
  );

  constructor() {
    console.log('Hello WsProvider Provider');
  }

  get idConnection(): string | null {
    return this.lastConnectionId;
  }

  /** Subscribes `pair` over the one relay connection, opening it first when there is none. */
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
