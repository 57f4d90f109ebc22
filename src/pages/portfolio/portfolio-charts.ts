import BigNumber from 'bignumber.js';
import type { DailyBalanceEntry } from '../../providers/balance';
import type { CoinBalanceRecord } from '../../providers/central-store';

/** Pie-chart colour of each asset, keyed by the symbol in lower case. */
export const COLOR_BY_MOEDAS: Readonly<Record<string, string>> = {
  vozo: '#049927',
  btc: 'coral',
  eth: '#292929',
  usdt: '#33bd93',
  usdc: '#2467ab',
  ltc: '#2467ab',
  xrp: '#006da4',
  link: '#2858d9',
  eos: '#2e3130',
  bnb: '#f3ba2f',
  dcr: '#2ed6a1',
  doge: '#c4a735',
  neo: '#74bc2a',
  trx: '#c5322b',
  xtz: '#2c7df7',
  iota: '#000000',
  mkr: '#1abc9c',
  dai: '#eeb344',
  comp: '#00d395',
  nxs: '#3553c1',
  bat: '#662d91',
  zrx: '#231815',
  ada: '#3cc8c8',
  waves: '#41bad3',
  paxg: '#DEC22E',
};

const HEX = '0123456789ABCDEF';

/** "#" and six hexadecimal digits drawn uniformly; `random` stands in for Math.random in tests. */
export function getRandomColor(random: () => number = Math.random): string {
  let colour = '#';
  for (let i = 0; i < 6; i++) colour += HEX[Math.floor(random() * HEX.length)];
  return colour;
}

/** The table's colour, or a new random one at every drawing. */
export function colourOf(symbol: string, random?: () => number): string {
  return COLOR_BY_MOEDAS[symbol.toLowerCase()] ?? getRandomColor(random);
}

export interface PieSlices {
  readonly labels: string[];
  readonly values: number[];
  readonly colours: string[];
}

/** One slice per shown coin, valued in reais; undefined while there is nothing to draw. */
export function pieSlices(
  coins: readonly CoinBalanceRecord[] | undefined,
  random?: () => number,
): PieSlices | undefined {
  const shown = (coins ?? []).filter((coin) => coin.show);
  if (shown.length === 0) return undefined;
  return {
    labels: shown.map((coin) => coin.symbol),
    // The chart draws doubles; a value beyond their range (or none) draws no slice.
    values: shown.map((coin) => finiteOr0(Number(coin.amountReais ?? 0))),
    colours: shown.map((coin) => colourOf(coin.symbol, random)),
  };
}

function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export interface LinePoints {
  /** The day of each point, "YYYY-MM-DD". */
  readonly labels: string[];
  readonly values: number[];
}

function decimal(value: unknown): BigNumber {
  const parsed = new BigNumber(typeof value === 'number' || typeof value === 'string' ? value : NaN);
  return parsed.isFinite() ? parsed : new BigNumber(0);
}

/**
 * The daily total: each coin's entries valued at its current buy quote, entries of the same instant
 * added up, oldest first. The records themselves are left as they are.
 */
export function linePoints(
  coins: readonly CoinBalanceRecord[],
  entries: readonly DailyBalanceEntry[] | undefined,
): LinePoints {
  const sums = new Map<string, BigNumber>();
  for (const coin of coins) {
    const quote = decimal(coin.cotacao);
    for (const entry of entries ?? []) {
      if (entry?.asset !== coin.symbol || typeof entry.dateHistorical !== 'string') continue;
      const value = decimal(entry.balance).times(quote);
      sums.set(entry.dateHistorical, (sums.get(entry.dateHistorical) ?? new BigNumber(0)).plus(value));
    }
  }
  // "YYYY-MM-DDTHH:mm:ss" texts order as their dates do.
  const dates = [...sums.keys()].sort();
  return {
    labels: dates.map((date) => date.split('T')[0]),
    values: dates.map((date) => (sums.get(date) as BigNumber).toNumber()),
  };
}
