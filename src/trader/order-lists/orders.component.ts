/*
 * Shows one of two order lists, chosen by a segment, and passes cancel taps on as outputs. The
 * data comes in whole through an input, and the chosen list is the component's only state of its
 * own, so new data leaves the choice alone. A tap changes nothing here: an order goes away when
 * the parent hands in a record without it.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import closeCircle from 'ionicons-svg/close-circle.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';
import type { OrderRecord, TraderOrders } from '../../providers/trader/trader.types';
import { ORDER_TIME, timeOfDay } from './order-time';

/**
 * segmentChanged compares against these same words, so a new name has to be added there and in
 * shownOrders too.
 */
export type OrderListName = 'open' | 'executed';

/**
 * The user's open and executed orders of the pair, as the main screen keeps them. It only reports
 * cancel taps; the main screen makes the calls.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader widgets' own element names
  selector: 'component-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonList,
    IonItem,
    IonIcon,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './orders.component.html',
  styleUrl: './orders.component.scss',
})
export class OrdersComponent {
  readonly ordersData = input<TraderOrders | undefined>();
  readonly cancelAllOrders = output<number>();
  readonly cancelOrder = output<string | number>();

  readonly typeOrder = signal<OrderListName>('open');

  constructor() {
    // Registers the icon with Ionicons from the bundled SVG text, so ion-icon can find it by name
    // without fetching a file.
    addIcons(svgIcons({ closeCircle }));
  }

  /**
   * A record may lack the chosen list; the fallback then gives the template an empty array to loop
   * over.
   */
  shownOrders(data: TraderOrders): OrderRecord[] {
    return (this.typeOrder() === 'open' ? data.list : data.executedList) ?? [];
  }

  /**
   * The value is unknown because it comes from a segment event. Anything but the two names is
   * ignored and the present list stays.
   */
  segmentChanged(value: unknown): void {
    if (value === 'open' || value === 'executed') this.typeOrder.set(value);
  }

  clickCancelAllOrder(): void {
    // The 1 is a constant and says nothing about how many orders are open.
    this.cancelAllOrders.emit(1);
  }

  clickCancelOrder(orderID: string | number): void {
    this.cancelOrder.emit(orderID);
  }

  /**
   * An unreadable date gives an empty text, not an error.
   */
  time(order: OrderRecord): string {
    return timeOfDay(order.dateUpdated, ORDER_TIME);
  }

  /**
   * The match is exact and in upper case: 'BUY' gives 'buy', while any other spelling gets no
   * class.
   */
  sideClass(side: unknown): string {
    return side === 'BUY' ? 'buy' : side === 'SELL' ? 'sell' : '';
  }
}
