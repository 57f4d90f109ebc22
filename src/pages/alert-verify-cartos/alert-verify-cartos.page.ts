import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/**
 * The photo sent for the digital account was refused; the customer sends it again through the
 * checklist, which opens above this notice. The opener hands it the account record, which it does not read.
 */
@Component({
  selector: 'page-alert-verify-cartos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './alert-verify-cartos.page.html',
  styleUrl: '../alert-verify-account/alert-verify-account.page.scss',
})
export class AlertVerifyCartosPage {
  private readonly modals = inject(ModalController);
  private readonly navigation = inject(NavigationService);

  protected close(): void {
    void this.modals.dismiss();
  }

  protected verificarConta(): Promise<void> {
    return this.navigation.push(Page.VerificationStatusPage, {});
  }
}
