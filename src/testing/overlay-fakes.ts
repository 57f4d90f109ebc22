/*
 * Builds Angular providers that swap the toast controller and the loading overlay for recorders. A
 * toast is recorded when presented, not when created; the overlay count rises on present and falls
 * on dismiss.
 */
import { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { LoadingOverlay } from '../providers/overlays/loading-overlay';

export interface ShownToast {
  readonly message: string;
  readonly duration: number;
}

/** Toasts and loading overlays that only record: what was shown, and how many overlays are still up. */
export function fakeToastsAndLoading(): {
  providers: Provider[];
  toasts: ShownToast[];
  overlaysUp: () => number;
} {
  const toasts: ShownToast[] = [];
  let up = 0;
  const providers: Provider[] = [
    {
      provide: ToastController,
      useValue: { create: async (o: ShownToast) => ({ present: async () => void toasts.push(o) }) },
    },
    {
      provide: LoadingOverlay,
      useValue: {
        create: async () => ({ present: async () => void up++, dismiss: async () => void up-- }),
      },
    },
  ];
  // `up` is a number that the closures keep changing, so callers get a function; returning the
  // value itself would leave them with 0.
  return { providers, toasts, overlaysUp: () => up };
}
