import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import copyOutline from 'ionicons-svg/copy-outline.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';
import { ClipboardService } from '../../platform/clipboard';
import { statusOf } from '../../providers/central-store';
import { ConfigGlobalProvider } from '../../providers/config-global/config-global.provider';
import { Flow } from '../../providers/flow/flow';

export const PIX_SETTING = 'PIX_ADRESS';
/** The exchange's own PIX key for deposits, read from its server setting, with a copy control. */
@Component({
  selector: 'page-alert-pix-deposit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './alert-pix-deposit.page.html',
  styleUrl: './alert-pix-deposit.page.scss',
})
export class AlertPixDepositPage {
  private readonly modals = inject(ModalController);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly clipboard = inject(ClipboardService);
  private readonly overlays = inject(Flow);

  readonly vrlPay = input<unknown>(undefined);
  readonly pixText = signal('');

  constructor() {
    addIcons(svgIcons({ copyOutline }));
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      this.pixText.set(await this.overlays.whileLoading(() => this.readKey()));
    } catch (error) {
      console.log('AlertPixDepositPage: setting not read', statusOf(error));
      this.pixText.set('');
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
    }
  }

  /** Copies the key as the server holds it now, not the one on screen. */
  async copyCode(): Promise<void> {
    let key: string;
    try {
      key = await this.readKey();
    } catch (error) {
      console.log('AlertPixDepositPage: setting not read for the copy', statusOf(error));
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      return;
    }
    try {
      await this.clipboard.write(key);
    } catch {
      return;
    }
    await this.overlays.topToast({ key: 'alert-pix-deposit_copied' });
  }

  closeBnt(): void {
    void this.modals.dismiss({ close: true });
  }

  close(): void {
    void this.modals.dismiss();
  }

  /** Rejects when the setting is missing from the answer too: there is no key to show or copy. */
  private async readKey(): Promise<string> {
    const value = (await this.config.getConfig(PIX_SETTING))?.data?.[0]?.valueConfig;
    if (typeof value !== 'string') throw new Error(`${PIX_SETTING} is not in the answer`);
    return value;
  }
}
