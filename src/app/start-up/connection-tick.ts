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
 * An absent key counts as a change both ways: the first check after an install or a sign-out
 * always announces, so the sockets and the engine get their (re)start.
 */
export function connectionTickOutcome(
  storedBefore: string | null,
  reachable: boolean,
): ConnectionTickOutcome {
  if (reachable) {
    return storedBefore === 'false'
      ? { stored: 'false', offline: false }
      : { stored: 'false', offline: false, announce: false };
  }
  return storedBefore === 'true'
    ? { stored: 'true', offline: true }
    : { stored: 'true', offline: true, announce: true };
}
