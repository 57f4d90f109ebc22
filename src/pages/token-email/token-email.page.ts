import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import clipboardOutline from 'ionicons-svg/clipboard-outline.svg' with { loader: 'text' };
import mailOutline from 'ionicons-svg/mail-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { environment } from '../../providers/config/environment';
import { BiometricService } from '../../platform/biometric';
import { ClipboardService } from '../../platform/clipboard';
import { QrCodeService } from '../../platform/qr-code';
import { AuthService, VerifyPasswordBody } from '../../providers/auth';
import { DeviceAddFrame, DeviceWsProvider } from '../../providers/device-ws';
import {
  HOME_STEP,
  NextStep,
  PinRecord,
  SignInFlow,
  SignInRecordInputs,
  usableUserId,
  withoutMissing,
} from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { randomUuidV4 } from '../../providers/util/random-uuid';
import { WithdrawnProvider } from '../../providers/withdrawn';
import { CodeSubmits } from './code-submits';
import {
  addDeviceFailure,
  approvalValue,
  CODE_MAX,
  codeFits,
  confirmRecoverFailure,
  continuationStep,
  FailureText,
  modeOf,
  pinCompletionBody,
  pinCompletionFailure,
  pinCompletionWrites,
  recoverRequestFailure,
  recoveryRecord,
  submitKind,
  TokenEmailRecord,
  verifyPasswordFailure,
  withdrawalFailure,
} from './token-email-rules';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { storeSignedIn } from '../../providers/sign-in/signed-in-store';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const GENERIC: FailureText = { key: 'ERRO_GENERICO' };
const QR_WIDTH = 250;

