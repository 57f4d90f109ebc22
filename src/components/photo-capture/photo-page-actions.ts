import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { PhotoDecodeError } from '../../providers/verify/photo-part';
import { uploadFailureText } from '../../providers/verify/upload-failure';

export const FAILURE_TOAST_MS = 3000;

/** What a photo page's result record says to the page that opened it. */
export interface PhotoResult {
  readonly result: 'success' | 'error' | 'alert';
}

/** The closing, toasts and alerts the photo pages share. */
@Injectable({ providedIn: 'root' })
export class PhotoPageActions {
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** A modal hands its record to its opener; a pushed page just goes back. */
  async close(modal: HTMLIonModalElement | undefined, record?: PhotoResult): Promise<void> {
    if (modal) await modal.dismiss(record);
    else await this.navigation.pop();
  }

  /** `alerted`: the verification service has already told the customer of a photo it could not read. */
  async failureToast(error: unknown, { alerted = false } = {}): Promise<void> {
    if (alerted && error instanceof PhotoDecodeError) return;
    const shown = uploadFailureText(error);
    await this.toast('key' in shown ? (this.translate.instant(shown.key) as string) : shown.text);
  }

  async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: FAILURE_TOAST_MS, position: 'bottom' });
    await toast.present();
  }

  /** The generic text in the app's alert box (the camera could not be had). */
  async genericAlert(): Promise<void> {
    const alert = await this.alerts.create({
      message: this.translate.instant('ERRO_GENERICO') as string,
      buttons: [this.translate.instant('ok') as string],
    });
    await alert.present();
  }
}
