import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { TradeEntry } from '../../providers/trader/trader.types';
import { pairAssets, traderDisplay } from '../order-book/trader-display';
import { TRADE_TIME, timeOfDay } from '../order-lists/order-time';

/** The pair's latest trades as the main screen keeps them, newest first. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader widgets' own element names
  selector: 'component-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './history.component.html',
  styleUrl: './history.component.scss',
})
export class HistoryComponent implements OnInit {
  readonly updateTradesTable = input<TradeEntry[] | undefined>();
  readonly pair = input<string>('');
  /** The list on screen: the last one the main screen passed. */
  readonly tradesTable = computed(() => this.updateTradesTable() ?? []);

  assetAmount = '';
  assetPrice = '';

  // The decimals follow the pair of the moment the segment opens.
  ngOnInit(): void {
    ({ assetAmount: this.assetAmount, assetPrice: this.assetPrice } = pairAssets(this.pair()));
  }

  display_Price(value: unknown): string {
    return traderDisplay(value, this.assetPrice);
  }

  display_Amount(value: unknown): string {
    return traderDisplay(value, this.assetAmount);
  }

  time(trade: TradeEntry): string {
    return timeOfDay(trade.dateUpdated, TRADE_TIME);
  }
}
