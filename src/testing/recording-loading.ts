import { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { LoadingOverlay } from '../providers/overlays/loading-overlay';

export interface LoadingCounts {
  shown: number;
  dismissed: number;
}

/** A loading overlay that counts each showing and dismissal in the counts `counts()` gives then. */
export function countingLoadingOverlay(counts: () => LoadingCounts): Provider {
  return {
    provide: LoadingOverlay,
    useValue: {
      create: async () => ({
        present: async () => void counts().shown++,
        dismiss: async () => void counts().dismissed++,
      }),
    },
  };
}

/** A toast controller that adds each toast shown, as its options, to the list `list()` gives then. */
export function recordingToasts<T>(list: () => T[]): Provider {
  return {
    provide: ToastController,
    useValue: { create: async (options: T) => ({ present: async () => void list().push(options) }) },
  };
}
