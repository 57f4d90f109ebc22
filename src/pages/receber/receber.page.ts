/*
 * Lists the coins a customer can receive and sends a tapped coin down one of two paths. Entry
 * decides the mode and fills the list from the engine's cache, a fresh load or, offline, stored
 * copies. A tap goes through coinStep: a deposit or a seller's charge is a plain navigation, while
 * a payer's coin needs a price, a new address and an update of the charge before the review page
 * opens. The charge id is read from storage, and busy keeps taps from overlapping.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ToggleChangeEventDetail } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import { svgIcons } from '../../components/icons/svg-icons';
import { AuthService } from '../../providers/auth/auth.service';
import { CentralStoreProvider, type WalletAddress } from '../../providers/central-store';
import { readOfflineJson } from '../../providers/central-store/offline-rows';
import { DbLocalProvider, OfflineProperty } from '../../providers/db-local';
import { refusalMessage } from '../../providers/market/order-answers';
import { PriceProvider } from '../../providers/price/price.provider';
import { StorageKeys, StorageService } from '../../providers/storage';
import { WalletProvider } from '../../providers/wallet/wallet.provider';
import { VrlPayProvider } from '../../providers/vrl-pay/vrl-pay.provider';
import type { ChargeField } from '../../providers/vrl-pay/vrl-pay.types';
import {
  chargeMode,
  coinStep,
  offlineCoins,
  owedQuantity,
  payStepRecord,
  type ChosenCoin,
  type ReceiveRecord,
} from './receive-rules';
import { alertOf } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/**
 * Matched exactly against the message taken from a refusal, so a change of wording here sends that
 * case to the generic alert.
 */
const INVALID_SELLER = 'code id invalid';

/** A failure already shown to the customer. */
class Shown extends Error {}

