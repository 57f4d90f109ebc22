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
import cash from 'ionicons-svg/cash.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import {
  CofrixProvider,
  SavingsCoinInputs,
  guardQuantity,
  isAbove0,
  rateText,
  redemptionFailure,
  typedQuantity,
} from '../../providers/cofrix';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { StorageKeys, StorageService } from '../../providers/storage';
import { PlainNumberPasteDirective } from '../../components/currency-input';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Redeems a quantity from one savings application, then goes back to the coin choice. */
@Component({
  selector: 'page-cofrix-resgate',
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
  templateUrl: './cofrix-resgate.page.html',
  styleUrl: './cofrix-resgate.page.scss',
})
export class CofrixResgatePage extends SavingsCoinInputs {
  private readonly navigation = inject(NavigationService);
  private readonly cofrix = inject(CofrixProvider);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);

  /** The field's text: the prefilled quantity until the customer edits it. */
  protected readonly quantity = linkedSignal(() => this.limitValorAtual() ?? '');
  protected readonly taxa = signal('');
  protected readonly canRedeem = computed(() => isAbove0(typedQuantity(this.quantity())));
  private sending = false;

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack, cash }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.quantity.set(this.limitValorAtual() ?? '');
    const setting = await this.config.getConfig('TAXA_COFRIX').catch(() => undefined);
    this.taxa.set(rateText(setting) ?? '');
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

  protected async resgatar(): Promise<void> {
    if (this.sending) return;
    if (!this.canRedeem()) {
      await this.overlays.alert({
        header: '',
        message: 'O valor a resgatar deve ser maior que 0',
        verbatim: true,
      });
      return;
    }
    this.sending = true;
    try {
      const request = {
        amount: typedQuantity(this.quantity()),
        app: this.idApp() ?? '',
        subID: this.storage.get(StorageKeys.subId) ?? null,
      };
      const failure = await this.overlays.whileLoading(() =>
        this.cofrix.resgate(request).then(
          () => undefined,
          (error: unknown) => ({ error }),
        ),
      );
      if (!failure) {
        await this.navigation.push(Page.CofrixSelectPage, {});
        return;
      }
      await this.overlays.alert(
        redemptionFailure(failure.error, this.limitValorAtual() ?? '', this.nome() ?? ''),
      );
    } finally {
      this.sending = false;
    }
  }
}
