import { HttpErrorResponse } from '@angular/common/http';

/** What the sign-in pages read of a failed call: the status (0 without an answer) and the body. */
export interface SignInFailure {
  readonly status: number;
  readonly body: unknown;
  readonly message: string;
}

export function failureOf(error: unknown): SignInFailure {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, body: error.error, message: error.message };
  }
  return { status: 0, body: null, message: error instanceof Error ? error.message : String(error) };
}

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

/** The body's `data` when it is a text: the refusals of the sign-in calls are told apart by it. */
export function refusalData(failure: SignInFailure): string | undefined {
  const data = recordOf(failure.body)?.['data'];
  return typeof data === 'string' ? data : undefined;
}

/** A field of the body's `data` record (`message`, `tokenLimited` ...). */
export function refusalDataField(failure: SignInFailure, field: string): unknown {
  return recordOf(recordOf(failure.body)?.['data'])?.[field];
}

/** `field` of the first entry of the body's `errors` list. */
export function firstErrorField(failure: SignInFailure): unknown {
  const errors = recordOf(failure.body)?.['errors'];
  return Array.isArray(errors) ? recordOf(errors[0])?.['field'] : undefined;
}
