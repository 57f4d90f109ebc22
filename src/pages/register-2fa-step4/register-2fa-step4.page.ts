/*
 * Asks for a second-factor code and sends it to the service that fits the mode, which follows from
 * the record's `origem`. Each entry rebuilds the record from the page inputs; with `vrla` set, it
 * also tries to fetch the code and use it without typing. Typed codes go through `enable2FA` and
 * `sendingOnce` to one of four senders. Failures are caught by `attempt` and turned by the rules
 * into an alert or a page, while a passed sign-in goes through `passed`, which stores the new
 * token before it moves on.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import clipboardOutline from 'ionicons-svg/clipboard-outline.svg' with { loader: 'text' };
import keypadOutline from 'ionicons-svg/keypad-outline.svg' with { loader: 'text' };
import lockClosed from 'ionicons-svg/lock-closed.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { ClipboardService } from '../../platform/clipboard';
import { AuthService } from '../../providers/auth';
import { DbLocalProvider } from '../../providers/db-local';
import { SignInFlow, SignInRecordInputs, withoutMissing } from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { randomUuidV4 } from '../../providers/util/random-uuid';
import { WithdrawnProvider } from '../../providers/withdrawn';
import {
  AlertText,
  CODE_LENGTH,
  codeFits,
  handOff,
  headingKey,
  hintKey,
  modeOf,
  ownText,
  RefusalOutcome,
  signInRefusal,
  Step4Record,
  withdrawalRefusal,
} from './register-2fa-step4-rules';
import { svgIcons } from '../../components/icons/svg-icons';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The local database opens a little after entry, off the page's first paint. */
export const DATABASE_DELAY_MS = 2000;

/**
 * A failure travels as a value, and callers tell the two apart with `'failure' in outcome`. The
 * key is present even when the thrown value was undefined.
 */
type Outcome<T> = { value: T } | { failure: unknown };

