import { Subject } from 'rxjs';
import { CandleEntry, DepthChartFrame } from '../chart-ws/chart-ws.types';
import { MethodRoute, maybe, takeField, wholeFrame } from '../ws/frame-dispatch';
import { MarketSummary } from '../ws/ws.types';

/** The three chart streams that both trader sockets carry. */
export class ChartStreams {
  readonly marketSummary = new Subject<MarketSummary>();
  readonly candleChart = new Subject<CandleEntry[]>();
  readonly depthChart = new Subject<DepthChartFrame>();

  /** The dispatch rows of "summary", "candleChart" and "depthChart". */
  routes(): Record<string, MethodRoute> {
    return {
      summary: takeField('list', 'object', this.marketSummary),
      candleChart: takeField('list', 'list', this.candleChart),
      depthChart: wholeFrame(this.depthChart, { asks: maybe('list'), bids: maybe('list') }),
    };
  }
}
