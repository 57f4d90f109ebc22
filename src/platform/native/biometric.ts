import { inject, Injectable } from '@angular/core';
import { BiometricAuthError, BiometryType } from '@capgo/capacitor-native-biometric';
import {
  BiometricCancelledError,
  BiometricKind,
  BiometricPrompt,
  BiometricService,
  BiometricUnavailableError,
} from '../biometric';
import { BIOMETRIC_PLUGIN } from './plugins';

/** The plugin rejects with its error number as text in `code`. */
export function codeOf(error: unknown): number | undefined {
  const code = Number((error as { code?: unknown } | null)?.code);
  return Number.isInteger(code) ? code : undefined;
}

const kinds: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.TOUCH_ID]: 'finger',
  [BiometryType.FINGERPRINT]: 'finger',
  [BiometryType.FACE_ID]: 'face',
  [BiometryType.FACE_AUTHENTICATION]: 'face',
};

// No sensor, or one the customer cannot use at all: the app offers its PIN instead.
const UNAVAILABLE = new Set([
  BiometricAuthError.BIOMETRICS_UNAVAILABLE,
  BiometricAuthError.BIOMETRICS_NOT_ENROLLED,
  BiometricAuthError.PASSCODE_NOT_SET,
]);

/**
 * The system's own prompt. A sensor locked out after failed tries counts as a refusal, like the cancel
 * button: the page returns silently and the PIN stays.
 */
@Injectable({ providedIn: 'root' })
export class NativeBiometricService extends BiometricService {
  private readonly plugin = inject(BIOMETRIC_PLUGIN);

  async isAvailable(): Promise<BiometricKind> {
    const result = await this.plugin.isAvailable({ useFallback: false });
    // A sensor with nothing enrolled still counts as present.
    const present =
      result.isAvailable ||
      (result.biometryType !== BiometryType.NONE &&
        result.errorCode !== BiometricAuthError.BIOMETRICS_UNAVAILABLE);
    if (!present) throw new BiometricUnavailableError();
    return kinds[result.biometryType] ?? 'biometric';
  }

  async show(prompt: BiometricPrompt): Promise<void> {
    try {
      await this.plugin.verifyIdentity({
        reason: prompt.reason,
        title: prompt.reason,
        fallbackTitle: prompt.fallbackButtonTitle,
        negativeButtonText: prompt.fallbackButtonTitle,
        useFallback: false,
      });
    } catch (error) {
      const code = codeOf(error);
      if (code !== undefined && UNAVAILABLE.has(code)) throw new BiometricUnavailableError();
      throw new BiometricCancelledError();
    }
  }
}
