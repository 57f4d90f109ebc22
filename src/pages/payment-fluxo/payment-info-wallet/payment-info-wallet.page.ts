import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import copyOutline from 'ionicons-svg/copy-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../providers/config/environment';
import { NavigationService } from '../../../providers/navigation';
import { svgIcons } from '../../../components/icons/svg-icons';
import { ClipboardService } from '../../../platform/clipboard';
import { QrCodeService } from '../../../platform/qr-code';
import { paymentLink } from '../../../providers/deep-links/payment-link';
import { refusalMessage } from '../../../providers/market/order-answers';
import { PriceProvider } from '../../../providers/price/price.provider';
import { StorageKeys, StorageService } from '../../../providers/storage';
import { WalletProvider } from '../../../providers/wallet/wallet.provider';
import { VrlPayProvider } from '../../../providers/vrl-pay/vrl-pay.provider';
import type { ChargeField } from '../../../providers/vrl-pay/vrl-pay.types';
import { owedQuantity } from '../../receber/receive-rules';
import { CHARGE_STATUSES, countdownText } from './charge-status';
import { alertOf } from '../../../providers/flow/flow-texts';
import { Flow } from '../../../providers/flow/flow';
import { Page } from '../../../providers/navigation/page-name';

const QUOTE_SECONDS = 300;
const POLL_MS = 5000;
const QR_WIDTH = 150;
const INVALID_SELLER = 'code id invalid';

/** What the buyer needs to pay a charge, priced in his coin for five minutes at a time, with its status. */
@Component({
  selector: 'page-payment-info-wallet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './payment-info-wallet.page.html',
  styleUrl: './payment-info-wallet.page.scss',
})
export class PaymentInfoWalletPage {
  readonly origem = input<string>();
  readonly typeFinal = input<string>();
  readonly invite = input<string>();
  readonly valuePay = input<unknown>();
  readonly imgCripto = input<string>();
  readonly nameCripto = input<string>();
  readonly symbolCripto = input<string>();

  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly prices = inject(PriceProvider);
  private readonly wallets = inject(WalletProvider);
  private readonly vrlPay = inject(VrlPayProvider);
  private readonly overlays = inject(Flow);
  private readonly qr = inject(QrCodeService);
  private readonly clipboard = inject(ClipboardService);
  private readonly translate = inject(TranslateService);

  protected readonly link = signal('');
  protected readonly address = signal('');
  protected readonly amountCripto = signal('');
  protected readonly timer = signal('');
  protected readonly statusTransaction = signal<string | undefined>(undefined);
  protected readonly statusTransactionExib = signal('');
  protected readonly qrImage = signal<string | undefined>(undefined);
  protected readonly tone = computed(() => CHARGE_STATUSES[this.statusTransaction() ?? '']?.tone ?? '');
  protected readonly wayIcon = computed(() => `${this.typeFinal()}_off_icon.svg`);

  private shown = false;
  private countdown?: ReturnType<typeof setInterval>;
  private poll?: ReturnType<typeof setInterval>;
  private quoting?: Promise<void>;
  /** The charge whose receiving address the page holds. */
  private addressFor?: string;
  /** The charge reported paid: it is priced no more. */
  private paidFor?: string;

  constructor() {
    addIcons(svgIcons({ arrowBack, copyOutline }));
    inject(DestroyRef).onDestroy(() => this.stopTimers());
  }

  async ionViewWillEnter(): Promise<void> {
    this.shown = true;
    const invite = this.invite() ?? '';
    if (this.origem() === 'amount') {
      this.link.set(paymentLink(environment.urlPortal, invite, this.chargeId()));
      if (this.typeFinal() === 'vrlpay') await this.draw(this.link());
      return;
    }
    if (this.quoting) {
      // The quote begun on the last visit starts the timers when it ends, now that the page shows again.
      await this.quoting;
      return;
    }
    if (this.paidFor !== undefined && this.paidFor === this.chargeId()) {
      this.startPoll();
      return;
    }
    const keep = this.address() !== '' && this.addressFor === this.chargeId();
    await this.getDataWalletByInvite(invite, keep);
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.stopTimers();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected proximo(): void {
    this.navigation.push(Page.PaymentFinalPage).catch(() => undefined);
  }

  protected async copyToClipboradBy(text: string, what: 'address' | 'link'): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch {
      return;
    }
    const key = what === 'address' ? 'payment-info-wallet_address_copied' : 'payment-info-wallet_link_copied';
    await this.overlays.topToast({ key: key });
  }

