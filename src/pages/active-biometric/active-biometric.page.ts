/*
 * Activates biometric sign-in in a fixed order: sensor check, prompt, new identity, back end, then
 * the secret on the phone. A failure at one of these steps, other than creating the identity, ends
 * the sequence with its own outcome: a browser dialog, silence or an overlay box. Nothing is
 * stored before the back end has accepted the token and pass. The PIN lock preference runs beside
 * the storing step and has no say in the result. Success leads to the home step once the customer
 * confirms the box.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import fingerPrint from 'ionicons-svg/finger-print.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { BiometricService } from '../../platform/biometric';
import { AuthService } from '../../providers/auth';
import { BiometricIdentityService, NewBiometricIdentity } from '../../providers/biometric-identity';
import { failureOf, HOME_STEP, SignInFlow } from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { svgIcons } from '../../components/icons/svg-icons';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';

const log = (line: string) => console.log(`ActiveBiometricPage: ${line}`);

/** Registers this phone's biometric sensor for the signed-in account, and turns the PIN app lock on. */
@Component({
  selector: 'page-active-biometric',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
  templateUrl: './active-biometric.page.html',
  styleUrl: './active-biometric.page.scss',
})
export class ActiveBiometricPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly biometric = inject(BiometricService);
  private readonly identities = inject(BiometricIdentityService);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);
  private readonly translate = inject(TranslateService);

  /**
   * Read once, when the page is created; the registration itself reads the stored e-mail again.
   */
  protected readonly email = signal(this.storage.get(StorageKeys.email) ?? '');
  protected readonly pending = signal(false);

  constructor() {
    addIcons(svgIcons({ fingerPrint }));
  }

  /** "Vamos lá!": the prompt, then the back end, then the sealed secret on this phone. */
  async registerBioIOS(): Promise<void> {
    // Check and set happen before the first `await`, so a second tap cannot start another
    // registration while one runs.
    if (this.pending()) return;
    this.pending.set(true);
    try {
      await this.activate();
    } finally {
      // In `finally`, so the page can be used again even when `activate` throws.
      this.pending.set(false);
    }
  }

  async cancel(): Promise<void> {
    await this.flow.go(HOME_STEP);
  }

  private async activate(): Promise<void> {
    try {
      // An absent sensor arrives as a rejection, not as a false result, so reaching the next step
      // means there is one.
      await this.biometric.isAvailable();
    } catch {
      return this.webAlert('active_biometric_no_sensor');
    }
    try {
      // Preparing the prompt texts sits inside the same `try`, so a failure there ends in the same
      // notice as a refused finger.
      await this.biometric.show(await this.identities.prompt());
    } catch {
      return this.webAlert('active_biometric_prompt_failed');
    }
    const identity = await this.identities.create();
    // Resolves to true only when the back end accepted and the secret was stored; every false has
    // already been dealt with inside, or is meant to be silent.
    const activated = await this.overlays.whileLoading(async (dismiss) => {
      if (!(await this.activeInServerBio(identity))) return false;
      // The lock preference goes alongside; only the stored identity decides what the customer sees.
      void this.activePinBlockApp();
      const email = this.storage.get(StorageKeys.email) ?? '';
      try {
        // Only the secret is handed over for keeping; the token and the pass went to the back end.
        await this.identities.remember(email, identity.secretBio);
      } catch {
        log('the identity could not be stored');
        // Closes the spinner before the box opens, since the box is awaited inside the work the
        // spinner covers.
        await dismiss();
        await this.overlays.show({ message: 'active_biometric_store_failed' }, SIGN_IN_LOOK);
        return false;
      }
      return true;
    });
    if (!activated) return;
    await this.overlays.show(
      {
        header: 'active_biometric_success_title',
        message: 'active_biometric_success',
        // Leaving the page waits for OK; the navigation's promise is dropped on purpose, as the
        // callback returns nothing.
        onOk: () => void this.flow.go(HOME_STEP),
      },
      SIGN_IN_LOOK,
    );
  }

  /** A refusal is silent: the page stays for another try or "Cancelar". */
  private async activeInServerBio(identity: NewBiometricIdentity): Promise<boolean> {
    // Any failure counts as a refusal, a lost connection included, and leads to the same `false`.
    try {
      await firstValueFrom(
        this.auth.activeBiometric({
          email: this.storage.get(StorageKeys.email),
          token_bio: identity.tokenBio,
          pass_bio: identity.passBio,
        }),
      );
      return true;
    } catch {
      log('activation refused');
      return false;
    }
  }

  /**
   * Runs unawaited, so it reports a failed request itself instead of rejecting towards the caller.
   */
  private async activePinBlockApp(): Promise<void> {
    try {
      await this.auth.setPreferences('true');
    } catch (error) {
      // The failure's message is ready text rather than a dictionary key, hence no translation.
      return this.webAlert(failureOf(error).message, false);
    }
    // Written only after the server accepted the preference, and before the notification, so a
    // listener that reads the storage finds '1'.
    this.storage.set(StorageKeys.pinBlockApp, '1');
    this.auth.onNotifyActiveOrDesactivePinBlock(true);
  }

  /** The web view's own dialog, as the phone shows it for these notices. */
  private webAlert(text: string, translate = true): void {
    window.alert(translate ? this.translate.instant(text) : text);
  }
}
