/*
 * Takes an e-mail address, asks the server about its account and pushes the sign-in step that
 * fits. The typed text drives both the button state and the submission, where checkCPFandPIN
 * applies the stricter address rule, runs the check under the loading overlay, stores the answer
 * and then navigates. Storage is written before the push, so the next step finds the token and
 * flags there. Entering the page also fills in the last address, checks for maintenance and
 * schedules the opening of the local store.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SystemBrowserService } from '../../platform/system-browser';
import { AuthService, CheckCpfPinData } from '../../providers/auth';
import { DbLocalProvider } from '../../providers/db-local';
import { failureOf, SignInFlow, SignInRecordInputs } from '../../providers/sign-in';
import { StorageKeys, StorageService } from '../../providers/storage';
import { isSignInEmail, passesEmailFormat } from './email-rule';
import { routeAfterCheck, storedAfterCheck } from './email-routing';
import { TERMS_URL } from './terms-url';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const OPEN_DATABASE_AFTER_MS = 2000;

/**
 * Told apart by which key is present, not by its value, because a caught failure can be any value,
 * even undefined.
 */
type CheckOutcome = { readonly data: CheckCpfPinData } | { readonly failure: unknown };

/**
 * First step of a sign-in: the e-mail address, the signed account check, and the step that fits the
 * account. Of its navigation data it reads only `bioSelected`.
 */
@Component({
  selector: 'page-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './email.page.html',
  styleUrl: './email.page.scss',
})
export class EmailPage extends SignInRecordInputs {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly db = inject(DbLocalProvider);
  private readonly browser = inject(SystemBrowserService);
  private readonly termsUrl = inject(TERMS_URL);
  private readonly flow = inject(SignInFlow);
  private readonly overlays = inject(Flow);

  /** The text of the e-mail field. */
  readonly typedEmail = signal('');
  /**
   * True from an accepted address until navigation or the failure alert has finished;
   * checkCPFandPIN returns at once while it is set.
   */
  protected readonly pending = signal(false);
  protected readonly canSubmit = computed(() => passesEmailFormat(this.typedEmail()));

  /**
   * A set, because each entry into the page adds a timer and a quick second entry can leave two
   * waiting.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    // Timers that have not fired are cleared with the page, so a destroyed page does not open the
    // store.
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ionViewWillEnter(): void {
    // The PIN step reads the device fingerprint from the local store.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.db.createDatabase().catch(() => console.log('createDatabase failed'));
    }, OPEN_DATABASE_AFTER_MS);
    this.timers.add(timer);

    const lastEmail = this.storage.get(StorageKeys.lastEmail);
    // With no stored address the field keeps what it already holds.
    if (lastEmail) this.typedEmail.set(lastEmail);
    void this.checkMaintenance();
  }

  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    // A cleared field may report null or undefined; both become the empty text, which disables the
    // button.
    this.typedEmail.set(event.detail.value ?? '');
  }

  async checkCPFandPIN(): Promise<void> {
    if (this.pending()) return;
    // Read once, so the address that is checked, stored and routed stays the same even if the
    // field changes while the request runs.
    const email = this.typedEmail();
    if (!isSignInEmail(email)) {
      await this.overlays.show({ message: 'email_invalid' }, SIGN_IN_LOOK);
      return;
    }
    this.pending.set(true);
    try {
      const outcome = await this.overlays.whileLoading<CheckOutcome>(async () => {
        try {
          const { data } = await firstValueFrom(this.auth.checkCPFPin({ email }));
          // Runs only after an answer has arrived, so a refused check writes nothing. It sits
          // inside the try, so an error while storing is handled like a failed check.
          for (const [key, value] of storedAfterCheck(email, data)) this.storage.set(key, value);
          return { data };
        } catch (failure) {
          return { failure };
        }
      });
      if ('failure' in outcome) {
        // Shown after whileLoading has resolved, which is why the callback returns the failure
        // instead of showing it.
        await this.showFailure(outcome.failure);
        return;
      }
      const route = routeAfterCheck(email, outcome.data, this.bioSelected() === true);
      await this.flow.go({ how: 'push', page: route.page, params: route.record });
    } finally {
      // Covers the early return after a failure and a navigation that throws; otherwise the page
      // would ignore every later press.
      this.pending.set(false);
    }
  }

  async recover(): Promise<void> {
    const email = this.typedEmail();
    // No address rule applies here: any non-empty text is stored, and an empty field leaves the
    // stored address as it was.
    if (email) this.storage.set(StorageKeys.email, email);
    await this.flow.go({ how: 'push', page: Page.ResetPasswordAppPage, params: {} });
  }

  async openTerms(): Promise<void> {
    await this.browser.open(this.termsUrl).catch(() => console.log('the terms page did not open'));
  }

  /** Any failure, no connection included, reads as maintenance; the page stays usable either way. */
  private async checkMaintenance(): Promise<void> {
    // Both outcomes become a boolean, so a rejection does not escape. The content of a successful
    // answer is not looked at.
    const inService = await this.overlays.whileLoading(() =>
      this.auth.checkMaintenance().then(
        () => true,
        () => false,
      ),
    );
    if (!inService) await this.overlays.show({ message: 'intro_maintenance' }, SIGN_IN_LOOK);
  }

  private async showFailure(error: unknown): Promise<void> {
    const { status } = failureOf(error);
    if (status === 503) {
      await this.overlays.show({ message: 'intro_maintenance' }, SIGN_IN_LOOK);
    } else if (status === 401) {
      await this.overlays.show(
        {
          message: 'account_blocked',
          // Navigation hangs on the "OK" button; until it is pressed the user stays on this page.
          onOk: () => void this.flow.go({ how: 'push', page: Page.HelpPage, params: {} }),
        },
        SIGN_IN_LOOK,
      );
    } else {
      await this.overlays.show({ header: 'error_title', message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
    }
  }
}
