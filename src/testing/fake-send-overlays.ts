import { Injectable } from '@angular/core';
import type { RefusalText } from '../providers/withdrawn/refusals';
import { SendOverlays } from '../providers/wallet/send-overlays';

/** Counts the open loading overlays and records each alert as "title key|message key or text". */
@Injectable()
export class FakeSendOverlays {
  readonly alerts: string[] = [];
  open = 0;

  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.open++;
    try {
      return await work();
    } finally {
      this.open--;
    }
  }

  async alert(header: string, message: RefusalText): Promise<void> {
    this.alerts.push(`${header}|${'raw' in message ? message.raw : message.key}`);
  }
}

export const provideFakeSendOverlays = { provide: SendOverlays, useClass: FakeSendOverlays };
