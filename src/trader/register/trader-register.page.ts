/*
 * Holds the sign-up form in signals and turns a submit into two server calls, the sign-up and then
 * the sign-in check, both inside one `flow.settle`. A failure of either call comes back as a value
 * and becomes a toast, with the form left as typed; success empties the e-mail and the password.
 * The order inside matters: the first answer is stored before the second call, and the check's
 * results are stored before `route` opens the next page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { SystemBrowserService } from '../../platform/system-browser';
import type { DataAnswer } from '../../providers/http';
import { StorageKeys, StorageService, traderDeviceTokenKey } from '../../providers/storage';
import { TraderAuthService, TraderSignInCheck } from '../../providers/trader/trader-auth.service';
import { backToSignIn } from './back-to-sign-in';
import { signUpRefusal } from './sign-up-refusal';
import { traderTermsUrl } from './terms-address';

/** Authenticator accounts in these states enrol before their first code. */
const ENROL_STATUSES = ['NEW', '2FA_NULL'];

/**
 * Storage takes strings: 41 becomes '41' and a missing value becomes ''. A null is not treated as
 * missing and becomes 'null'.
 */
const text = (value: unknown) => (value === undefined ? '' : String(value));

/**
 * The trader sign-up: e-mail, password twice and the terms, then at once the sign-in check with the
 * same e-mail and password, continuing where a sign-in would.
 */
import { TraderLogoHeaderComponent } from '../logo-header/logo-header.component';
import { TraderFieldComponent } from '../sign-in-fields/trader-field.component';
import { TraderSubmitComponent } from '../sign-in-fields/trader-submit.component';
import { Page } from '../../providers/navigation/page-name';

/**
 * With OnPush the view follows the signals below; a value kept in a plain field would not refresh
 * it by itself.
 */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderLogoHeaderComponent,
    TraderFieldComponent,
    TraderSubmitComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonCheckbox,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './trader-register.page.html',
  styleUrl: './trader-register.page.scss',
})
export class TraderRegisterPage {
  private readonly auth = inject(TraderAuthService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(SystemBrowserService);

  /** The inviter's code of a "/sign-up/:invite" link. */
  readonly invite = input<string>();

  readonly email = signal('');
  readonly password = signal('');
  /**
   * Compared with `password` but not sent. `clear` leaves it filled, and the button still goes off
   * because the other two are then empty.
   */
  readonly confirmPassword = signal('');
  readonly aceptTerms = signal(false);

  /** The rule is only shown: the server alone decides on the password. */
  protected readonly canSubmit = computed(
    () =>
      this.email() !== '' &&
      this.password() !== '' &&
      this.confirmPassword() !== '' &&
      this.password() === this.confirmPassword() &&
      this.aceptTerms(),
  );
  protected readonly termsUrl = traderTermsUrl;

  protected ticked(event: CustomEvent<{ checked: boolean }>): void {
    this.aceptTerms.set(event.detail.checked);
  }

  async signUp(): Promise<void> {
    // The go key can submit the form while the button is disabled, so the condition is checked
    // again here.
    if (!this.canSubmit()) return;
    // Both values are read once, before the first wait, so the two calls and the storage key agree
    // even if a field changes meanwhile.
    const email = this.email();
    const password = this.password();
    const done = await this.flow.settle(async () => {
      const created = (await this.auth.signUp(email, password, this.invite())) as DataAnswer<{
        deviceToken?: string;
      }>;
      // The check reads the device token through the stored e-mail, so both go first.
      const deviceToken = created?.data?.deviceToken;
      // Without a string in the answer nothing is written, and a token already stored for this
      // e-mail stays.
      if (typeof deviceToken === 'string') this.storage.set(traderDeviceTokenKey(email), deviceToken);
      this.storage.set(StorageKeys.email, email);
      const { data } = await this.auth.signIn(email, password);
      this.storage.set(StorageKeys.token, text(data.token));
      this.storage.set(StorageKeys.accountId, text(data.accountId));
      this.storage.set(StorageKeys.traderSubID, text(data.sub));
      this.storage.set(StorageKeys.email, email);
      // A null, meaning no second factor, is stored as the word 'null'.
      this.storage.set(StorageKeys.trader2faType, String(data.have2FA));
      this.auth.setPendingPassword(password);
      // A page that fails to open is only logged inside `route`, so it does not turn an accepted
      // sign-up into a refusal toast.
      await this.route(data);
    });
    // Tests for the key, not for its value: the callback returns nothing, so `value` is undefined
    // on success as well.
    if ('value' in done) this.clear();
    else await this.toast(signUpRefusal(done.failure) ?? (this.translate.instant('ERRO_GENERICO') as string));
  }

  clear(): void {
    this.email.set('');
    this.password.set('');
  }

  goToSignIn(): Promise<void> {
    return backToSignIn(this.navigation);
  }

  openTerms(event: Event): void {
    // Stops the click's default action, so the address opens through the browser service alone.
    event.preventDefault();
    this.browser.open(this.termsUrl).catch(() => console.warn('the terms of use did not open'));
  }

  /**
   * Chooses the next page from the check's answer. Null replaces the root with the tabs, so there
   * is no way back to the form; 'email' pushes the code page; 'gaApp' pushes enrolment for 'NEW'
   * and the code page for 'READY'. Another kind, such as 'sms', opens nothing.
   */
  private async route(data: TraderSignInCheck): Promise<void> {
    const go = (call: Promise<void>) => call.catch((error: unknown) => console.warn(error));
    if (data.have2FA === null) {
      this.storage.set(StorageKeys.traderHas2fa, '1');
      this.storage.set(StorageKeys.sub, 'main');
      await go(this.navigation.setRoot(Page.TabsPage, { logged: true }));
    } else if (data.have2FA === 'email') {
      await go(this.navigation.push(Page.TraderVerifyPage));
    } else if (data.have2FA === 'gaApp') {
      // A missing status becomes '', which is not in the list, so it leads to the code page and
      // not to enrolment.
      const enrol = ENROL_STATUSES.includes(data.accountStatus ?? '');
      await go(this.navigation.push(enrol ? Page.TraderRegister2FAPage : Page.TraderVerifyPage));
    }
  }

  private toast(message: string): Promise<void> {
    return this.flow.toast({ raw: message }, 'trader-register-toast');
  }
}
