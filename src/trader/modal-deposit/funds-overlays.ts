import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { LoadingOverlay } from '../../app/overlays/loading-overlay';

export const TOAST_MS = 3000;

/** The loading overlay and the 3 s toasts of the trader's deposit modals. */
@Injectable({ providedIn: 'root' })
export class FundsOverlays {
  private readonly overlay = inject(LoadingOverlay);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Runs the work under the overlay, which closes whatever the work does. */
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    const loading = await this.overlay.create();
    await loading.present();
    try {
      return await work();
    } finally {
      await loading.dismiss();
    }
  }

  /** A literal text; server texts are shown as text, never as markup. */
  async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: TOAST_MS,
      position: 'bottom',
      htmlAttributes: { 'data-test': 'funds-toast' },
    });
    await toast.present();
  }

  toastKey(key: string): Promise<void> {
    return this.toast(this.translate.instant(key) as string);
  }
}
