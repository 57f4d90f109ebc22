import { ChangeDetectionStrategy, Component, inject, input, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { ConfirmationLine } from './order-confirmation-lines';

/** Role of the dismissal that places the order. */
export const CONFIRM_ROLE = 'confirm';

/**
 * The order's confirmation box. Its labels are drawn by the template, so every value, whatever it
 * holds, is shown as text.
 */
@Component({
  selector: 'app-trade-order-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, TranslatePipe],
  templateUrl: './order-confirm.component.html',
  styleUrl: './order-confirm.component.scss',
})
export class OrderConfirmComponent {
  private readonly modals = inject(ModalController);

  readonly header = input('');
  readonly question = input('');
  readonly lines = input<readonly ConfirmationLine[]>([]);

  protected answer(confirmed: boolean): void {
    void this.modals.dismiss(undefined, confirmed ? CONFIRM_ROLE : 'cancel');
  }
}
