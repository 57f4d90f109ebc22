import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { CentralStoreProvider, type CoinBalanceRecord } from '../../providers/central-store';
import { listedDecimals } from '../../providers/wallet/send-coins';
import { coinChoiceRecord } from '../../providers/wallet/send-record';
import { Page } from '../../providers/navigation/page-name';

/** The first step of a send: which held coin goes out. */
@Component({
  selector: 'page-transferir-cripto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    LocaleNumberPipe,
  ],
  templateUrl: './transferir-cripto.page.html',
  styleUrl: './transferir-cripto.page.scss',
})
export class TransferirCriptoPage {
  private readonly store = inject(CentralStoreProvider);
  private readonly navigation = inject(NavigationService);

  /** `moedasVender` of the last snapshot, in its order: the engine already sorted and filtered it. */
  protected readonly coins = signal<CoinBalanceRecord[]>([]);
  protected readonly ready = signal(false);
  protected readonly decimalsOf = listedDecimals;
  private subscription?: Subscription;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.store.infoSaldoAndPrice$.subscribe((snapshot) => {
      if (!snapshot) return;
      this.coins.set(snapshot.moedasVender);
      this.ready.set(true);
    });
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected async choose(coin: CoinBalanceRecord): Promise<void> {
    await this.navigation.push(Page.TransferirCripto4Page, { ...coinChoiceRecord(coin) });
  }
}
