/*
 * Keeps three signals in step: the seller's code, the link built from it and the drawing of that
 * link. Entry reads the conversion flag and then the code under one loading overlay, and answers a
 * failure of either with a single alert. Closing the editor runs the same code read, so a changed
 * code reaches the link and the drawing by the same path. Once a code is known, later entries
 * refresh only the flag.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ToggleChangeEventDetail } from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import createOutline from 'ionicons-svg/create-outline.svg' with { loader: 'text' };
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../providers/config/environment';
import { NavigationService } from '../../../providers/navigation';
import { svgIcons } from '../../../components/icons/svg-icons';
import { QrCodeService } from '../../../platform/qr-code';
import { ShareSheet } from '../../../platform/share-sheet';
import { AuthService } from '../../../providers/auth/auth.service';
import { paymentLink } from '../../../providers/deep-links/payment-link';
import { StorageKeys, StorageService } from '../../../providers/storage';
import { ownInvite, switchConvert } from '../own-invite';
import { alertOf } from '../../../providers/flow/flow-texts';
import { Flow } from '../../../providers/flow/flow';
import { Page } from '../../../providers/navigation/page-name';

const QR_WIDTH = 150;

/** The account field arrives as a number or a text; only one means on. */
export function convertsToBrl(value: unknown): boolean {
  // Strict comparison, so true, '01', an empty text and a missing field all count as off.
  return value === 1 || value === '1';
}

/** The seller's standing link and its QR code, the automatic conversion switch and the way to a new charge. */
@Component({
  selector: 'page-payment-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonToggle, TranslatePipe],
  templateUrl: './payment-dashboard.page.html',
  styleUrl: './payment-dashboard.page.scss',
})
export class PaymentDashboardPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Flow);
  private readonly qr = inject(QrCodeService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly translate = inject(TranslateService);

  /**
   * Undefined until a code read succeeds, which is how ionViewWillEnter knows whether it still has
   * to fetch one. It holds the raw code; the encoded form exists only inside the link.
   */
  protected readonly invite = signal<string | undefined>(undefined);
  protected readonly linkInit = signal<string | undefined>(undefined);
  protected readonly qrImage = signal<string | undefined>(undefined);
  /**
   * switchConvert receives this signal itself, not its value, so the account read and the switch
   * work on the same state.
   */
  protected readonly convertBRL = signal(false);

  constructor() {
    // Done in the constructor, so the icons are registered before the template first renders.
    addIcons(svgIcons({ arrowBack, createOutline, shareSocialOutline }));
  }

  /**
   * Ionic calls this on each entry, also on return from a page pushed on top, while the instance
   * and its signals live on.
   */
  async ionViewWillEnter(): Promise<void> {
    // The next charge starts a transaction of its own.
    this.storage.remove(StorageKeys.IDTransactionVRLpay);
    const read = await this.overlays.whileLoading(async () => {
      // The result is kept instead of returned early, so a failed account read does not stop the
      // code from loading. Without a stored email there is nothing to read, and that counts as
      // success.
      const account = this.storage.get(StorageKeys.email) ? await this.readConvert() : true;
      const code = this.invite() !== undefined || (await this.getInvite());
      return account && code;
    });
    if (!read) await this.generic();
  }

  protected back(): void {
    // Nothing awaits this call, so a rejected navigation is swallowed here to avoid an unhandled
    // rejection.
    this.navigation.pop().catch(() => undefined);
  }

  protected async sharingConvite(): Promise<void> {
    const link = this.linkInit();
    // There is no link before the first successful code read, and then nothing is shared.
    if (!link) return;
    await this.shareSheet.share(this.translate.instant('payment-dashboard_share_text', { link }) as string);
  }

  protected async openEdit(): Promise<void> {
    try {
      const modal = await this.navigation.openModal(Page.ModalEditInvitePage);
      // The modal's result is ignored: the code is read again after any closing, whether or not it
      // was edited.
      await modal.onDidDismiss();
    } catch {
      await this.generic();
      // Leaves after the alert, so a modal that failed to open causes neither a code read nor a
      // second alert.
      return;
    }
    if (!(await this.overlays.whileLoading(() => this.getInvite()))) await this.generic();
  }

  protected async changeConvertGeneral(event: CustomEvent<ToggleChangeEventDetail>): Promise<void> {
    if (!(await switchConvert(this.auth, event, this.convertBRL))) await this.generic();
  }

  protected proximo(): void {
    // Passes the raw code, as the link's encoding must not end up in it.
    this.navigation.push(Page.PaymentAmountPage, { invite: this.invite() }).catch(() => undefined);
  }

  /** False on a failed fetch, which keeps the flag the toggle shows. */
  private async readConvert(): Promise<boolean> {
    try {
      // firstValueFrom also rejects when the source completes without a value, so that case
      // returns false like a failed request.
      const account = (await firstValueFrom(this.auth.getDataAccount())).data;
      this.convertBRL.set(convertsToBrl(account?.convert_vrlpay));
      return true;
    } catch {
      return false;
    }
  }

  /** The own code, created on first use; a failure keeps the code and link the page had. */
  private async getInvite(): Promise<boolean> {
    // A rejected request and an answer without a code both end as undefined, and an empty code is
    // refused too, before any signal changes.
    const code = (await ownInvite(this.auth).catch(() => undefined))?.invite;
    if (!code) return false;
    const link = paymentLink(environment.urlPortal, code);
    this.invite.set(code);
    // Must be set before drawing, because `draw` compares its own link with this signal to decide
    // whether its image is still wanted.
    this.linkInit.set(link);
    // Awaited so the loading overlay covers the drawing as well. `draw` catches its own errors, so
    // a failed drawing still counts as a successful read.
    await this.draw(link);
    return true;
  }

  private async draw(link: string): Promise<void> {
    try {
      const image = await this.qr.toDataUrl(link, { width: QR_WIDTH, errorCorrectionLevel: 'M' });
      // A slower drawing of an older code must not replace the newer one.
      if (this.linkInit() === link) this.qrImage.set(image);
    } catch {
      // Without a drawing the link text still reads.
    }
  }

  private generic(): Promise<void> {
    return this.overlays.alert(alertOf('receber_ops', { key: 'ERRO_GENERICO' }));
  }
}
