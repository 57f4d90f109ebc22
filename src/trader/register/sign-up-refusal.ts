import { unanswered } from '../login/check-route';
import { PASSWORD_RULE, refusalMessage } from '../verify/second-step';

/**
 * The toast text of a refused sign-up or of its sign-in check: the server's `data.message`; an answer
 * without `data` is the back end's password refusal. Undefined when no answer came at all, or when the
 * answer's `data` says nothing, which get the generic text.
 */
export function signUpRefusal(failure: unknown): string | undefined {
  if (unanswered(failure)) return undefined;
  const data = (failure as { error?: { data?: unknown } } | null)?.error?.data;
  if (data === undefined || data === null) return PASSWORD_RULE;
  return refusalMessage(failure);
}
