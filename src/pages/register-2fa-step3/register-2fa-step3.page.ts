/*
 * Shows the authenticator secret once more and passes it to step 4. The secret arrives as the
 * input code2fa, is checked once at initialisation and is then held in the signal code2FA, which
 * differs from the input only in case. Moving on reads that signal and not the input, so step 4 is
 * opened only with a non-empty secret.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import keypadOutline from 'ionicons-svg/keypad-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { AuthenticatorSecretComponent } from '../../components/authenticator-secret/authenticator-secret.component';
import { SignInFlow } from '../../providers/sign-in';
import { Page } from '../../providers/navigation/page-name';

/** Third step of the authenticator set-up: the secret again, to copy into the authenticator app. */
@Component({
  selector: 'page-register-2fa-step3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    AuthenticatorSecretComponent,
  ],
  templateUrl: './register-2fa-step3.page.html',
  styleUrl: './register-2fa-step3.page.scss',
})
export class Register_2faStep3Page implements OnInit {
  private readonly flow = inject(SignInFlow);
  private readonly navigation = inject(NavigationService);

  readonly code2fa = input<string>();
  /** The secret this page was given, kept while it is on the stack. */
  protected readonly code2FA = signal<string | undefined>(undefined);

  constructor() {
    addIcons(svgIcons({ arrowBack, keypadOutline }));
  }

  /**
   * Inputs are not yet set while the constructor runs, so the secret is copied here. This runs
   * once per page instance, so a later change of the input does not reach the kept copy.
   */
  ngOnInit(): void {
    const secret = this.code2fa();
    // Reduces all unusable values to undefined, so other code needs a single check: an empty
    // string or a missing parameter gives undefined, while 'ABC' is kept as it is.
    this.code2FA.set(typeof secret === 'string' && secret !== '' ? secret : undefined);
  }

  /** "Feito!": the code page, in its set-up mode, enables the authenticator with this secret. */
  async goNextStep(): Promise<void> {
    const code2fa = this.code2FA();
    // Without a secret the button does nothing, since step 4 would have nothing to enable the
    // authenticator with.
    if (code2fa === undefined) return;
    // The parameter name must stay code2fa, the spelling of the input and not of the signal; the
    // local constant was named to match it.
    await this.flow.go({ how: 'push', page: Page.Register_2faStep4Page, params: { code2fa } });
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }
}