/** The coin list of every way of receiving: a deposit, a seller's charge, or a payer's coin. */
@Component({
  selector: 'page-receber',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonToggle, TranslatePipe],
  templateUrl: './receber.page.html',
  styleUrl: './receber.page.scss',
})
export class ReceberPage {
  readonly valuePay = input<unknown>();
  readonly invite = input<string>();
  readonly isClientVrlPay = input<unknown>();
  readonly typeFinal = input<string>();
  readonly origem = input<string>();
  readonly typeOrderSelected = input<string>();
  readonly id = input<string>();
  readonly seller = input<string>();

  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);
  private readonly db = inject(DbLocalProvider);
  private readonly storage = inject(StorageService);
  private readonly prices = inject(PriceProvider);
  private readonly auth = inject(AuthService);
  private readonly wallets = inject(WalletProvider);
  private readonly vrlPay = inject(VrlPayProvider);
  private readonly overlays = inject(Flow);

  protected readonly moedas = signal<AssetCatalogEntry[]>([]);
  protected readonly vrlPayActive = signal(false);
  protected readonly convertBRL = signal(false);
  /**
   * A payer in charge mode gets the coin list without the conversion switch.
   */
  protected readonly showsSwitch = computed(() => this.vrlPayActive() && !this.isClientVrlPay());
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    // Offline returns before the charge mode is set, so a first entry keeps the initial false and
    // shows the deposit title.
    if (this.storage.get(StorageKeys.lostConnection) === 'true') {
      await this.getDataOFF();
      return;
    }
    if (this.storage.get(StorageKeys.email)) {
      // Without the engine's cached record the switch starts off; the list is still filled.
      this.convertBRL.set(this.store.getDataUserAccount()?.convert_vrlpay === 1);
    }
    this.vrlPayActive.set(chargeMode(this.storage.get(StorageKeys.activeVRLPay), this.record()));
    const cached = this.store.getMoedasDeposit();
    // Shows the cached coins at once; a missing or empty cache leaves the list blank until the
    // load below answers.
    this.moedas.set(cached ?? []);
    // Right after sign-in the engine may have built its list before the catalogue was stored, or not
    // at all yet: ask for it again rather than show none.
    if (!cached?.length) this.moedas.set(await this.store.getActivesAssetsDeposit().catch(() => []));
  }

  protected back(): void {
    // The caller gets no promise from here, so a rejected pop is swallowed rather than left
    // unhandled.
    this.navigation.pop().catch(() => undefined);
  }

  /** Fires on the customer's own changes only, so flipping back after a failure sends nothing. */
  protected async changeConvertGeneral(event: CustomEvent<ToggleChangeEventDetail>): Promise<void> {
    const on = event.detail.checked;
    // Set before the request so that the signal follows the toggle; the catch below turns it back.
    this.convertBRL.set(on);
    try {
      await this.auth.toggleConvertVRLpayToVOZO(on ? 1 : 0);
    } catch {
      // The toggle holds the customer's tap itself: the signal alone may not have changed by render time.
      this.convertBRL.set(!on);
      const toggle = event.target as HTMLIonToggleElement | null;
      if (toggle) toggle.checked = !on;
      await this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
    }
  }

  protected async openReceber2(coin: ChosenCoin): Promise<void> {
    if (this.busy) return;
    // Set with no await before it, so a second tap in the same tick already finds it true.
    this.busy = true;
    try {
      const record = this.record();
      const chargeId = this.storage.get(StorageKeys.IDTransactionVRLpay);
      // A step of kind push can be opened as it stands; any other kind is the payer's path below.
      const step = coinStep(record, coin, chargeId);
      if (step.kind === 'push') {
        await this.open(step.page, step.params);
        return;
      }
      // The alert has been shown by the time this rejects, so the error is reduced to undefined
      // and the customer stays on the list.
      const paid = await this.getDataWalletByInvite(record.invite ?? '', coin).catch(() => undefined);
      if (paid) await this.open(Page.TransferirCripto5Page, payStepRecord(record, chargeId));
    } finally {
      this.busy = false;
    }
  }

  /** A new receiving address of the seller in the chosen coin, stored on the charge with what is owed. */
  private async getDataWalletByInvite(invite: string, coin: ChosenCoin): Promise<'success'> {
    // Set inside the work and read after whileLoading has rejected, so the alert is raised once
    // that work is over.
    let failure: string | undefined;
    try {
      return await this.overlays.whileLoading(async () => {
        // The price comes first, so a missing, zero or unusable one stops the work before an
        // address is requested. With valuePay '10' and a price of '3' the amount owed is
        // '3.33333333'; a failed price request becomes null, which yields undefined.
        const owed = owedQuantity(
          this.valuePay(),
          await this.prices.getPriceSell(coin.symbol).catch(() => null),
        );
        if (!owed) throw new Error('No sell price to convert the charge');
        try {
          // firstValueFrom subscribes and takes the first answer; a stream that ends without one
          // rejects and is handled as a failure.
          const wallet = await firstValueFrom(this.wallets.getWalletNewByInviteVRLPay(coin.symbol, invite));
          // Fields and values are paired by position, so the two arrays must keep the same order.
          await this.updateFields(['IDWallet', 'asset', 'amountCripto'], [wallet.id, coin.symbol, owed]);
        } catch (error) {
          // One try covers the address request and the charge update, so this refusal from either
          // one selects the seller alert. Other errors leave failure unset and get the generic
          // text.
          if (refusalMessage(error) === INVALID_SELLER) failure = 'receber_invalid_seller';
          throw error;
        }
        return 'success' as const;
      });
    } catch (error) {
      if (failure) await this.overlays.alert(alertOf('receber_ops', { key: failure }));
      else await this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
      // Rejects even though the alert is done, because a normal return would let openReceber2 go
      // on to the review page.
      throw new Shown(error instanceof Error ? error.message : 'payment address');
    }
  }

  private async updateFields(fields: ChargeField[], values: unknown[]): Promise<unknown> {
    // The charge is named by the stored id, not by the id input, which may differ.
    const idTransactionVRLpay = this.storage.get(StorageKeys.IDTransactionVRLpay) ?? '';
    return (await this.vrlPay.updateField({ idTransactionVRLpay, fields, values })).data;
  }

  /** Offline, a missing copy counts as no stored address and a missing catalogue as an empty one. */
  private async getDataOFF(): Promise<void> {
    await this.overlays.whileLoading(async () => {
      const stored = await readOfflineJson<WalletAddress[]>(this.db, OfflineProperty.walletsCripto);
      // Replaces the whole list. A coin such as BTC with decimals 8 is left out unless a stored
      // row names it, while a coin without decimals is listed either way.
      this.moedas.set(offlineCoins(this.storage.getJson<unknown>(StorageKeys.assetsActive), stored?.value));
    });
  }

  private async open(page: PageName, params: Record<string, unknown>): Promise<void> {
    await this.navigation.push(page, params);
  }

  /** The navigation record, with only the fields it set. */
  private record(): ReceiveRecord {
    const fields: Record<string, unknown> = {
      valuePay: this.valuePay(),
      invite: this.invite(),
      isClientVrlPay: this.isClientVrlPay(),
      typeFinal: this.typeFinal(),
      origem: this.origem(),
      typeOrderSelected: this.typeOrderSelected(),
      id: this.id(),
      seller: this.seller(),
    };
    // False, null, 0 and the empty string are kept: an empty typeFinal still reaches coinStep,
    // where a seller's coin then leads to PaymentTypePage.
    return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
  }
}
