/** The interval picker's rows: the label shown, untranslated, and the candle length in minutes. */
export const INTERVALS = [
  { label: '1d', minutes: 1440 },
  { label: '12h', minutes: 720 },
  { label: '6h', minutes: 360 },
  { label: '1h', minutes: 60 },
  { label: '30m', minutes: 30 },
  { label: '1m', minutes: 1 },
] as const;

export type IntervalRow = (typeof INTERVALS)[number];

export const LINE_CHART = 'Line Chart';
/** The financial chart kind; its key reads as the app's own name for it. */
export const WIDGET_CHART = 'advanced_chart';
export const CHART_KINDS = [LINE_CHART, WIDGET_CHART] as const;
export type ChartKind = (typeof CHART_KINDS)[number];
