import type { AccountId, OlderPinCheckBody, OlderSignUpBody } from '../../providers/auth';
import { failureOf, refusalData, refusalDataField, withoutMissing } from '../../providers/sign-in';
import type { FlowAlert } from '../../providers/flow/flow-texts';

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

/** The back end's own words in a refusal (`data`, or `message` inside it); none without an answer. */
export function refusalText(error: unknown): string | undefined {
  const failure = failureOf(error);
  if (failure.status === 0) return undefined;
  const message = refusalDataField(failure, 'message');
  return refusalData(failure) ?? (typeof message === 'string' ? message : undefined);
}

/** The alert of a failed call: the back end's text as text, else the app's generic one. */
export function failureAlert(error: unknown): FlowAlert {
  const text = refusalText(error);
  return text
    ? { header: 'error_title', message: text, verbatim: true }
    : { header: 'error_title', message: 'ERRO_GENERICO' };
}
