import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleNumberPipe } from '../../pipes';
import type { TradeEntry } from '../../providers/ws/ws.types';
import { display_Amount, display_Price, tradeTime } from './own-orders';

/** "HISTÓRICO": the pair's latest trades on the exchange. */
@Component({
  selector: 'app-trade-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LocaleNumberPipe],
  templateUrl: './trade-history.component.html',
  styleUrl: './trade-history.component.scss',
})
export class TradeHistoryComponent {
  readonly trades = input.required<readonly TradeEntry[]>();
  readonly pair = input.required<string>();

  protected readonly display_Price = display_Price;
  protected readonly display_Amount = display_Amount;
  protected readonly tradeTime = tradeTime;
}
