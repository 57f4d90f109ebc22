import { decimalOf } from '../../providers/central-store/decimal-rules';
import { failureOf, refusalData } from '../../providers/sign-in/sign-in-failure';
import { failureAlert, type FailureRules, type FlowAlert } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';

/** What the confirmation ends in: the balance page that fits, or an alert with the page left as it was. */
export type CpfStep =
  | { readonly kind: 'push'; readonly page: 'SaldoPage' | 'SemSaldoPage' }
  | { readonly kind: 'alert'; readonly alert: FlowAlert };

/**
 * The CPF as the ownership and level-1 calls take it: the first two points and the first dash go, so
 * "000.000.000-00" leaves its 11 digits and bare digits pass unchanged.
 */
export const cpfDigitsForm = (cpf: string): string => cpf.replace('.', '').replace('.', '').replace('-', '');

export const NOT_OWNER: FlowAlert = { header: 'level1_not_owner_title', message: 'level1_not_owner' };
export const INVALID_CPF: FlowAlert = { header: 'level1_not_owner_title', message: 'modal-cpf_invalid' };

const ERROR_FAILURES: FailureRules = { header: 'error_title', fields: ['data', 'data.message', 'message'] };

/** "ERROR" with the back end's text as text, wherever it put it, else the app's generic one. */
export const errorAlert = (error: unknown): FlowAlert => failureAlert(error, ERROR_FAILURES);

/** A refused CPF check: an invalid CPF has its own words, anything else the "ERROR" alert. */
export function verifyCpfAlert(error: unknown): FlowAlert {
  const failure = failureOf(error);
  const invalid = (failure.body as { error?: unknown } | null)?.error === true;
  return invalid && refusalData(failure) === 'invalidCPF' ? INVALID_CPF : errorAlert(error);
}

/** Any VOZO at all leads to the balance page; none, zero or an unreadable amount to the deposit offer. */
export const balancePage = (vozo: unknown): 'SaldoPage' | 'SemSaldoPage' =>
  decimalOf(vozo).gt(0) ? Page.SaldoPage : Page.SemSaldoPage;
