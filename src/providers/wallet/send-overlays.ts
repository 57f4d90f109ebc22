import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { LoadingOverlay, whileLoading } from '../overlays/loading-overlay';
import type { RefusalText } from '../withdrawn/refusals';

/** The send steps' loading overlay, single-"OK" alerts and "Cancelar"/"Ok" questions; texts are text. */
@Injectable({ providedIn: 'root' })
export class SendOverlays {
  private readonly loading = inject(LoadingOverlay);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Runs `work` under the overlay, which goes away however `work` ends. */
  whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return whileLoading(this.loading, work);
  }

  /** A title key (empty for none) and a message; resolves once "OK" closed it. */
  async alert(header: string, message: RefusalText): Promise<void> {
    const box = await this.alerts.create({
      header: header ? this.t(header) : undefined,
      message: 'raw' in message ? message.raw : this.t(message.key, message.params),
      backdropDismiss: false,
      htmlAttributes: { 'data-test': 'send-alert' },
      buttons: [this.t('ok')],
    });
    await box.present();
    await box.onDidDismiss();
  }

  /** True when the customer answers "Ok". */
  async ask(header: string, message: string, params?: Record<string, string>): Promise<boolean> {
    const box = await this.alerts.create({
      header: this.t(header),
      message: this.t(message, params),
      backdropDismiss: false,
      htmlAttributes: { 'data-test': 'send-question' },
      buttons: [
        { text: this.t('send_cancel'), role: 'cancel' },
        { text: this.t('send_ok'), role: 'confirm' },
      ],
    });
    await box.present();
    return (await box.onDidDismiss()).role === 'confirm';
  }

  private t(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
