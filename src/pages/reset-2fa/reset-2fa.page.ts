/*
 * Takes a typed code from a signal to a single remove2FA request, then either unwinds the page
 * stack or shows an alert. The field's event fills the signal, a computed length check acts as the
 * gate, and the request runs inside the shared loading overlay. A failed request leaves that
 * overlay as a return value instead of an exception, so the choice between leaving and alerting is
 * made in one place afterwards.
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
import keypadOutline from 'ionicons-svg/keypad-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { svgIcons } from '../../components/icons/svg-icons';
import { AuthService } from '../../providers/auth';
import { failureOf } from '../../providers/sign-in';
import { PageStack } from '../../providers/sign-in/page-stack';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';

export const CODE_LENGTH = 6;

/** Removes the authenticator app from the account, proved by one of its current codes. */
@Component({
  selector: 'page-reset-2fa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './reset-2fa.page.html',
  styleUrl: './reset-2fa.page.scss',
})
export class Reset_2faPage {
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Flow);
  private readonly stack = inject(PageStack);

  protected readonly codeLength = CODE_LENGTH;
  /** The code field (`code6Digit`): six characters, letters included; nothing else is checked. */
  protected readonly code = signal('');
  /**
   * An exact length, not a minimum: five or seven characters keep it false, while '12 456' passes
   * because a space counts as a character.
   */
  protected readonly canFinish = computed(() => this.code().length === CODE_LENGTH);
  /**
   * A plain field, since nothing is drawn from it; it only lets reset2FA turn away a second call
   * while the first is still awaited.
   */
  private sending = false;

  constructor() {
    addIcons(svgIcons({ arrowBack, keypadOutline }));
  }

  /**
   * A null or missing value becomes '', so canFinish can read its length without a check.
   */
  protected typed(event: CustomEvent<{ value?: string | null }>): void {
    this.code.set(event.detail.value ?? '');
  }

  /** "Finalizar": one removal at a time. The typed code stays after a failure. */
  async reset2FA(): Promise<void> {
    // Both tests and the assignment below run before the first await, so a second tap cannot slip
    // in between them.
    if (!this.canFinish() || this.sending) return;
    this.sending = true;
    try {
      const g2fa = this.code();
      const failure = await this.overlays.whileLoading(async () => {
        try {
          // firstValueFrom also rejects when the stream completes without a value, and that case
          // lands in the catch like a refused request.
          await firstValueFrom(this.auth.remove2FA({ g2fa }));
          return undefined;
        } catch (error) {
          return failureOf(error);
        }
      });
      // The await keeps the finally block from running until the stack has finished unwinding; a
      // bare return would clear the sending flag at once.
      if (failure === undefined) return await this.stack.popToRoot();
      // An answered refusal is a wrong code as far as the customer can tell; no answer is not.
      await this.overlays.show(
        failure.status > 0
          ? { header: 'reset-2fa_error_title', message: 'reset-2fa_error' }
          : { message: 'ERRO_GENERICO' },
        SIGN_IN_LOOK,
      );
    } finally {
      this.sending = false;
    }
  }

  protected back(): Promise<void> {
    return this.stack.pop();
  }
}
