import { failureOf } from '../sign-in/sign-in-failure';

/** A toast text: a dictionary key, or the back end's own words shown as text. */
export type UploadFailureText = { readonly key: string } | { readonly text: string };

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * The toast of a failed photo upload: the refusal's `data.message`; the generic text when no answer
 * came (or the photo never left) or `data` holds no message; "Error" for a refusal without a `data` record.
 */
export function uploadFailureText(error: unknown): UploadFailureText {
  const failure = failureOf(error);
  if (failure.status === 0) return { key: 'ERRO_GENERICO' };
  const data = recordOf(recordOf(failure.body)?.['data']);
  if (!data) return { text: 'Error' };
  const message = data['message'];
  return typeof message === 'string' && message !== '' ? { text: message } : { key: 'ERRO_GENERICO' };
}
