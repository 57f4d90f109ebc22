import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import apps from 'ionicons-svg/apps.svg' with { loader: 'text' };
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import fingerPrint from 'ionicons-svg/finger-print.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { BiometricService } from '../../platform/biometric';
import { AuthService, LoginBiometricData } from '../../providers/auth';
import {
  BiometricCredentials,
  BiometricIdentityService,
  readSignInToken,
} from '../../providers/biometric-identity';
import { CentralStoreProvider } from '../../providers/central-store';
import { failureOf, HOME_STEP, SignInFlow, SignInRecordInputs } from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { biometricLoginRefusal, biometricSignedInWrites } from './biometric-login-rules';
import { svgIcons } from '../../components/icons/svg-icons';
import { storeSignedIn } from '../../providers/sign-in/signed-in-store';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const log = (line: string) => console.log(`BiometricLoginPage: ${line}`);

/** Signs the phone's last customer in with the biometric identity kept on this phone. */
@Component({
  selector: 'page-biometric-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './biometric-login.page.html',
  styleUrl: './biometric-login.page.scss',
})
export class BiometricLoginPage extends SignInRecordInputs {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly biometric = inject(BiometricService);
  private readonly identities = inject(BiometricIdentityService);
  private readonly centralStore = inject(CentralStoreProvider);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);

  protected readonly typesOrderSelect = [
    { type: 'finger', text: 'BIOMÉTRICO', active: true },
    { type: 'default', text: 'NORMAL', active: false },
  ] as const;
  protected readonly pending = signal(false);
  private lastEmail = '';

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack, fingerPrint, apps }));
  }

  ionViewWillEnter(): void {
    this.lastEmail = this.storage.get(StorageKeys.lastEmail) ?? '';
    void this.biometricIOS();
  }

  /** Runs on every entering and on "Verificar Biometria". */
  async biometricIOS(): Promise<void> {
    if (this.pending()) return;
    this.pending.set(true);
    try {
      await this.signIn();
    } finally {
      this.pending.set(false);
    }
  }

  async back(): Promise<void> {
    await this.flow.go({ how: 'setRoot', page: Page.EmailPage, params: this.received() });
  }

  async openPassword(): Promise<void> {
    await this.flow.go({ how: 'push', page: Page.PasswordPage, params: this.received() });
  }

  private async signIn(): Promise<void> {
    try {
      await this.biometric.isAvailable();
    } catch {
      return this.ops('biometric_login_no_sensor');
    }
    try {
      await this.biometric.show(await this.identities.prompt());
    } catch {
      return this.ops('biometric_login_not_active');
    }
    await this.overlays.whileLoading((dismiss) => this.loginBioIOs(dismiss));
  }

  private async loginBioIOs(dismiss: () => Promise<void>): Promise<void> {
    const email = this.lastEmail;
    const secret = await this.identities.secretOf(email);
    if (secret === undefined) {
      await dismiss();
      return this.openPassword();
    }
    let token: unknown;
    try {
      token = (await firstValueFrom(this.auth.getTokenBiometric({ email, secret }))).data?.token;
    } catch (error) {
      await dismiss();
      // Without an answer the password step would fail the same way; an answered refusal means the
      // back end no longer knows this identity, and the password takes over.
      if (failureOf(error).status === 0)
        return this.overlays.show({ message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
      return this.openPassword();
    }
    let credentials: BiometricCredentials;
    try {
      credentials = await readSignInToken(token, secret);
    } catch {
      log('the sign-in token did not verify');
      await dismiss();
      return this.flow.go({ how: 'setRoot', page: Page.PasswordPage, params: this.received() });
    }
    let data: LoginBiometricData;
    try {
      data = (
        await firstValueFrom(
          this.auth.loginBiometric({
            password: credentials.password,
            passBio: credentials.passBio,
            email,
            fingerprint: await this.auth.getFingerprint(),
            deviceCode: this.storage.get(StorageKeys.deviceCode),
          }),
        )
      ).data;
    } catch (error) {
      await dismiss();
      return this.refused(error);
    }
    storeSignedIn(this.storage, biometricSignedInWrites(email, data));
    await dismiss();
    this.centralStore.start().catch(() => log('the balance engine did not start'));
    // The tab page replaces the whole stack: back never leads to sign-in again.
    await this.flow.go(HOME_STEP);
  }

  private async refused(error: unknown): Promise<void> {
    const refusal = biometricLoginRefusal(failureOf(error));
    if (refusal.kind === 'needs2fa') {
      this.storage.set(StorageKeys.reg2FALogin, 'true');
      if (typeof refusal.tokenLimited === 'string') this.storage.set(StorageKeys.token, refusal.tokenLimited);
      return this.flow.go({ how: 'setRoot', page: Page.Register_2faPage, params: {} });
    }
    return this.ops('biometric_login_not_active');
  }

  private ops(message: string): Promise<void> {
    return this.overlays.show({ header: 'biometric_login_ops', message }, SIGN_IN_LOOK);
  }
}
