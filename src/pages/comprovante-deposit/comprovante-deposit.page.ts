import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import camera from 'ionicons-svg/camera.svg' with { loader: 'text' };
import documentText from 'ionicons-svg/document-text.svg' with { loader: 'text' };
import link from 'ionicons-svg/link.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CameraService } from '../../platform/camera';
import { FileChooserService } from '../../platform/file-chooser';
import { PlatformKind } from '../../platform/platform-kind';
import type { DepositRequest } from '../../providers/banks';
import { DepositSender } from '../info-bank/deposit-sender';
import { b64toBlob, cameraViewOf, emptyReceipt, isReceiptType, type ReceiptView } from './receipt-rules';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const CAMERA_QUALITY = 50;

/** Attaches the transfer's receipt (a photo, a picture or a PDF) and sends the deposit request. */
@Component({
  selector: 'page-comprovante-deposit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DepositSender],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './comprovante-deposit.page.html',
  styleUrl: './comprovante-deposit.page.scss',
})
export class ComprovanteDepositPage {
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(CameraService);
  private readonly chooser = inject(FileChooserService);
  private readonly platform = inject(PlatformKind);
  private readonly overlays = inject(Flow);
  private readonly sender = inject(DepositSender);

  /** The request, complete but for its receipt. */
  readonly body = input<DepositRequest>();

  protected readonly receipt = signal<ReceiptView>({ kind: 'none' });
  private addressBlob: Blob | undefined;
  private objectUrl: string | undefined;

  constructor() {
    addIcons(svgIcons({ arrowBack, camera, documentText, link }));
    inject(DestroyRef).onDestroy(() => this.dropObjectUrl());
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected async presentOptsPhoto(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.sheets.create({
      header: t('comprovante-deposit_add_photo'),
      buttons: [
        {
          text: t('comprovante-deposit_pick'),
          icon: 'link',
          role: 'destructive',
          handler: () => void this.openFileChooser(),
        },
        { text: t('comprovante-deposit_take'), icon: 'camera', handler: () => void this.takePicture() },
      ],
    });
    await sheet.present();
  }

  async takePicture(): Promise<void> {
    const data = await this.camera.getPicture({ quality: CAMERA_QUALITY }).catch(() => undefined);
    if (!data) return;
    await this.overlays.whileLoading(async () => {
      this.dropObjectUrl();
      this.addressBlob = b64toBlob(data, 'image/jpeg', 512);
      this.receipt.set(cameraViewOf(data));
    });
  }

  async openFileChooser(): Promise<void> {
    await this.overlays.whileLoading(async () => {
      const chosen = await (
        this.platform.isAndroid ? this.chooser.chooseFile() : this.chooser.pickImage()
      ).catch(() => undefined);
      if (!chosen || !isReceiptType(chosen.type)) return;
      const blob =
        chosen.bytes.type === chosen.type ? chosen.bytes : new Blob([chosen.bytes], { type: chosen.type });
      this.dropObjectUrl();
      this.addressBlob = blob;
      if (chosen.type.includes('pdf')) {
        this.receipt.set({ kind: 'document', name: chosen.name });
      } else {
        this.objectUrl = URL.createObjectURL(blob);
        this.receipt.set({ kind: 'picture', src: this.objectUrl });
      }
    });
  }

  protected async alertSemComp(): Promise<void> {
    const modal = await this.navigation.openModal(Page.AlertSemComprovantePage, {});
    const { data } = await modal.onWillDismiss<{ action?: string }>();
    if (data?.action === 'continue') await this.confirmDeposit('blobVazio');
  }

  async confirmDeposit(kind?: 'blobVazio'): Promise<void> {
    const body = this.body();
    if (!body) return;
    const file = kind === 'blobVazio' ? emptyReceipt() : this.addressBlob;
    if (!file) return;
    await this.sender.send({ ...body, file });
  }

  private dropObjectUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
