import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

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

/** A dialog in which a person plays the sensor: approve or refuse. */
@Injectable({ providedIn: 'root' })
export class BrowserBiometricService extends BiometricService {
  private readonly alerts = inject(AlertController);

  async isAvailable(): Promise<BiometricKind> {
    return 'finger';
  }

  async show(prompt: BiometricPrompt): Promise<void> {
    const alert = await this.alerts.create({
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
