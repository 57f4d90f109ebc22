/*
 * Checks how the plugin's biometric results and error numbers become the app's own kinds and two
 * error classes. One table covers the availability question and the other the prompt. Both depend
 * on the same distinction: a sensor that cannot be used is reported as unavailable, while other
 * prompt failures count as a cancel.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { BiometricAuthError, BiometryType, type AvailableResult } from '@capgo/capacitor-native-biometric';
import { BiometricCancelledError, BiometricUnavailableError } from '../biometric';
import { NativeBiometricService } from './biometric';
import { BIOMETRIC_PLUGIN } from './plugins';

const prompt = {
  clientId: 'br.com.varnel.app',
  reason: 'Posicione seu dedo sobre o sensor biométrico.',
  fallbackButtonTitle: 'Cadastro Biométrico',
};

/** The plugin's rejection: its error number travels as text. */
const rejection = (code: BiometricAuthError) =>
  Object.assign(new Error('Biometrics Error'), { code: String(code) });

/**
 * Takes just the plugin methods a case needs. The fake is registered before the service is
 * injected, since the service reads the plugin while it is being created.
 */
function setUp(
  plugin: Partial<{
    isAvailable: () => Promise<Partial<AvailableResult>>;
    verifyIdentity: (o: unknown) => Promise<void>;
  }>,
) {
  fakePlugin(BIOMETRIC_PLUGIN, plugin);
  return TestBed.inject(NativeBiometricService);
}

describe('NativeBiometricService', () => {
  // Availability depends on more than the isAvailable flag. With nothing enrolled the flag is
  // false, but the type is TOUCH_ID and the code is not BIOMETRICS_UNAVAILABLE, so the sensor
  // counts as present and the answer is 'finger'. The iris type has no entry in the kinds map and
  // falls back to 'biometric'.
  it.each([
    ['a usable fingerprint sensor', { isAvailable: true, biometryType: BiometryType.FINGERPRINT }, 'finger'],
    ['Face ID', { isAvailable: true, biometryType: BiometryType.FACE_ID }, 'face'],
    ['an iris sensor', { isAvailable: true, biometryType: BiometryType.IRIS_AUTHENTICATION }, 'biometric'],
    [
      'a sensor with nothing enrolled',
      {
        isAvailable: false,
        biometryType: BiometryType.TOUCH_ID,
        errorCode: BiometricAuthError.BIOMETRICS_NOT_ENROLLED,
      },
      'finger',
    ],
    [
      'a locked-out sensor',
      {
        isAvailable: false,
        biometryType: BiometryType.FINGERPRINT,
        errorCode: BiometricAuthError.USER_LOCKOUT,
      },
      'finger',
    ],
    [
      'no sensor',
      {
        isAvailable: false,
        biometryType: BiometryType.NONE,
        errorCode: BiometricAuthError.BIOMETRICS_UNAVAILABLE,
      },
      BiometricUnavailableError,
    ],
  ])('reports %s', async (_, result, expected) => {
    const biometric = setUp({ isAvailable: async () => result });
    const answer = biometric.isAvailable();
    // A string in the table is the kind to resolve with; anything else is the error class to
    // reject with.
    if (typeof expected === 'string') await expect(answer).resolves.toBe(expected);
    else await expect(answer).rejects.toBeInstanceOf(expected);
  });

  it('asks the system prompt with the reason and the fallback title, and resolves once confirmed', async () => {
    const verifyIdentity = vi.fn(async () => undefined);
    await setUp({ verifyIdentity }).show(prompt);
    // Matches part of the options, so the other texts the service passes can change without
    // breaking this case. With useFallback false, the fallback title is sent as a label while the
    // plugin's own fallback stays off.
    expect(verifyIdentity).toHaveBeenCalledWith(
      expect.objectContaining({
        reason: prompt.reason,
        fallbackTitle: prompt.fallbackButtonTitle,
        useFallback: false,
      }),
    );
  });

  // Three codes lead to BiometricUnavailableError: nothing enrolled, no sensor and no passcode.
  // Lockouts and a failed match are cancels here, even though the customer pressed no cancel
  // button.
  it.each([
    ['the customer cancels', BiometricAuthError.USER_CANCEL, BiometricCancelledError],
    ['the system cancels', BiometricAuthError.SYSTEM_CANCEL, BiometricCancelledError],
    ['the finger does not match', BiometricAuthError.AUTHENTICATION_FAILED, BiometricCancelledError],
    ['the customer asks for the fallback', BiometricAuthError.USER_FALLBACK, BiometricCancelledError],
    ['the sensor is locked out', BiometricAuthError.USER_LOCKOUT, BiometricCancelledError],
    [
      'the sensor is locked out for a while',
      BiometricAuthError.USER_TEMPORARY_LOCKOUT,
      BiometricCancelledError,
    ],
    ['nothing is enrolled', BiometricAuthError.BIOMETRICS_NOT_ENROLLED, BiometricUnavailableError],
    ['there is no sensor', BiometricAuthError.BIOMETRICS_UNAVAILABLE, BiometricUnavailableError],
    ['the phone has no passcode', BiometricAuthError.PASSCODE_NOT_SET, BiometricUnavailableError],
    ['the plugin fails without a code', undefined, BiometricCancelledError],
  ])('when %s the prompt rejects as the stand-in does', async (_, code, expected) => {
    // A plain Error has no code property, so codeOf gets NaN from Number(undefined) and returns
    // undefined, which ends as a cancel. The other rows send the number as text and have it parsed
    // back.
    const failure = code === undefined ? new Error('Authentication not available') : rejection(code);
    const biometric = setUp({ verifyIdentity: async () => Promise.reject(failure) });
    await expect(biometric.show(prompt)).rejects.toBeInstanceOf(expected);
  });
});
