/*
 * Offers the choice between two identity documents and opens the front photo page with the one
 * chosen. The choice travels only as the `type` parameter; nothing is stored here, so coming back
 * and choosing again simply pushes the page with the other value.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../../providers/navigation';
import { svgIcons } from '../../../components/icons/svg-icons';
import { Page } from '../../../providers/navigation/page-name';

/** Which document the customer photographs; both lead to the same front photo page. */
@Component({
  selector: 'page-verify-select-doc-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './verify-select-doc-type.page.html',
  styleUrl: '../verify-photo-info.scss',
})
export class VerifySelectDocTypePage {
  /** Its openers pass their flow; the choice is the same in every one. */
  readonly fluxo = input<unknown>();

  private readonly navigation = inject(NavigationService);

  constructor() {
    // Done in the constructor so that the back arrow is registered before the template first
    // renders; ionicons looks icons up by name.
    addIcons(svgIcons({ arrowBack }));
  }

  /**
   * The `type` text is the sole difference from `rg()`, so the two must stay distinct.
   */
  cnh(): Promise<void> {
    return this.navigation.push(Page.CnhFrontPage, { type: 'cnh' });
  }

  rg(): Promise<void> {
    return this.navigation.push(Page.CnhFrontPage, { type: 'rg' });
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }
}
