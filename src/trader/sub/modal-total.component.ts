import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { svgIcons } from '../../app/svg-icons';
import { totalText } from '../../providers/trader/sub-rules';

/** Every asset's quantity summed over all sub-accounts, in the order the sums were started. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader modals' own element names
  selector: 'modal-total',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './modal-total.component.html',
})
export class ModalTotalComponent {
  private readonly modals = inject(ModalController);

  readonly allBalance = input<ReadonlyMap<string, BigNumber>>(new Map());
  protected readonly lines = computed(() =>
    [...this.allBalance()].map(([asset, total]) => `${asset}: ${totalText(total)}`),
  );

  constructor() {
    addIcons(svgIcons({ close }));
  }

  close(): void {
    void this.modals.dismiss();
  }
}
