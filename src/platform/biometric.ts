import { inject, Injectable, Injector } from '@angular/core';

export type BiometricKind = 'finger' | 'face' | 'biometric';

export interface BiometricPrompt {
  /** The app's package identifier. */
  readonly clientId: string;
  readonly reason: string;
  readonly fallbackButtonTitle: string;
}

/** The customer refused or closed the prompt. */
export class BiometricCancelledError extends Error {
  override readonly name = 'BiometricCancelledError';

  constructor() {
    super('The biometric prompt was cancelled.');
  }
}

/** The device has no biometric sensor. */
export class BiometricUnavailableError extends Error {
  override readonly name = 'BiometricUnavailableError';

  constructor() {
    super('No biometric sensor on this device.');
  }
}

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserBiometricService) })
export abstract class BiometricService {
  /** The kind of sensor present, whether or not anything is enrolled; rejects with BiometricUnavailableError without one. */
  abstract isAvailable(): Promise<BiometricKind>;
  /** Resolves once the customer is confirmed; rejects with BiometricCancelledError when refused or dismissed. */
  abstract show(prompt: BiometricPrompt): Promise<void>;
}

const APPROVE = 'approve';

/**
 * A dialog in which a person plays the sensor: approve or refuse. The alert's code comes with the first
 * prompt, so the screens that only may ask (the portfolio's lock) do not load it.
 */
@Injectable({ providedIn: 'root' })
export class BrowserBiometricService extends BiometricService {
  private readonly injector = inject(Injector);

  async isAvailable(): Promise<BiometricKind> {
    return 'finger';
  }

  async show(prompt: BiometricPrompt): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Simular biometria',
      message: prompt.reason,
      buttons: [
        { text: 'Recusar', role: 'cancel' },
        { text: 'Aprovar', role: APPROVE },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== APPROVE) throw new BiometricCancelledError();
  }
}
