import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';
import { PadlockArtComponent } from '../../components/padlock-art/padlock-art.component';
import { QrCodeService } from '../../platform/qr-code';
import { MigrationWatch } from './migration-watch';

const QR_WIDTH = 250;

/** On the phone taking the VRL Authenticator over: the migration token, for the old phone to read. */
@Component({
  selector: 'page-qrcode-model',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe, PadlockArtComponent],
  templateUrl: './qrcode-model.page.html',
  styleUrl: './qrcode-model.page.scss',
})
export class QRCodeModelPage {
  private readonly modals = inject(ModalController);
  private readonly qrCode = inject(QrCodeService);
  private readonly migration = inject(MigrationWatch);

  /** The migration token. */
  readonly qrcode = input<string>();

  protected readonly qrImage = signal<string | undefined>(undefined);
  private connected = false;

  constructor() {
    addIcons(svgIcons({ close }));
  }

  /** `conectWS`: once per modal; the wait goes on after the modal closes. */
  ionViewWillEnter(): void {
    const token = this.qrcode();
    if (this.connected || !token) return;
    this.connected = true;
    this.migration.watch(token);
    void this.drawQr(token);
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  private async drawQr(token: string): Promise<void> {
    try {
      this.qrImage.set(await this.qrCode.toDataUrl(token, { errorCorrectionLevel: 'M', width: QR_WIDTH }));
    } catch {
      console.log('QRCodeModelPage: the QR code could not be drawn');
    }
  }
}