/** The six-character second-factor code: sign-in, withdrawal, switch to the VRL Authenticator, set-up. */
@Component({
  selector: 'page-register-2fa-step4',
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
    IonSpinner,
    TranslatePipe,
  ],
  templateUrl: './register-2fa-step4.page.html',
  styleUrl: './register-2fa-step4.page.scss',
})
export class Register_2faStep4Page extends SignInRecordInputs {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);
  private readonly withdrawn = inject(WithdrawnProvider);
  private readonly clipboard = inject(ClipboardService);
  private readonly db = inject(DbLocalProvider);
  private readonly navigation = inject(NavigationService);

  readonly code2fa = input<string>();
  readonly isRegister2fa = input<boolean>();
  readonly newUser = input<boolean>();
  readonly bodyWith = input<Record<string, unknown>>();
  readonly dadosCripto = input<Step4Record['dadosCripto']>();

  protected readonly codeLength = CODE_LENGTH;
  /**
   * Empty until the first entry, which reads as set-up mode, the default of `modeOf`.
   */
  protected readonly record = signal<Step4Record>({});
  protected readonly mode = computed(() => modeOf(this.record().origem));
  /** The code field (`code6Digit`). */
  protected readonly code = signal('');
  /** True while the automatic check runs: the waiting screen shows instead of the code entry. */
  protected readonly deviceCode = signal(false);
  /** The code asked for is the VRL Authenticator's. */
  protected readonly vrlaText = signal(false);
  protected readonly heading = computed(() => headingKey(this.mode(), this.vrlaText()));
  protected readonly textTopo = computed(() => hintKey(this.mode()));
  protected readonly canGoBack = signal(false);
  /** Without a secret only the sign-up road (`vrla`) has something to check the code with. */
  protected readonly canContinue = computed(
    () =>
      codeFits(this.code()) &&
      (this.mode() !== 'setup' || this.secretCode !== undefined || this.record().vrla === true),
  );

  /**
   * Not a signal, so `canContinue` is not told when it changes. Entry sets it before `record`, and
   * it stays fixed after that.
   */
  private secretCode?: string;
  private built = false;
  /**
   * Set once the checklist has been opened, and kept for as long as this page instance lives.
   */
  private goToVerification = false;
  /**
   * Apart from `sending`, because the automatic check files a withdrawal through `sendingOnce`
   * while it is itself still running.
   */
  private checking = false;
  private sending = false;

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack, clipboardOutline, keypadOutline, lockClosed }));
  }

  ionViewWillEnter(): void {
    if (!this.built) {
      this.built = true;
      const secret = this.code2fa();
      // Taken on the first entry only; an empty string counts as no secret.
      this.secretCode = typeof secret === 'string' && secret !== '' ? secret : undefined;
    }
    // Replaces the whole record, so a code or `type` added during an earlier pass does not carry
    // over into the next entry.
    this.record.set(
      withoutMissing({
        ...this.received(),
        code2fa: this.code2fa(),
        isRegister2fa: this.isRegister2fa(),
        newUser: this.newUser(),
        bodyWith: this.bodyWith(),
        dadosCripto: this.dadosCripto(),
      }) as Step4Record,
    );
    // Each entry starts its own timer. A database that fails to open is ignored, since the code
    // entry does not depend on it.
    setTimeout(() => void this.db.createDatabase().catch(() => undefined), DATABASE_DELAY_MS);
    if (this.isRegister2fa())
      void this.overlays.show({ message: 'register-2fa-step4_reminder' }, SIGN_IN_LOOK);
    if (this.vrla()) void this.automaticCheck();
  }

  /** Asked once the transition is over: a page made the root has nothing below it by then. */
  ionViewDidEnter(): void {
    void this.navigation.canGoBack().then((can) => this.canGoBack.set(can));
  }

  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    // A cleared field may report null or undefined, while `codeFits` needs a string to measure.
    this.code.set(event.detail.value ?? '');
  }

  async pasteCode(): Promise<void> {
    try {
      this.code.set(await this.clipboard.read());
    } catch {
      // The code already in the field stays as it was.
      console.log('Register_2faStep4Page: the clipboard could not be read');
    }
  }

  protected async back(): Promise<void> {
    await this.navigation.pop();
  }

  async gotoReset2fa(): Promise<void> {
    await this.flow.go({ how: 'push', page: Page.Help_2faPage, params: {} });
  }

  /** "Continuar": one request at a time, since it can file a withdrawal. */
  async enable2FA(): Promise<void> {
    // Checked here as well as on the button, so a call from elsewhere cannot send a code that does
    // not fit.
    if (!this.canContinue()) return;
    const code = this.code();
    await this.sendingOnce(() => {
      switch (this.mode()) {
        case 'withdrawal':
          return this.fileWithdrawal(code);
        case 'signIn':
          return this.signInWith(code, false);
        case 'switch':
          return this.switchToVrla(code);
        case 'setup':
          // Without a secret, `canContinue` has let only the `vrla` road through. The `true` gives
          // it the rules of an automatic pass, checklist first.
          return this.secretCode !== undefined
            ? this.enableAuthenticator(this.secretCode, code)
            : this.signInWith(code, true);
      }
    });
  }

  /** Typed or fetched, one code goes out at a time; what comes meanwhile is dropped. */
  private async sendingOnce(send: () => Promise<void>): Promise<void> {
    // No await stands between this test and the next line, so two taps in a row cannot both get
    // past it.
    if (this.sending) return;
    this.sending = true;
    try {
      // The await keeps the flag up until the request has ended; a bare return would run the
      // `finally` while it was still in flight.
      await send();
    } finally {
      this.sending = false;
    }
  }

  /** Is this phone the account's VRL Authenticator? Then its code is fetched and checked untyped. */
  private async automaticCheck(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    // Stays true when the check fails, so a code typed afterwards goes to `verifyVRLa`.
    this.vrlaText.set(true);
    this.deviceCode.set(true);
    try {
      const found = await this.attempt(async () => {
        const device = (await firstValueFrom(this.auth.getDataDevice())).data;
        if (!device?.deviceID) return undefined;
        const fetched = (await this.auth.getToken()).data;
        return typeof fetched === 'string' && fetched !== '' ? fetched : undefined;
      });
      // A failed lookup and a missing code are both silent: the `finally` takes away the waiting
      // screen and the customer types the code.
      if ('failure' in found || found.value === undefined) return;
      if (this.mode() === 'withdrawal') {
        this.deviceCode.set(false);
        // Goes through `sendingOnce`, so a tap on "Continuar" meanwhile files nothing. Awaiting it
        // keeps `checking` true until the filing is over.
        return await this.sendingOnce(() => this.fileWithdrawal(found.value as string));
      }
      const verified = await this.attempt(() => this.auth.verifyVRLa(found.value as string));
      if ('failure' in verified) {
        // The code entry has to be back before the alert appears over it.
        this.deviceCode.set(false);
        return await this.follow(signInRefusal(verified.failure));
      }
      await this.passed(verified.value.data, true);
    } finally {
      this.checking = false;
      this.deviceCode.set(false);
    }
  }

  private async fileWithdrawal(code: string): Promise<void> {
    const record = this.record();
    // A withdrawal resumed from storage waited there without the session token.
    const bodyWith = { ...record.bodyWith, token: this.storage.get(StorageKeys.token), g2fa: code };
    // Saved before sending, because `TokenEmailPage` receives this record, code included, once the
    // withdrawal is filed.
    this.record.set({ ...record, bodyWith });
    // Anything but 'address', a missing `dadosCripto` included, goes to `noUserAdd`.
    const send =
      record.dadosCripto?.typeOrderSelected === 'address'
        ? this.withdrawn.add(bodyWith)
        : this.withdrawn.noUserAdd(bodyWith);
    const outcome = await this.overlays.whileLoading(() => this.attempt(() => firstValueFrom(send)));
    if ('failure' in outcome) return this.follow(withdrawalRefusal(outcome.failure));
    await this.flow.go({ how: 'push', page: Page.TokenEmailPage, params: this.record() });
  }

  /** A typed sign-in code; `automaticRules` on the sign-up road, where the checklist comes first. */
  private async signInWith(code: string, automaticRules: boolean): Promise<void> {
    const outcome = await this.overlays.whileLoading(() =>
      this.attempt(async () => {
        // A failed fingerprint read further down is caught by the same `attempt`, so it is worded
        // like a refused code.
        if (this.vrlaText() || this.mode() === 'setup') return (await this.auth.verifyVRLa(code)).data;
        const fingerprint = await this.auth.getFingerprint();
        const email = this.storage.get(StorageKeys.email);
        return (await firstValueFrom(this.auth.check2fa({ _2FAToken: code, email, fingerprint }))).data;
      }),
    );
    if ('failure' in outcome) return this.follow(signInRefusal(outcome.failure));
    await this.passed(outcome.value, automaticRules);
  }

  private async passed(data: { token?: unknown } | null | undefined, automatic: boolean): Promise<void> {
    // Stored before the next page opens. A pass without a token, or with an empty one, keeps the
    // current session.
    if (typeof data?.token === 'string' && data.token !== '') this.storage.set(StorageKeys.token, data.token);
    const step = handOff(this.record(), automatic, this.goToVerification);
    if (!step.verification) {
      this.record.set(step.params as Step4Record);
      return this.flow.go(step);
    }
    // Set before leaving, so the next pass skips the checklist: a new account with a PIN gets
    // `VerificationStatusPage` first and `PinPage` the second time.
    this.goToVerification = true;
    // A new account is signed in already: without the checklist in this build, the tab bar.
    await this.flow.go(step);
  }

  private async switchToVrla(code: string): Promise<void> {
    // A new id stays in this variable until the back end accepts the switch, so a refusal leaves
    // storage untouched.
    const deviceCode = this.storage.get(StorageKeys.deviceCode) ?? randomUuidV4();
    const outcome = await this.overlays.whileLoading(() =>
      this.attempt(async () => {
        const fingerprint = await this.auth.getFingerprint();
        await firstValueFrom(this.auth.activeVRLA({ token2FA: code, fingerprint, deviceCode }));
      }),
    );
    if ('failure' in outcome) return this.show(ownText(outcome.failure));
    // This phone now holds the authenticator: the customer signs in again on it.
    this.storage.set(StorageKeys.deviceCode, deviceCode);
    // Has to follow the line that stores the id, which this sign-out is told to keep.
    await this.storage.signOut('keepDeviceCode');
  }

  private async enableAuthenticator(secret: string, code: string): Promise<void> {
    const outcome = await this.overlays.whileLoading(() =>
      this.attempt(() => firstValueFrom(this.auth.enable2FA(secret, code))),
    );
    if ('failure' in outcome) return this.show(ownText(outcome.failure));
    // Written only after the back end has accepted the code; a refused set-up leaves the stored
    // type alone.
    this.storage.set(StorageKeys.secondFactorType, 'gaApp');
    await this.flow.go({ how: 'setRoot', page: Page.Register_2faSuccessPage, params: {} });
  }

  private follow(outcome: RefusalOutcome): Promise<void> {
    if ('page' in outcome) return this.flow.go({ how: 'push', page: outcome.page, params: {} });
    const next = outcome.thenPage;
    if (next === undefined) return this.show(outcome.alert);
    // The phone confirmed by e-mail code comes back here in the same mode.
    const params = next === Page.TokenEmailPage ? { ...this.record(), confirmDevice: true } : {};
    // The page opens from the alert's "OK", not when the alert appears.
    return this.show(outcome.alert, () => void this.flow.go({ how: 'push', page: next, params }));
  }

  private show(text: AlertText, onOk?: () => void): Promise<void> {
    // The back end's own text is shown verbatim, so markup in it appears as plain characters; a
    // key is passed without that flag.
    return 'raw' in text
      ? this.overlays.show({ message: text.raw, verbatim: true, onOk }, SIGN_IN_LOOK)
      : this.overlays.show({ message: text.key, onOk }, SIGN_IN_LOOK);
  }

  private async attempt<T>(work: () => Promise<T>): Promise<Outcome<T>> {
    try {
      // The await must be inside the `try`, or a rejected promise would slip past the `catch`.
      return { value: await work() };
    } catch (error) {
      return { failure: error };
    }
  }
}
