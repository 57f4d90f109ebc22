/*
 * Takes the amount of a charge and sends the user on, either to the coin choice or to the payment
 * link screen. Entry clears the stored charge id, then reads the own code and the conversion
 * setting. A tap runs one of two paths under a shared busy flag: a charge is created where needed,
 * its id goes into storage, and a record with value, seller code and way is pushed to the next
 * page. A missing code or a failed charge ends in the same generic alert, with no navigation.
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
import settingsOutline from 'ionicons-svg/settings-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../providers/navigation';
import { svgIcons } from '../../../components/icons/svg-icons';
import { CHARGE_WAYS } from '../charge-ways';
import { CurrencyInputComponent } from '../../../components/currency-input';
import { AuthService } from '../../../providers/auth/auth.service';
import { StorageKeys, StorageService } from '../../../providers/storage';
import { VrlPayProvider } from '../../../providers/vrl-pay/vrl-pay.provider';
import type { ChargeWay, VrlPayChargeRecord } from '../../../providers/vrl-pay/vrl-pay.types';
import { chargeValue, paysAsClient } from '../charge-value';
import { ownInvite, switchConvert } from '../own-invite';
import { alertOf } from '../../../providers/flow/flow-texts';
import { Flow } from '../../../providers/flow/flow';
import { Page } from '../../../providers/navigation/page-name';

type Origin = NonNullable<VrlPayChargeRecord['origem']>;

/** A failure already shown to the customer. */
class Shown extends Error {}

/** Where every charge starts: the seller types the value and picks a way, or a payer types what he pays. */
@Component({
  selector: 'page-payment-amount',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonToggle,
    CurrencyInputComponent,
    TranslatePipe,
  ],
  templateUrl: './payment-amount.page.html',
  styleUrl: './payment-amount.page.scss',
})
export class PaymentAmountPage {
  /** The seller's code, when paying someone else's charge. */
  readonly invite = input<string>();
  readonly isClientVrlPay = input<unknown>();

  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly vrlPay = inject(VrlPayProvider);
  private readonly overlays = inject(Flow);

  /**
   * The flag may arrive as a boolean or as text; any other value means a seller.
   */
  protected readonly payer = computed(
    () => this.isClientVrlPay() === true || this.isClientVrlPay() === 'true',
  );
  protected readonly isFluxoVRLPayActive = signal(false);
  protected readonly convertBRL = signal(false);
  /** What the field shows, as the field reports it; emptied after the coin choice opens. */
  protected readonly typed = signal<string | undefined>(undefined);
  /**
   * An amount of zero counts as no amount: "0.00" gives null, just like an empty field.
   */
  protected readonly valuePay = computed(() => chargeValue(this.typed()));
  private readonly ownInvite = signal<string | undefined>(undefined);
  /**
   * A payer's charge goes to the code handed in, a seller's to his own. While it is undefined,
   * both paths stop with an alert.
   */
  private readonly chargeInvite = computed(() => (this.payer() ? this.invite() : this.ownInvite()));
  private busy = false;

  protected readonly ways = CHARGE_WAYS;

