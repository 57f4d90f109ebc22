import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { environment } from '../../providers/config/environment';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { GraphPriceComponent, livePrice, type GraphPriceRecord } from '../../components/graph-price';
import { SystemBrowserService } from '../../platform/system-browser';
import { ChartWsProvider } from '../../providers/chart-ws';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws';
import { StorageKeys, StorageService } from '../../providers/storage';
import { BOOK_ONLY, TOKEN, TOKEN_PAIR, videoAddress } from './token-links';
import { CHART_CLASS, VrlCandleChart } from './vrl-chart';
import { Page } from '../../providers/navigation/page-name';

/** One coin between the buy list and the purchase: what it is, its live price and "Investir". */
@Component({
  selector: 'page-modal-investir',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe, GraphPriceComponent],
  templateUrl: './modal-investir.page.html',
  styleUrl: './modal-investir.page.scss',
})
export class ModalInvestirPage {
  // The buy list's coin record, field by field.
  readonly symbol = input<string>('');
  readonly nome = input<string>('');
  readonly imagem = input<string>('');
  readonly decimals = input<number | undefined>();
  readonly descricao = input<string | undefined>();
  readonly link = input<string | undefined>();
  readonly cotacao = input<string | number | undefined>();
  readonly variation = input<number | undefined>();
  readonly variationNumber = input<number | undefined>();
  readonly favorite = input<boolean | undefined>();

  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly relay = inject(PriceRelayWsProvider);
  private readonly chartWs = inject(ChartWsProvider);
  private readonly browser = inject(SystemBrowserService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly appOrigin = inject(DOCUMENT).defaultView?.location.origin ?? '';

  /** The navigation record the price card shows; `price` and `variation` change on it in place. */
  protected readonly record = computed<GraphPriceRecord>(() => ({
    symbol: this.symbol(),
    nome: this.nome(),
    imagem: this.imagem(),
    decimals: this.decimals(),
    descricao: this.descricao(),
    link: this.link(),
    cotacao: this.cotacao(),
    variation: this.variation(),
    variationNumber: this.variationNumber(),
    favorite: this.favorite(),
  }));
  protected readonly isToken = computed(() => this.symbol() === TOKEN);
  /** The stored link of the coin in hand, read on each entry. */
  protected readonly linkCripto = signal<string | null>(null);
  protected readonly siteShown = !!environment.vrlSiteUrl;
  protected readonly video = computed(() => {
    const address = this.isToken() ? videoAddress(environment.vrlVideoUrl, this.appOrigin) : undefined;
    // Only the https address of the build's own settings, checked above, is framed.
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : undefined;
  });

  private readonly graph = viewChild(GraphPriceComponent, { read: ElementRef });
  private readonly candles = new VrlCandleChart(
    () => (this.graph()?.nativeElement as HTMLElement | undefined)?.querySelector('canvas'),
    inject(CHART_CLASS),
  );
  private nameCripto: string | null = null;
  private imgCripto: string | null = null;
  private subscriptions: Subscription[] = [];
  private entry = 0;
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    inject(DestroyRef).onDestroy(() => this.left());
  }

  ionViewWillEnter(): void {
    this.entry += 1;
    this.nameCripto = this.storage.get(StorageKeys.nameCriptoAtual);
    this.imgCripto = this.storage.get(StorageKeys.imgCriptoAtual);
    this.linkCripto.set(this.storage.get(StorageKeys.linkCriptoAtual));
    this.dropSubscriptions();
    if (this.isToken()) void this.initWSInfoVRL(this.entry);
    else this.getAllPriceAndVariation();
  }

  ionViewWillLeave(): void {
    this.entry += 1;
    this.left();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected goToLink(): void {
    const link = this.linkCripto();
    if (link) this.browser.open(link).catch(() => undefined);
  }

  protected gotoSaibaMais(): void {
    this.browser.open(environment.vrlSiteUrl).catch(() => undefined);
  }

  protected async openInvestir_moeda(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const symbol = this.symbol();
    try {
      if (BOOK_ONLY.has(symbol)) {
        await this.navigation.setRoot(Page.TradePage, { pair: `${symbol}_VOZO` });
      } else {
        await this.navigation.push(Page.InvestirMoedaPage, {
          imgCripto: this.imgCripto,
          nameCripto: this.nameCripto,
          symbol,
        });
      }
    } finally {
      this.busy = false;
    }
  }

  /** Every coin but the token: its price and change from the relay's buy list, by the pair's first half. */
  private getAllPriceAndVariation(): void {
    this.subscriptions.push(
      this.relay.allAssetsPriceAndVariation$.subscribe(({ data }) => {
        const record = this.record();
        const live = livePrice(data, record.symbol);
        record.price = live.price;
        if (live.variation !== undefined) record.variation = live.variation;
      }),
    );
  }

  /** The token's candles, asked for on each connection the chart socket reports. */
  private async initWSInfoVRL(entry: number): Promise<void> {
    try {
      await this.chartWs.initWsChart(environment.publicChartWebSocket, TOKEN_PAIR);
    } catch (error) {
      console.log('ModalInvestirPage: chart socket', error instanceof Error ? error.message : error);
      return;
    }
    if (entry !== this.entry) return;
    // Their answers and failures are not read; the data come on the socket.
    const ignore = (stream: Observable<unknown>) =>
      this.subscriptions.push(stream.subscribe({ error: () => undefined }));
    this.subscriptions.push(
      // Every frame of the socket carries its connection's id, the pushed ones too: only a new
      // connection asks again, or each push would ask for three more.
      this.chartWs.idConnection$.pipe(distinctUntilChanged()).subscribe((id) => {
        ignore(this.chartWs.notifyMarketSummary(TOKEN_PAIR, id));
        ignore(this.chartWs.notifyCandleChart(TOKEN_PAIR, id));
        ignore(this.chartWs.notifyDepthChart(TOKEN_PAIR, id));
      }),
      this.chartWs.candleChartData$.subscribe((list) => this.candles.schedule(list)),
    );
    ignore(this.chartWs.depthChartData$);
    ignore(this.chartWs.marketSummary$);
  }

  private left(): void {
    this.candles.cancel();
    this.dropSubscriptions();
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }
}
