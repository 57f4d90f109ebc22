import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingOverlay, whileLoading } from '../../providers/overlays/loading-overlay';
import { TranslateService } from '@ngx-translate/core';

/** The statement's loading overlay and alert boxes. Messages are shown as text, line breaks kept. */
@Injectable()
export class StatementOverlays {
  private readonly loading = inject(LoadingOverlay);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  t(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** Runs `work` under a spinner that goes away however `work` ends. */
  whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return whileLoading(this.loading, work);
  }

  /** One "OK" box with a title key and a text; resolves when it is closed. */
  async notice(header: string, text: string): Promise<void> {
    await this.choose(header, text, ['ok']);
  }

  /** Resolves to the index of the button used (dictionary keys), or -1. */
  async choose(header: string, text: string, buttons: readonly string[]): Promise<number> {
    const alert = await this.alerts.create({
      header: this.t(header),
      message: text,
      backdropDismiss: false,
      htmlAttributes: { style: { 'white-space': 'pre-line' }, 'data-test': 'extrato-alert' },
      buttons: buttons.map((key, index) => ({ text: this.t(key), role: `button-${index}` })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const index = buttons.findIndex((_, i) => role === `button-${i}`);
    return index;
  }
}
