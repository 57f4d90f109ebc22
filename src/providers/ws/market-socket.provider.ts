import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HeaderSet, RequestHeadersService } from '../http';
import { StorageService } from '../storage';
import { FrameHandlers, dispatchFrame } from './frame-dispatch';
import { SocketConnection, SocketLike, WEB_SOCKET_FACTORY } from './socket-connection';
import { SocketHealth } from './socket-health';
import { pairSubscription } from './subscription-frames';

export interface MarketSocketOptions {
  /** Names the provider in its log lines. */
  readonly name: string;
  /** `origem` of the subscription frame; the chart socket sends none. */
  readonly origem?: 'APP';
  /** The pair a replacement connection subscribes; the last one asked for when absent. */
  readonly resumePair?: string;
}

/** What a market socket does with its frames, the connection id aside. */
export type MarketFrames = Omit<FrameHandlers, 'connectionId'>;

/**
 * A market socket (data, price relay, chart): one connection of its kind for the whole app, pair
 * subscriptions over it, and every frame handed to the socket's own `frames`. The connection id of
 * each frame is emitted on `idConnection$` first, then kept as the last one received.
 */
@Injectable()
export abstract class MarketSocketProvider implements OnDestroy {
  private readonly requestHeaders = inject(RequestHeadersService);
  private readonly idConnectionEvents = new Subject<string>();
  readonly idConnection$: Observable<string> = this.idConnectionEvents.asObservable();

  private lastConnectionId: string | null = null;
  private handlers?: FrameHandlers;
  private readonly log: (line: string) => void;
  private readonly connection: SocketConnection;

  /** Read on the first frame, when the subclass's fields are set. */
  protected abstract readonly frames: MarketFrames;

  // eslint-disable-next-line @angular-eslint/prefer-inject -- the subclass's settings, not a dependency
  protected constructor(options: MarketSocketOptions) {
    this.log = (line) => console.warn(`${options.name}: ${line}`);
    this.connection = new SocketConnection(
      {
        subscription: pairSubscription(inject(StorageService), options.origem),
        resumePair: options.resumePair,
        onFrame: (data) => this.update_BTC_Data(data),
        log: this.log,
      },
      inject(WEB_SOCKET_FACTORY),
      inject(SocketHealth),
    );
    console.log('Hello WsProvider Provider');
  }

  /** The connection id received last. */
  get idConnection(): string | null {
    return this.lastConnectionId;
  }

  /** Subscribes `pair` over the one connection, opening it first when there is none. */
  initWs(url: string, pair: string): Promise<string> {
    return this.connection.subscribe(url, pair);
  }

  create(url: string): Promise<SocketLike> {
    return this.connection.create(url);
  }

  /** Throws when nothing was subscribed yet. */
  unSubscribePair(pair: string): void {
    this.connection.unsubscribe(pair);
  }

  update_BTC_Data(data: unknown): void {
    this.handlers ??= {
      ...this.frames,
      connectionId: (id) => {
        this.idConnectionEvents.next(id);
        this.lastConnectionId = id;
      },
    };
    dispatchFrame(data, this.handlers, this.log);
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
