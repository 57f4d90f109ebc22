import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

export type WithoutReceiptAction = 'continue' | 'cancel';

/** Warns that a deposit without a receipt may take longer to approve; continue or cancel. */
@Component({
  selector: 'page-alert-sem-comprovante',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './alert-sem-comprovante.page.html',
  styleUrl: './alert-sem-comprovante.page.scss',
})
export class AlertSemComprovantePage {
  private readonly modals = inject(ModalController);

  /** The close icon shows only for the payment road's opener. */
  readonly vrlPay = input<boolean>();

  protected close(action: WithoutReceiptAction): void {
    void this.modals.dismiss({ action });
  }

  protected dismiss(): void {
    void this.modals.dismiss({ close: true });
  }
}