  constructor() {
    addIcons(svgIcons({ arrowBack, settingsOutline }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.isFluxoVRLPayActive.set(this.storage.get(StorageKeys.activeVRLPay) === 'true');
    // Removed before anything is awaited, so the next coin choice cannot pick up the charge of the
    // last visit.
    this.storage.remove(StorageKeys.IDTransactionVRLpay);
    const read = await this.overlays.whileLoading(async () => {
      const invite = await this.getInvite();
      // Without a stored email there is no account read, and the switch keeps its position.
      if (!this.storage.get(StorageKeys.email)) return invite;
      try {
        const account = (await firstValueFrom(this.auth.getDataAccount())).data;
        // Strictly the number 1; any other value shows the switch off.
        this.convertBRL.set(account?.convert_vrlpay === 1);
        return invite;
      } catch {
        return false;
      }
    });
    // A payer does not need the own code, so a failed read stays silent for him.
    if (!read && !this.payer()) await this.generic();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected typedAmount(text: string | undefined): void {
    this.typed.set(text);
  }

  protected async editInvite(): Promise<void> {
    const modal = await this.navigation.openModal(Page.ModalEditInvitePage);
    // The code may have been changed in the modal, so it is read again once that has closed.
    await modal.onDidDismiss();
    await this.getInvite();
  }

  protected async changeConvert(event: CustomEvent<ToggleChangeEventDetail>): Promise<void> {
    // switchConvert has already put the switch back when it reports false; just the alert is left
    // to do.
    if (!(await switchConvert(this.auth, event, this.convertBRL))) await this.generic();
  }

  protected choose(way: ChargeWay): Promise<void> {
    return way === 'qr' ? this.proximo('qr', 'cripto') : this.goToStepFinal(way, 'amount');
  }

  /** To the coin choice, with the visit's charge: created once, on the first way that needs a coin. */
  protected async proximo(typeFinal: ChargeWay, origem: Origin): Promise<void> {
    await this.once(async () => {
      const invite = this.chargeInvite();
      if (!invite) return this.generic();
      // With R$ 25,00 the first tap creates the charge and stores its id; a second tap finds the
      // id and goes on without a new charge.
      if (!this.storage.get(StorageKeys.IDTransactionVRLpay)) {
        const created = await this.createTransactionVRLPay(invite).catch(() => undefined);
        if (!created) return this.generic();
      }
      const record: VrlPayChargeRecord = {
        valuePay: this.valuePay(),
        invite,
        isClientVrlPay: paysAsClient(this.storage.get(StorageKeys.activeVRLPay)),
        typeFinal,
        origem,
      };
      await this.navigation.push(Page.ReceberPage, { ...record });
      // Emptied last, because creating the charge and building the record both read valuePay.
      this.typed.set(undefined);
    });
  }

  /** Straight to the link or its QR code; a value makes a charge of its own on every tap. */
  protected async goToStepFinal(typeFinal: ChargeWay, origem: Origin): Promise<void> {
    await this.once(async () => {
      const invite = this.chargeInvite();
      if (!invite) return this.generic();
      // Read once before the wait, so the check below and the record agree even if the field
      // changes meanwhile.
      const valuePay = this.valuePay();
      try {
        await this.overlays.whileLoading(async () => {
          if (valuePay !== null) await this.createTransactionVRLPay(invite);
        });
      } catch {
        return this.generic();
      }
      const record: VrlPayChargeRecord = { typeFinal, origem, valuePay, invite };
      await this.navigation.push(Page.PaymentInfoWalletPage, { ...record });
    });
  }

  /**
   * Creates the charge with the current field value, stores its id and, for a seller, sends the
   * conversion flag. Callers turn a rejection into the generic alert.
   */
  private async createTransactionVRLPay(invite: string): Promise<string> {
    const answer = await this.vrlPay.addTransaction({
      walletAddress: null,
      idInvite: invite,
      amount: this.valuePay(),
      asset: null,
    });
    const id = answer.data?.ID;
    // Thrown before the storage write, so no empty id is kept.
    if (id === undefined || id === null || String(id) === '') throw new Shown('No charge id in the answer');
    this.storage.set(StorageKeys.IDTransactionVRLpay, String(id));
    // The payer's own setting is not the seller's: only a seller's charge carries the flag.
    if (!this.payer()) {
      // Not awaited: the charge goes on even if the flag cannot be saved.
      this.vrlPay
        .updateField({
          idTransactionVRLpay: String(id),
          fields: ['convert_vrlpay'],
          values: [this.convertBRL() ? 1 : 0],
        })
        .catch(() => undefined);
    }
    return String(id);
  }

  /** The own code, created on first use; a failure keeps the code the page had and reports false. */
  private async getInvite(): Promise<boolean> {
    // A rejection and an answer without a code both end up undefined here.
    const code = (await ownInvite(this.auth).catch(() => undefined))?.invite;
    if (code) this.ownInvite.set(code);
    return !!code;
  }

  /**
   * A tap during a running one is dropped, not queued; the finally frees the page after a failure
   * too.
   */
  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private generic(): Promise<void> {
    return this.overlays.alert(alertOf('receber_ops', { key: 'ERRO_GENERICO' }));
  }
}
