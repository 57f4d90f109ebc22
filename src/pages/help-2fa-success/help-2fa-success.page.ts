/*
 * Shows the last page of the second-factor reset and offers two ways out, both of them moves on
 * the injected page stack. One drops every page above the first, the other drops this page alone.
 * The class keeps no state and sends no request, and both methods return the stack's promise so
 * that a caller can wait for the move.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
import { svgIcons } from '../../components/icons/svg-icons';
import { ThumbsUpComponent } from '../../components/thumbs-up/thumbs-up.component';
import { PageStack } from '../../providers/sign-in/page-stack';

/** The reset request was filed; a confirmation follows outside the app. */
@Component({
  selector: 'page-help-2fa-success',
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
    ThumbsUpComponent,
  ],
  templateUrl: './help-2fa-success.page.html',
  styleUrl: './help-2fa-success.page.scss',
})
export class Help_2faSuccessPage {
  private readonly stack = inject(PageStack);

  constructor() {
    // Done in the constructor, so the arrow is registered before the template first renders.
    addIcons(svgIcons({ arrowBack }));
  }

  /** "Vamos lá": the first page of this stack, below the code page too. */
  goToNextStep(): Promise<void> {
    return this.stack.popToRoot();
  }

  /**
   * Uncovers the page that pushed this one, unlike `goToNextStep`, which leaves that page too.
   */
  protected back(): Promise<void> {
    return this.stack.pop();
  }
}
