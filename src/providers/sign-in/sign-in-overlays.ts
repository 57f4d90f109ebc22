import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingOverlay } from '../overlays/loading-overlay';
import { TranslateService } from '@ngx-translate/core';

/** One alert box: an optional title, a text shown as text (line breaks kept) and a single "OK". */
export interface SignInAlert {
  /** Dictionary key or undefined for no title. */
  readonly header?: string;
  /** Dictionary key of the text, or the text itself with `raw` (server and HTTP client texts). */
  readonly message: string;
  readonly raw?: boolean;
  /** Runs when "OK" is tapped. */
  readonly onOk?: () => void;
}

/** The loading overlay and the single-button alert of the sign-in pages. */
@Injectable({ providedIn: 'root' })
export class SignInOverlays {
  private readonly loading = inject(LoadingOverlay);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Runs `work` under a spinner; the spinner goes away when `work` ends, however it ends. */
  async whileLoading<T>(work: (dismiss: () => Promise<void>) => Promise<T>): Promise<T> {
    const overlay = await this.loading.create();
    await overlay.present();
    const dismiss = () =>
      overlay.dismiss().then(
        () => undefined,
        () => undefined,
      );
    try {
      return await work(dismiss);
    } finally {
      await dismiss();
    }
  }

  /** Resolves once the alert is shown; "OK" closes it and runs `onOk`. */
  async alert(options: SignInAlert): Promise<void> {
    const header = options.header ? this.translate.instant(options.header) : undefined;
    const message = options.raw ? options.message : this.translate.instant(options.message);
    const alert = await this.alerts.create({
      header,
      message,
      backdropDismiss: false,
      cssClass: 'sign-in-alert',
      // The texts carry their own line breaks; the alert shows its message as plain text.
      htmlAttributes: { style: { 'white-space': 'pre-line' }, 'data-test': 'sign-in-alert' },
      buttons: [{ text: this.translate.instant('ok'), handler: () => options.onOk?.() }],
    });
    await alert.present();
  }
}
