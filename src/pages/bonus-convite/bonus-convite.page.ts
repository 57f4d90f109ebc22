/*
 * Backs the invite screen with one handler that pushes the earn page, and keeps no state of its
 * own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** Tells the customer that an invite bonus was added and invites more friends. */
@Component({
  selector: 'page-bonus-convite',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './bonus-convite.page.html',
  styleUrl: './bonus-offer.scss',
})
export class BonusConvitePage {
  private readonly navigation = inject(NavigationService);

  protected invite(): void {
    // The promise is dropped on purpose: nothing follows the push, so a rejected one is not
    // handled here.
    void this.navigation.push(Page.GanharPage, {});
  }
}
