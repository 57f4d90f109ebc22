import { HttpErrorResponse } from '@angular/common/http';
import { redemptionFailure } from '../providers/cofrix/redemption-answers';
import { proposalRefusalText } from '../providers/credit/bank-account-form';
import { purchaseFailureAlert, saleFailureAlert } from '../providers/market';
import { resaleFailure } from '../providers/resale/resale-rules';
import { transferFailureMessage } from '../providers/subaccount/subaccount-rules';
import { readRefusal, RefusalReading, WithdrawOperation } from '../providers/withdrawn/refusals';
import { depositFailure } from '../trader/modal-deposit/deposit-rules';
import { cancelFailureAlert } from '../trader/tabs/tabs.rules';
import { readFailure } from '../trader/with-deposit/withdraw-rules';
import { failedOutcome } from './confirm-market-order/market-order-rules';
import { failureOf } from './info-bank/deposit-outcome';
import { orderFailureAlert } from './invest-programado/programmed-buy-flow';
import { exchangeFailure, statusFailure } from './resgate-bonus/rescue-rules';
import { cancelFailure } from './trade/order-cancels';

const failure = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
// What a gateway in front of the back end answers with: its own page, or a JSON text of its own.
const gateway = (status: number) => [
  failure(status, '<html><body>Bad Gateway</body></html>'),
  failure(status, { data: { message: 'upstream timed out' } }),
];

const keyOf = (reading: RefusalReading): string | undefined => {
  if (reading.kind !== 'text') return reading.kind;
  return 'key' in reading.text ? reading.text.key : reading.text.raw;
};
const refusal = (operation: WithdrawOperation) => (error: HttpErrorResponse) =>
  readRefusal(operation, error, { codePage: true });

const keyIn = (reading: object): string | undefined =>
  'key' in reading && typeof reading.key === 'string' ? reading.key : undefined;

/** Each money call's reading of a failure, down to the text the customer sees. */
const readers: [string, (error: HttpErrorResponse) => string | undefined][] = [
  ['instant purchase', (e) => purchaseFailureAlert(e).message],
  [
    'market order',
    (e) => {
      const outcome = failedOutcome(e);
      return outcome.kind === 'created' ? undefined : outcome.alert.message;
    },
  ],
  ['instant sale', (e) => saleFailureAlert(e).message],
  ['trade-page cancel', (e) => cancelFailure(e).message],
  ['programmed buy', (e) => orderFailureAlert(e).message],
  ['send crypto', (e) => keyOf(refusal('add')(e))],
  ['send to a person', (e) => keyOf(refusal('noUserAdd')(e))],
  ['reais withdrawal', (e) => keyOf(refusal('addBRL')(e))],
  ['withdrawal code', (e) => keyOf(refusal('confirm')(e))],
  ['deposit', (e) => (failureOf(e) as { message?: string }).message],
  ['sub-account transfer', (e) => keyIn(transferFailureMessage(e))],
  ['bonus status', (e) => statusFailure(e).message],
  ['bonus exchange', (e) => exchangeFailure(e).message],
  ['Cofrix redemption', (e) => redemptionFailure(e, '10', 'VRL').message],
  ['resale', (e) => keyIn(resaleFailure(e, { movesTokens: true }))],
  ['trader order cancel', (e) => cancelFailureAlert(e).message],
  ['trader withdrawal', (e) => keyIn(readFailure(e, 'crypto'))],
  ['trader deposit', (e) => keyIn(depositFailure(e))],
];

describe('money calls whose outcome is unknown', () => {
  const unknown = (reader: (error: HttpErrorResponse) => string | undefined, error: HttpErrorResponse) =>
    ['ERRO_SEM_CONFIRMACAO', 'unanswered'].includes(reader(error) ?? '');

  it.each(readers)(
    '%s: no answer, 502 and 504 say the outcome is unknown; 500 and 503 do not',
    (_name, reader) => {
      expect(unknown(reader, failure(0))).toBe(true);
      for (const error of [...gateway(502), ...gateway(504)]) expect(unknown(reader, error)).toBe(true);
      for (const error of [failure(500, { data: 'internal error' }), failure(503, { data: 'maintenance' })])
        expect(unknown(reader, error)).toBe(false);
    },
  );

  it('keeps the 503 maintenance rules of the withdrawals', () => {
    expect(keyOf(refusal('add')(failure(503)))).toBe('register-2fa-step4_maintenance');
    expect(keyOf(refusal('addBRL')(failure(503)))).toBe('withdraw_fiat_maintenance');
  });

  it('reads a 502/504 on a loan proposal as no answer, not as the gateway\u2019s text', () => {
    expect(proposalRefusalText(failure(502, { data: 'Bad Gateway' }))).toBeUndefined();
    expect(proposalRefusalText(failure(400, { data: 'CPF inválido' }))).toBe('CPF inválido');
  });

  it('leaves the calls that move nothing on their own rules', () => {
    expect(keyOf(refusal('getWallet')(failure(502, { data: 'Bad Gateway' })))).toBe('Bad Gateway');
    expect(resaleFailure(failure(502), { movesTokens: false })).not.toEqual({ key: 'ERRO_SEM_CONFIRMACAO' });
  });
});
