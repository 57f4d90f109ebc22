/*
 * Lets the customer charge someone or pay by scanning, and performs the navigation that follows.
 * For a scan, the page hands the scanner, storage and charge reads to `routeScan` as callbacks,
 * receives an outcome value and turns it into a push, an alert or nothing. The stored
 * `activeVRLPay` value links the paths: an online entry removes it, charging sets it to
 * 'halfTrue', and a scan reads it to decide the payer flag.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { environment } from '../../providers/config/environment';
import { NavigationService, type PageName } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { QrScannerService } from '../../platform/qr-scanner';
import { WebViewAlert } from '../../platform/web-view-alert';
import { StorageKeys, StorageService } from '../../providers/storage';
import { VrlPayProvider } from '../../providers/vrl-pay/vrl-pay.provider';
import { routeScan, SCAN_REFUSED, type ScanOutcome } from './scan-routing';
import { showOfflineNotice } from '../alert-model/offline-notice';
import { alertOf } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The wallet tab's first page: charge someone, or pay by scanning a payment link or an address. */
@Component({
  selector: 'page-carteira-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './carteira-select.page.html',
  styleUrl: './carteira-select.page.scss',
})
export class CarteiraSelectPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly scanner = inject(QrScannerService);
  private readonly vrlPay = inject(VrlPayProvider);
  private readonly webAlert = inject(WebViewAlert);
  private readonly overlays = inject(Flow);
  private readonly translate = inject(TranslateService);

  protected readonly canGoBack = signal(false);
  /**
   * True from the tap until the scan's outcome has been carried out. It is a plain field because
   * only `getWalletQR` reads it.
   */
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    // Asked again on each entry, as the stack may have changed; a failed check counts as no way
    // back.
    this.canGoBack.set(await this.navigation.canGoBack().catch(() => false));
    // Storage holds text, so the flag is compared with 'true'; any other value, or none, counts as
    // online.
    if (this.storage.get(StorageKeys.lostConnection) === 'true') {
      await this.showOffline();
      return;
    }
    // With the flag gone, a later scan treats the customer as the payer. The offline path returns
    // before this and keeps it.
    this.storage.remove(StorageKeys.activeVRLPay);
  }

  protected back(): void {
    // A rejected pop is ignored, leaving the customer on this page.
    this.navigation.pop().catch(() => undefined);
  }

  /** The customer becomes the seller of a charge. */
  protected async toogleVRLPay(): Promise<void> {
    // Stored before the push, so the value is already in place when the amount page opens.
    this.storage.set(StorageKeys.activeVRLPay, 'halfTrue');
    await this.open(Page.PaymentAmountPage, {});
  }

  protected async getWalletQR(): Promise<void> {
    // A second tap during a scan or charge read is dropped, not queued.
    if (this.busy) return;
    this.busy = true;
    try {
      const outcome = await routeScan(() => this.scanner.scan(''), {
        portal: environment.urlPortal,
        // Passed as a function so the value is read after the scanner closes, not when the tap
        // happens.
        activeVRLPay: () => this.storage.get(StorageKeys.activeVRLPay),
        storeChargeId: (id) => this.storage.set(StorageKeys.IDTransactionVRLpay, id),
        readCharge: (id) => this.vrlPay.getDataTransaction({ id }),
        chargeOfAddress: (address) => this.vrlPay.getDataTransactionByAddress({ address }),
      });
      // Awaited inside the `try`, so `busy` also covers the push or alert that ends the scan.
      await this.follow(outcome);
    } finally {
      // Also runs when following the outcome fails; otherwise the scan button would stay dead
      // until the page is rebuilt.
      this.busy = false;
    }
  }

  private async follow(outcome: ScanOutcome): Promise<void> {
    // Switching on `kind` narrows the type, so `page` and `params` can be read only in the 'push'
    // case.
    switch (outcome.kind) {
      case 'none':
        return;
      case 'refused':
        this.webAlert.show(SCAN_REFUSED);
        return;
      case 'generic':
        await this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
        return;
      case 'push':
        await this.open(outcome.page, outcome.params);
    }
  }

  private async open(page: PageName, params: Record<string, unknown>): Promise<void> {
    await this.navigation.push(page, params);
  }

  private async showOffline(): Promise<void> {
    await showOfflineNotice(this.navigation, this.translate, Page.CarteiraSelectPage);
  }
}
