/*
 * Takes an e-mail address and asks the back end to start a password reset for it. recoveryPass
 * runs the request under a loading overlay; success sets the signal exibSuccess, while an empty
 * address and a failed request end in the same alert. The `pending` signal spans the whole run,
 * alert included, so runs cannot overlap.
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
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { PageStack } from '../../providers/sign-in/page-stack';
import { isWellFormedEmail } from '../../providers/sign-in/email-format';
import { svgIcons } from '../../components/icons/svg-icons';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import { Flow } from '../../providers/flow/flow';

/** The older one-step recovery: the back end e-mails the instructions. */
@Component({
  selector: 'page-recover-pass',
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
  templateUrl: './recover-pass.page.html',
  styleUrl: './recover-pass.page.scss',
})
export class RecoverPassPage {
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Flow);
  private readonly stack = inject(PageStack);

  protected readonly email = signal('');
  protected readonly exibSuccess = signal(false);
  protected readonly pending = signal(false);
  /**
   * Recomputed as the address changes. recoveryPass does not consult it and checks only that the
   * address is not empty.
   */
  protected readonly emailValid = computed(() => isWellFormedEmail(this.email()));

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected typed(event: Event): void {
    // The input event may carry null or no value; both become an empty string, so the signal
    // always holds text.
    this.email.set(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }

  async recoveryPass(): Promise<void> {
    // A second tap during a run ends here, which prevents a duplicate request.
    if (this.pending()) return;
    this.pending.set(true);
    // Read once at the start, so typing during the run does not change which address is sent.
    const email = this.email();
    try {
      await this.overlays.whileLoading(async (dismiss) => {
        if (email) {
          try {
            await firstValueFrom(this.auth.resetPassword(email));
            this.exibSuccess.set(true);
            // Leaves the callback before the alert code below, which is reached only by an empty
            // address or a failed request.
            return;
          } catch {
            // the same alert as an empty address
          }
        }
        // The alert is awaited inside the loading callback, so the overlay has to be dismissed by
        // hand first instead of waiting for the callback to end.
        await dismiss();
        await this.overlays.show(
          {
            header: 'reset-password-app_wrong_title',
            message: 'reset-password-app_wrong',
          },
          SIGN_IN_LOOK,
        );
      });
    } finally {
      // Runs on success, on failure and if an overlay call throws, so the page can send again
      // afterwards.
      this.pending.set(false);
    }
  }

  protected back(): Promise<void> {
    return this.stack.pop();
  }
}
