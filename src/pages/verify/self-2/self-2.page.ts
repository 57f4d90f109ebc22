/*
 * Shows the selfie capture and sends the confirmed picture by one of two routes, chosen by whether
 * fluxo is "verify-vrla". On the ordinary route the picture goes to step5_self1 and no answer is
 * passed on. On the other, sendSelfie posts it with a device code and the fingerprint,
 * securityNotice receives the answer, and its OK runs enterPin, which stores the codes and makes
 * the PIN page the root. The capture component holds the picture until then.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../providers/navigation';
import { Flow } from '../../../providers/flow';
import { FIRST_SELFIE_CAPTURE } from '../../../components/photo-capture/capture-settings';
import { PhotoCaptureComponent } from '../../../components/photo-capture/photo-capture.component';
import { PhotoPageActions } from '../../../components/photo-capture/photo-page-actions';
import { SignInRecordInputs, withoutMissing } from '../../../providers/sign-in/sign-in-inputs';
import { StorageKeys, StorageService } from '../../../providers/storage';
import { randomUuidV4 } from '../../../providers/util/random-uuid';
import { SecurityAnswerData, VerifyProvider } from '../../../providers/verify';
import { Page } from '../../../providers/navigation/page-name';

/**
 * The bare-face selfie: the first selfie of the verification, or, after an authenticator recovery on
 * a new phone ("verify-vrla"), the selfie that lets this phone in under review.
 */
@Component({
  selector: 'page-self-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PhotoCaptureComponent, TranslatePipe],
  template: `<ion-content>
    <app-photo-capture
      [settings]="settings"
      [instruction]="'self-2_1' | translate"
      [liveInstruction]="verifyVRLA() ? ('self-2_1_vrla' | translate) : undefined"
      retakeKey="self-2_2"
      confirmKey="self-2_3"
      (confirmed)="onGoBackDocPhoto()"
      (closed)="close()"
    />
  </ion-content>`,
})
export class Self_2Page extends SignInRecordInputs {
  readonly fluxo = input<string>();
  readonly fingerprint = input<string>();
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  private readonly verify = inject(VerifyProvider);
  private readonly flow = inject(Flow);
  private readonly actions = inject(PhotoPageActions);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly capture = viewChild.required(PhotoCaptureComponent);
  protected readonly settings = FIRST_SELFIE_CAPTURE;
  protected readonly verifyVRLA = computed(() => this.fluxo() === 'verify-vrla');
  /**
   * True from the confirmation until actions.send settles.
   */
  private sending = false;

  ionViewWillLeave(): void {
    this.capture().leave();
  }

  onGoBackDocPhoto(): Promise<void> {
    return this.step_5_selfie();
  }

  async step_5_selfie(): Promise<void> {
    const selfie = this.capture().addressSanitizing();
    // With no picture, or while an upload runs, confirming does nothing. No await stands between
    // this check and setting the flag, so two quick taps cannot both get through.
    if (!selfie || this.sending) return;
    this.sending = true;
    try {
      // Read once, so the request and the handling of its answer follow the same route even if the
      // input changes during the upload.
      const vrla = this.verifyVRLA();
      await this.actions.send(
        this.modal,
        () => this.sendSelfie(selfie, vrla),
        vrla ? (answer) => this.securityNotice(answer) : undefined,
      );
    } finally {
      // Cleared after a failure too; otherwise the customer could not confirm again on this page.
      this.sending = false;
    }
  }

  protected close(): Promise<void> {
    return this.actions.close(this.modal);
  }

  /** The first selfie, or the device-security one, which the back end answers with the phone's codes. */
  private async sendSelfie(selfie: string, vrla: boolean): Promise<SecurityAnswerData | undefined> {
    if (!vrla) {
      await firstValueFrom(this.verify.step5_self1({ selfie }));
      return undefined;
    }
    // A code made up here is not kept until the back end has taken it.
    const deviceCode = this.storage.get(StorageKeys.deviceCode) ?? randomUuidV4();
    // A missing fingerprint goes into the record as an empty string, so the field is present
    // either way.
    const record = { selfie, deviceCode, fingerprint: this.fingerprint() ?? '' };
    const answer = await firstValueFrom(this.verify.sendSecurity(record));
    // An answer without data becomes undefined, which enterPin takes as nothing to store.
    return answer?.data;
  }

  /** Only "OK" takes the new phone in. */
  private securityNotice(answer: SecurityAnswerData | undefined): Promise<void> {
    return this.flow.show({
      header: 'self-2_notice_title',
      message: 'self-2_notice',
      // The promise is dropped, so the notice does not wait for the PIN page to open.
      onOk: () => void this.enterPin(answer),
    });
  }

  private async enterPin(answer: SecurityAnswerData | undefined): Promise<void> {
    // A code or token that is missing or not a string leaves the stored one as it was: with
    // "dc-stored" held and no deviceCode in the answer, "dc-stored" stays. Both writes come before
    // the navigation, so the PIN page finds them in storage.
    if (typeof answer?.deviceCode === 'string') this.storage.set(StorageKeys.deviceCode, answer.deviceCode);
    if (typeof answer?.token === 'string') this.storage.set(StorageKeys.token, answer.token);
    // fluxo and fingerprint are spread last and so replace entries of the same name from
    // received().
    const record = withoutMissing({
      ...this.received(),
      fluxo: this.fluxo(),
      fingerprint: this.fingerprint(),
    });
    await this.navigation.setAppRoot(Page.PinPage, record);
  }
}
