/*
 * Lets the user type a send in reais and turns it into a quantity of the coin. On entry it holds a
 * loading overlay, requests the fee record and listens to the relay; the overlay ends when a price
 * is computed with that record, or on failure, timeout or leave. The first such computation fills
 * the field with the ceiling, and later ones renew only the price and the quantity left after the
 * fee. Continuing judges the typed amount against the record, so it also works with handed-over
 * values when no live price came.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom, type Subscription } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CurrencyInputComponent } from '../../components/currency-input';
import { LocaleNumberPipe } from '../../pipes';
import { BalanceProvider } from '../../providers/balance/balance.provider';
import type { TransferDataRecord } from '../../providers/balance/balance.types';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { TOKEN_PAIR } from '../../providers/price-relay-ws';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws/price-relay-ws.provider';
import type { RelayPriceFrame } from '../../providers/price-relay-ws/price-relay-ws.types';
import { failureOf } from '../../providers/sign-in/sign-in-failure';
import type { SendRecord } from '../../providers/wallet/send-record';
import { SendRecordInputs } from '../../providers/wallet/send-record-inputs';
import { pushSendStep } from '../../providers/wallet/send-steps';
import { WsProvider } from '../../providers/ws/ws.provider';
import {
  ptBrText,
  readPtBr,
  reaisCeiling,
  reaisDecision,
  sendMaxima,
} from '../transferir-cripto2/send-amount';
import { alertOf } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** With no price message by then, the page asks the root to open the data socket again. */
export const RECONNECT_AFTER_MS = 5000;
/** How long after that request the page waits for the coin's price before it gives up. */
export const PRICE_TIMEOUT_MS = 10_000;

/**
 * Like the callers' fixed lines, the optional status is all that reaches the console; the error
 * object is not passed.
 */
const log = (line: string, status?: number) =>
  console.log(`TransferirCripto3Page: ${line}`, status === undefined ? '' : `(status ${status})`);

