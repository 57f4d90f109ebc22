import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  type OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { filter, map, type Observable } from 'rxjs';
import { svgIcons } from '../../components/icons/svg-icons';
import { CentralStoreProvider } from '../../providers/central-store';
import { WsProvider } from '../../providers/ws';
import {
  answeredOutcome,
  failedOutcome,
  GENERIC_ALERT,
  isPlaceablePrice,
  type MarketOrderOutcome,
  SNAPSHOT_PAIR,
  snapshotPrice,
} from './market-order-rules';
import { Flow } from '../../providers/flow/flow';

/** What the modal hands back: an executed order's side, or whether the opener goes on (trade page). */
export interface ConfirmMarketOrderResult {
  readonly side?: string;
  readonly close?: boolean;
}

const TRADE = 'trade';

/**
 * The warning that a market order fills at an average over several offers, with that average live
 * as the opener publishes it; it places the order itself, or hands the decision back to the trade page.
 */
@Component({
  selector: 'page-confirm-market-order',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './confirm-market-order.page.html',
  styleUrl: './confirm-market-order.page.scss',
})
export class ConfirmMarketOrderPage implements OnInit {
  readonly side = input<string | undefined>();
  readonly pair = input<string | undefined>();
  /** A buy: the reais to spend. */
  readonly valueInvest = input<unknown>();
  /** A sale: the quantity to sell. */
  readonly valueVenda = input<unknown>();
  readonly origem = input<string | undefined>();
  readonly symbol = input<string | undefined>();
  // Passed by the openers for their own records; the order is sized by the two values above.
  readonly amountCripto = input<unknown>();
  readonly price = input<unknown>();
  readonly valorObtidoVenda = input<unknown>();

  private readonly modals = inject(ModalController);
  private readonly ws = inject(WsProvider);
  private readonly store = inject(CentralStoreProvider);
  private readonly overlays = inject(Flow);
  private readonly destroyRef = inject(DestroyRef);

  /** The average shown, exactly as published; undefined until one arrives. */
  protected readonly shownPrice = signal<string | undefined>(undefined);
  protected readonly sideKey = computed(() =>
    this.side() === 'BUY' ? 'confirm-market-order_buy' : 'confirm-market-order_sell',
  );
  /** One order at a time; taps while one runs, or once the modal is closing, do nothing. */
  private busy = false;
  private closing = false;

  constructor() {
    addIcons(svgIcons({ close }));
  }

  ngOnInit(): void {
    this.prices()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((price) => this.shownPrice.set(price));
  }

  protected close(): void {
    this.dismiss({ close: true });
  }

  protected async selectFluxo(): Promise<void> {
    if (this.busy || this.closing) return;
    if (this.origem() === TRADE) {
      this.dismiss({ close: false });
      return;
    }
    this.busy = true;
    try {
      await this.createOrderMarket();
    } finally {
      this.busy = false;
    }
  }

  private async createOrderMarket(): Promise<void> {
    // An order at no price, or at 0, would fill at whatever the book holds.
    if (!isPlaceablePrice(this.shownPrice())) {
      await this.overlays.alert(GENERIC_ALERT);
      return;
    }
    const side = this.side() === 'BUY' ? 'BUY' : 'SELL';
    const amount = side === 'BUY' ? this.valueInvest() : this.valueVenda();
    const outcome = await this.overlays.whileLoading((): Promise<MarketOrderOutcome> =>
      this.ws
        .createMarketOrder({ pair: this.pair() ?? '', side, amount: String(amount ?? '') })
        .then(answeredOutcome, failedOutcome),
    );
    switch (outcome.kind) {
      case 'created':
        this.dismiss({ side: this.side() });
        this.store.getSaldoVOZOServer();
        return;
      case 'refused':
        await this.overlays.alert(outcome.alert);
        return;
      case 'unconfirmed':
        // The order may stand: the balance is fetched again and a retry needs a fresh start.
        this.store.getSaldoVOZOServer();
        await this.overlays.alert(outcome.alert);
        this.dismiss({ close: true });
        return;
    }
  }

  /** The first result stands: a later tap on the close icon does not replace it. */
  private dismiss(result: ConfirmMarketOrderResult): void {
    if (this.closing) return;
    this.closing = true;
    void this.modals.dismiss(result);
  }

  /** The book walk's average that the opener publishes, or the VU2V quote of the balance snapshot. */
  private prices(): Observable<string> {
    const side = this.side();
    if (this.pair() === SNAPSHOT_PAIR) {
      return this.store.infoSaldoAndPrice$.pipe(
        map((snapshot) => snapshotPrice(snapshot, side ?? '')),
        filter((price): price is string => price !== undefined),
      );
    }
    const average = side === 'BUY' ? this.ws.priceBuyVRLMarket$ : this.ws.priceSellVRLMarket$;
    return average.pipe(filter((price): price is string => typeof price === 'string'));
  }
}
