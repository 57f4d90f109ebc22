import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { need, wholeFrame } from '../ws/frame-dispatch';
import { MarketFrames, MarketSocketProvider } from '../ws/market-socket.provider';
import { RelayPriceFrame } from './price-relay-ws.types';

export const TOKEN_PAIR = 'VRL_VOZO';

/**
 * The price relay socket: complete buy and sell lists of every asset, pushed again and again, over one
 * connection; a lost one is replaced and subscribes the token pair again.
 */
@Injectable({ providedIn: 'root' })
export class PriceRelayWsProvider extends MarketSocketProvider {
  private readonly buyListEvents = new Subject<RelayPriceFrame>();
  private readonly sellListEvents = new Subject<RelayPriceFrame>();

  /** The BUY list: the price at which the customer buys each asset. */
  readonly allAssetsPriceAndVariation$: Observable<RelayPriceFrame> = this.buyListEvents.asObservable();
  /** The SELL list: the price at which the customer sells each asset. */
  readonly allAssetsSellPriceAndVariation$: Observable<RelayPriceFrame> = this.sellListEvents.asObservable();

  protected readonly frames: MarketFrames = {
    methods: {
      allAssetsPriceAndVariation: wholeFrame(this.buyListEvents, { data: need('list') }),
      allSellAssetsPriceAndVariation: wholeFrame(this.sellListEvents, { data: need('list') }),
    },
  };

  constructor() {
    super({ name: 'PriceRelayWsProvider', origem: 'APP', resumePair: TOKEN_PAIR });
  }
}
