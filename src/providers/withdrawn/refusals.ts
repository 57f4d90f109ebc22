/**
 * What a refused wallet or withdrawal call leads to. One reader for every caller: the second-factor
 * and e-mail code pages, the send review, the fiat withdrawal pages. Pure: it reads the status and the
 * error body, and names what the caller does or the text it shows.
 */

import { HttpErrorResponse } from '@angular/common/http';
import { failureText, unansweredText, type FailureRules, type FlowText } from '../flow/flow-texts';

/** The operations of the wallet and withdrawal services. */
export type WithdrawOperation =
  | 'getWallet'
  | 'getNetworks'
  | 'validateWallet'
  | 'isInternal'
  | 'checkUserWallet'
  | 'walletHistory'
  | 'cancelWait'
  | 'getWalletNewByInviteVRLPay'
  | 'add'
  | 'noUserAdd'
  | 'addBRL'
  | 'confirm'
  | 'getLimit'
  | 'getBRLFee'
  | 'getEURFee'
  | 'getLimitsWithGeneral';

/** What the rows read of an answered refusal. */
interface RefusedCall {
  readonly status: number;
  readonly body: unknown;
}

export type RefusalReading =
  /** The verification notice `AvisoVerifyPage`. */
  | { readonly kind: 'verifyNotice' }
  /** The missing-data modal, with the back end's `verify` record. */
  | { readonly kind: 'missingData'; readonly verify: unknown }
  /** The blocked-account text; its "OK" leads to the caller's support page. */
  | { readonly kind: 'blocked'; readonly text: FlowText }
  | { readonly kind: 'text'; readonly text: FlowText };

export interface ReadOptions {
  /** The second-factor code page also reads a 503 of a withdrawal as maintenance. */
  readonly codePage?: boolean;
}

// Money moves on these: an unknown outcome must not invite a second try.
const MONEY_MOVES: ReadonlySet<WithdrawOperation> = new Set(['add', 'noUserAdd', 'addBRL', 'confirm']);

const text = (key: string, params?: Record<string, string>): RefusalReading => ({
  kind: 'text',
  text: params ? { key, params } : { key },
});
const BLOCKED: RefusalReading = { kind: 'blocked', text: { key: 'account_blocked' } };

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

const dataOf = (failure: RefusedCall): unknown => recordOf(failure.body)?.['data'];
const messageOf = (failure: RefusedCall): unknown => recordOf(dataOf(failure))?.['message'];

/** "<prefix>:<amount>", the amount a plain figure; anything else is not this refusal. */
function limitAmount(message: unknown, prefix: string): string | undefined {
  if (typeof message !== 'string' || !message.startsWith(`${prefix}:`)) return undefined;
  const amount = message.slice(prefix.length + 1).trim();
  return /^\d+(?:[.,]\d+)*$/.test(amount) ? amount : undefined;
}

type Rule = (failure: RefusedCall, options: ReadOptions) => RefusalReading | undefined;

const VERIFY_FIRST = ['Unauthorized to perform this action', 'Over authorized daily withdrawn limit'];

const cryptoWithdrawal: Rule[] = [
  (f) => (VERIFY_FIRST.includes(messageOf(f) as string) ? { kind: 'verifyNotice' } : undefined),
  (f, o) => (o.codePage && f.status === 503 ? text('register-2fa-step4_maintenance') : undefined),
  (f) => (messageOf(f) === 'Your account locked' ? text('register-2fa-step4_locked') : undefined),
  (f) => (f.status === 401 ? BLOCKED : undefined),
];

const fiatWithdrawal: Rule[] = [
  (f) => (f.status === 401 ? BLOCKED : undefined),
  (f) => (f.status === 503 ? text('withdraw_fiat_maintenance') : undefined),
  (f) => {
    const message = recordOf(messageOf(f));
    return message?.['message'] === 'Faltando Dados' && 'verify' in message
      ? { kind: 'missingData', verify: message['verify'] }
      : undefined;
  },
  (f) => (messageOf(f) === 'Unverified' ? text('withdraw_fiat_unverified') : undefined),
  (f) =>
    messageOf(f) === 'Your account locked: openDeposit' ? text('withdraw_fiat_open_deposit') : undefined,
  (f) => (messageOf(f) === 'Insuficient balance' ? text('withdraw_fiat_balance') : undefined),
  (f) => {
    const amount = limitAmount(messageOf(f), 'Over authorized withdrawn limit');
    return amount === undefined ? undefined : text('withdraw_fiat_limit_operation', { amount });
  },
  (f) => {
    // Two blanks after "Over", as the back end writes this one.
    const amount = limitAmount(messageOf(f), 'Over  authorized daily withdrawn limit');
    return amount === undefined ? undefined : text('withdraw_fiat_limit_day', { amount });
  },
];

const RULES: Partial<Record<WithdrawOperation, Rule[]>> = {
  add: cryptoWithdrawal,
  noUserAdd: cryptoWithdrawal,
  addBRL: fiatWithdrawal,
  confirm: [(f) => (f.status === 401 ? BLOCKED : undefined)],
  getWalletNewByInviteVRLPay: [
    (f) => (messageOf(f) === 'code id invalid' ? text('withdraw_invite_invalid') : undefined),
  ],
};

/**
 * The operation's rows from the top, first match wins; then the back end's text (`data.message`, else
 * `data`), else the generic one. A money move without an answer, or with a gateway's 502 or 504, says
 * `ERRO_SEM_CONFIRMACAO` first.
 */
export function readRefusal(
  operation: WithdrawOperation,
  error: unknown,
  options: ReadOptions = {},
): RefusalReading {
  const rules: FailureRules = { moves: MONEY_MOVES.has(operation), fields: ['data.message', 'data'] };
  const unanswered = unansweredText(error, rules);
  if (unanswered) return { kind: 'text', text: unanswered };
  if (error instanceof HttpErrorResponse) {
    const failure: RefusedCall = { status: error.status, body: error.error };
    for (const rule of RULES[operation] ?? []) {
      const reading = rule(failure, options);
      if (reading) return reading;
    }
  }
  return { kind: 'text', text: failureText(error, rules) };
}

/**
 * A back-end text the page already shows in Portuguese in another of its modes, shown so in every mode;
 * any other text stays as it came.
 */
export function knownText(text: FlowText, known: Readonly<Record<string, string>>): FlowText {
  return 'raw' in text && Object.hasOwn(known, text.raw) ? { key: known[text.raw] } : text;
}
