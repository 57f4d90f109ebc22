/*
 * Runs the forgotten-password form: the typed address lives in a signal, a computed gate tells
 * whether it may be sent, and sending goes through resetCall, which gets the request as a function
 * along with the flow and translation services. A true result raises the success flag; a false one
 * leaves the page's state as it was. Going back to sign-in is handed to backToSignIn with the
 * navigation service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { backToSignIn } from '../register/back-to-sign-in';
import { ResetCallTools, resetCall } from './reset-call';

/** Asks for the e-mail with the link that changes a forgotten trader password. */
import { TraderLogoHeaderComponent } from '../logo-header/logo-header.component';
import { TraderFieldComponent } from '../sign-in-fields/trader-field.component';
import { TraderSubmitComponent } from '../sign-in-fields/trader-submit.component';

@Component({
  selector: 'page-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderLogoHeaderComponent,
    TraderFieldComponent,
    TraderSubmitComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './trader-reset-password.page.html',
  styleUrl: './trader-reset-password.page.scss',
})
export class TraderResetPasswordPage {
  private readonly auth = inject(TraderAuthService);
  private readonly navigation = inject(NavigationService);
  private readonly tools: ResetCallTools = {
    flow: inject(Flow),
    translate: inject(TranslateService),
  };

  readonly email = signal('');
  readonly successResetPassword = signal(false);
  /**
   * Compares with the empty string alone, so one typed character is enough to allow sending.
   */
  protected readonly canSend = computed(() => this.email() !== '');

  async resetPassword(): Promise<void> {
    // Repeats the gate inside the method, so a call made with an empty field ends before any
    // request.
    if (!this.canSend()) return;
    // Read once before the wait, so typing that goes on meanwhile can't change the address being
    // sent.
    const email = this.email();
    const sent = await resetCall(
      this.tools,
      () => this.auth.forgotPassword(email),
      'trader-reset-password-toast',
    );
    // Nothing in this class lowers the flag again.
    if (sent) this.successResetPassword.set(true);
  }

  goToSignIn(): Promise<void> {
    return backToSignIn(this.navigation);
  }
}
