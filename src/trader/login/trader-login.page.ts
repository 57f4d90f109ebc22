/*
 * Runs the trader sign-in as one check that may be repeated. `signIn` opens an overlay and passes
 * it to `signInTwo`, which asks the server, stores the session values and lets `checkRoute` decide
 * between the code form, the main screen, a second-factor page or an error toast. After the code
 * form, `addDeviceAndSignIn` confirms the device and runs `signInTwo` again with the e-mail and
 * password still held in the signals. The overlay belongs to whichever method received it last,
 * and that method must release it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import mailOutline from 'ionicons-svg/mail-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { Flow, type FlowText, HeldOverlay } from '../../providers/flow';
import { svgIcons } from '../../components/icons/svg-icons';
import { StorageKeys, StorageService } from '../../providers/storage';
import { TraderAuthService, TraderSignInCheck } from '../../providers/trader/trader-auth.service';
import { checkRoute, signInRefusal, unanswered } from './check-route';

export const MIN_PASSWORD = 6;
export const MIN_CODE = 6;
export const TOAST_MS = 7000;

/**
 * Undefined becomes an empty string, but null becomes the text "null"; 41 becomes "41".
 */
const text = (value: unknown) => (value === undefined ? '' : String(value));

/**
 * The trader sign-in: e-mail and password, then, for a device the account does not know yet, the code
 * e-mailed to confirm it. The check's answer decides where the trader goes next.
 */
import { TraderLogoHeaderComponent } from '../logo-header/logo-header.component';
import { TraderFieldComponent } from '../sign-in-fields/trader-field.component';
import { TraderSubmitComponent } from '../sign-in-fields/trader-submit.component';
import { Page } from '../../providers/navigation/page-name';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderLogoHeaderComponent,
    TraderFieldComponent,
    TraderSubmitComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './trader-login.page.html',
  styleUrl: './trader-login.page.scss',
})
export class TraderLoginPage {
  private readonly auth = inject(TraderAuthService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly translate = inject(TranslateService);

  readonly email = signal('');
  readonly password = signal('');
  readonly code = signal('');
  /** Once a check asks to confirm the device, the code form stays until the page is left. */
  readonly linkSend = signal(false);

  protected readonly minPassword = MIN_PASSWORD;
  protected readonly minCode = MIN_CODE;
  protected readonly canSignIn = computed(
    () => this.email() !== '' && this.password().length >= MIN_PASSWORD,
  );
  protected readonly canSendCode = computed(() => this.code().length >= MIN_CODE);

  constructor() {
    addIcons(svgIcons({ mailOutline }));
  }

  async signIn(): Promise<void> {
    // Repeats the button's condition, since the method can also be called without the button.
    if (!this.canSignIn()) return;
    const overlay = this.flow.hold();
    await overlay.shown;
    this.storage.set(StorageKeys.email, this.email());
    await this.signInTwo(overlay);
  }

  /** The check with the typed e-mail and password, routed by its answer; takes the overlay away. */
  async signInTwo(overlay: HeldOverlay): Promise<void> {
    // Read once before the wait, so the password handed on is the one that was checked even if the
    // field changes meanwhile.
    const password = this.password();
    try {
      const { data } = await this.auth.signIn(this.email(), password);
      this.storage.set(StorageKeys.accountId, text(data.accountId));
      this.storage.set(StorageKeys.traderSubID, text(data.sub));
      this.auth.setPendingPassword(password);
      await this.route(data);
    } catch (failure) {
      // An error without a numeric `status`, such as one thrown while reading the answer, counts
      // as unanswered and gets the generic text.
      await this.toast(
        unanswered(failure) ? { key: 'ERRO_GENERICO' } : signInRefusal(failure, this.language()),
      );
    } finally {
      // Runs on every path, so neither a refusal nor a route can leave the overlay standing.
      await overlay.release();
    }
  }

  async addDeviceAndSignIn(): Promise<void> {
    if (!this.canSendCode()) return;
    const overlay = this.flow.hold();
    await overlay.shown;
    try {
      await this.auth.addDevice(this.code());
    } catch (failure) {
      // `signInTwo`, which would otherwise release the overlay, is not reached on this path.
      await overlay.release();
      await this.toast(this.codeRefusal(failure));
      return;
    }
    // Passes the same overlay on, so it stays up without a gap between the two calls.
    await this.signInTwo(overlay);
  }

  clear(): void {
    this.email.set('');
    this.password.set('');
  }

  goReset(): void {
    this.navigation.push(Page.TraderResetPasswordPage).catch(warnOf);
  }

  goRegister(): void {
    this.navigation.push(Page.TraderRegisterPage).catch(warnOf);
  }

  private async route(data: TraderSignInCheck): Promise<void> {
    const route = checkRoute(data);
    // Stored for every outcome, even when no route fits, and before the code form appears: the
    // code is sent while this token is the stored one.
    this.storage.set(StorageKeys.token, text(data.token));
    switch (route.kind) {
      case 'confirmDevice':
        // "2fa" waits for the finished sign-in: the shell counts it as signed in.
        this.storage.set(StorageKeys.trader2faType, String(data.have2FA));
        // The fields are not cleared here, unlike in the other cases, because the repeated check
        // reads them again.
        this.linkSend.set(true);
        return;
      case 'tabs':
        this.storage.set(StorageKeys.traderHas2fa, '1');
        this.storage.set(StorageKeys.trader2faType, 'null');
        this.clear();
        // Catching the failure here keeps it out of `signInTwo`, which would report a page that
        // did not open as a failed sign-in.
        await this.navigation.setRoot(Page.TabsPage, { logged: true }).catch(warnOf);
        return;
      case 'push':
        this.storage.set(StorageKeys.trader2faType, route.type);
        this.clear();
        await this.navigation.push(route.page).catch(warnOf);
        return;
      // The session keys already written stay; only the typed values are dropped.
      case 'none':
        this.clear();
        await this.toast({ key: 'ERRO_GENERICO' });
    }
  }

  /**
   * The server's own message is ignored: an answered refusal of any kind reads as a wrong code.
   */
  private codeRefusal(failure: unknown): FlowText {
    if (unanswered(failure)) return { key: 'ERRO_GENERICO' };
    return { raw: this.language() === 'pt_br' ? 'Código incorreto!' : 'Incorrect code!' };
  }

  private language(): string {
    // Falls back to Portuguese while no language is in use yet.
    return this.translate.getCurrentLang() ?? 'pt_br';
  }

  private toast(text: FlowText): Promise<void> {
    return this.flow.toast(text, 'trader-login-toast', TOAST_MS);
  }
}

function warnOf(error: unknown): void {
  console.warn(error);
}
