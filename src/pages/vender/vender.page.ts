import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { CentralStoreProvider, type CoinBalanceRecord } from '../../providers/central-store';
import { BOOK_ONLY, quantityFigure, quoteDecimals, valueDecimals } from './sell-rows';
import { Page } from '../../providers/navigation/page-name';

/** The coins the customer can sell, as the balance engine lists them. */
@Component({
  selector: 'page-vender',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe, LocaleNumberPipe],
  templateUrl: './vender.page.html',
  styleUrl: './vender.page.scss',
})
export class VenderPage {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);

  protected readonly moedas = signal<CoinBalanceRecord[]>([]);
  protected readonly quoteDecimals = quoteDecimals;
  protected readonly valueDecimals = valueDecimals;
  protected readonly quantityFigure = quantityFigure;
  private subscriptions: Subscription[] = [];

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    inject(DestroyRef).onDestroy(() => this.dropSubscriptions());
  }

  ionViewWillEnter(): void {
    this.dropSubscriptions();
    this.subscriptions.push(
      this.store.infoSaldoAndPrice$.subscribe((snapshot) => {
        if (snapshot) this.moedas.set(snapshot.moedasVender ?? []);
      }),
    );
  }

  ionViewWillLeave(): void {
    this.dropSubscriptions();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected async openVenderConfirmar(coin: CoinBalanceRecord): Promise<void> {
    if (BOOK_ONLY.has(coin.symbol)) {
      await this.navigation.setRoot(Page.TradePage, { pair: `${coin.symbol}_VOZO` });
      return;
    }
    await this.navigation.push(Page.Vender2Page, {
      imgCripto: coin.imagem,
      symbol: coin.symbol,
      nomeCripto: coin.nome,
      amountCripto: coin.amountCripto,
    });
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }
}
