/*
 * Decides on opening whether the trader may stay, then sends the typed code to the sign-in that
 * fits the stored 2FA kind. Flow.settle turns each request into a value or a failure, so the
 * methods branch on the result instead of catching. A success writes the session keys, drops the
 * pending password and makes the tabs the root page; a refusal toasts and leaves the form and its
 * code in place. Storage is shared with the auth service, which makes the order of writes and
 * requests matter.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import mailOutline from 'ionicons-svg/mail-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { svgIcons } from '../../components/icons/svg-icons';
import type { DataAnswer } from '../../providers/http';
import { StorageKeys, StorageService, traderDeviceTokenKey } from '../../providers/storage';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { TraderCodeFieldComponent } from './code-field.component';
import { SIX_DIGITS, TraderSecondStepAnswer, authenticatorRefusal, refusalMessage } from './second-step';

type Answer = DataAnswer<TraderSecondStepAnswer>;

/**
 * Dictionary keys of the header by 2FA kind; another kind finds nothing and leaves the header
 * undefined.
 */
const HEADERS: Readonly<Record<string, string>> = { gaApp: 'google_get', email: 'email_get' };

/**
 * Makes a value fit for storage: 88 becomes "88", and a missing one becomes an empty text instead
 * of the word "undefined".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The second step of a trader sign-in: the authenticator's code or the one just e-mailed. Opened
 * from a device-confirmation link, it first confirms the device with the link's token.
 */
import { TraderLogoHeaderComponent } from '../logo-header/logo-header.component';
import { Page } from '../../providers/navigation/page-name';

