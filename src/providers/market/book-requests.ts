import type { WritableSignal } from '@angular/core';
import { firstValueFrom, type Subscription } from 'rxjs';
import type { WsProvider } from '../ws';
import { formatLevel, withLevel, withoutLevel, type BookLevel } from './book-walk';

/**
 * Asks the back end to push the pair's user data and market data on the data socket; the answers
 * are not read, and a failed request is only logged.
 */
export function requestBook(ws: WsProvider, pair: string, log: (line: string) => void): void {
  const quiet = (line: string) => () => log(`${line} request failed`);
  ws.notifyUserBalance(pair).catch(quiet('balance'));
  ws.notifyUserOrderListByPair(pair).catch(quiet('orders'));
  ws.notifyUserFee(pair).catch(quiet('fee'));
  const id = ws.idConnection;
  for (const request of [
    ws.notifyAskOrderBook(pair, id),
    ws.notifyBidOrderBook(pair, id),
    ws.notifyMarketSummary(pair, id),
    ws.notifyTrades(pair, id),
  ]) {
    firstValueFrom(request).catch(quiet('book'));
  }
}

/**
 * Keeps `levels` as the data socket's bid book: each whole book replaces it, then single levels are
 * added and removed while a book is held. `changed` runs after every change, `loaded` after each whole book.
 */
export function followBidBook(
  ws: WsProvider,
  levels: WritableSignal<BookLevel[] | undefined>,
  changed: () => void,
  loaded: () => void,
): Subscription[] {
  const update = (next: (held: BookLevel[]) => BookLevel[]) => {
    const held = levels();
    if (!held) return;
    levels.set(next(held));
    changed();
  };
  return [
    ws.bidorderbooks$.subscribe((list) => {
      levels.set((Array.isArray(list) ? list : []).map((l) => formatLevel(l)));
      changed();
      loaded();
    }),
    ws.newBidOrder$.subscribe((level) => update((held) => withLevel(held, formatLevel(level), 'bid'))),
    ws.removeBidOrder$.subscribe((frame) => update((held) => withoutLevel(held, frame?.id))),
  ];
}
