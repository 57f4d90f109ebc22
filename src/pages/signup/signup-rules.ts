import type { AccountId, OlderPinCheckBody, OlderSignUpBody } from '../../providers/auth';
import { withoutMissing } from '../../providers/sign-in';
import { failureAlert, type FailureRules, type FlowAlert } from '../../providers/flow/flow-texts';

/** What the wizard holds: each field stays absent until its step was typed in. */
export interface SignupFields {
  readonly email?: string;
  readonly cpf?: number | null;
  readonly pin?: string;
}

/** The CPF field's number: its digits, leading zeros dropped; null when it was emptied. */
export function cpfNumber(typed: string): number | null {
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** The sign-up body: the fields as held, those never touched left out. */
export function signUpBody(fields: SignupFields): OlderSignUpBody {
  return withoutMissing({ email: fields.email, cpf: fields.cpf, pin: fields.pin });
}

/** The PIN check of the new account, with the address typed on the e-mail step. */
export function pinCheckBody(fields: SignupFields, userID: AccountId): OlderPinCheckBody {
  return withoutMissing({ pin: fields.pin, userID, email: fields.email });
}

const SIGN_UP_FAILURES: FailureRules = { header: 'error_title', fields: ['data', 'data.message'] };

/** The alert of a failed call: the back end's text (`data`, or `message` inside it) as text, else the generic one. */
export const signUpFailureAlert = (error: unknown): FlowAlert => failureAlert(error, SIGN_UP_FAILURES);