  private getDataWalletByInvite(invite: string, keepAddress: boolean): Promise<void> {
    const quote = this.quote(invite, keepAddress).finally(() => (this.quoting = undefined));
    this.quoting = quote;
    return quote;
  }

  private async quote(invite: string, keepAddress: boolean): Promise<void> {
    const symbol = this.symbolCripto() ?? '';
    let failure = 'ERRO_GENERICO';
    try {
      await this.overlays.whileLoading(async () => {
        const price = await this.prices.getPriceSell(symbol).catch(() => null);
        const owed = owedQuantity(this.valuePay(), price);
        if (!owed) throw new Error('No sell price to quote the charge in');
        try {
          if (keepAddress && this.address()) {
            await this.updateFields(['asset', 'amountCripto'], [symbol, owed]);
          } else {
            const wallet = await firstValueFrom(this.wallets.getWalletNewByInviteVRLPay(symbol, invite));
            this.address.set(wallet.address);
            this.addressFor = this.chargeId();
            if (this.typeFinal() === 'qr') await this.draw(wallet.address);
            await this.updateFields(['IDWallet', 'asset', 'amountCripto'], [wallet.id, symbol, owed]);
          }
        } catch (error) {
          if (refusalMessage(error) === INVALID_SELLER) failure = 'receber_invalid_seller';
          throw error;
        }
        this.amountCripto.set(owed);
      });
    } catch {
      if (this.shown) await this.overlays.alert(alertOf('receber_ops', { key: failure }));
      return;
    }
    this.link.set(paymentLink(environment.urlPortal, invite, this.chargeId()));
    // A quote that ends after the page was left starts nothing.
    if (!this.shown) return;
    if (this.paidFor === undefined || this.paidFor !== this.chargeId()) this.countDown(invite);
    this.startPoll();
  }

  private countDown(invite: string): void {
    clearInterval(this.countdown);
    let remaining = QUOTE_SECONDS;
    this.timer.set(countdownText(remaining));
    this.countdown = setInterval(() => {
      remaining -= 1;
      this.timer.set(countdownText(remaining));
      if (remaining > 0) return;
      clearInterval(this.countdown);
      this.countdown = undefined;
      void this.getDataWalletByInvite(invite, true);
    }, 1000);
  }

  private startPoll(): void {
    if (this.poll !== undefined) return;
    this.poll = setInterval(() => void this.attStatus(), POLL_MS);
  }

  private async attStatus(): Promise<void> {
    const id = this.chargeId() ?? '';
    let status: string | undefined;
    try {
      status = (await this.vrlPay.getDataTransaction({ id })).data?.status;
    } catch {
      return;
    }
    this.statusTransaction.set(status);
    const known = CHARGE_STATUSES[status ?? ''];
    if (known) this.statusTransactionExib.set(this.translate.instant(known.text) as string);
    if (status === 'PAGO') {
      this.paidFor = id;
      clearInterval(this.countdown);
      this.countdown = undefined;
    }
  }

  private async updateFields(fields: ChargeField[], values: unknown[]): Promise<void> {
    await this.vrlPay.updateField({ idTransactionVRLpay: this.chargeId() ?? '', fields, values });
  }

  private async draw(text: string): Promise<void> {
    this.qrImage.set(undefined);
    try {
      this.qrImage.set(await this.qr.toDataUrl(text, { width: QR_WIDTH, errorCorrectionLevel: 'M' }));
    } catch {
      // Without a drawing the address or link below still reads.
    }
  }

  private chargeId(): string | undefined {
    return this.storage.get(StorageKeys.IDTransactionVRLpay) ?? undefined;
  }

  private stopTimers(): void {
    clearInterval(this.countdown);
    clearInterval(this.poll);
    this.countdown = undefined;
    this.poll = undefined;
  }
}
