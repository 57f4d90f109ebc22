import BigNumber from 'bignumber.js';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import type { FlowAlert } from '../../providers/flow/flow-texts';

export const DEPOSIT_MIN = new BigNumber(1);
export const DEPOSIT_MAX = new BigNumber(9000000);
/** The cap when the account record gives none that reads as a number. */
export const DEFAULT_DEPOSIT_CAP = new BigNumber(10000);

/** A cap that is absent, empty or not a finite number would leave no cap (or one of 0): 10000 stands. */
export function depositCapOf(limiter: unknown): BigNumber {
  if (typeof limiter !== 'number' && typeof limiter !== 'string') return DEFAULT_DEPOSIT_CAP;
  if (typeof limiter === 'string' && limiter.trim() === '') return DEFAULT_DEPOSIT_CAP;
  const cap = new BigNumber(limiter);
  return cap.isFinite() ? cap : DEFAULT_DEPOSIT_CAP;
}

/** The cap's alert when the amount goes past it; an amount equal to the cap passes. */
export function capAlertOf(amount: string | undefined, cap: BigNumber | undefined): FlowAlert | undefined {
  if (amount === undefined || cap === undefined || !new BigNumber(amount).gt(cap)) return undefined;
  return {
    header: 'deposit_cap_title',
    message: 'deposit_cap_message',
    params: { cap: formatLocaleNumber(cap, 2, 'pt-BR') },
  };
}

/** The bounds' alert, or nothing when the amount may go on; an empty field is below the minimum. */
export function boundsAlertOf(amount: string | undefined): FlowAlert | undefined {
  const value = new BigNumber(amount ?? NaN);
  if (!value.gte(DEPOSIT_MIN)) return { header: 'deposit_invalid_title', message: 'deposit_min_message' };
  if (value.gt(DEPOSIT_MAX)) return { header: 'deposit_invalid_title', message: 'deposit_max_message' };
  return undefined;
}

/** Reais only when the transfer's currency says so; anything else, an absent key too, is euros. */
export function depositCurrencyOf(moedaTransfer: string | null): {
  moedaExib: string;
  moedaExibText: string;
} {
  return moedaTransfer === 'reais'
    ? { moedaExib: 'R$ ', moedaExibText: 'deposit_currency_reais' }
    : { moedaExib: '€ ', moedaExibText: 'deposit_currency_euros' };
}
