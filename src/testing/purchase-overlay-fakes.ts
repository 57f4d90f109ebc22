import { Provider } from '@angular/core';
import { PurchaseOverlays, type PurchaseAlert } from '../providers/market';

export interface OverlayCounts {
  shown: number;
  gone: number;
}

/**
 * Purchase overlays that only record: how many loading overlays were shown and how many went, and
 * every alert asked for. The work under an overlay runs as it would.
 */
export function fakePurchaseOverlays(): {
  provider: Provider;
  overlays: OverlayCounts;
  alerts: PurchaseAlert[];
} {
  const overlays: OverlayCounts = { shown: 0, gone: 0 };
  const alerts: PurchaseAlert[] = [];
  const provider: Provider = {
    provide: PurchaseOverlays,
    useValue: {
      whileLoading: async (work: () => Promise<unknown>) => {
        overlays.shown++;
        try {
          return await work();
        } finally {
          overlays.gone++;
        }
      },
      alert: async (alert: PurchaseAlert) => void alerts.push(alert),
    },
  };
  return { provider, overlays, alerts };
}
