import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import type { SearchbarInputEventDetail } from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import caretDown from 'ionicons-svg/caret-down.svg' with { loader: 'text' };
import caretUp from 'ionicons-svg/caret-up.svg' with { loader: 'text' };
import star from 'ionicons-svg/star.svg' with { loader: 'text' };
import starOutline from 'ionicons-svg/star-outline.svg' with { loader: 'text' };
import warningOutline from 'ionicons-svg/warning-outline.svg' with { loader: 'text' };
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import type { DataAccount } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import { StorageKeys, StorageService } from '../../providers/storage';
import { GateKind, VerifyGateService } from '../../providers/verify-gate';
import {
  coinsOf,
  coinTapStep,
  filteredOf,
  modeOf,
  pricedCoins,
  priceDigitsOf,
  trendOf,
  type BuyTabCoin,
} from './buy-tab-rules';
import { FavouriteStars } from './favourite-stars';
import { showOfflineNotice } from '../alert-model/offline-notice';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Every coin that can be bought, with its live price, change and star; a tap leads to its page. */
@Component({
  selector: 'page-investir',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [FavouriteStars],
  imports: [IonContent, IonIcon, IonSearchbar, TranslatePipe, LocaleNumberPipe],
  templateUrl: './investir.page.html',
  styleUrl: './investir.page.scss',
})
export class InvestirPage {
  readonly creditCard = input<boolean | undefined>(undefined);
  readonly resale = input<boolean | undefined>(undefined);

  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);
  private readonly storage = inject(StorageService);
  private readonly gates = inject(VerifyGateService);
  private readonly overlays = inject(Flow);
  private readonly stars = inject(FavouriteStars);
  private readonly translate = inject(TranslateService);
  // The buy tab asks the same of the account as the asset page: buying from level 1, no notice at 5.
  private readonly gate = this.gates.gate('asset');

  protected readonly mode = computed(() => modeOf(this.creditCard(), this.resale()));
  protected readonly moedas = signal<BuyTabCoin[]>([]);
  /** The search the rows follow: the box's text as of its last edit, none after an entry. */
  private readonly appliedFilter = signal('');
  protected readonly filteredCoins = computed(() => filteredOf(this.moedas(), this.appliedFilter()));
  protected readonly noticeShown = signal(false);
  protected readonly textoAvisoVerify = this.gate.textoAvisoVerify;
  protected readonly priceDigitsOf = priceDigitsOf;
  protected readonly trendOf = trendOf;

  /** The account record as of the last entry; only its verification state is read. */
  private dataAccount: DataAccount | undefined;
  private subscriptions: Subscription[] = [];
  /** A tap that opens something waits for it; further taps meanwhile do nothing. */
  private busy = false;

  constructor() {
    addIcons(svgIcons({ star, starOutline, warningOutline, caretUp, caretDown }));
    this.stars.bind(this.moedas);
    inject(DestroyRef).onDestroy(() => this.dropSubscriptions());
  }

  ionViewWillEnter(): void {
    if (this.storage.get(StorageKeys.lostConnection) === 'true') {
      void this.showOffline();
      return;
    }
    this.dataAccount = this.store.getDataUserAccount();
    this.noticeShown.set(this.gate.exibAvisoVerify(this.dataAccount));
    this.stars.entered();
    this.initWSCriptosData();
  }

  ionViewWillLeave(): void {
    this.dropSubscriptions();
  }

  protected search(event: CustomEvent<SearchbarInputEventDetail>): void {
    // The box keeps its own text: writing it back would drop what was typed before the page redraws.
    this.appliedFilter.set(event.detail.value ?? '');
  }

  protected toggleFavorite(coin: BuyTabCoin): void {
    this.stars.toggleFavorite(coin.symbol);
  }

  protected verificarConta(): void {
    void this.guarded(() => this.gates.verificarConta());
  }

  protected async presentModal(coin: BuyTabCoin): Promise<void> {
    if (this.busy) return;
    if (this.gate.exibAvisoVerify(this.dataAccount, GateKind.comprar)) {
      await this.overlays.alert({ header: 'investir_aviso_title', message: 'investir_aviso' });
      return;
    }
    // The live record as it is now, not the row's copy from the last drawing.
    const current = this.moedas().find((m) => m.symbol === coin.symbol) ?? coin;
    const step = coinTapStep(current, this.mode());
    for (const [key, value] of step.writes) {
      if (value === undefined) this.storage.remove(StorageKeys[key]);
      else this.storage.set(StorageKeys[key], value);
    }
    await this.guarded(() => this.navigation.push(step.page, step.params));
  }

  /** The list is built once per page; every entry follows the relay's buy list again. */
  private initWSCriptosData(): void {
    if (this.moedas().length === 0) {
      this.moedas.set(coinsOf(this.storage.getJson<unknown>(StorageKeys.assetsActive), this.mode()));
    }
    this.appliedFilter.set('');
    this.dropSubscriptions();
    this.subscriptions.push(
      this.store.infoBuyPrice$.subscribe((list) => {
        if (!Array.isArray(list)) return;
        this.moedas.update((coins) => pricedCoins(coins, list));
        this.stars.pricesArrived();
      }),
    );
  }

  private async showOffline(): Promise<void> {
    await showOfflineNotice(this.navigation, this.translate, Page.InvestirPage);
  }

  private async guarded(open: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await open();
    } finally {
      this.busy = false;
    }
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }
}
