import { Provider } from '@angular/core';
import { Flow } from '../providers/flow/flow';
import type { FlowAlert } from '../providers/flow/flow-texts';

export interface OverlayCounts {
  shown: number;
  gone: number;
}

/**
 * A flow helper that only records: how many loading overlays were shown and how many went, and
 * every alert asked for. The work under an overlay runs as it would.
 */
export function recordingFlow(): {
  provider: Provider;
  overlays: OverlayCounts;
  alerts: FlowAlert[];
} {
  const overlays: OverlayCounts = { shown: 0, gone: 0 };
  const alerts: FlowAlert[] = [];
  const provider: Provider = {
    provide: Flow,
    useValue: {
      whileLoading: async (work: () => Promise<unknown>) => {
        overlays.shown++;
        try {
          return await work();
        } finally {
          overlays.gone++;
        }
      },
      alert: async (alert: FlowAlert) => void alerts.push(alert),
    },
  };
  return { provider, overlays, alerts };
}

/** The app's flow helper, its overlays the real ones, its alerts only recorded in `alerts`. */
export function flowRecordingAlerts(alerts: FlowAlert[]): Provider {
  return {
    provide: Flow,
    useFactory: () =>
      Object.assign(new Flow(), { alert: async (alert: FlowAlert) => void alerts.push(alert) }),
  };
}
