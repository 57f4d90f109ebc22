import BigNumber from 'bignumber.js';
import { testaDecimals } from '../market/decimals';
import type { ConfigAnswer } from '../config-global/config-global.types';
import type { ActivePlanAnswer } from '../plans/plans.types';
import type { SavingsApplication, WireQuantity } from './cofrix.types';
import type { PageName } from '../navigation';
import { Page } from '../navigation/page-name';

const ZERO_8 = '0.00000000';
const DECIMAL = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/;

/** The quantity as a number, or undefined when it is missing or not a plain decimal. */
function readNumber(value: WireQuantity | null | undefined): BigNumber | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new BigNumber(value) : undefined;
  return typeof value === 'string' && DECIMAL.test(value) ? new BigNumber(value.trim()) : undefined;
}
const CREDIT_DAYS = 31;
const NEXT_REDEMPTION_DAYS = 30;

/** The quantity with exactly 8 decimals, rounded half up, a point and no grouping; "" when unreadable. */
export function write8(value: WireQuantity | null | undefined): string {
  return readNumber(value)?.toFixed(8, BigNumber.ROUND_HALF_UP) ?? '';
}

/** As `write8`, with missing, unreadable and non-positive quantities written as zero. */
export function positive8(value: WireQuantity | null | undefined): string {
  return isAbove0(value) ? write8(value) : ZERO_8;
}

/** Texts compared as numbers; an unreadable one counts as 0. */
export function isAbove0(value: WireQuantity | null | undefined): boolean {
  return readNumber(value)?.gt(0) ?? false;
}

/** Decimals a typed quantity keeps: 8 for BTC, LTC and ETH, 6 for every other coin. */
export function savingsDecimals(symbol: string): number {
  return 'BTC LTC ETH'.includes(symbol) ? 8 : 6;
}

/** The percentage before the first "_" of the "TAXA_COFRIX" setting, e.g. 3 from "3_VRL". */
function settingPercent(answer: ConfigAnswer | undefined): BigNumber | undefined {
  const value = answer?.data?.[0]?.valueConfig;
  if (typeof value !== 'string') return undefined;
  return readNumber(value.split('_')[0]);
}

const PLAN_PERCENT: Readonly<Record<string, string>> = { ouro: '4', prata: '2.5' };

function planPercent(plan: ActivePlanAnswer | undefined): string | undefined {
  const key = plan?.data?.plan;
  return key ? PLAN_PERCENT[key] : undefined;
}

/** The statement's monthly rate as a fraction, not rounded; a plan replaces the setting. */
export function monthlyRate(setting: ConfigAnswer | undefined, plan: ActivePlanAnswer | undefined) {
  const percent = planPercent(plan) ?? settingPercent(setting);
  return percent === undefined ? undefined : new BigNumber(percent).div(100);
}

/**
 * The apply and redemption pages' rate text: the setting rounded to a whole number (halves up), or
 * the plan's own figure when one is given. Undefined when the setting carries no number.
 */
export function rateText(setting: ConfigAnswer | undefined, plan?: ActivePlanAnswer): string | undefined {
  const byPlan = planPercent(plan);
  if (byPlan !== undefined) return byPlan;
  return settingPercent(setting)?.toFixed(0, BigNumber.ROUND_HALF_UP);
}

/** The yield of a month at `rate`, 8 decimals; "" without a usable rate or quantity. */
export function estimate(current: WireQuantity, rate: BigNumber | undefined): string {
  const quantity = readNumber(current);
  return rate && quantity ? quantity.times(rate).toFixed(8, BigNumber.ROUND_HALF_UP) : '';
}

function plusDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

function midnight(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** 31 calendar days after the period's start, local time, keeping the time of day. */
export function nextCreditDate(dateRestart: string | Date): Date {
  return plusDays(new Date(dateRestart), CREDIT_DAYS);
}

/** True when `date` falls on today's local calendar day. */
export function verifyDateValorDisp(date: Date, now: Date = new Date()): boolean {
  return (
    date.getDate() === now.getDate() &&
    date.getMonth() === now.getMonth() &&
    date.getFullYear() === now.getFullYear()
  );
}

/** The redemption window's day: 31 days after `dateSaqueRef`, at local midnight. */
export function withdrawalReferenceDate(dateSaqueRef: string | null | undefined): Date | undefined {
  return dateSaqueRef ? midnight(plusDays(new Date(dateSaqueRef), CREDIT_DAYS)) : undefined;
}

/** Local calendar date as dd/MM/yyyy. */
export function formatData(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** One statement card's values. */
export interface StatementRow {
  readonly app: SavingsApplication;
  readonly applied: string;
  readonly current: string;
  readonly currentAbove0: boolean;
  readonly available: string;
  readonly estimated: string;
  readonly created: string;
  readonly nextCredit: Date;
  readonly reference: Date | undefined;
}

export function statementRow(app: SavingsApplication, rate: BigNumber | undefined, now: Date): StatementRow {
  const current = write8(app.valorAtual);
  const nextCredit = nextCreditDate(app.dateRestart);
  return {
    app,
    applied: write8(app.valorInicio),
    current,
    currentAbove0: isAbove0(app.valorAtual),
    available: verifyDateValorDisp(nextCredit, now) ? current : ZERO_8,
    estimated: estimate(app.valorAtual, rate),
    created: formatData(new Date(app.dateCreated)),
    nextCredit,
    reference: withdrawalReferenceDate(app.dateSaqueRef),
  };
}

/**
 * The day a redemption may be made: the reference day while today is that day or the one after it,
 * else the next credit day; both at local midnight, with the following redemption 30 days later.
 */
export function redemptionDates(
  row: StatementRow,
  now: Date,
): { dateRestartStr: string; dateFutureStr: string } {
  const { reference } = row;
  const inWindow =
    reference !== undefined &&
    (verifyDateValorDisp(reference, now) || verifyDateValorDisp(plusDays(reference, 1), now));
  const date = midnight(inWindow ? reference : row.nextCredit);
  return {
    dateRestartStr: formatData(date),
    dateFutureStr: formatData(plusDays(date, NEXT_REDEMPTION_DAYS)),
  };
}

/** Where a tap on a savings coin leads: both held, only savings, only wallet, or nowhere. */
export function savingsRoute(
  amount: string | undefined,
  amountCofrix: string | undefined,
): PageName | undefined {
  const wallet = isAbove0(amount);
  const saved = isAbove0(amountCofrix);
  if (saved) return wallet ? Page.CofrixActionPage : Page.CofrixExtratoPage;
  return wallet ? Page.CofrixAplicaPage : undefined;
}

/** Decimals after the point of a written quantity, for the pipe that formats it. */
export function decimalsOf(text: string | undefined): number {
  return text?.split('.')[1]?.length ?? 0;
}

/** One key release's guard on a typed quantity: at most one trailing character goes. */
export function guardQuantity(text: string, symbol: string | undefined): string {
  return text ? testaDecimals(text, savingsDecimals(symbol ?? '')) : text;
}

/** The field's value as the request sends it: a typed "," becomes the decimal point. */
export function typedQuantity(text: string): string {
  return text.replace(',', '.');
}
