import { Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { WsProvider, type BookEntry, type BookEntryFrame } from '../providers/ws';

export const bookLevel = (id: string, price: string, amount: string): BookEntry => ({ id, price, amount });

/**
 * The data socket as the sell screens read it: the three bid book streams, the seven push requests
 * over connection "conn-1", and the VRL sell price the screens publish.
 */
export class FakeBidBookSocket {
  readonly bids = new Subject<BookEntry[]>();
  readonly newBid = new Subject<BookEntry>();
  readonly removeBid = new Subject<BookEntryFrame>();
  readonly published: string[] = [];
  /** Each request with the number of listeners on the three streams when it left. */
  readonly requests: [string, number][] = [];

  readonly provider: Provider = { provide: WsProvider, useValue: this.socket() };

  /** The bid book requests sent so far. */
  bookRequests(): number {
    return this.requests.filter(([name]) => name.startsWith('bids ')).length;
  }

  private listening(): number {
    return this.bids.observers.length + this.newBid.observers.length + this.removeBid.observers.length;
  }

  private socket(): Partial<Record<keyof WsProvider, unknown>> {
    const promise = (name: string) => async () => void this.requests.push([name, this.listening()]);
    const stream = (name: string) => (pair: string, id: string) =>
      new Observable((s) => {
        this.requests.push([`${name} ${pair} ${id}`, this.listening()]);
        s.next({});
        s.complete();
      });
    return {
      bidorderbooks$: this.bids,
      newBidOrder$: this.newBid,
      removeBidOrder$: this.removeBid,
      idConnection: 'conn-1',
      notifyUserBalance: promise('balance'),
      notifyUserOrderListByPair: promise('orders'),
      notifyUserFee: promise('fee'),
      notifyAskOrderBook: stream('asks'),
      notifyBidOrderBook: stream('bids'),
      notifyMarketSummary: stream('summary'),
      notifyTrades: stream('trades'),
      notifyPriceSellVRLMarket: (price: string) => void this.published.push(price),
    };
  }
}
