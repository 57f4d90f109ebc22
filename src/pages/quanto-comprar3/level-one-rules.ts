import type BigNumber from 'bignumber.js';
import type { OrderBody } from '../../providers/orders';
import type { PriceValue } from '../../providers/price';
import type { PageName } from '../../providers/navigation';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';

/** The masked CPF is complete at "000.000.000-00". */
export const CPF_TEXT_LENGTH = 14;

/** What the openers of the CPF page pass. */
export interface GateRecord {
  readonly fluxo?: string;
  readonly isPJ?: boolean;
  readonly newVerify?: boolean;
  readonly origemPage?: string;
  readonly bonusPage?: unknown;
  readonly origem?: string;
  readonly symbol?: string;
  readonly dataBody?: OrderBody;
}

/** What the page does next. */
export type GateStep =
  | { readonly kind: 'push'; readonly page: PageName; readonly params: Record<string, unknown> }
  | { readonly kind: 'alert'; readonly alert: FlowAlert }
  | { readonly kind: 'close'; readonly result: 'success' | 'error' }
  | { readonly kind: 'companyQuestion' }
  | { readonly kind: 'stay' };

/** The pending buy that the Enter path may complete. */
export type PendingBuy = 'programmed' | 'market';

export const GENERIC: GateStep = { kind: 'alert', alert: { header: '', message: 'ERRO_GENERICO' } };
/** A balance read that failed after level 1 was set. */
export const BALANCE_FAILED: GateStep = {
  kind: 'alert',
  alert: { header: 'level1_error_title', message: 'ERRO_GENERICO' },
};

const push = (page: PageName, params: Record<string, unknown> = {}): GateStep => ({
  kind: 'push',
  page,
  params,
});
const VERIFY_NEXT = push(Page.VerifySelectDocTypePage, { fluxo: 'verify' });

export const cpfDigits = (masked: string): string => masked.replace(/\D/g, '');
export const isCompleteCpf = (masked: string): boolean =>
  masked.length >= CPF_TEXT_LENGTH && cpfDigits(masked).length === 11;

/** The operation in reais that was pending; an unknown one leaves the customer where they are. */
function destinoStep(destinoPage: string): GateStep {
  switch (destinoPage) {
    case 'registerAcc':
      return push(Page.RegisterAccountPage);
    case 'depositReais':
      return push(Page.TransferirReaisPage, { origem: 'deposit' });
    case 'transferReais':
      return push(Page.TransferirReaisPage);
    default:
      return { kind: 'stay' };
  }
}

/** Where a successful level-1 call leads, once the VOZO balance is known. */
export function afterLevelOne(
  record: GateRecord,
  destinoPage: string | null | undefined,
  vozo: BigNumber,
  bonus: unknown,
): GateStep {
  if (destinoPage) return destinoStep(destinoPage);
  if (record.fluxo === 'verify') return VERIFY_NEXT;
  if (record.bonusPage) return push(Page.ResgateBonusPage, { bonusPage: true, bonus });
  return vozo.gt(0) ? push(Page.SaldoPage) : push(Page.SemSaldoPage);
}

/** A refused level-1 call: the modal hands the error back, the page explains it. */
export function levelOneRefusal(record: GateRecord, answered: boolean, code: unknown): GateStep {
  if (record.newVerify) return { kind: 'close', result: 'error' };
  if (!answered) return GENERIC;
  const alert = (message: string): GateStep => ({ kind: 'alert', alert: { header: '', message } });
  switch (code) {
    case 'CPF_EXIST':
      return { kind: 'companyQuestion' };
    case 'account_already_verified':
      return alert('level1_already_verified');
    case 'CPF_BLOCK':
      return alert('level1_cpf_block');
    default:
      return alert('level1_cpf_invalid');
  }
}

/** A programmed buy needs its order body; a market buy its coin. */
export function pendingBuyOf(record: GateRecord): PendingBuy | undefined {
  if (record.origem === 'orderProgramada') return record.dataBody ? 'programmed' : undefined;
  return record.symbol ? 'market' : undefined;
}

/**
 * Where the Enter path goes once the CPF is known to be the account's: `'buy'` completes the pending
 * buy, which happens only when there is one, its amount is a number and the balance covers it.
 */
export function afterOwnership(
  record: GateRecord,
  destinoPage: string | null | undefined,
  vozo: BigNumber,
  valorInvest: BigNumber,
): GateStep | { readonly kind: 'buy'; readonly buy: PendingBuy } {
  if (destinoPage) return destinoStep(destinoPage);
  if (record.fluxo === 'verify') return VERIFY_NEXT;
  if (!vozo.gt(0)) return push(Page.SemSaldoPage);
  const buy = pendingBuyOf(record);
  if (buy && valorInvest.isFinite() && vozo.gte(valorInvest)) return { kind: 'buy', buy };
  return push(Page.SaldoPage);
}

/** The market buy that completes the pending one, at the price just asked. */
export function pendingMarketOrder(symbol: string, valorInvest: string, price: PriceValue): OrderBody {
  return { pair: `${symbol}_VOZO`, amount: valorInvest, side: 'BUY', price };
}