@Component({
  selector: 'page-verify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderLogoHeaderComponent,
    IonContent,
    IonListHeader,
    IonButton,
    IonIcon,
    TranslatePipe,
    TraderCodeFieldComponent,
  ],
  templateUrl: './trader-verify.page.html',
  styleUrl: './trader-verify.page.scss',
})
export class TraderVerifyPage implements OnInit {
  private readonly auth = inject(TraderAuthService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly translate = inject(TranslateService);

  /** The device-confirmation token of a "/verify/:token" link. */
  readonly token = input<string>();

  /**
   * Null until ngOnInit reads it, and afterwards when nothing is stored. It picks both the header
   * and the sign-in route.
   */
  readonly kind = signal<string | null>(null);
  readonly code = signal('');
  /** The form waits until the load sequence lets the trader stay. */
  readonly ready = signal(false);
  protected readonly header = computed(() => HEADERS[this.kind() ?? '']);
  /**
   * The code is tested as text, so "012345" keeps its leading zero and passes, while "12345" and
   * "12a456" do not.
   */
  protected readonly canCheck = computed(() => SIX_DIGITS.test(this.code()));
  private email = '';
  /**
   * Copied from memory on opening and sent again by the authenticator sign-in; the e-mail route
   * does without it.
   */
  private password = '';

  constructor() {
    addIcons(svgIcons({ mailOutline }));
  }

  async ngOnInit(): Promise<void> {
    this.kind.set(this.storage.get(StorageKeys.trader2faType));
    this.email = this.storage.get(StorageKeys.email) ?? '';
    this.password = this.auth.pendingPassword ?? '';
    // An empty text counts as missing. Without both values the second step cannot be sent, so the
    // page goes back before it looks at a token or link.
    if (!this.email || !this.password) {
      await this.navigation.pop().catch(warnOf);
      return;
    }
    // A stored session token wins over a link, which is then neither stored nor confirmed.
    if (!this.storage.get(StorageKeys.token)) {
      const link = this.token();
      if (!link) {
        await this.toLogin();
        return;
      }
      // Has to come before verifyDevice, whose record holds just the account: the link's token
      // reaches the service through storage. It stays there after a refusal.
      this.storage.set(traderDeviceTokenKey(this.email), link);
      // On false verifyDevice has already shown its toast and opened the sign-in page, so nothing
      // is left to do here.
      if (!(await this.verifyDevice())) return;
    }
    this.ready.set(true);
  }

  async selectTypeSignIn(): Promise<void> {
    // Checked again here because the method can be called without going through the button.
    if (!this.canCheck()) return;
    if (this.kind() === 'gaApp') await this.signInTwoFA();
    else if (this.kind() === 'email') await this.signInEmail2FA();
  }

  goReset2FA(): void {
    this.navigation.push(Page.TraderReset2FAPage).catch(warnOf);
  }

  private async verifyDevice(): Promise<boolean> {
    const record = { accountId: this.storage.get(StorageKeys.accountId) };
    // The service gives an observable here, unlike the two sign-ins, so its first value is taken
    // as a promise.
    const settled = await this.flow.settle(() => firstValueFrom(this.auth.verifyDevice(record)));
    if ('failure' in settled) {
      await this.toast(refusalMessage(settled.failure) ?? this.generic());
      await this.toLogin();
      return false;
    }
    this.storage.set(StorageKeys.token, text((settled.value as Answer).data?.token));
    return true;
  }

  private async signInTwoFA(): Promise<void> {
    const record = { email: this.email, password: this.password, _2FAToken: this.code() };
    const settled = await this.flow.settle(() => this.auth.signInTwoFA(record));
    if ('failure' in settled) {
      // No answer at all gives undefined, which selects the generic text.
      await this.toast(authenticatorRefusal(settled.failure, this.language()) ?? this.generic());
      return;
    }
    const { data } = settled.value as Answer;
    this.storage.set(StorageKeys.token, text(data?.token));
    this.storage.set(StorageKeys.traderSubID, text(data?.sub));
    this.storage.set(StorageKeys.traderHas2fa, '1');
    // This route resets the sub-account keys; the e-mail route leaves them alone.
    this.storage.set(StorageKeys.sub, 'main');
    await this.signedIn();
  }

  private async signInEmail2FA(): Promise<void> {
    const record = {
      emailCode: this.code(),
      accountId: this.storage.get(StorageKeys.accountId),
      email: this.storage.get(StorageKeys.email),
    };
    const settled = await this.flow.settle(() => this.auth.signInEmail2FA(record));
    if ('failure' in settled) {
      console.error('ERROR => ', (settled.failure as { message?: unknown } | null)?.message);
      await this.toast(this.generic());
      return;
    }
    const data = (settled.value as Answer | null)?.data;
    // Both conditions are needed: a token without isCorrect, or an answer without data, is treated
    // as a wrong code and nothing is stored.
    if (!data?.token || data.isCorrect !== true) {
      await this.toast(this.translate.instant('msg_error_codeEmail') as string);
      return;
    }
    this.storage.set(StorageKeys.token, data.token);
    this.storage.set(StorageKeys.traderHas2fa, '1');
    await this.signedIn();
  }

  private async signedIn(): Promise<void> {
    // Dropped before navigating, so the password is gone even if opening the tabs fails.
    this.auth.dropPendingPassword();
    await this.navigation.setRoot(Page.TabsPage, { logged: true }).catch(warnOf);
  }

  private async toLogin(): Promise<void> {
    await this.navigation.setRoot(Page.TraderLoginPage).catch(warnOf);
  }

  private generic(): string {
    return this.translate.instant('ERRO_GENERICO') as string;
  }

  private language(): string {
    return this.translate.getCurrentLang() ?? 'pt_br';
  }

  private toast(message: string): Promise<void> {
    // The message is already translated or comes from the server, so it goes out raw and not as a
    // dictionary key.
    return this.flow.toast({ raw: message }, 'trader-verify-toast');
  }
}

/**
 * Ends a failed navigation with a warning, so that the awaiting method carries on instead of
 * rejecting.
 */
function warnOf(error: unknown): void {
  console.warn(error);
}
