/*
 * Fetches a new authenticator secret, shows it as a QR code and as text, and uses one typed code
 * for both enabling and signing in. ngOnInit loads the secret; canCheck then opens the submit once
 * six digits are there. enable2FA runs the two calls in order and writes to storage only when both
 * succeed. Until then the step token and the pending password stay, so a failed submit can be
 * repeated from the same page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import copyOutline from 'ionicons-svg/copy-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { svgIcons } from '../../components/icons/svg-icons';
import { ClipboardService } from '../../platform/clipboard';
import type { DataAnswer } from '../../providers/http';
import { StorageKeys, StorageService } from '../../providers/storage';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { TraderCodeFieldComponent } from '../verify/code-field.component';
import { SIX_DIGITS, TraderSecondStepAnswer, TraderTwoFASecret, refusalMessage } from '../verify/second-step';

/**
 * A fixed text outside the dictionary, shown as it is in whichever language the app runs.
 */
export const COPIED_TEXT = 'Copiado para a área de transferência';

/**
 * Enrols the authenticator app: a new secret as a QR code and as text, then the app's first code,
 * which both enables the authenticator and finishes the sign-in.
 */
import { TraderLogoHeaderComponent } from '../logo-header/logo-header.component';
import { Page } from '../../providers/navigation/page-name';

@Component({
  // Tag names are lower case in HTML anyway.
  selector: 'page-register-2fa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderLogoHeaderComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    TraderCodeFieldComponent,
  ],
  templateUrl: './trader-register-2fa.page.html',
  styleUrl: './trader-register-2fa.page.scss',
})
export class TraderRegister2FAPage implements OnInit {
  private readonly auth = inject(TraderAuthService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(ClipboardService);

  /**
   * Stays undefined until a usable answer arrives, and that alone keeps the copy and the submit
   * from acting.
   */
  readonly secretCode = signal<string | undefined>(undefined);
  readonly verifyQRCode = signal<string | undefined>(undefined);
  readonly verifyToken = signal('');
  // Without a secret there is nothing to enable, so the code waits for it.
  protected readonly canCheck = computed(
    () => this.secretCode() !== undefined && SIX_DIGITS.test(this.verifyToken()),
  );

  constructor() {
    addIcons(svgIcons({ copyOutline }));
  }

  async ngOnInit(): Promise<void> {
    // The flag means an authenticator is already set up, so the page leaves before it asks for a
    // new secret.
    if (this.storage.isSet(StorageKeys.traderHas2fa)) {
      await this.navigation.pop().catch(warnOf);
      return;
    }
    try {
      const { data } = (await this.auth.new2FA()) as DataAnswer<TraderTwoFASecret>;
      // Thrown inside the try so that a successful answer without a secret takes the same path as
      // a refused request.
      if (!data?.secretCode) throw new Error('no secret in the answer');
      this.secretCode.set(data.secretCode);
      this.verifyQRCode.set(data.data_url);
    } catch {
      // The page stays open with no secret, and canCheck is then false whatever is typed.
      await this.toast(this.generic());
    }
  }

  /**
   * The toast confirms a finished write. If the clipboard refuses, the failure is logged and the
   * user sees no confirmation.
   */
  async copySecret(): Promise<void> {
    const secret = this.secretCode();
    if (secret === undefined) return;
    try {
      await this.clipboard.write(secret);
    } catch (failure) {
      console.warn(failure);
      return;
    }
    await this.toast(COPIED_TEXT);
  }

  async enable2FA(): Promise<void> {
    const secret = this.secretCode();
    // canCheck already implies a secret; the second test narrows the type for the calls below. The
    // guard is repeated here because the method can be called without the button.
    if (!this.canCheck() || secret === undefined) return;
    // Read once, so both calls send the same code even if the field changes while the first is
    // under way.
    const code = this.verifyToken();
    // Both calls run as one unit, and a rejection from either comes back as `failure` instead of
    // being thrown.
    const settled = await this.flow.settle(async () => {
      // Has to finish before the sign-in, which presents a code from the authenticator being
      // enabled. If it rejects, the lines below are skipped.
      await this.auth.enable2FA(secret, code);
      const record = {
        email: this.storage.get(StorageKeys.email),
        password: this.auth.pendingPassword,
        _2FAToken: code,
      };
      return (await this.auth.signInTwoFA(record)) as DataAnswer<TraderSecondStepAnswer>;
    });
    if ('failure' in settled) {
      // The server's own message is preferred, for instance 'Missing 2FA Setup'; the generic text
      // stands in when there is none.
      await this.toast(refusalMessage(settled.failure) ?? this.generic());
      return;
    }
    // Replaces the step token with the session token before the navigation, so the next page finds
    // the new one in storage.
    this.storage.set(StorageKeys.token, String(settled.value.data?.token ?? ''));
    this.storage.set(StorageKeys.traderHas2fa, '1');
    // Dropped only at this point, because after a failure the next submit still needs the
    // password.
    this.auth.dropPendingPassword();
    await this.navigation.setRoot(Page.TabsPage, { logged: true }).catch(warnOf);
  }

  private generic(): string {
    return this.translate.instant('ERRO_GENERICO') as string;
  }

  /**
   * `raw` marks the message as finished text: it is a server message, a constant or an already
   * translated entry, not a dictionary key.
   */
  private toast(message: string): Promise<void> {
    return this.flow.toast({ raw: message }, 'trader-register-2fa-toast');
  }
}

/**
 * As a catch handler it turns a rejected navigation into a resolved promise, so the failure is
 * logged and doesn't reject the calling method.
 */
function warnOf(error: unknown): void {
  console.warn(error);
}
