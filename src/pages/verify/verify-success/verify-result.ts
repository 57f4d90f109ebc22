/** Attempts from this number on go to the analysts instead of another selfie. */
export const RETRY_BELOW = 3;

export type ResultState = 'waiting' | 'verified' | 'retry' | 'handedOver';

/** This attempt's number: one more than the stored count of earlier ones. */
export function attemptNumber(stored: string | null): number {
  const earlier = stored === null || stored.trim() === '' ? 0 : Number(stored);
  return Number.isInteger(earlier) && earlier > 0 ? earlier + 1 : 1;
}

export function resultState(
  verified: boolean,
  failed: boolean,
  count: number,
  errorIdDoc: boolean,
): ResultState {
  if (verified) return 'verified';
  if (!failed) return 'waiting';
  return count < RETRY_BELOW && !errorIdDoc ? 'retry' : 'handedOver';
}
