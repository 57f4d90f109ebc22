import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import BigNumber from 'bignumber.js';
import { TraderModalHeaderComponent } from '../modal-header/modal-header.component';
import { totalText } from '../../providers/trader/sub-rules';

/** Every asset's quantity summed over all sub-accounts, in the order the sums were started. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader modals' own element names
  selector: 'modal-total',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TraderModalHeaderComponent, IonContent],
  templateUrl: './modal-total.component.html',
})
export class ModalTotalComponent {
  private readonly modals = inject(ModalController);

  readonly allBalance = input<ReadonlyMap<string, BigNumber>>(new Map());
  protected readonly lines = computed(() =>
    [...this.allBalance()].map(([asset, total]) => `${asset}: ${totalText(total)}`),
  );

  close(): void {
    void this.modals.dismiss();
  }
}