/** Where a phone is confirmed for the account (e-mailed code, another phone, recovery) or a withdrawal by its code. */
@Component({
  selector: 'page-token-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './token-email.page.html',
  styleUrl: './token-email.page.scss',
})
export class TokenEmailPage extends SignInRecordInputs {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);
  private readonly deviceWs = inject(DeviceWsProvider);
  private readonly withdrawn = inject(WithdrawnProvider);
  private readonly clipboard = inject(ClipboardService);
  private readonly biometric = inject(BiometricService);
  private readonly qrCode = inject(QrCodeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navigation = inject(NavigationService);

  /** The send flow's fields, handed on unchanged. */
  readonly bodyWith = input<unknown>();
  readonly dadosCripto = input<unknown>();

  protected readonly codeMax = CODE_MAX;
  /** The code field's text (the e-mailed or recovery code). */
  protected readonly pin = signal('');
  protected readonly recover = signal(false);
  protected readonly qrImage = signal<string | undefined>(undefined);
  protected readonly record = signal<TokenEmailRecord>({});
  protected readonly mode = computed(() => modeOf(this.record(), this.recover()));
  protected readonly canFinish = computed(() => codeFits(this.pin()));
  /** The back arrow returns to the page below, when there is one. */
  protected readonly canGoBack = signal(false);

  private signIn: PinRecord = {};
  private listening = false;
  /** One approval leads to one continuation, whichever report of it comes first. */
  private approved = false;
  private refreshing = false;
  private readonly submits = new CodeSubmits((code) => this.selectAction(code));

  protected async back(): Promise<void> {
    await this.navigation.pop();
  }

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack, mailOutline, clipboardOutline }));
    this.destroyRef.onDestroy(() => this.submits.stop());
  }

  ionViewWillEnter(): void {
    void this.navigation.canGoBack().then((can) => this.canGoBack.set(can));
    const record = withoutMissing({
      ...this.received(),
      bodyWith: this.bodyWith(),
      dadosCripto: this.dadosCripto(),
    }) as TokenEmailRecord;
    this.record.set(record);
    const { email, userID, havePin, isNivel1 } = record;
    this.signIn = withoutMissing({ email, userID, havePin, isNivel1 });
    const value = approvalValue(record);
    if (value === undefined) return;
    if (!this.listening) {
      this.listening = true;
      this.deviceWs.deviceAdd$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((frame) => this.deviceAdded(value, frame));
      void this.drawQr(value);
    }
    if (this.deviceWs.subscribedUnder !== value)
      void this.deviceWs.initWs(environment.deviceWebSocket, value);
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    this.pin.set(event.detail.value ?? '');
    this.submits.changed(() => this.pin());
  }

  protected released(event: KeyboardEvent): void {
    void this.submits.start(event.key === 'Enter' ? 'enter' : 'release', this.pin());
  }

  finish(): Promise<void> {
    return this.submits.start('finish', this.pin());
  }

  async pasteCode(): Promise<void> {
    let text: string;
    try {
      text = await this.clipboard.read();
    } catch {
      console.log('TokenEmailPage: the clipboard could not be read');
      return;
    }
    this.pin.set(text);
    await this.submits.start('paste', text);
  }

  /** "Atualizar": asks whether this phone has been approved meanwhile. */
  async atualizar(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const outcome = await this.overlays.whileLoading(() =>
        this.attempt(async () => {
          const body = { ...this.record() } as unknown as VerifyPasswordBody;
          return (await firstValueFrom(this.auth.verifyPassword(body))).data ?? {};
        }),
      );
      if ('failure' in outcome) return await this.show(verifyPasswordFailure(outcome.failure));
      if (outcome.value.confirmDevice) return;
      await this.approvedWith(outcome.value.token);
    } finally {
      this.refreshing = false;
    }
  }

  /** "Perdeu acesso ao VRL Auth?": a recovery code is e-mailed and the page asks for it. */
  async requestRecovery(): Promise<void> {
    const outcome = await this.attempt(() => this.auth.recoverVRLAuth());
    if ('failure' in outcome) return this.show(recoverRequestFailure(outcome.failure));
    this.pin.set('');
    this.recover.set(true);
  }

  private selectAction(code: string): Promise<void> {
    switch (submitKind(this.record(), this.recover())) {
      case 'recovery':
        return this.confirmRecover(code);
      case 'device':
        return this.confirmAddDevice(code);
      case 'withdrawal':
        return this.confirmSaque(code);
    }
  }

  private async confirmAddDevice(code: string): Promise<void> {
    const deviceCode = this.storage.get(StorageKeys.deviceCode) ?? randomUuidV4();
    const outcome = await this.overlays.whileLoading(() =>
      this.attempt(() => this.auth.addDevice({ code, deviceCode })),
    );
    if ('failure' in outcome) return this.show(addDeviceFailure(outcome.failure));
    if (typeof outcome.value?.token !== 'string' || !outcome.value.token) return this.show(GENERIC);
    this.storage.set(StorageKeys.deviceCode, deviceCode);
    await this.approvedWith(outcome.value.token);
  }

  private async confirmRecover(code: string): Promise<void> {
    const outcome = await this.attempt(async () => {
      await this.auth.confirmRecover({ code });
      return this.auth.getFingerprint();
    });
    if ('failure' in outcome) return this.show(confirmRecoverFailure(outcome.failure));
    await this.flow.go({
      how: 'push',
      page: Page.Self_2Page,
      params: recoveryRecord(this.record(), outcome.value),
    });
  }

  private async confirmSaque(code: string): Promise<void> {
    const outcome = await this.overlays.whileLoading(() =>
      this.attempt(() => firstValueFrom(this.withdrawn.confirm({ code }))),
    );
    if ('failure' in outcome) {
      const shown = withdrawalFailure(outcome.failure);
      if (!('blocked' in shown)) return this.show(shown);
      return this.overlays.show(
        {
          message: 'account_blocked',
          onOk: () => void this.flow.go({ how: 'push', page: Page.HelpPage, params: {} }),
        },
        SIGN_IN_LOOK,
      );
    }
    await this.flow.go({ how: 'push', page: Page.TransferirCriptoConcluidoPage, params: this.record() });
  }

  /** A frame counts only for this page's own value, and only with a session token. */
  private deviceAdded(value: string, frame: DeviceAddFrame): void {
    if (this.deviceWs.subscribedUnder !== value) return;
    if (typeof frame.token !== 'string' || !frame.token) return;
    void this.approvedWith(frame.token);
  }

  private async approvedWith(token: unknown): Promise<void> {
    if (typeof token !== 'string' || !token) return this.show(GENERIC);
    if (this.approved) return;
    this.approved = true;
    this.storage.set(StorageKeys.token, token);
    const step = continuationStep(this.record(), {
      secondFactor: this.storage.get(StorageKeys.secondFactorType),
      havePin: this.storage.get(StorageKeys.havePin),
    });
    await (step ? this.flow.go(step) : this.completeWithPin());
  }

  /** The PIN sign-in that asked for this confirmation ends here, with the PIN typed there. */
  private async completeWithPin(): Promise<void> {
    const outcome = await this.overlays.whileLoading(() =>
      this.attempt(async () => {
        const body = pinCompletionBody(
          this.record().pin ?? '',
          usableUserId(this.signIn.userID) ?? null,
          randomUuidV4(),
          await this.flow.pushToken(),
          await this.auth.getFingerprint(),
          this.storage.get(StorageKeys.email),
        );
        const data = (await firstValueFrom(this.auth.checkPin(body))).data ?? {};
        storeSignedIn(this.storage, pinCompletionWrites(data, this.signIn));
      }),
    );
    if ('failure' in outcome) {
      // The approval stands; the customer may try the PIN sign-in again.
      this.approved = false;
      const text = pinCompletionFailure(outcome.failure);
      return this.show(text);
    }
    await this.flow.go(await this.afterSignIn());
  }

  private async afterSignIn(): Promise<NextStep> {
    let hardware = false;
    try {
      await this.biometric.isAvailable();
      hardware = true;
    } catch {
      // No sensor, or the plugin cannot tell: the tab bar.
    }
    if (hardware && this.storage.get(StorageKeys.haveBiometric) !== 'true') {
      return { how: 'push', page: Page.ActiveBiometricPage, params: {} };
    }
    return HOME_STEP;
  }

  private async drawQr(value: string): Promise<void> {
    try {
      this.qrImage.set(await this.qrCode.toDataUrl(value, { errorCorrectionLevel: 'M', width: QR_WIDTH }));
    } catch {
      console.log('TokenEmailPage: the QR code could not be drawn');
    }
  }

  private async attempt<T>(work: () => Promise<T>): Promise<{ value: T } | { failure: unknown }> {
    try {
      return { value: await work() };
    } catch (error) {
      return { failure: error };
    }
  }

  private show(text: FailureText & { readonly header?: string }): Promise<void> {
    return 'raw' in text
      ? this.overlays.show({ message: text.raw, verbatim: true }, SIGN_IN_LOOK)
      : this.overlays.show({ header: text.header, message: text.key }, SIGN_IN_LOOK);
  }
}