/** The amount of a send in reais, turned into a quantity at the relay's buy price. */
@Component({
  selector: 'page-transferir-cripto3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    CurrencyInputComponent,
    LocaleNumberPipe,
    TranslatePipe,
  ],
  templateUrl: './transferir-cripto3.page.html',
  styleUrl: './transferir-cripto3.page.scss',
})
export class TransferirCripto3Page extends SendRecordInputs {
  private readonly balances = inject(BalanceProvider);
  private readonly relay = inject(PriceRelayWsProvider);
  private readonly ws = inject(WsProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  protected readonly record = signal<SendRecord | undefined>(undefined);
  protected readonly dadosTransfer = signal<TransferDataRecord | undefined>(undefined);
  /** The amount typed in reais, decimal text with a point. */
  protected readonly valueVenda = signal<string | undefined>(undefined);
  protected readonly fieldValue = signal<string | undefined>(undefined);
  /** The footer's price, as exact decimal text; empty or 0 hides the line. */
  protected readonly valueCripto = signal<string>('');
  protected readonly showsPrice = computed(() => {
    const price = decimalOf(this.valueCripto());
    return price.isFinite() && !price.isZero();
  });
  /**
   * Shows as many decimals as the price has: 250000 gives 0 and 0.125 gives 3. A price that is not
   * a number has no count and falls back to 0.
   */
  protected readonly priceDigits = computed(() => decimalOf(this.valueCripto()).decimalPlaces() ?? 0);

  private subscription?: Subscription;
  /**
   * Holds both the reconnection timer and the one it starts when it fires, so drop can clear
   * whichever is pending.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * 0 until the relay emits anything in this entry, then 1; it decides whether the reconnection is
   * requested.
   */
  private controlWSActive = 0;
  private firstDone = false;
  /** Ends the entry's loading overlay; unset once it is gone. */
  private releaseOverlay?: () => void;

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack }));
    inject(DestroyRef).onDestroy(() => this.drop());
  }

  ionViewWillEnter(): void {
    // Clears what an earlier entry may have left, so there is never a second relay subscription or
    // set of timers.
    this.drop();
    this.firstDone = false;
    const record = this.received();
    this.record.set(record);
    this.dadosTransfer.set(undefined);
    this.holdOverlay();
    // Not awaited: the price subscription starts while the request is running, and the two may
    // finish in either order.
    void this.getDataTransfer(record);
    this.initWSAllCriptos();
    this.valueCripto.set(textOf(record.valorCripto));
    // The backup total is preferred when the record has one. Text such as "2.376,00" becomes
    // "2376" for the field; zero, negative or unreadable text starts it at "0".
    const first = readPtBr(record.totalEmReais_backup ?? record.totalEmReais);
    const value = first.isFinite() && first.gt(0) ? first.toFixed() : '0';
    this.valueVenda.set(value);
    this.fieldValue.set(value);
  }

  ionViewWillLeave(): void {
    this.drop();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /**
   * Keeps fieldValue equal to what the user sees, so a later value set by the page counts as a
   * change and reaches the field.
   */
  protected typed(amount: string | undefined): void {
    this.valueVenda.set(amount);
    this.fieldValue.set(amount);
  }

  protected async openTelaCarteira(): Promise<void> {
    const record = this.record();
    if (!record) return;
    // Price and ceiling come from the record and not from the footer's signal. The ceiling is set
    // by the first full computation, so it does not move with later prices; an empty field is
    // judged as 0.
    const decision = reaisDecision({
      typed: this.valueVenda() ?? 0,
      ceiling: record.totalEmReais,
      price: record.valorCripto,
      afterFee: record.valorDescTaxa,
    });
    if (decision.kind === 'noPrice') return this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
    if (decision.kind === 'maximum') {
      return this.overlays.alert(
        alertOf('transferir-cripto2_invalid_title', {
          key: 'transferir-cripto3_maximum',
          params: { max: decision.ceiling },
        }),
      );
    }
    const { amountCripto, totalEmReais } = decision;
    const next = { ...record, amountCripto, totalEmReais };
    this.record.set(next);
    await this.open(Page.TransferirCripto5Page, next);
  }

  protected async setValueDinheiro(): Promise<void> {
    const record = this.record();
    if (record) await this.open(Page.TransferirCripto2Page, record);
  }

  /**
   * The work is a promise with no task of its own: it stays pending, and the overlay with it,
   * until closeOverlay calls the stored resolve function.
   */
  private holdOverlay(): void {
    void this.overlays.whileLoading(() => new Promise<void>((resolve) => (this.releaseOverlay = resolve)));
  }

  /**
   * Can be called repeatedly: once the function is unset, further calls do nothing. The unset
   * field also tells timedOut that the wait is over.
   */
  private closeOverlay(): void {
    this.releaseOverlay?.();
    this.releaseOverlay = undefined;
  }

  private async getDataTransfer(record: SendRecord): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.balances.getBalanceAllDataTransfer({ asset: record.symbol, type: 'WITHDRAW' }),
      );
      // Only stored here; the ceiling is computed when the next relay frame with the coin arrives.
      this.dadosTransfer.set(answer);
    } catch (error) {
      log('the fee record could not be read', failureOf(error).status);
      // Ending the overlay before the alert also silences timedOut, so a failed fee record does
      // not bring a second alert later.
      this.closeOverlay();
      await this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
    }
  }

  private initWSAllCriptos(): void {
    this.timers.push(
      setTimeout(() => {
        if (this.controlWSActive === 0) this.ws.notifyActiveVRLConnection(TOKEN_PAIR);
        // Started whether or not a reconnection was requested, since frames may arrive that do not
        // hold this coin. Counted from the entry, the wait ends after 5000 + 10000 = 15000 ms.
        this.timers.push(setTimeout(() => this.timedOut(), PRICE_TIMEOUT_MS));
      }, RECONNECT_AFTER_MS),
    );
    this.subscription = this.relay.allAssetsPriceAndVariation$.subscribe((frame) => this.priced(frame));
  }

  private timedOut(): void {
    // No overlay left means that a full computation, a failed fee record or a leave has already
    // ended the wait.
    if (!this.releaseOverlay) return;
    log('no price for the coin came');
    this.closeOverlay();
    void this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
  }

  private priced(frame: RelayPriceFrame | null | undefined): void {
    // Set before any check, so even an empty frame or one without the coin counts as a sign that
    // the relay is delivering.
    this.controlWSActive = 1;
    const record = this.record();
    if (!frame?.data || !record) return;
    // Matches the part of the pair before the underscore, so "BTC_VOZO" belongs to the symbol BTC.
    const entry = frame.data.find((item) => item.pair.split('_')[0] === record.symbol);
    if (!entry) return;
    const price = decimalOf(entry.price);
    const priceText = textOf(entry.price);
    this.valueCripto.set(priceText);
    const transfer = this.dadosTransfer();
    const maxima =
      transfer &&
      sendMaxima({
        balance: record.amountCripto,
        fee: transfer.fee,
        price,
        limiterP: transfer.limits?.limiterP,
      });
    // Without the fee record only the price is kept. The overlay stays and firstDone remains
    // false, so a later frame can still fill the field.
    if (!maxima) {
      this.record.set({ ...record, valorCripto: priceText });
      return;
    }
    const next: SendRecord = { ...record, valorCripto: priceText, valorDescTaxa: maxima.afterFee.toFixed(8) };
    // Runs once per entry, so later prices do not overwrite what the user typed. With 0.0099 left
    // after the fee and a price of 250000 the ceiling is 2475: "2.475,00" in the record, "2475" in
    // the field.
    if (!this.firstDone) {
      this.firstDone = true;
      const ceiling = reaisCeiling(price, maxima.afterFee);
      next.totalEmReais = next.totalEmReais_backup = ptBrText(ceiling);
      this.valueVenda.set(ceiling.toFixed());
      this.fieldValue.set(ceiling.toFixed());
    }
    this.record.set(next);
    // Released only after the record holds the new price and ceiling, so the user does not get the
    // page back with the old ones.
    this.closeOverlay();
  }

  /**
   * Shared by entry, leave and destruction. Releasing the overlay here matters because, with the
   * timers and subscription gone, a page still waiting for a price would have nothing left to end
   * it.
   */
  private drop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
    this.controlWSActive = 0;
    this.closeOverlay();
  }

  private open(name: PageName, params: SendRecord): Promise<void> {
    return pushSendStep(this.navigation, name, params);
  }
}

/** A price as exact decimal text; anything that is not a number shows as nothing. */
function textOf(value: unknown): string {
  const decimal = decimalOf(value ?? '');
  // toFixed without an argument keeps every decimal and avoids exponent notation, so 0.0000001 is
  // not written as 1e-7.
  return decimal.isFinite() ? decimal.toFixed() : '';
}
