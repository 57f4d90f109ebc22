import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { LoadingOverlay, whileLoading } from '../overlays/loading-overlay';
import { WebViewAlert } from '../../platform/web-view-alert';

/** An alert box's title (empty for none) and message: dictionary keys, or texts shown as they are. */
export interface PurchaseAlert {
  readonly header: string;
  readonly message: string;
  readonly params?: Record<string, string>;
  /** The message is a server's text: shown as received, never looked up. */
  readonly verbatim?: boolean;
}

/** The purchase pages' loading overlay and messages; messages are text, never markup. */
@Injectable()
export class PurchaseOverlays {
  private readonly loading = inject(LoadingOverlay);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly webView = inject(WebViewAlert);

  /** Runs `work` under the overlay, which goes away however `work` ends. */
  whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return whileLoading(this.loading, work);
  }

  /** One "OK" box; resolves once it is closed. */
  async alert({ header, message, params, verbatim }: PurchaseAlert): Promise<void> {
    const t = (key: string) => this.translate.instant(key, params) as string;
    const box = await this.alerts.create({
      header: header ? t(header) : undefined,
      subHeader: '',
      message: verbatim ? message : t(message),
      backdropDismiss: false,
      htmlAttributes: { 'data-test': 'purchase-alert' },
      buttons: [t('ok')],
    });
    await box.present();
    await box.onDidDismiss();
  }

  /** The web view's own blocking alert. */
  webAlert(message: string): void {
    this.webView.show(this.translate.instant(message) as string);
  }
}
