import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { OrdersProvider } from '../../providers/orders';
import type { OrderId } from './own-orders';
import { failureAlert, type FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/** Why a cancellation failed: the back end's text, no answer at all, or the generic failure. */
export function cancelFailure(error: unknown): FlowAlert {
  return failureAlert(error, { moves: true, fields: ['data', 'data.message'] });
}

/**
 * Cancels open orders under the overlay. The open list follows the socket's cancellation messages; a
 * failure is said once, and the overlay goes at the first one while the other calls run on. Taps while
 * a cancellation runs send nothing.
 */
@Injectable()
export class OrderCancels {
  private readonly orders = inject(OrdersProvider);
  private readonly overlays = inject(Flow);
  private running = false;

  async cancel(ids: readonly OrderId[]): Promise<void> {
    if (this.running || !ids.length) return;
    this.running = true;
    try {
      await this.cancelNow(ids);
    } finally {
      this.running = false;
    }
  }

  private async cancelNow(ids: readonly OrderId[]): Promise<void> {
    try {
      await this.overlays.whileLoading(() =>
        Promise.all(ids.map((orderID) => firstValueFrom(this.orders.cancelOrder({ orderID })))),
      );
    } catch (error) {
      await this.overlays.alert(cancelFailure(error));
    }
  }
}
