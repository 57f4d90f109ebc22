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

/** The text a refusal carries in the error body's `data`. */
export function refusalText(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body: unknown = error.error;
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return typeof data === 'string' ? data : undefined;
}
