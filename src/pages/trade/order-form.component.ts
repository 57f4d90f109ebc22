import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderEntry } from './order-entry';
import type { OrderField, OrderSide, OrderType } from './order-form-rules';

/** The sides, the types, the inputs and "Criar Ordem" of the trade page's first tab. */
@Component({
  selector: 'app-trade-order-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './order-form.component.html',
  styleUrl: './order-form.component.scss',
})
export class TradeOrderFormComponent {
  protected readonly entry = inject(OrderEntry);

  readonly pair = input.required<string>();
  protected readonly base = computed(() => this.pair().split('_')[0]);
  protected readonly quote = computed(() => this.pair().split('_')[1]);

  protected readonly sides: readonly { side: OrderSide; text: string }[] = [
    { side: 'BUY', text: 'trade_side_buy' },
    { side: 'SELL', text: 'trade_side_sell' },
  ];
  protected readonly types: readonly { type: OrderType; text: string }[] = [
    { type: 'limit', text: 'trade_type_limit' },
    { type: 'market', text: 'trade_type_market' },
  ];

  /** Limit orders take a quantity of the base and a price; market orders one amount (quote to buy, base to sell). */
  protected readonly inputs = computed(() => {
    const e = this.entry;
    if (e.typeOrderSelected() === 'market') {
      const unit = `${this.quote()} / ${this.base()}`;
      return [{ field: 'amountMarket' as const, label: 'trade_quantity', unit, value: e.marketAmount() }];
    }
    return [
      { field: 'amountLimit' as const, label: 'trade_quantity', unit: this.base(), value: e.limitAmount() },
      { field: 'priceLimit' as const, label: 'trade_limit_price', unit: this.quote(), value: e.limitPrice() },
    ];
  });

  protected typed(field: OrderField, event: Event): void {
    this.entry.type(field, (event.target as HTMLInputElement).value);
  }

  /** The cut is written back at once: the binding would skip a value equal to the one it last drew. */
  protected released(field: OrderField, event: Event): void {
    this.entry.testaDecimals(field);
    const input = event.target as HTMLInputElement;
    const kept = this.entry.valueOf(field) ?? '';
    if (input.value !== kept) input.value = kept;
  }
}
