/** What one connection check leaves behind, given the stored "lostConnection" before it. */
export interface ConnectionTickOutcome {
  /** The new value of "lostConnection", always written before any announcement. */
  readonly stored: 'true' | 'false';
  /** Whether the offline bar shows. */
  readonly offline: boolean;
  /** The value to announce on `notifyChangeConection$`, or undefined when the state did not change. */
  readonly announce?: boolean;
}

/**
 * Only a stored "true" counts as lost: on a fresh phone (nothing stored) a check that finds the back
 * end changes nothing, so a socket lost before it keeps its 1 s wait instead of being woken at once.
 */
export function connectionTickOutcome(
  storedBefore: string | null,
  reachable: boolean,
): ConnectionTickOutcome {
  const wasLost = storedBefore === 'true';
  if (reachable) {
    return wasLost
      ? { stored: 'false', offline: false, announce: false }
      : { stored: 'false', offline: false };
  }
  return wasLost ? { stored: 'true', offline: true } : { stored: 'true', offline: true, announce: true };
}
