import { HttpErrorResponse } from '@angular/common/http';

/*
 * How a failed REST call reads, for every service and page: no answer at all, a gateway that gave up,
 * or a refusal with the back end's own text.
 */

/** The call got no answer at all: whatever it asked may or may not have been done. */
export function isUnanswered(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) return error.status === 0;
  return error instanceof Error && error.name === 'TimeoutError';
}

/** A gateway's "bad gateway" or "gateway time-out": the back end behind it may have acted. */
export function isGatewayFailure(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 502 || error.status === 504);
}

/**
 * For a call that places an order or moves money: nothing tells whether it was done, so the customer
 * checks the statement instead of trying again. No answer at all, or a gateway's 502 or 504.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return isUnanswered(error) || isGatewayFailure(error);
}

/** Where a back end puts the text of its refusal in the error body. */
export type TextField = 'data' | 'data.message' | 'message' | 'data.message.Message';

/**
 * The text a refusal carries in the error body: the first of `fields` that holds a text (blank or
 * not), in `data` unless told otherwise.
 */
export function refusalText(error: unknown, fields: readonly TextField[] = ['data']): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  for (const field of fields) {
    const value = field.split('.').reduce<unknown>(fieldOf, error.error);
    if (typeof value === 'string') return value;
  }
  return undefined;
}

const fieldOf = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
