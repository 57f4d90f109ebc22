import { ChangeDetectionStrategy, Component, computed, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Flow } from '../../../providers/flow/flow';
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
  private readonly flow = inject(Flow);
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
    try {
      const sent = await this.flow.settle(() => firstValueFrom(this.verify.step2_frontID({ frontID })));
      if ('failure' in sent) await this.actions.failureToast(sent.failure, { alerted: true });
      await this.actions.close(this.modal, { result: 'value' in sent ? 'success' : 'error' });
    } finally {
      this.sending = false;
    }
  }

  protected close(): Promise<void> {
    return this.actions.close(this.modal);
  }
}
