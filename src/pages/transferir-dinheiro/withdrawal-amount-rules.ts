import BigNumber from 'bignumber.js';
import type { UserBankAccount } from '../../providers/banks';
import { DEFAULT_BRL_FEE_BASE } from '../../providers/central-store';
import type { ActivePlan } from '../../providers/plans';
import type { WithdrawalCurrency, WithdrawalHandOff, WithdrawLimits } from '../../providers/withdrawn';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import type { FlowAlert } from '../../providers/flow/flow-texts';

/** From this hour of the device's day, PIX withdrawals wait for the next working day. */
export const LATE_PIX_HOUR = 20;
/** Share of the fees paid on the "prata" plan. */
const PRATA_FEE_SHARE = new BigNumber(0.9);

export interface CurrencyShown {
  readonly moeda: WithdrawalCurrency;
  readonly sign: string;
  /** Dictionary key of the currency's name. */
  readonly text: string;
  readonly minimum: BigNumber;
}

export function withdrawalCurrencyOf(moedaTransfer: string | null): CurrencyShown {
  return moedaTransfer === 'reais'
    ? { moeda: 'BRL', sign: 'R$', text: 'deposit_currency_reais', minimum: new BigNumber(20) }
    : { moeda: 'EUR', sign: '€', text: 'deposit_currency_euros', minimum: new BigNumber(10) };
}

const cents = (value: BigNumber): BigNumber => BigNumber.max(value.decimalPlaces(2, BigNumber.ROUND_DOWN), 0);

/** The most that can leave in reais once the fees are taken: "ouro" pays none, "prata" 90 % of both. */
export function brlMaximum(
  balance: BigNumber.Value,
  variableFee: BigNumber.Value,
  fixedFee: BigNumber.Value | undefined | null,
  plan: ActivePlan | null | undefined,
): BigNumber {
  const fees = new BigNumber(variableFee).plus(fixedFee ?? DEFAULT_BRL_FEE_BASE);
  const held = new BigNumber(balance);
  if (plan?.plan === 'ouro') return cents(held);
  if (plan?.plan === 'prata') return cents(held.minus(fees.times(PRATA_FEE_SHARE)));
  return cents(held.minus(fees));
}

/** The most that can leave in euros; no plan discount applies. */
export function eurMaximum(
  balance: BigNumber.Value,
  variableFee: BigNumber.Value,
  fixedFee: BigNumber.Value,
): BigNumber {
  const maximum = new BigNumber(balance).minus(variableFee).minus(fixedFee);
  if (!maximum.isFinite()) throw new Error('euro maximum is not a number');
  return cents(maximum);
}

/** The fixed euro fee from its setting, "<fee>_<asset>". */
export function eurFixedFeeOf(valueConfig: unknown): BigNumber {
  const fee = new BigNumber(String(valueConfig ?? '').split('_')[0] || NaN);
  if (!fee.isFinite()) throw new Error('no fixed euro fee in the setting');
  return fee;
}

/** The first alert the amount gets, or nothing when it may go on; the limits come first. */
export function amountAlertOf(
  amount: string | undefined,
  maximum: BigNumber,
  limits: WithdrawLimits,
  currency: CurrencyShown,
): FlowAlert | undefined {
  const value = new BigNumber(amount || 0);
  const within = [limits.limitOperation, limits.limitDay, limits.limitMonth].every((limit) =>
    value.lt(new BigNumber(limit as BigNumber.Value)),
  );
  if (!within) return { header: 'withdraw_limit_title', message: 'withdraw_limit_message' };
  if (value.gte(currency.minimum) && value.lte(maximum)) return undefined;
  if (value.lt(currency.minimum)) {
    return {
      header: 'withdraw_invalid_title',
      message: 'withdraw_min_message',
      params: { sign: currency.sign, minimum: currency.minimum.toFixed(2) },
    };
  }
  return {
    header: 'withdraw_invalid_title',
    message: 'withdraw_max_message',
    params: { sign: currency.sign, maximum: formatLocaleNumber(maximum.toFixed(2), 2, 'pt-BR') },
  };
}

/** A limit above 0 is shown as the back end sent it; anything else reads as zero. */
export function positiveLimit(limit: unknown): string | undefined {
  if (typeof limit !== 'number' && typeof limit !== 'string') return undefined;
  return new BigNumber(limit).gt(0) ? String(limit) : undefined;
}

export function isLateForPix(now: Date): boolean {
  return now.getHours() >= LATE_PIX_HOUR;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The picked account and the amount, as the confirmation reads them. */
export function handOffOf(
  account: UserBankAccount,
  amount: string | undefined,
  moeda: WithdrawalCurrency,
): WithdrawalHandOff {
  return {
    id: account.id,
    nomeBanco: textOf(account.banco),
    codeBank: textOf(account.codigoBanco),
    ag: textOf(account.agencia),
    cc: textOf(account.conta),
    tipoConta: textOf(account.tipo),
    PIX: textOf(account.PIX),
    valor: new BigNumber(amount || 0).toNumber(),
    moeda,
  };
}
