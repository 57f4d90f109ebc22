import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import {
  SUSPENDED_NOTICE,
  SavingsCoinInputs,
  guardQuantity,
  isAbove0,
  rateText,
  typedQuantity,
} from '../../providers/cofrix';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { PlansProvider } from '../../providers/plans';
import { PlainNumberPasteDirective } from '../../components/currency-input';
import { Flow } from '../../providers/flow/flow';

/** How much to apply; new applications are suspended, so applying only brings the notice. */
@Component({
  selector: 'page-cofrix-aplica',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PlainNumberPasteDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './cofrix-aplica.page.html',
  styleUrl: './cofrix-aplica.page.scss',
})
export class CofrixAplicaPage extends SavingsCoinInputs {
  private readonly navigation = inject(NavigationService);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly plans = inject(PlansProvider);
  private readonly overlays = inject(Flow);

  protected readonly quantity = linkedSignal(() => this.amount() ?? '');
  /** Undefined until the rate is settled, or when the setting cannot be read. */
  protected readonly taxa = signal<string | undefined>(undefined);
  protected readonly canApply = computed(() => isAbove0(typedQuantity(this.quantity())));

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.quantity.set(this.amount() ?? '');
    const setting = await this.config.getConfig('TAXA_COFRIX').catch(() => undefined);
    if (!setting) return;
    const plan = await this.plans.getActivePlan().catch(() => undefined);
    this.taxa.set(rateText(setting, plan));
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected typed(text: string | null | undefined): void {
    this.quantity.set(text ?? '');
  }

  protected guard(): void {
    this.quantity.set(guardQuantity(this.quantity(), this.symbol()));
  }

  protected aplicar(): void {
    void this.overlays.alert(SUSPENDED_NOTICE);
  }
}
