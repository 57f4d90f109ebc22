/** The chart widget's settings, written into its frame's address. */
export const CHART_WIDGET_SETTINGS: Readonly<Record<string, string>> = {
  width: '310',
  height: '280',
  symbol: 'KOVRAX:BTCBRL',
  interval: 'D',
  timezone: 'exchange',
  theme: 'light',
  style: '1',
  locale: 'en',
  toolbar_bg: '#f1f3f6',
  enable_publishing: 'false',
  allow_symbol_change: 'true',
};

/** How long after the chart tab is chosen the widget is drawn. */
export const CHART_DELAY_MS = 1000;

export interface ChartWidgetSettings {
  /** The widget page's https address. */
  readonly chartWidgetUrl: string;
  /** The one origin the widget may be framed from. */
  readonly chartWidgetOrigin: string;
  readonly chartCreditName: string;
  readonly chartCreditUrl: string;
}

const httpsUrl = (text: string): URL | undefined => {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The widget frame's address with the settings in its query, or undefined when the widget is not set
 * up: an https address of the allowed origin, never the app's own (the widget runs outside the app).
 */
export function chartFrameAddress(settings: ChartWidgetSettings, appOrigin: string): string | undefined {
  const url = httpsUrl(settings.chartWidgetUrl);
  if (!url || url.origin !== settings.chartWidgetOrigin || url.origin === appOrigin) return undefined;
  for (const [name, value] of Object.entries(CHART_WIDGET_SETTINGS)) url.searchParams.set(name, value);
  return url.href;
}

/** The credit line's link, when both its maker's name and an https target are set. */
export function chartCredit(settings: ChartWidgetSettings): { name: string; url: string } | undefined {
  const url = httpsUrl(settings.chartCreditUrl);
  return settings.chartCreditName && url ? { name: settings.chartCreditName, url: url.href } : undefined;
}
