/*
 * Runs the simulated biometric prompt against a fake alert controller. The fake keeps the options
 * the service passes in and holds the dismissal open until the test calls `tap`, so each answer
 * can be checked for how it settles `show`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/core';
import { BiometricCancelledError, BrowserBiometricService } from './biometric';

/** An alert controller whose one alert is answered by the test: a button by its text, or the backdrop. */
function fakeAlerts() {
  let options: AlertOptions | undefined;
  let dismiss!: (detail: { role?: string }) => void;
  // The promise executor runs at once, so `dismiss` is assigned before anything can call it.
  const dismissed = new Promise<{ role?: string }>((resolve) => (dismiss = resolve));
  const controller = {
    create: async (opts: AlertOptions) => {
      options = opts;
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    },
  };
  const tap = (answer: string) => {
    const button = (options?.buttons as AlertButton[] | undefined)?.find((b) => b.text === answer);
    // A button's text is translated to its role, as the service sees only roles: `Aprovar` gives
    // `approve`. A text matching no button, such as `backdrop`, is passed on as the role itself.
    dismiss({ role: button ? button.role : answer });
  };
  return { controller, tap, options: () => options };
}

describe('BrowserBiometricService', () => {
  const prompt = {
    clientId: 'br.com.varnel.app',
    reason: 'Posicione seu dedo sobre o sensor biométrico.',
    fallbackButtonTitle: 'Cadastro Biométrico',
  };

  function setUp() {
    const alerts = fakeAlerts();
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: alerts.controller }],
    });
    return { biometric: TestBed.inject(BrowserBiometricService), alerts };
  }

  it.each([
    ['Aprovar', undefined],
    ['Recusar', BiometricCancelledError],
    ['backdrop', BiometricCancelledError],
  ])('asks a person with the reason; %s settles with %o', async (answer, error) => {
    const { biometric, alerts } = setUp();
    const shown = biometric.show(prompt);
    // The service imports the alert controller on demand, so the options appear some time after
    // `show` is called; tapping before that would find no buttons.
    await vi.waitFor(() => expect(alerts.options()).toBeDefined());
    expect(alerts.options()).toMatchObject({ header: 'Simular biometria', message: prompt.reason });
    alerts.tap(answer);
    if (error) await expect(shown).rejects.toBeInstanceOf(error);
    else await expect(shown).resolves.toBeUndefined();
  });
});
