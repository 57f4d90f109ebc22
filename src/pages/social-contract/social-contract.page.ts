/*
 * Takes a contract from the phone and uploads it, leaving the page afterwards whether or not the
 * upload worked. The action sheet leads to the chooser, whose file is kept in a signal if its type
 * passes the contract rule. Sending wraps that blob in a form and hands the outcome to the exit
 * helper, which receives the modal, if there is one, and a result record.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';
import { OnboardingExit } from '../../components/onboarding-exit/onboarding-exit';
import { FileChooserService } from '../../platform/file-chooser';
import { PlatformKind } from '../../platform/platform-kind';
import { VerifyProvider } from '../../providers/verify/verify.provider';
import { contractForm, isContractType } from './contract-rules';
import { Flow } from '../../providers/flow/flow';

/** The company's social contract, a picture or a PDF from the phone, uploaded once. */
@Component({
  selector: 'page-social-contract',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe],
  providers: [OnboardingExit],
  templateUrl: './social-contract.page.html',
  styleUrl: './social-contract.page.scss',
})
export class SocialContractPage {
  /** Set by the modal controller when the page is shown as a modal. */
  modal?: HTMLIonModalElement;

  private readonly verify = inject(VerifyProvider);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly chooser = inject(FileChooserService);
  private readonly platform = inject(PlatformKind);
  private readonly overlays = inject(Flow);
  private readonly exit = inject(OnboardingExit);

  /** The chosen contract, with its type. */
  protected readonly addressBlob = signal<Blob | undefined>(undefined);
  /**
   * Stays true once set: the page closes after its one upload, so a later tap must not start
   * another.
   */
  private sending = false;

  constructor() {
    addIcons(svgIcons({ close }));
  }

  protected async presentOptsPhoto(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.sheets.create({
      header: t('social-contract_add_photo'),
      buttons: [{ text: t('social-contract_pick'), handler: () => void this.openFileChooser() }],
    });
    await sheet.present();
  }

  /** Android's chooser takes any file; elsewhere the picker's file. Anything but a contract is ignored. */
  async openFileChooser(): Promise<void> {
    // A chooser that fails is treated like a cancelled one: both give undefined, and the page
    // stays as it was.
    const chosen = await (
      this.platform.isAndroid ? this.chooser.chooseFile() : this.chooser.pickImage()
    ).catch(() => undefined);
    // Returning here also keeps a contract chosen earlier, since the signal is left alone.
    if (!chosen || !isContractType(chosen.type)) return;
    // A blob's type cannot be changed, and the form takes the part's type from the blob. Bytes
    // with type "" named "image/png" are therefore wrapped in a new blob of that type.
    const blob =
      chosen.bytes.type === chosen.type ? chosen.bytes : new Blob([chosen.bytes], { type: chosen.type });
    this.addressBlob.set(blob);
  }

  /** "Enviar". */
  async sendSocialContract(): Promise<void> {
    const contract = this.addressBlob();
    if (!contract || this.sending) return;
    // Set before the first await, so a second call in the same turn stops at the check above.
    this.sending = true;
    try {
      await this.overlays.whileLoading(() => this.verify.sendSocialContract(contractForm(contract)));
    } catch {
      // The upload's failure carries nothing worth showing: the opener, or the generic text, tells it.
      await this.exit.close(this.modal, { result: 'error' }, { key: 'ERRO_GENERICO' });
      // Without this the success record would follow the error one.
      return;
    }
    await this.exit.close(this.modal, { result: 'success' });
  }

  protected close(): Promise<void> {
    // Passes no result, so a modal's opener can tell the cross from an upload that succeeded or
    // failed.
    return this.exit.close(this.modal);
  }
}
