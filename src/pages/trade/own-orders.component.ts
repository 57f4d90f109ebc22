import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import trashOutline from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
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
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly orders = input.required<OwnOrders>();
  readonly pair = input.required<string>();

  protected readonly OrderStatusSelect: readonly { type: OrderStatusType; text: string }[] = [
    { type: 'abertas', text: 'trade_orders_open' },
    { type: 'executadas', text: 'trade_orders_executed' },
  ];
  protected readonly active = signal<OrderStatusType>('abertas');
  protected readonly priceDecimals = pairPriceDecimals;

  constructor() {
    addIcons(svgIcons({ trashOutline }));
  }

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
    const t = (key: string) => this.translate.instant(key) as string;
    const box = await this.alerts.create({
      header: t('trade_cancel_all_title'),
      message: t('trade_cancel_all_question'),
      htmlAttributes: { 'data-test': 'trade-cancel-all-alert' },
      buttons: [
        { text: t('trade_cancel_all_yes'), role: 'confirm' },
        { text: t('trade_cancel_all_no'), role: 'cancel' },
      ],
    });
    await box.present();
    if ((await box.onDidDismiss()).role !== 'confirm') return;
    await this.cancelAllOrders();
  }

  protected cancelAllOrders(): Promise<void> {
    return this.cancels.cancel(this.orders().ordersPendents.map((o) => o.orderID));
  }
}
