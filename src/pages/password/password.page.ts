import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import apps from 'ionicons-svg/apps.svg' with { loader: 'text' };
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import fingerPrint from 'ionicons-svg/finger-print.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { randomUuidV4 } from '../../providers/util/random-uuid';
import {
  AuthService,
  CheckPinBody,
  CheckPinData,
  SignUpBody,
  SignUpData,
  VerifyPasswordBody,
  VerifyPasswordData,
} from '../../providers/auth';
import {
  failureOf,
  presentWrites,
  SignInFlow,
  SignInRecordInputs,
  StorageWrite,
} from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import {
  newPasswordVerdict,
  passwordCheckFailure,
  passwordCheckStep,
  signUpFailureText,
} from './password-rules';
import { svgIcons } from '../../components/icons/svg-icons';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const MIN_LENGTH = 6;

/** The password step of a sign-in, and, reached from PIN creation, the sign-up by password. */
@Component({
  selector: 'page-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
})
export class PasswordPage extends SignInRecordInputs {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);

  protected readonly senha = signal('');
  /** Creation mode; once set on an entering it stays. */
  protected readonly criaSenha = signal(false);
  protected readonly typesOrderSelect = [
    { type: 'finger', text: 'BIOMÉTRICO', active: false },
    { type: 'default', text: 'NORMAL', active: true },
  ] as const;
  protected readonly pending = signal(false);
  protected readonly canSend = computed(() => this.senha().length >= MIN_LENGTH);

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack, fingerPrint, apps }));
  }

  ionViewWillEnter(): void {
    if (this.origem() === 'pinP2age') this.criaSenha.set(true);
  }

  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.senha.set(event.detail.value ?? '');
  }

  /** The button needs 6 characters; the Enter key runs whatever the field holds, an empty one too. */
  async defineAction(): Promise<void> {
    if (this.pending()) return;
    this.pending.set(true);
    try {
      // Inside the sign-in choice tabs, the choice page hides its bar once this step moves on.
      if (this.origem() === 'pinP2age') await this.registerNewUser();
      else await this.checkPass();
    } finally {
      this.pending.set(false);
    }
  }

  async back(): Promise<void> {
    await this.flow.go({ how: 'setRoot', page: Page.EmailPage, params: this.received() });
  }

  async openBiometric(): Promise<void> {
    await this.flow.go({ how: 'push', page: Page.BiometricLoginPage, params: this.received() });
  }

  async recover(): Promise<void> {
    await this.flow.go({ how: 'setRoot', page: Page.ResetPasswordAppPage, params: {} });
  }

  private async checkPass(): Promise<void> {
    const password = this.senha();
    await this.overlays.whileLoading(async (dismiss) => {
      const body = await this.bodyOrAlert(dismiss, async (): Promise<VerifyPasswordBody> => ({
        password,
        email: this.storage.get(StorageKeys.email),
        fingerprint: await this.auth.getFingerprint(),
        deviceCode: this.storage.get(StorageKeys.deviceCode),
        activeBio: false,
      }));
      if (!body) return;
      let data: VerifyPasswordData;
      try {
        data = (await firstValueFrom(this.auth.verifyPassword(body))).data ?? {};
      } catch (error) {
        await dismiss();
        await this.passwordRefused(error);
        return;
      }
      if (this.origem() === 'pinChange') {
        await dismiss();
        await this.flow.go({
          how: 'setRoot',
          page: Page.PinSelectChangeModePage,
          params: { origem: 'passPage' },
        });
        return;
      }
      if (data.token) {
        this.storage.set(StorageKeys.token, data.token);
        this.storage.set(StorageKeys.tokenLimited, data.token);
      }
      const record = { ...this.received(), origem: 'passPage' as const, password };
      await this.flow.go(passwordCheckStep(record, data));
    });
  }

  private async passwordRefused(error: unknown): Promise<void> {
    const refusal = passwordCheckFailure(failureOf(error));
    switch (refusal.kind) {
      case 'maintenance':
        return this.overlays.show({ message: 'password_maintenance' }, SIGN_IN_LOOK);
      case 'needs2fa':
        this.storage.set(StorageKeys.reg2FALogin, 'true');
        if (typeof refusal.tokenLimited === 'string')
          this.storage.set(StorageKeys.token, refusal.tokenLimited);
        return this.flow.go({ how: 'setRoot', page: Page.Register_2faPage, params: {} });
      case 'wrongPassword':
        return this.overlays.show({ message: 'password_wrong' }, SIGN_IN_LOOK);
    }
  }

  private async registerNewUser(): Promise<void> {
    const dataLogin = this.nestedRecord() ?? {};
    const pin = dataLogin.pin ?? '';
    const password = this.senha();
    const verdict = newPasswordVerdict(password);
    if (verdict === 'refusedValue')
      return this.overlays.show({ message: 'password_refused_value' }, SIGN_IN_LOOK);
    if (verdict === 'breaksRule') return this.overlays.show({ message: 'password_rules' }, SIGN_IN_LOOK);

    await this.overlays.whileLoading(async (dismiss) => {
      const fingerprint = await this.bodyOrAlert(dismiss, () => this.auth.getFingerprint());
      if (fingerprint === undefined) return;
      const deviceCode = this.storage.get(StorageKeys.deviceCode) ?? randomUuidV4();
      const body: SignUpBody = {
        email: dataLogin.email ?? '',
        phone: this.storage.get(StorageKeys.phone),
        fingerprint,
        invite: this.storage.get(StorageKeys.invite),
        pin,
        password,
        deviceCode,
      };
      let created: SignUpData;
      try {
        created = (await firstValueFrom(this.auth.signUp(body))).data;
      } catch (error) {
        await dismiss();
        const refusal = signUpFailureText(failureOf(error));
        await this.overlays.show(
          'rules' in refusal ? { message: 'password_rules' } : { message: refusal.text, verbatim: true },
          SIGN_IN_LOOK,
        );
        return;
      }
      this.store([
        [StorageKeys.deviceToken, created.deviceToken],
        [StorageKeys.token, created.token],
        [StorageKeys.tokenLimited, created.token],
        [StorageKeys.userID, created.userID],
        [StorageKeys.deviceCode, deviceCode],
      ]);

      let signedIn: CheckPinData;
      try {
        const check: CheckPinBody = {
          pin,
          userID: created.userID,
          deviceID: null,
          tokenPush: await this.flow.pushToken(),
          email: this.storage.get(StorageKeys.email),
          fingerprint,
        };
        signedIn = (await firstValueFrom(this.auth.checkPin(check))).data ?? {};
      } catch (error) {
        await dismiss();
        await this.overlays.show({ message: failureOf(error).message, verbatim: true }, SIGN_IN_LOOK);
        return;
      }
      this.store([
        [StorageKeys.subId, signedIn.sub?.id],
        [StorageKeys.havePin, 'true'],
        [StorageKeys.isNivel1, dataLogin.isNivel1],
        [StorageKeys.logged, '1'],
        [StorageKeys.cpfVerified, signedIn.cpfVerified === true ? '1' : undefined],
        [StorageKeys.nameUser, signedIn.nameUser],
        [StorageKeys.picture, signedIn.pictureUser],
      ]);
      await dismiss();
      await this.flow.go({
        how: 'setRoot',
        page: Page.Register_2faStep4Page,
        params: { ...signedIn, vrla: true, newUser: true },
      });
    });
  }

  /** Builds what a call needs; a device that cannot give its fingerprint gets the generic alert. */
  private async bodyOrAlert<T>(
    dismiss: () => Promise<void>,
    build: () => Promise<T>,
  ): Promise<T | undefined> {
    try {
      return await build();
    } catch {
      await dismiss();
      await this.overlays.show({ message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
      return undefined;
    }
  }

  private store(entries: Parameters<typeof presentWrites>[0]): void {
    presentWrites(entries).forEach(([key, value]: StorageWrite) => this.storage.set(key, value));
  }
}
