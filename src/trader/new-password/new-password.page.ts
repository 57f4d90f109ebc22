/*
 * Lets the user choose a new password, authorised by a token handed in as an input. The token is
 * copied once at start, and the button condition combines it with both password fields. Submitting
 * goes through the shared reset call, which reports success as a truthy result. Only then does the
 * page switch to its notice and empty the fields; the way out is a return to sign-in.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { backToSignIn } from '../register/back-to-sign-in';
import { passesNewPasswordTest } from '../register/password-rules';
import { ResetCallTools, resetCall } from '../reset-password/reset-call';

/** Finishes a password reset with the token of the e-mailed link. */
import { TraderLogoHeaderComponent } from '../logo-header/logo-header.component';
import { TraderFieldComponent } from '../sign-in-fields/trader-field.component';
import { TraderSubmitComponent } from '../sign-in-fields/trader-submit.component';

@Component({
  selector: 'page-new-password',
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
  templateUrl: './new-password.page.html',
  styleUrl: './new-password.page.scss',
})
export class NewPasswordPage implements OnInit {
  private readonly auth = inject(TraderAuthService);
  private readonly navigation = inject(NavigationService);
  /**
   * resetCall is a plain function, so it gets its services handed over. They are injected here
   * because inject works only while the component is being constructed.
   */
  private readonly tools: ResetCallTools = {
    flow: inject(Flow),
    translate: inject(TranslateService),
  };

  /** The reset token of the e-mailed link. */
  readonly token = input<string>();

  readonly password = signal('');
  readonly confirmPassword = signal('');
  /**
   * Set once the change has succeeded and not reset afterwards; the form then gives way to the
   * notice and "OK".
   */
  readonly chagedPassword = signal(false);
  protected readonly hasBack = signal(false);
  private readonly resetToken = signal('');

  // Without a token the confirmation has nothing to authorise it.
  protected readonly canChange = computed(
    () =>
      this.resetToken() !== '' &&
      passesNewPasswordTest(this.password()) &&
      passesNewPasswordTest(this.confirmPassword()) &&
      this.password() === this.confirmPassword(),
  );

  async ngOnInit(): Promise<void> {
    // Inputs are bound by ngOnInit but not yet in the constructor. A missing token becomes empty
    // text, which keeps canChange false.
    this.resetToken.set(this.token() ?? '');
    // A rejected check counts as having no page to go back to, so the start of this page does not
    // fail over it.
    this.hasBack.set(await this.navigation.canGoBack().catch(() => false));
  }

  async resetPassword(): Promise<void> {
    // Repeats the button's condition, since a form can be submitted without its button.
    if (!this.canChange()) return;
    const record = { password: this.password(), passwordConfirmation: this.confirmPassword() };
    // The request is passed as a function, so that resetCall starts it and handles its failure.
    const changed = await resetCall(
      this.tools,
      () => this.auth.resetPassword(record, this.resetToken()),
      'trader-new-password-toast',
    );
    // A failed call leaves both passwords in place for another try.
    if (!changed) return;
    this.chagedPassword.set(true);
    this.clearResetPasswordForm();
  }

  clearResetPasswordForm(): void {
    this.password.set('');
    this.confirmPassword.set('');
  }

  goToSignIn(): Promise<void> {
    return backToSignIn(this.navigation);
  }
}
