/*
 * Looks up the deposit address of the coin given in the inputs each time the page is about to be
 * entered, and shows it with a QR code. The lostConnection flag selects the source: the stored
 * offline copy when it is 'true', otherwise the engine's list with the exchange as fallback.
 * Whichever source finds a wallet hands its address to `show`, which alone writes the address and
 * QR signals the page displays. Copying reads the address signal, so it takes what is currently
 * shown.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { ClipboardService } from '../../platform/clipboard';
import { QrCodeService } from '../../platform/qr-code';
import { CentralStoreProvider, type WalletAddress } from '../../providers/central-store';
import { readOfflineJson } from '../../providers/central-store/offline-rows';
import { DbLocalProvider, OfflineProperty } from '../../providers/db-local';
import { StorageKeys, StorageService } from '../../providers/storage';
import { WalletProvider } from '../../providers/wallet/wallet.provider';
import { depositNotes } from './deposit-notes';
import { isUnanswered } from '../../providers/http/failures';
import { alertOf } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
/** Drawn at this width, with error correction "M". */
export const QR_WIDTH = 150;

/** The customer's own deposit address of one coin, as text and as a QR code. */
@Component({
  selector: 'page-receber2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './receber2.page.html',
  styleUrl: './receber2.page.scss',
})
export class Receber2Page {
  readonly imgCripto = input<string | null>(null);
  readonly nameCripto = input<string | null>(null);
  readonly symbolCripto = input<string | null>(null);

  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);
  private readonly wallets = inject(WalletProvider);
  private readonly db = inject(DbLocalProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);
  private readonly qr = inject(QrCodeService);
  private readonly clipboard = inject(ClipboardService);

  /**
   * Follows the symbol input by itself, so the notes do not depend on the address lookup
   * succeeding.
   */
  protected readonly notes = computed(() => depositNotes(this.symbolCripto()));
  protected readonly address = signal<string | null>('');
  protected readonly qrImage = signal<string | undefined>(undefined);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    const symbol = this.symbolCripto() ?? '';
    if (this.storage.get(StorageKeys.lostConnection) === 'true') await this.getDataOFF(symbol);
    else await this.getDataWalletNew(symbol);
  }

  protected back(): void {
    // A rejected pop is swallowed so that it does not surface as an unhandled rejection.
    this.navigation.pop().catch(() => undefined);
  }

  protected async copyToClipborad(): Promise<void> {
    try {
      await this.clipboard.write(this.address() ?? '');
    } catch {
      console.log('Receber2Page: the clipboard could not be written');
      // Returning here keeps the "copied" toast from appearing when nothing reached the clipboard.
      return;
    }
    await this.overlays.topToast({ key: 'receber-2_copied' });
  }

  /** The engine's list first; the exchange when the coin is missing there or has no address. */
  private async getDataWalletNew(symbol: string): Promise<void> {
    // Both a coin missing from the list and a null address make this falsy, so either one leads to
    // the exchange. A known address is shown without a loading overlay.
    const known = this.store.getWalletByAsset(symbol)?.address;
    if (known) await this.show(known);
    else await this.getDataWallet(symbol);
  }

  private async getDataWallet(symbol: string): Promise<void> {
    // The callback only notes which alert is due; it is opened after whileLoading has finished, so
    // the loading overlay does not stay up while the customer reads the message.
    let alert: { title: string; message: string } | undefined;
    await this.overlays.whileLoading(async () => {
      try {
        const list = await firstValueFrom(this.wallets.getWallet(symbol));
        // Anything but an array, and an empty array, gives undefined and so the not-found alert.
        // The first entry is used without comparing its asset, since the request was already made
        // for this symbol.
        const first = Array.isArray(list) ? list[0] : undefined;
        if (first) await this.show(first.address);
        else alert = { title: 'receber-2_not_found_title', message: 'receber-2_not_found' };
      } catch (error) {
        // Tells a request that got no answer from one that was refused: status 0 leads to the
        // generic message without a title, status 400 to the not-found alert.
        alert = isUnanswered(error)
          ? { title: '', message: 'ERRO_GENERICO' }
          : { title: 'receber-2_not_found_title', message: 'receber-2_not_found' };
      }
    });
    if (alert) await this.overlays.alert(alertOf(alert.title, { key: alert.message }));
  }

  /** The offline copy; a coin it lacks keeps the address shown, a missing or broken copy shows none. */
  private async getDataOFF(symbol: string): Promise<void> {
    await this.overlays.whileLoading(async () => {
      const stored = await readOfflineJson<WalletAddress[]>(this.db, OfflineProperty.walletsCripto);
      // A missing or unreadable copy fails the array check, so `found` stays undefined. The
      // optional chaining tolerates null entries inside the list.
      const found = Array.isArray(stored?.value)
        ? stored.value.find((wallet) => wallet?.asset === symbol)
        : undefined;
      if (found) await this.show(found.address);
    });
  }

  private async show(address: string | null): Promise<void> {
    this.address.set(address);
    // Cleared before the new code is drawn, so the previous coin's QR code never stands beside a
    // new address, even if drawing fails or the address is null.
    this.qrImage.set(undefined);
    if (!address) return;
    try {
      this.qrImage.set(await this.qr.toDataUrl(address, { width: QR_WIDTH, errorCorrectionLevel: 'M' }));
    } catch {
      // A failed drawing is not passed on: the address text is already set and can still be
      // copied.
      console.log('Receber2Page: the QR code could not be drawn');
    }
  }
}
