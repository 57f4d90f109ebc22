/** The device id service's answer: its text, or the failure. */
export type DeviceIdAnswer = { readonly id: string } | { readonly failed: true };

/**
 * The code to store under "deviceCode", or undefined to leave it as it is. A stored code is never
 * replaced here; an empty or "undefined" id stores nothing, while a failing service gets a random one.
 */
export function deviceCodeToStore(
  stored: string | null,
  answer: DeviceIdAnswer,
  randomUuid: () => string,
): string | undefined {
  if (stored !== null) return undefined;
  if ('failed' in answer) return randomUuid();
  return answer.id && answer.id !== 'undefined' ? answer.id : undefined;
}
