import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { LoadingOverlay, whileLoading } from '../../providers/overlays/loading-overlay';

export const TOAST_MS = 3000;

/** The loading overlay and the 3 s toasts of the trader's deposit modals. */
@Injectable({ providedIn: 'root' })
export class FundsOverlays {
  private readonly overlay = inject(LoadingOverlay);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Runs the work under the overlay, which closes whatever the work does. */
  whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return whileLoading(this.overlay, work);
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
