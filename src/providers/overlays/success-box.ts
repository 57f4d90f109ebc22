import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/** A report box's title, message and button (dictionary keys); `action` runs when the button is pressed. */
export interface SuccessReport {
  readonly title: string;
  readonly message: string;
  readonly button?: string;
  readonly action?: () => void;
}

/** The framework's alert as a report box with one button; resolves once it is closed. */
@Injectable({ providedIn: 'root' })
export class SuccessBox {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async show({ title, message, button = 'ok', action }: SuccessReport): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const box = await this.alerts.create({
      header: t(title),
      message: t(message),
      backdropDismiss: false,
      cssClass: 'success-box',
      buttons: [{ text: t(button), handler: () => void action?.() }],
    });
    await box.present();
    await box.onDidDismiss();
  }
}
