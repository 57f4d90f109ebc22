import { firstValueFrom } from 'rxjs';
import type { WsProvider } from '../ws';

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
