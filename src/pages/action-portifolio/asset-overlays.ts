import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingOverlay, whileLoading } from '../../providers/overlays/loading-overlay';
import { TranslateService } from '@ngx-translate/core';

/** A button of a choice box: its dictionary key and the value the box resolves to. */
export interface ChoiceButton<T> {
  readonly text: string;
  readonly value: T;
}

/** The asset page's loading overlay and alert boxes; texts are dictionary keys, shown as text. */
@Injectable()
export class AssetOverlays {
  private readonly loading = inject(LoadingOverlay);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Runs `work` under a spinner that goes away however `work` ends. */
  whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return whileLoading(this.loading, work);
  }

  /** One "OK" box; resolves once it is closed. */
  async notice(message: string, header?: string): Promise<void> {
    await this.choice(message, [{ text: 'ok', value: undefined }], header);
  }

  /** Resolves to the value of the button used, or undefined when the box was closed otherwise. */
  async choice<T>(
    message: string,
    buttons: readonly ChoiceButton<T>[],
    header?: string,
  ): Promise<T | undefined> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: header ? t(header) : undefined,
      message: t(message),
      backdropDismiss: false,
      htmlAttributes: { 'data-test': 'action-portifolio-alert' },
      buttons: buttons.map((button, index) => ({ text: t(button.text), role: String(index) })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const index = Number(role);
    return Number.isInteger(index) ? buttons[index]?.value : undefined;
  }
}
