import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/** A button of a box: its dictionary key and the value the box resolves to. */
export interface BoxButton<T> {
  readonly text: string;
  readonly value: T;
}

/** The picker's alert boxes, without a title; a server's message is shown as it came, as text. */
@Injectable()
export class PickerBoxes {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Resolves to the value of the button used. */
  async choice<T>(
    message: string,
    buttons: readonly BoxButton<T>[],
    verbatim = false,
  ): Promise<T | undefined> {
    const t = (key: string) => this.translate.instant(key) as string;
    const box = await this.alerts.create({
      message: verbatim ? message : t(message),
      backdropDismiss: false,
      htmlAttributes: { 'data-test': 'transferir-reais-alert' },
      buttons: buttons.map((button, index) => ({ text: t(button.text), role: String(index) })),
    });
    await box.present();
    const { role } = await box.onDidDismiss();
    const index = Number(role);
    return Number.isInteger(index) ? buttons[index]?.value : undefined;
  }

  async notice(message: string): Promise<void> {
    await this.choice(message, [{ text: 'ok', value: undefined }]);
  }
}
