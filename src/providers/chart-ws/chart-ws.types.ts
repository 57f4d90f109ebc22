/** One point of a "candleChart" list; the newer screens read `price` and `date`. */
export interface CandleEntry {
  readonly price: string | number;
  /** "YYYY-MM-DD HH:mm:ss". */
  readonly date: string;
  readonly open?: string | number;
  readonly high?: string | number;
  readonly low?: string | number;
  readonly close?: string | number;
  readonly amount?: string | number;
}

/** The whole "depthChart" frame; `asks` and `bids` are [price, amount] pairs. */
export interface DepthChartFrame {
  readonly method: 'depthChart';
  readonly connectionID?: string;
  readonly asks?: [string | number, string | number][];
  readonly bids?: [string | number, string | number][];
  readonly [field: string]: unknown;
}
