import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import type { PartnerAccountRecord } from '../../providers/banks';
import { CentralStoreProvider } from '../../providers/central-store';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/** No VOZO yet: the way to the bank data for a first deposit. */
@Component({
  selector: 'page-sem-saldo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './sem-saldo.page.html',
  styleUrl: './sem-saldo.page.scss',
})
export class SemSaldoPage {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);

  private readonly cartos = signal<PartnerAccountRecord | undefined>(undefined);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  ionViewWillEnter(): void {
    this.cartos.set(this.store.getDataAccountCartos());
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /** The partner account to transfer to; without one, the deposit choices. */
  protected async openTrans(): Promise<void> {
    const cartos = this.cartos();
    if (cartos?.cc) await this.navigation.push(Page.InfoBankPage, { ...cartos });
    else await this.navigation.push(Page.DepositarPage, {});
  }
}
