import { HttpErrorResponse } from '@angular/common/http';
import type { NewDepositAnswer } from '../../providers/banks';
import { failureText } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';

export const BLOCKED_ACCOUNT_MESSAGE = 'deposit-request_blocked';

/** Where an accepted request leads; without any bank account the customer registers one first. */
export type DepositLanding =
  | { readonly page: 'AguardeTransferenciaPage' }
  | { readonly page: 'AddAccountBankPage'; readonly depositID: string };

/** An unreadable account list still ends on the request-sent page: the deposit was recorded. */
export function landingOf(answer: NewDepositAnswer | undefined, banks: unknown): DepositLanding {
  if (Array.isArray(banks) && banks.length === 0 && answer?.idDeposit != null) {
    return { page: Page.AddAccountBankPage, depositID: String(answer.idDeposit) };
  }
  return { page: Page.AguardeTransferenciaPage };
}

/** The alert after a failed request; a blocked account is sent to the help chat. */
export type DepositFailure =
  | { readonly kind: 'blocked' }
  | { readonly kind: 'alert'; readonly message: string; readonly verbatim: boolean };

export function failureOf(error: unknown): DepositFailure {
  if (error instanceof HttpErrorResponse && error.status === 401) return { kind: 'blocked' };
  // Without an answer the deposit may still have been recorded.
  const text = failureText(error, { moves: true, fields: ['data.message'] });
  return 'raw' in text
    ? { kind: 'alert', message: text.raw, verbatim: true }
    : { kind: 'alert', message: text.key, verbatim: false };
}
