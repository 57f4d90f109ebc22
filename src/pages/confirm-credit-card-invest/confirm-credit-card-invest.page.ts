import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { StorageKeys, StorageService } from '../../providers/storage';

/** The card purchase as stored, to be confirmed; the confirmation places nothing yet. */
@Component({
  selector: 'page-confirm-credit-card-invest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe],
  templateUrl: './confirm-credit-card-invest.page.html',
  styleUrl: './confirm-credit-card-invest.page.scss',
})
export class ConfirmCreditCardInvestPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);

  /** Both shown as stored, unformatted. */
  protected readonly valorInvest = this.storage.get(StorageKeys.valorInvest) ?? '';
  protected readonly nameCripto = this.storage.get(StorageKeys.nameCriptoAtual) ?? '';

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }
}
