import { ChangeDetectionStrategy, Component, DOCUMENT, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Flow } from '../../../providers/flow';
import { SECOND_SELFIE_CAPTURE } from '../../../components/photo-capture/capture-settings';
import { PhotoCaptureComponent } from '../../../components/photo-capture/photo-capture.component';
import { PhotoPageActions } from '../../../components/photo-capture/photo-page-actions';
import { failureOf } from '../../../providers/sign-in/sign-in-failure';
import { SelfiesRecord, VerifyProvider } from '../../../providers/verify';

const isDataUrl = (value: unknown): value is string => typeof value === 'string' && value.startsWith('data:');

/**
 * The selfie with the document and the handwritten note. Confirming it also sends the first selfie the
 * back end holds to the liveness check, which runs on by itself.
 */
@Component({
  selector: 'page-self',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PhotoCaptureComponent, TranslatePipe],
  template: `<ion-content>
    <app-photo-capture
      [settings]="settings"
      [instruction]="'self_instruction' | translate"
      (confirmed)="sendFive()"
      (closed)="close()"
    />
  </ion-content>`,
})
export class SelfPage {
  readonly fluxo = input<string>();
  /** The first selfie as a data URL, for the partner account only. */
  readonly self1 = input<string>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  private readonly verify = inject(VerifyProvider);
  private readonly flow = inject(Flow);
  private readonly actions = inject(PhotoPageActions);
  private readonly document = inject(DOCUMENT);
  private readonly capture = viewChild.required(PhotoCaptureComponent);
  protected readonly settings = SECOND_SELFIE_CAPTURE;
  private sending = false;

  ionViewWillLeave(): void {
    this.capture().leave();
  }

  async sendFive(): Promise<void> {
    const selfie2 = this.capture().addressSanitizing();
    if (!selfie2 || this.sending) return;
    void this.sendLiveness();
    const record: SelfiesRecord = { selfie: this.self1() ?? '', selfie2 };
    if (this.fluxo() === 'verify-cartos') return this.sendCartos(record);
    this.sending = true;
    try {
      await this.actions.send(this.modal, () => firstValueFrom(this.verify.step5(record)));
    } finally {
      this.sending = false;
    }
  }

  /** The stored first selfie to the liveness check; its outcome is the back end's, a failure only said. */
  async sendLiveness(): Promise<void> {
    try {
      const { data } = await this.verify.getSelfie();
      const image = await this.loadImage(data?.selfie);
      const record = { st: { base64Img: this.getBase64Image(image) } };
      const answer = await firstValueFrom(this.verify.liveness(record));
      await this.verify.sendSequenceFrame(record, answer.data.token);
    } catch (error) {
      // The status and kind only: the error may carry the photo or a token.
      const failure = failureOf(error);
      console.error(`SelfPage: liveness check failed (status ${failure.status}, ${errorName(error)})`);
      this.flow.webAlert({ key: 'ERRO_GENERICO' });
    }
  }

  /** The image drawn at its own size and encoded as a PNG data URL. */
  getBase64Image(image: HTMLImageElement): string {
    const canvas = this.document.createElement('canvas');
    canvas.width = image.naturalWidth || image.width;
    canvas.height = image.naturalHeight || image.height;
    const context = canvas.getContext('2d');
    if (!context || !canvas.width || !canvas.height) throw new Error('The first selfie cannot be drawn.');
    context.drawImage(image, 0, 0);
    return canvas.toDataURL('image/png');
  }

  errHandler(error: unknown): Promise<void> {
    return this.actions.failureToast(error);
  }

  protected close(): Promise<void> {
    return this.actions.close(this.modal);
  }

  /** Both selfies for the partner bank; the page stays open on a failure and closes without a record. */
  private async sendCartos(record: SelfiesRecord): Promise<void> {
    if (!isDataUrl(record.selfie)) {
      await this.flow.toast({ key: 'ERRO_GENERICO' });
      return;
    }
    this.sending = true;
    try {
      await this.flow.whileLoading(async (dismiss) => {
        try {
          await firstValueFrom(this.verify.step5Cartos(record));
          await dismiss();
          await this.actions.close(this.modal);
        } catch (error) {
          await this.errHandler(error);
        }
      });
    } finally {
      this.sending = false;
    }
  }

  /** Anonymous CORS, so the pixels of a picture from the back end may be read back. */
  private loadImage(address: unknown): Promise<HTMLImageElement> {
    if (typeof address !== 'string' || !address) return Promise.reject(new Error('No first selfie on file.'));
    const imageSelfie = this.document.createElement('img');
    imageSelfie.crossOrigin = 'anonymous';
    return new Promise((resolve, reject) => {
      imageSelfie.onload = () => resolve(imageSelfie);
      imageSelfie.onerror = () => reject(new Error('The first selfie did not load.'));
      imageSelfie.src = address;
    });
  }
}

const errorName = (error: unknown) => {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : typeof error;
};
