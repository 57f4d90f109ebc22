import { ChangeDetectionStrategy, Component, computed, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Flow } from '../../../providers/flow/flow';
import { documentCapture } from '../../../components/photo-capture/capture-settings';
import { PhotoCaptureComponent } from '../../../components/photo-capture/photo-capture.component';
import { PhotoPageActions } from '../../../components/photo-capture/photo-page-actions';
import { VerifyProvider } from '../../../providers/verify';

/** The back of the identity document; a failed upload keeps the picture for another try. */
@Component({
  selector: 'page-cnh-back',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PhotoCaptureComponent, TranslatePipe],
  template: `<ion-content>
    <app-photo-capture
      [settings]="settings()"
      [instruction]="'cnh_back_instruction' | translate"
      (confirmed)="sendTwo()"
      (closed)="close()"
    />
  </ion-content>`,
})
export class CnhBackPage {
  /** "cnh" or "rg": only the example picture depends on it. */
  readonly type = input<string>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  private readonly verify = inject(VerifyProvider);
  private readonly flow = inject(Flow);
  private readonly actions = inject(PhotoPageActions);
  private readonly capture = viewChild.required(PhotoCaptureComponent);
  protected readonly settings = computed(() => documentCapture('back', this.type()));
  private sending = false;

  ionViewWillLeave(): void {
    this.capture().leave();
  }

  /** A back the back end could not validate by itself is no failure: it goes to the analysts ("alert"). */
  async sendTwo(): Promise<void> {
    const backID = this.capture().addressSanitizing();
    if (!backID || this.sending) return;
    this.sending = true;
    try {
      const sent = await this.flow.settle(() => firstValueFrom(this.verify.step2({ backID })));
      if ('value' in sent) {
        await this.actions.close(this.modal, {
          result: sent.value?.data?.approved === true ? 'success' : 'alert',
        });
        return;
      }
      // The picture stays for another try, which a tap may start while the toast is still coming in.
      this.sending = false;
      await this.errHandler(sent.failure);
    } finally {
      this.sending = false;
    }
  }

  errHandler(error: unknown): Promise<void> {
    return this.actions.failureToast(error, { alerted: true });
  }

  protected close(): Promise<void> {
    return this.actions.close(this.modal);
  }
}
