/*
 * Offers the authenticator app's store page and leads on to step 3 of the set-up. The secret
 * arrives as the input code2fa and leaves in the parameters of the pushed page; nothing here reads
 * or checks it. Opening the store page is optional and independent of moving on, so a customer who
 * already has the app can continue directly.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
import downloadOutline from 'ionicons-svg/download-outline.svg' with { loader: 'text' };
import logoAppleAppstore from 'ionicons-svg/logo-apple-appstore.svg' with { loader: 'text' };
import logoGooglePlaystore from 'ionicons-svg/logo-google-playstore.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { StorePageService } from '../../platform/store-page';
import { SignInFlow } from '../../providers/sign-in';
import { Page } from '../../providers/navigation/page-name';

/** The authenticator app's store identifier; the App Store badge has no other to give. */
export const AUTHENTICATOR_APP_ID = 'com.google.android.apps.authenticator2';

/** Second step of the authenticator set-up: where to get the authenticator app. */
@Component({
  selector: 'page-register-2fa-step2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './register-2fa-step2.page.html',
  styleUrl: './register-2fa-step2.page.scss',
})
export class Register_2faStep2Page {
  private readonly storePage = inject(StorePageService);
  private readonly flow = inject(SignInFlow);
  private readonly navigation = inject(NavigationService);

  /** The secret of step 1, passed on untouched. */
  readonly code2fa = input<string>();

  constructor() {
    // The icons have to be registered before the template can draw them by name; an icon added to
    // the template needs its import and an entry here.
    addIcons(svgIcons({ arrowBack, downloadOutline, logoAppleAppstore, logoGooglePlaystore }));
  }

  async getAppAndroid(): Promise<void> {
    try {
      await this.storePage.open(AUTHENTICATOR_APP_ID);
    } catch {
      // A store page that does not open is only logged. The page stays as it is, and the customer
      // can try again or go on to the next step.
      console.log('Register_2faStep2Page: the store page did not open');
    }
  }

  /** "Já baixei". */
  async goToNextStep(): Promise<void> {
    // Pushing keeps this page on the stack, so going back from step 3 returns here. The secret is
    // read from the input at the time of the tap and may be undefined, a case step 3 handles
    // itself.
    await this.flow.go({
      how: 'push',
      page: Page.Register_2faStep3Page,
      params: { code2fa: this.code2fa() },
    });
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }
}
