import { ChangeDetectionStrategy, Component, computed, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoadingOverlay } from '../../../providers/overlays/loading-overlay';
import { documentCapture } from '../../../components/photo-capture/capture-settings';
import { PhotoCaptureComponent } from '../../../components/photo-capture/photo-capture.component';
import { PhotoPageActions } from '../../../components/photo-capture/photo-page-actions';
import { VerifyProvider } from '../../../providers/verify';

/** The front of the identity document; the page closes after the upload whatever its outcome. */
@Component({
  selector: 'page-cnh-front',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PhotoCaptureComponent, TranslatePipe],
  template: `<ion-content>
    <app-photo-capture
      [settings]="settings()"
      [instruction]="'cnh_front_instruction' | translate"
      (confirmed)="onGoBackDocPhoto()"
      (closed)="close()"
    />
  </ion-content>`,
})
export class CnhFrontPage {
  /** "cnh" or "rg": only the example picture depends on it. */
  readonly type = input<string>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  private readonly verify = inject(VerifyProvider);
  private readonly overlay = inject(LoadingOverlay);
  private readonly actions = inject(PhotoPageActions);
  private readonly capture = viewChild.required(PhotoCaptureComponent);
  protected readonly settings = computed(() => documentCapture('front', this.type()));
  private sending = false;

  ionViewWillLeave(): void {
    this.capture().leave();
  }

  onGoBackDocPhoto(): Promise<void> {
    return this.sendTwo_frontID();
  }

  async sendTwo_frontID(): Promise<void> {
    const frontID = this.capture().addressSanitizing();
    if (!frontID || this.sending) return;
    this.sending = true;
    const loading = await this.overlay.create();
    await loading.present();
    try {
      await firstValueFrom(this.verify.step2_frontID({ frontID }));
      await loading.dismiss();
      await this.actions.close(this.modal, { result: 'success' });
    } catch (error) {
      await loading.dismiss();
      await this.actions.failureToast(error, { alerted: true });
      await this.actions.close(this.modal, { result: 'error' });
    } finally {
      this.sending = false;
    }
  }

  protected close(): Promise<void> {
    return this.actions.close(this.modal);
  }
}
