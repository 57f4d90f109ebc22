/*
 * Leads through three steps held in one signal, each unlocked by a successful request: the address
 * yields a limited token, the code is verified, and the new password is sent together with that
 * same code. All three requests pass through one private helper that blocks overlapping calls and
 * shows the loading overlay. A refusal leaves the step as it was, so the customer can correct the
 * field and try again. The limited token lives in storage from the first answer until the password
 * has been changed.
 */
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
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { ClipboardService } from '../../platform/clipboard';
import { AuthService } from '../../providers/auth';
import { PageStack } from '../../providers/sign-in/page-stack';
import { StorageKeys, StorageService } from '../../providers/storage';
import { isWellFormedEmail } from '../../providers/sign-in/email-format';
import { ResetStep } from './reset-steps';
import { svgIcons } from '../../components/icons/svg-icons';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** A new password without the old one: the e-mail, the e-mailed code, the new password. */
@Component({
  selector: 'page-reset-password-app',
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
  templateUrl: './reset-password-app.page.html',
  styleUrl: './reset-password-app.page.scss',
})
export class ResetPasswordAppPage {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);
  private readonly clipboard = inject(ClipboardService);
  private readonly stack = inject(PageStack);

  /**
   * Moves forward only after a successful request; rebootRecover is the way back to 'email'.
   */
  protected readonly step = signal<ResetStep>('email');
  protected readonly email = signal('');
  protected readonly code = signal('');
  protected readonly senha = signal('');
  /**
   * A signal rather than a plain field, so the template can follow it; send() sets and clears it.
   */
  protected readonly pending = signal(false);
  protected readonly emailValid = computed(() => isWellFormedEmail(this.email()));

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /**
   * Ionic runs this on every entry to the page, so the stored address replaces whatever was typed
   * before.
   */
  ionViewWillEnter(): void {
    this.email.set(this.storage.get(StorageKeys.email) ?? '');
  }

  /**
   * The field name picks the signal to write, so one handler serves the three inputs. A null or
   * missing value becomes ''.
   */
  protected typed(field: 'email' | 'code' | 'senha', event: Event): void {
    this[field].set(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  async recoveryPass(): Promise<void> {
    const email = this.email();
    await this.send(async (dismiss) => {
      // An empty address ends here without a request, with the same alert as a refusal.
      if (!email) {
        // The loading overlay is closed before the alert opens, so the two do not lie on top of
        // each other; the other failure branches keep this order too.
        await dismiss();
        return this.somethingWrong();
      }
      // Held as unknown because it comes from outside; the typeof test below lets nothing but a
      // string into storage.
      let tokenLimited: unknown;
      try {
        tokenLimited = (await this.auth.resetPassword_step1({ email })).data?.tokenLimited;
      } catch {
        await dismiss();
        return this.somethingWrong();
      }
      if (typeof tokenLimited === 'string') this.storage.set(StorageKeys.tokenLimited, tokenLimited);
      this.step.set('code');
    });
  }

  async pasteCode(): Promise<void> {
    try {
      // The clipboard text is taken as it is, replacing what was typed. When reading fails, the
      // field keeps its content.
      this.code.set(await this.clipboard.read());
    } catch {
      console.log('ResetPasswordAppPage: the clipboard could not be read');
    }
  }

  async confirmCode(): Promise<void> {
    const code = this.code();
    await this.send(async (dismiss) => {
      try {
        await this.auth.verifyCodePassTemp({ code });
      } catch {
        await dismiss();
        return this.overlays.show({ message: 'reset-password-app_code_wrong' }, SIGN_IN_LOOK);
      }
      // Reached only when the verification did not throw, since the catch returns. The code stays
      // in its signal because confirmRecoverPass sends it again.
      this.step.set('password');
    });
  }

  async confirmRecoverPass(): Promise<void> {
    // Both values are read before the first await, so typing during the request cannot change what
    // is sent.
    const body = { code: this.code(), password: this.senha() };
    await this.send(async (dismiss) => {
      try {
        await this.auth.resetPassword_confirm(body);
      } catch {
        await dismiss();
        return this.overlays.show({ message: 'reset-password-app_rules' }, SIGN_IN_LOOK);
      }
      // The reset is done: the token that allowed it has no further use on this phone.
      this.storage.remove(StorageKeys.tokenLimited);
      await dismiss();
      await this.overlays.show(
        {
          message: 'reset-password-app_done',
          // The whole stack is replaced once the alert is confirmed, so the finished reset page is
          // not left to go back to. The void drops the promise, as the handler returns nothing.
          onOk: () => void this.stack.setRoot(Page.EmailPage, {}),
        },
        SIGN_IN_LOOK,
      );
    });
  }

  /** Back arrow: from the code or the password to the e-mail step; from the e-mail step, leave. */
  async rebootRecover(): Promise<void> {
    // Only the step changes: address, code and password keep their values, and a new code can be
    // requested from there.
    if (this.step() !== 'email') this.step.set('email');
    else await this.stack.pop();
  }

  private somethingWrong(): Promise<void> {
    return this.overlays.show(
      {
        header: 'reset-password-app_wrong_title',
        message: 'reset-password-app_wrong',
      },
      SIGN_IN_LOOK,
    );
  }

  /** One request at a time however often the button is tapped. */
  private async send(work: (dismiss: () => Promise<void>) => Promise<void>): Promise<void> {
    // A tap during a running request is dropped, not queued. The test and the set below have no
    // await between them, so two calls cannot both pass.
    if (this.pending()) return;
    this.pending.set(true);
    try {
      // The work receives the overlay's dismiss function so that it can close the loading early
      // and show an alert while pending is still true.
      await this.overlays.whileLoading(work);
    } finally {
      // Runs on success, on a refusal and on an unexpected throw alike; otherwise the page would
      // ignore later taps.
      this.pending.set(false);
    }
  }
}
