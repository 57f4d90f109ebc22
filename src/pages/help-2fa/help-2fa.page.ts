import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';
import { CameraService, PictureRequest } from '../../platform/camera';
import { WebViewAlert } from '../../platform/web-view-alert';
import { failureOf } from '../../providers/sign-in';
import { PageStack } from '../../providers/sign-in/page-stack';
import { VerifyProvider } from '../../providers/verify';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

export const PHOTO_REQUEST: PictureRequest = { quality: 50, source: 'camera' };
export const PHOTO_HEAD = 'data:image/jpeg;base64,';

const log = (line: string) => console.log(`Help_2faPage: ${line}`);

/** Asks for the second factor to be reset with a photo of the customer holding an identity document. */
@Component({
  selector: 'page-help-2fa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './help-2fa.page.html',
  styleUrl: './help-2fa.page.scss',
})
export class Help_2faPage {
  private readonly camera = inject(CameraService);
  private readonly verify = inject(VerifyProvider);
  private readonly overlays = inject(Flow);
  private readonly webViewAlert = inject(WebViewAlert);
  private readonly translate = inject(TranslateService);
  private readonly stack = inject(PageStack);

  /** The held photo as a JPEG data URL; each new one replaces it, nothing clears it. */
  protected readonly photo = signal<string | undefined>(undefined);
  private taking = false;
  private sending = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /** "Tirar Foto" and "Não, vou tirar outra foto". A cancelled or failing camera changes nothing. */
  async takePicture(): Promise<void> {
    if (this.taking) return;
    this.taking = true;
    try {
      let picture: string | undefined;
      try {
        picture = await this.camera.getPicture(PHOTO_REQUEST);
      } catch {
        log('the camera gave no picture');
      }
      if (!picture) return;
      const photo = PHOTO_HEAD + picture;
      await this.overlays.whileLoading(async () => this.photo.set(photo));
    } finally {
      this.taking = false;
    }
  }

  /** "Sim, a foto está ótima": one request at a time; the photo stays for another try. */
  async onGoBackDocPhoto(): Promise<void> {
    const photo = this.photo();
    if (photo === undefined || this.sending) return;
    this.sending = true;
    try {
      const failure = await this.overlays.whileLoading(async () => {
        try {
          await this.verify.send2FAResetImage(photo);
          return undefined;
        } catch (error) {
          return failureOf(error);
        }
      });
      if (failure === undefined) return await this.stack.push(Page.Help_2faSuccessPage, {});
      // Shown once the overlay is gone: the web view's alert blocks the page until it is closed.
      this.webViewAlert.show(this.translate.instant(failure.status > 0 ? 'help_2fa_error' : 'ERRO_GENERICO'));
    } finally {
      this.sending = false;
    }
  }

  protected back(): Promise<void> {
    return this.stack.pop();
  }
}
