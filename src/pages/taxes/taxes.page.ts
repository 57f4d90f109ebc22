import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { PriceProvider } from '../../providers/price';
import { feeLinesOf, type FeeLine } from './fee-rows';
import { Flow } from '../../providers/flow/flow';

/** The withdrawal fees, minimums and deposit confirmations of every listed asset. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the fee pages keep their established element names
  selector: 'taxes-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
  templateUrl: './taxes.page.html',
  styleUrl: './taxes.page.scss',
})
export class TaxesPage {
  private readonly price = inject(PriceProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  protected readonly taxes = signal<readonly FeeLine[]>([]);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      const assets = await this.price.getAllAssetslist();
      const fees = await this.price.getTaxes();
      if (!Array.isArray(assets) || !Array.isArray(fees)) throw new Error('fee lists are not lists');
      this.taxes.set(feeLinesOf(assets, fees));
    } catch {
      this.taxes.set([]);
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
    }
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }
}
