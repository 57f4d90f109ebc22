import BigNumber from 'bignumber.js';

const ZERO = new BigNumber(0);

/** A number or numeric text as a decimal; anything else (absent, "abc", Infinity) is 0. */
export function decimal(value: unknown): BigNumber {
  if (typeof value !== 'number' && typeof value !== 'string' && !BigNumber.isBigNumber(value)) return ZERO;
  try {
    const n = new BigNumber(value);
    return n.isFinite() ? n : ZERO;
  } catch {
    return ZERO;
  }
}

/** Quantity decimals of a coin: a catalogue value of 0 or none means 8. */
export function quantityDecimals(decimals: unknown): number {
  const d = Number(decimals);
  return Number.isInteger(d) && d > 0 ? d : 8;
}

/** The coin fields each balance snapshot brings. */
export interface SplitSource {
  readonly amountCripto?: unknown;
  readonly pendingAmount?: unknown;
  readonly amountDescCofrix?: unknown;
  readonly cotacao?: unknown;
}

/** The holding in three parts, each with its value at the buy quote. */
export interface AssetSplit {
  /** Held less open orders less savings, not truncated. */
  readonly amountCripto: BigNumber;
  /** The same, truncated to the coin's decimals. */
  readonly amountCriptoExib: BigNumber;
  readonly amountReaisNumber: BigNumber;
  readonly amountCriptoCofrixExib: BigNumber;
  readonly amountReaisCofrixNumber: BigNumber;
  readonly amountCriptoOrdersOpenExib: BigNumber;
  readonly amountReaisOrdersOpenNumber: BigNumber;
  /** The buy quote used; 0 while the coin has none. */
  readonly cotacao: BigNumber;
}

export const EMPTY_SPLIT: AssetSplit = {
  amountCripto: ZERO,
  amountCriptoExib: ZERO,
  amountReaisNumber: ZERO,
  amountCriptoCofrixExib: ZERO,
  amountReaisCofrixNumber: ZERO,
  amountCriptoOrdersOpenExib: ZERO,
  amountReaisOrdersOpenNumber: ZERO,
  cotacao: ZERO,
};

/** Available, savings and open-order parts of one coin record; quantities cut, never rounded. */
export function splitOf(record: SplitSource, decimals: number): AssetSplit {
  const held = decimal(record.amountCripto);
  const pending = decimal(record.pendingAmount);
  const cofrix = decimal(record.amountDescCofrix);
  let available = held;
  if (pending.gt(0)) available = available.minus(pending);
  if (cofrix.gt(0)) available = available.minus(cofrix);
  const shown = available.decimalPlaces(decimals, BigNumber.ROUND_DOWN);
  const c = decimal(record.cotacao);
  return {
    amountCripto: available,
    amountCriptoExib: shown,
    amountReaisNumber: c.times(shown),
    amountCriptoCofrixExib: cofrix,
    amountReaisCofrixNumber: c.times(cofrix),
    amountCriptoOrdersOpenExib: pending,
    amountReaisOrdersOpenNumber: c.times(pending),
    cotacao: c,
  };
}

/** What `getDataResume` answers, as loose as the server sends it. */
export interface ResumeFields {
  readonly totalInvestido?: unknown;
  readonly totalVendas?: unknown;
  readonly precoMedioCompra?: unknown;
  readonly precoMedioVenda?: unknown;
  readonly lucroPrejHist?: unknown;
  readonly lucroPrejHistPercent?: unknown;
}

/** The summary as shown: every figure rounded to 2 decimals, so its sign is the sign on screen. */
export interface AssetSummary {
  readonly totalInvestido: BigNumber;
  readonly totalVendas: BigNumber;
  readonly precoMedioCompra: BigNumber;
  readonly precoMedioVenda: BigNumber;
  readonly lucroPrejHist: BigNumber;
  readonly lucroPrejHistPercent: BigNumber;
  readonly ganhosReaisSaldo: BigNumber;
  readonly ganhosReaisSaldoPercent: BigNumber;
  readonly rentSaldoHist: BigNumber;
  readonly rentSaldoHistPercent: BigNumber;
}

export const EMPTY_SUMMARY: AssetSummary = {
  totalInvestido: ZERO,
  totalVendas: ZERO,
  precoMedioCompra: ZERO,
  precoMedioVenda: ZERO,
  lucroPrejHist: ZERO,
  lucroPrejHistPercent: ZERO,
  ganhosReaisSaldo: ZERO,
  ganhosReaisSaldoPercent: ZERO,
  rentSaldoHist: ZERO,
  rentSaldoHistPercent: ZERO,
};

const shown = (value: BigNumber): BigNumber => value.decimalPlaces(2, BigNumber.ROUND_HALF_UP);

/** The summary has arrived once it carries `totalInvestido`. */
export function hasResume(resume: ResumeFields | null | undefined): resume is ResumeFields {
  return resume !== null && resume !== undefined && resume.totalInvestido !== undefined;
}

/**
 * The server's summary with the profit on the current holding. A quote or an average buy price of 0
 * gives 0 for what cannot be worked out, never a division by zero.
 */
export function summaryOf(resume: ResumeFields | null | undefined, split: AssetSplit): AssetSummary {
  if (!hasResume(resume)) return EMPTY_SUMMARY;
  const c = split.cotacao;
  const averageBuy = decimal(resume.precoMedioCompra);
  const lucroPrejHist = decimal(resume.lucroPrejHist);
  const lucroPrejHistPercent = decimal(resume.lucroPrejHistPercent);

  const whole = split.amountReaisNumber
    .plus(split.amountReaisCofrixNumber)
    .plus(split.amountReaisOrdersOpenNumber);
  const ganhos = c.gt(0) ? whole.minus(whole.div(c).times(averageBuy)) : ZERO;
  const ganhosPercent = ganhos.isZero() || !averageBuy.gt(0) ? ZERO : c.div(averageBuy).minus(1).times(100);

  // The sums add the figures as shown, so the screen's own arithmetic holds to the centavo.
  const ganhosShown = shown(ganhos);
  const ganhosPercentShown = shown(ganhosPercent);
  const histShown = shown(lucroPrejHist);
  const histPercentShown = shown(lucroPrejHistPercent);
  return {
    totalInvestido: shown(decimal(resume.totalInvestido)),
    totalVendas: shown(decimal(resume.totalVendas)),
    precoMedioCompra: shown(averageBuy),
    precoMedioVenda: shown(decimal(resume.precoMedioVenda)),
    lucroPrejHist: histShown,
    lucroPrejHistPercent: histPercentShown,
    ganhosReaisSaldo: ganhosShown,
    ganhosReaisSaldoPercent: ganhosPercentShown,
    rentSaldoHist: ganhosShown.plus(histShown),
    rentSaldoHistPercent: histPercentShown.plus(ganhosPercentShown),
  };
}

/** A balance figure as shown: 0 when it is not above zero. */
export function shownAmount(value: BigNumber): BigNumber {
  return value.gt(0) ? value : ZERO;
}

export type Tone = 'up' | 'down' | 'plain';

/** Green above zero, red below, plain at zero. */
export function toneOf(value: BigNumber): Tone {
  if (value.gt(0)) return 'up';
  if (value.lt(0)) return 'down';
  return 'plain';
}
