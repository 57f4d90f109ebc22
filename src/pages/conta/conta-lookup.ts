import type { Step1CpfAnswer, Step1EmailAnswer } from '../../providers/auth';
import type { DataLogin } from '../../providers/sign-in';

export type LookupKind = 'email' | 'cpf';

/** An at sign anywhere makes it an e-mail; anything else, letters included, is looked up as a CPF. */
export function detectCpfOrEmail(text: string): LookupKind {
  return text.includes('@') ? 'email' : 'cpf';
}

const hasAccountId = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * What the PIN step gets on this road: the account id, and with an e-mail lookup the address and the
 * PIN flag of the answer. Undefined when the answer names no account, so no PIN step opens for it.
 */
export function pinRecordAfterLookup(
  kind: LookupKind,
  text: string,
  answer: Step1EmailAnswer | Step1CpfAnswer | null | undefined,
): DataLogin | undefined {
  const userID = answer?.userID;
  if (!hasAccountId(userID)) return undefined;
  if (kind === 'cpf') return { userID };
  const { havePin } = answer as Step1EmailAnswer;
  return { userID, email: text, ...(typeof havePin === 'boolean' ? { havePin } : {}) };
}
