import { isObservable, type Observable, Subscription } from 'rxjs';
import { environment } from '../../providers/http';
import type { ChartWsProvider } from '../../providers/chart-ws';
import type { WsProvider } from '../../providers/ws';

/** How long after an acknowledgement the book, summary and trades are asked for. */
export const BOOK_REQUEST_DELAY_MS = 2000;

type DataSocket = Pick<
  WsProvider,
  | 'subscribe$'
  | 'initWs'
  | 'unSubscribePair'
  | 'notifyActiveVRLConnection'
  | 'notifyUserBalance'
  | 'notifyUserOrderListByPair'
  | 'notifyUserFee'
  | 'notifyAskOrderBook'
  | 'notifyBidOrderBook'
  | 'notifyMarketSummary'
  | 'notifyTrades'
>;
type ChartSocket = Pick<
  ChartWsProvider,
  'subscribe$' | 'initWsChart' | 'unSubscribePair' | 'notifyMarketSummary'
>;

export interface TradeFeedHooks {
  /** The pair the page shows right now. */
  pair(): string;
  /** A push request failed; called at most once per preparation of a pair. */
  requestFailed(): void;
}

/**
 * The trade page's side of the two market sockets: its pair's subscriptions and the push requests that
 * follow each acknowledgement. The delayed requests are dropped when the pair changes or the page is
 * left, so no book of a pair the page no longer shows is asked for.
 */
export class TradeFeed {
  private idConnection: string | null = null;
  private control = 0;
  private failureShown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private acks = new Subscription();

  constructor(
    private readonly ws: DataSocket,
    private readonly chart: ChartSocket,
    private readonly hooks: TradeFeedHooks,
  ) {}

  /** Listens to both acknowledgements while the page is active. */
  enter(): void {
    this.control = 1;
    this.acks.unsubscribe();
    this.acks = new Subscription();
    this.acks.add(this.ws.subscribe$.subscribe((id) => this.onDataAck(id)));
    this.acks.add(
      this.chart.subscribe$.subscribe((id) =>
        this.send(this.chart.notifyMarketSummary(this.hooks.pair(), id)),
      ),
    );
  }

  /** Subscribes the current pair on the chart socket, then on the data socket; settles once both are sent. */
  async prepare(): Promise<void> {
    this.cancelTimers();
    this.failureShown = false;
    const pair = this.hooks.pair();
    this.chart
      .initWsChart(environment.publicChartWebSocket, pair)
      .catch((e: unknown) => console.log('error sub pair: ', pair, e));
    await this.ws
      .initWs(environment.publicWebSocket, pair)
      .catch((e: unknown) => console.log('error sub pair: ', pair, e));
  }

  /** Unsubscribes `pair` on the data socket, then on the chart socket; a socket never opened stops the rest. */
  unsubscribe(pair: string): void {
    this.cancelTimers();
    try {
      this.ws.unSubscribePair(pair);
      this.chart.unSubscribePair(pair);
    } catch (error) {
      console.log('error unsub pair: ', pair, error);
    }
  }

  /** Hands the data socket back to the root, which subscribes the token pair again. */
  leave(): void {
    if (this.control === 1) {
      this.ws.notifyActiveVRLConnection('VRL');
      this.control = 0;
    }
    this.cancelTimers();
    this.acks.unsubscribe();
  }

  private onDataAck(id: string): void {
    this.idConnection = id;
    const pair = this.hooks.pair();
    this.send(this.ws.notifyUserBalance(pair));
    this.send(this.ws.notifyUserOrderListByPair(pair));
    this.send(this.ws.notifyUserFee(pair));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const current = this.hooks.pair();
      this.send(this.ws.notifyAskOrderBook(current, this.idConnection));
      this.send(this.ws.notifyBidOrderBook(current, this.idConnection));
      this.send(this.ws.notifyMarketSummary(current, this.idConnection));
      this.send(this.ws.notifyTrades(current, this.idConnection));
    }, BOOK_REQUEST_DELAY_MS);
    this.timers.add(timer);
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Fire and forget: the answer comes on the socket; only a failure is reported, once. */
  private send(request: Promise<unknown> | Observable<unknown>): void {
    const failed = () => {
      if (this.failureShown) return;
      this.failureShown = true;
      this.hooks.requestFailed();
    };
    if (isObservable(request)) request.subscribe({ error: failed });
    else request.catch(failed);
  }
}
