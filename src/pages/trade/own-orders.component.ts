/*
 * Shows the pair's open and executed orders and passes cancellations to OrderCancels. The lists
 * come in through a required input and are never altered here, so a cancelled order leaves the
 * screen only when the parent supplies new lists. A single order is cancelled directly, while
 * cancelling all asks first.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import trashOutline from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { Flow } from '../../providers/flow/flow';
import type { OrderRecord } from '../../providers/ws/ws.types';
import { pairPriceDecimals } from './order-book';
import { OrderCancels } from './order-cancels';
import type { OrderId, OwnOrders } from './own-orders';

type OrderStatusType = 'abertas' | 'executadas';

/** "ORDENS": the user's open and executed orders of the pair, and their cancellation. */
@Component({
  selector: 'app-trade-own-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, NgTemplateOutlet, TranslatePipe, LocaleNumberPipe],
  templateUrl: './own-orders.component.html',
  styleUrl: './own-orders.component.scss',
})
export class OwnOrdersComponent {
  private readonly cancels = inject(OrderCancels);
  private readonly flow = inject(Flow);

  readonly orders = input.required<OwnOrders>();
  readonly pair = input.required<string>();

  /**
   * Each type is the value selectTypes are matched by in the active signal, while text is a
   * translation key.
   */
  protected readonly OrderStatusSelect: readonly { type: OrderStatusType; text: string }[] = [
    { type: 'abertas', text: 'trade_orders_open' },
    { type: 'executadas', text: 'trade_orders_executed' },
  ];
  protected readonly active = signal<OrderStatusType>('abertas');
  /**
   * Templates can reach class members only, so the imported function is exposed as a field.
   */
  protected readonly priceDecimals = pairPriceDecimals;

  constructor() {
    // Registers the trash icon by name, so the template can refer to it without loading a file.
    addIcons(svgIcons({ trashOutline }));
  }

  /**
   * "BTC_VOZO" gives "BTC"; a record without a pair gives an empty text.
   */
  protected baseOf(order: OrderRecord): string {
    return String(order.pair ?? '').split('_')[0];
  }

  protected selectOrders(type: OrderStatusType): void {
    this.active.set(type);
  }

  protected cancelOrder(orderID: OrderId): Promise<void> {
    return this.cancels.cancel([orderID]);
  }

  protected async presentCancelAll(): Promise<void> {
    const confirmed = await this.flow.choose(
      { header: 'trade_cancel_all_title', message: 'trade_cancel_all_question' },
      [
        { text: 'trade_cancel_all_yes', value: true },
        { text: 'trade_cancel_all_no', value: false, role: 'cancel' },
      ],
      { test: 'trade-cancel-all-alert' },
    );
    // Anything but the "yes" value leaves the orders alone.
    if (confirmed) await this.cancelAllOrders();
  }

  protected cancelAllOrders(): Promise<void> {
    // The ids are read when this runs, after the question is answered, so orders that arrived or
    // left while it was open are accounted for.
    return this.cancels.cancel(this.orders().ordersPendents.map((o) => o.orderID));
  }
}
