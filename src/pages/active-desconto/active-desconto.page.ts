/*
 * Sends the e-mail of the referring customer and turns the outcome into one of three alerts. The
 * typed address lives in a signal, and `canSend` combines its format with the pending mark to
 * decide whether a send may start. Success leaves for the root of the stack after the alert, while
 * either kind of failure keeps the page and the address for another try.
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
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { AuthService } from '../../providers/auth';
import { isWellFormedEmail } from '../../providers/sign-in/email-format';
import { isUnanswered } from '../../providers/http/failures';
import { Flow } from '../../providers/flow/flow';

/** Names, by e-mail, the customer who referred this one; the back end then grants the discount. */
@Component({
  selector: 'page-active-desconto',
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
  templateUrl: './active-desconto.page.html',
  styleUrl: './active-desconto.page.scss',
})
export class ActiveDescontoPage {
  private readonly navigation = inject(NavigationService);
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Flow);

  /** Sent as typed: not trimmed, case kept. */
  readonly email = signal('');
  /**
   * May refer to `pending`, which is declared below, because `computed` runs its function at the
   * first read and not here. Reading `canSend` in a field initializer above that line would fail.
   */
  readonly canSend = computed(() => isWellFormedEmail(this.email()) && !this.pending());
  private readonly pending = signal(false);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    // The event can carry null or no value; both become an empty text, which keeps the button off.
    this.email.set(event.detail.value ?? '');
  }

  async onSetInvitation(): Promise<void> {
    // Covers calls that do not come from the button, and a second call while the first is still
    // running.
    if (!this.canSend()) return;
    this.pending.set(true);
    // Turns the outcome into a value: undefined for success, the error otherwise. The `??` matters
    // because a rejection without a reason would be undefined as well and pass for success.
    const failure = await this.overlays
      .whileLoading(() => this.auth.setInvitation({ email: this.email() }))
      .then(
        () => undefined,
        (error: unknown) => error ?? new Error('refused'),
      );
    // Cleared for both outcomes and before the alert, so after a failure the same address can be
    // sent again.
    this.pending.set(false);
    if (failure === undefined) {
      await this.overlays.alert({ header: '', message: 'active-desconto_success' });
      // Comes after the awaited alert, so the message is dealt with before the page goes away.
      await this.navigation.popToRoot();
    } else if (isUnanswered(failure)) {
      await this.overlays.alert({ header: 'active-desconto_ops', message: 'ERRO_GENERICO' });
    } else {
      await this.overlays.alert({ header: '', message: 'active-desconto_refused' });
    }
  }

  protected back(): void {
    // A rejected `pop` is swallowed; without the `catch` it would surface as an unhandled
    // rejection, as nobody awaits it.
    void this.navigation.pop().catch(() => undefined);
  }
}
