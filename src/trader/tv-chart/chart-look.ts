import {
  ColorType,
  type CandlestickSeriesPartialOptions,
  type ChartOptions,
  type DeepPartial,
} from 'lightweight-charts';

export type ChartThemeName = 'Dark' | 'Light';

/** "dark" gives the dark chart; any other value the light one. */
export const chartTheme = (theme: unknown): ChartThemeName => (theme === 'dark' ? 'Dark' : 'Light');

const LOOKS = {
  Dark: { background: '#0F171F', grid: '#363c4e', text: '#AAA' },
  Light: { background: '#FFFFFF', grid: '#999', text: '#555' },
} as const;

export function chartLook(theme: ChartThemeName): DeepPartial<ChartOptions> {
  const look = LOOKS[theme];
  return {
    layout: { background: { type: ColorType.Solid, color: look.background }, textColor: look.text },
    grid: { vertLines: { color: look.grid }, horzLines: { color: look.grid } },
  };
}

/** The wicks keep their colours in both themes. */
export const CANDLE_LOOK: CandlestickSeriesPartialOptions = {
  wickUpColor: '#336854',
  wickDownColor: '#7f323f',
};

/** Locales the chart is offered in; any other "lang" of the address gives English. */
export const CHART_LOCALES = [
  'en',
  'pt',
  'es',
  'fr',
  'de',
  'it',
  'ja',
  'ko',
  'ru',
  'zh',
  'tr',
  'pl',
] as const;

/** The "lang" parameter of the page's address when the chart offers it, else "en". */
export function chartLocale(search: string): string {
  const lang = new URLSearchParams(search).get('lang');
  return CHART_LOCALES.find((locale) => locale === lang) ?? 'en';
}
