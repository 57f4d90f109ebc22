import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import arrowDownCircle from 'ionicons-svg/arrow-down-circle.svg' with { loader: 'text' };
import arrowUpCircle from 'ionicons-svg/arrow-up-circle.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { SUSPENDED_NOTICE, SavingsCoinInputs } from '../../providers/cofrix';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Apply or redeem; applying is suspended, so only redeeming leads on. */
@Component({
  selector: 'page-cofrix-action',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './cofrix-action.page.html',
  styleUrl: './cofrix-action.page.scss',
})
export class CofrixActionPage extends SavingsCoinInputs {
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack, arrowDownCircle, arrowUpCircle }));
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected apply(): void {
    void this.overlays.alert(SUSPENDED_NOTICE);
  }

  protected redeem(): void {
    void this.navigation.push(Page.CofrixExtratoPage, { ...this.coinRecord() });
  }
}
