/*
 * Lets the user type how much of a coin to send and checks it before the next send step opens. Two
 * sources meet in compute: the balance and price snapshots, and the coin's fee record, taken from
 * the store's cache or the server. Either may come first, because the last snapshot is kept and
 * computed again when the fee record lands. Each entry must reset the state and set the record
 * before it subscribes or fetches, since both paths read it. Continuing asks for the allowance
 * again, so the decision rests on a fresh answer and on the maxima already computed.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom, type Subscription } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CurrencyInputComponent } from '../../components/currency-input';
import { LocaleNumberPipe } from '../../pipes';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import type { TransferDataRecord } from '../../providers/balance/balance.types';
import { BalanceProvider } from '../../providers/balance/balance.provider';
import { CentralStoreProvider, type BalanceSnapshot } from '../../providers/central-store';
import { decimalOf, truncateDecimals } from '../../providers/central-store/decimal-rules';
import { LocaleProvider } from '../../providers/locale';
import { failureOf } from '../../providers/sign-in/sign-in-failure';
import { StorageKeys, StorageService } from '../../providers/storage';
import { amountStepRecord, type SendRecord } from '../../providers/wallet/send-record';
import { SendRecordInputs } from '../../providers/wallet/send-record-inputs';
import { pushSendStep } from '../../providers/wallet/send-steps';
import type { WithdrawLimits } from '../../providers/withdrawn/withdrawn.types';
import { WithdrawnProvider } from '../../providers/withdrawn/withdrawn.provider';
import { catalogueDecimals, WHOLE_UNITS } from '../../providers/wallet/send-coins';
import {
  coinDecision,
  getValueWithTax,
  maximumInReais,
  quantityOf,
  sendMaxima,
  type Maxima,
} from './send-amount';
import { alertOf } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Litecoin leaves only from on-chain addresses: the notice says so each time the page shows. */
const LTC_NOTICE = {
  title: 'transferir-cripto2_ltc_title',
  text: 'transferir-cripto2_ltc_text',
  icon: '../../assets/imgs/update_app.gif',
};

/**
 * Callers pass a fixed line and at most a status, so the error itself is not printed. Without a
 * status the second argument is an empty text.
 */
const log = (line: string, status?: number) =>
  console.log(`TransferirCripto2Page: ${line}`, status === undefined ? '' : `(status ${status})`);

/** The amount of a send in units of the coin, checked against the minimum and the maxima. */
@Component({
  selector: 'page-transferir-cripto2',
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
  templateUrl: './transferir-cripto2.page.html',
  styleUrl: './transferir-cripto2.page.scss',
})
export class TransferirCripto2Page extends SendRecordInputs {
  private readonly store = inject(CentralStoreProvider);
  private readonly balances = inject(BalanceProvider);
  private readonly withdrawn = inject(WithdrawnProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LocaleProvider);

  /** The page's own record, filled again at each entry and handed on. */
  protected readonly record = signal<SendRecord | undefined>(undefined);
  /** The coin's fee and limit record: a copy, so the allowance written into it stays off the cache. */
  protected readonly dadosTransfer = signal<TransferDataRecord | undefined>(undefined);
  protected readonly limitsGeneral = signal<WithdrawLimits | undefined>(undefined);
  protected readonly maxima = signal<Maxima | undefined>(undefined);
  /** The quantity typed, decimal text with a point; undefined while the field holds no digit. */
  protected readonly valueVenda = signal<string | undefined>(undefined);
  /** What the page puts in the field (0 after the first computation of each entry). */
  protected readonly fieldValue = signal<string | undefined>(undefined);
  /** The price line: "0,00" until the first snapshot, then the price as a plain number. */
  protected readonly valueCripto = signal<string>('0,00');
  /**
   * Falls back to 8 while there is no record, or when the record has no decimals.
   */
  protected readonly digits = computed(() => this.record()?.decimals ?? 8);
  /**
   * Symbols in WHOLE_UNITS get 0 decimals here whatever the record says, while digits keeps the
   * record's own count for the lines shown.
   */
  protected readonly fieldDecimals = computed(() =>
    WHOLE_UNITS.has(this.record()?.symbol ?? '') ? 0 : this.digits(),
  );
  protected readonly showsReaisLink = computed(() => !WHOLE_UNITS.has(this.record()?.symbol ?? ''));
  /**
   * Recomputed whenever the typed quantity, the record or the allowance changes, so the limit and
   * fee lines can switch while the user types. An empty field counts as 0.
   */
  protected readonly feeApplies = computed(() =>
    getValueWithTax(
      this.record()?.isInternal,
      this.dadosTransfer()?.limits?.restTrueAmount,
      this.valueVenda() ?? 0,
    ),
  );
  /** The limit, fee and balance lines in the locale, cut to the coin's decimals: never more than can go. */
  protected readonly lines = computed(() => {
    const maxima = this.maxima();
    const record = this.record();
    const digits = this.digits();
    // Undefined stays undefined, so a value not yet known is not formatted as a zero.
    const shown = (value: BigNumber.Value | undefined) =>
      value === undefined
        ? undefined
        : formatLocaleNumber(truncateDecimals(value, digits), digits, this.locale.locale);
    const limit = this.feeApplies() ? maxima?.afterFee : maxima?.withoutFee;
    // Until the fee record is there, limit and fee stay undefined. With the record but no maxima
    // yet the limit reads 0, and a negative maximum after the fee is also raised to 0.
    const hasRecord = this.dadosTransfer() !== undefined;
    return {
      limit: hasRecord ? shown(limit === undefined ? 0 : BigNumber.max(limit, 0)) : undefined,
      fee: hasRecord ? shown(this.feeApplies() ? quantityOf(record?.valorTaxa) : 0) : undefined,
      balance: shown(quantityOf(record?.amountCripto)),
    };
  });

  private subscription?: Subscription;
  /**
   * Kept so that a fee record arriving after the price can be computed at once, without waiting
   * for the next snapshot.
   */
  private lastSnapshot: BalanceSnapshot | null = null;
  /**
   * False from each entry until the first computation that has price, fee record and maxima
   * together; that one alone resets the field.
   */
  private firstDone = false;
  /**
   * Blocks a second tap on the continue button while the first is still loading, alerting or
   * navigating.
   */
  private busy = false;

  constructor() {
    super();
    addIcons(svgIcons({ arrowBack }));
    // Covers a page destroyed without the leave hook having run; unsubscribing twice does no harm.
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  async ionViewWillEnter(): Promise<void> {
    // The resets come before watchSnapshots, because a source that emits on subscription runs
    // compute straight away and would otherwise mix in the previous entry's fee record.
    this.firstDone = false;
    this.dadosTransfer.set(undefined);
    this.maxima.set(undefined);
    this.limitsGeneral.set(this.store.getLimitsGeneral()?.withdraw);
    // The price handed over is replaced by 0; compute writes the current one when a snapshot holds
    // the coin.
    const record: SendRecord = { ...amountStepRecord(this.received()), valorCripto: 0 };
    record.decimals = catalogueDecimals(
      this.storage.getJson<unknown>(StorageKeys.assetsActive),
      record.symbol,
    );
    // Must precede watchSnapshots and getDataTransferNew: compute returns early without a record,
    // and the fetch reads its symbol with no check.
    this.record.set(record);
    this.valueCripto.set('0,00');
    if (record.symbol === 'LTC') this.ltcNotice();
    // Subscribed before the fetch is awaited, so prices that come during the request are already
    // stored.
    this.watchSnapshots();
    await this.getDataTransferNew();
  }

  /**
   * Ionic keeps a page alive under the ones pushed above it, so without this the hidden page would
   * go on computing.
   */
  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /**
   * The typed text goes into fieldValue too. A signal ignores a value equal to its current one, so
   * if fieldValue still held '0' after the user typed 5, setting '0' again would not reach the
   * field.
   */
  protected typed(amount: string | undefined): void {
    this.valueVenda.set(amount);
    this.fieldValue.set(amount);
  }

  /** "Continuar": the allowance asked again, then the minimum and the maxima as they stand. */
  protected async openTelaCarteira(): Promise<void> {
    const record = this.record();
    if (this.busy || !record) return;
    this.busy = true;
    try {
      if (!this.dadosTransfer()) {
        // Without the fee record there is no maximum to check against: fetch it again.
        void this.getDataTransferNew();
        // Awaited inside the try, so busy stays set until the alert's promise settles; a plain
        // return would run the finally block at once. The fetch started above runs on meanwhile,
        // and a later tap can find its record.
        return await this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
      }
      // The error is caught inside the work, so the overlay sees a normal end and a failed request
      // comes back as undefined.
      const condition = await this.overlays.whileLoading(async () => {
        try {
          return await firstValueFrom(this.withdrawn.getLimit({ asset: record.symbol }));
        } catch (error) {
          log('the send conditions could not be read', failureOf(error).status);
          return undefined;
        }
      });
      if (!condition) return await this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
      // Has to come before feeApplies is read below, because that computed value depends on the
      // allowance written here. The maxima do not depend on it.
      this.writeAllowance(condition.restTrueAmount);
      const maxima = this.maxima();
      // An empty field is judged as 0. A maximum after the fee that is below zero is passed as 0,
      // while maxima not yet computed are passed as undefined.
      const decision = coinDecision({
        typed: this.valueVenda() ?? 0,
        withdrawMin: condition.withdrawMin,
        isInternal: record.isInternal,
        feeApplies: this.feeApplies(),
        afterFee: maxima && (maxima.afterFee.gt(0) ? maxima.afterFee : new BigNumber(0)),
        withoutFee: maxima?.withoutFee,
      });
      const name = { name: record.nomeCripto };
      if (decision.kind === 'minimum') {
        return await this.invalid('transferir-cripto2_minimum', { ...name, min: decision.withdrawMin });
      }
      if (decision.kind === 'maximum') {
        return await this.invalid('transferir-cripto2_maximum', { ...name, max: decision.maximum });
      }
      // The typed quantity replaces amountCripto only in the copy handed on. The page's own record
      // keeps the balance there, which compute reads as its input.
      await this.open(Page.TransferirCripto5Page, { ...record, amountCripto: this.valueVenda() ?? '0' });
    } finally {
      this.busy = false;
    }
  }

  protected async setValeuCripto(): Promise<void> {
    // Here amountCripto still carries the balance, not the typed quantity: the reais page computes
    // its own ceiling from it.
    const record = this.record();
    if (record) await this.open(Page.TransferirCripto3Page, { ...record });
  }

  private invalid(key: string, params: Record<string, string>): Promise<void> {
    return this.overlays.alert(alertOf('transferir-cripto2_invalid_title', { key, params }));
  }

  /**
   * Not awaited, and a failure is only logged, so the notice cannot hold up or stop the rest of
   * the entry.
   */
  private ltcNotice(): void {
    const t = (key: string) => this.translate.instant(key) as string;
    this.navigation
      .openModal(Page.AlertModelPage, {
        title: t(LTC_NOTICE.title),
        text: t(LTC_NOTICE.text),
        icon: LTC_NOTICE.icon,
      })
      .catch(() => log('the LTC notice could not open'));
  }

  /** The cached fee record of the coin and network, else the server's with the send conditions. */
  private async getDataTransferNew(): Promise<void> {
    const record = this.record() as SendRecord;
    const cached = this.store.getLimitsAndFees(record.symbol, record.network);
    // A cached record needs no request and no overlay. Its allowance is used for display until the
    // continue button asks for a new one.
    if (cached) return this.takeFeeRecord(cached);
    const body =
      record.network === undefined
        ? { asset: record.symbol, type: 'WITHDRAW' as const }
        : { asset: record.symbol, type: 'WITHDRAW' as const, network: record.network };
    // The work reports failure as true instead of throwing, so the alert appears after the loading
    // overlay has ended. If the fee record fails, the send conditions are not requested; if only
    // the conditions fail, the fee record already taken stays.
    const failed = await this.overlays.whileLoading(async () => {
      try {
        this.takeFeeRecord(await firstValueFrom(this.balances.getBalanceAllDataTransfer(body)));
      } catch (error) {
        log('the fee record could not be read', failureOf(error).status);
        return true;
      }
      try {
        this.writeAllowance((await firstValueFrom(this.withdrawn.getLimit(body))).restTrueAmount);
      } catch (error) {
        log('the send conditions could not be read', failureOf(error).status);
        return true;
      }
      return false;
    });
    if (failed) await this.overlays.alert(alertOf('', { key: 'ERRO_GENERICO' }));
  }

  private takeFeeRecord(source: TransferDataRecord): void {
    // limits is copied as well, since a spread copies only the top level and the nested object
    // would still be shared with the cache.
    const copy: TransferDataRecord = {
      ...source,
      fee: decimalOf(source.fee).toNumber(),
      limits: { ...source.limits },
    };
    this.dadosTransfer.set(copy);
    this.compute(this.lastSnapshot);
  }

  /**
   * Does nothing without a fee record. Otherwise it sets new objects instead of changing the old
   * ones, so the signal notifies what depends on it.
   */
  private writeAllowance(restTrueAmount: unknown): void {
    const current = this.dadosTransfer();
    if (!current) return;
    this.dadosTransfer.set({
      ...current,
      limits: { ...current.limits, restTrueAmount: restTrueAmount as TransferDataRecord['fee'] },
    });
  }

  /**
   * Dropping the old subscription first keeps a single one, even if the page is entered twice
   * without a leave.
   */
  private watchSnapshots(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.store.infoSaldoAndPrice$.subscribe((snapshot) => {
      this.lastSnapshot = snapshot;
      this.compute(snapshot);
    });
  }

  /** Prices the coin from the snapshot and, with the fee record, computes the maxima. */
  private compute(snapshot: BalanceSnapshot | null): void {
    const record = this.record();
    const coin = snapshot?.moedasVender.find((entry) => entry.symbol === record?.symbol);
    // A snapshot without this coin changes nothing: the last price and maxima stay as they were.
    if (!record || !coin) return;
    const price = decimalOf(coin.cotacao ?? 0);
    const priceText = price.isFinite() ? price.toFixed() : '0';
    this.valueCripto.set(priceText);
    const transfer = this.dadosTransfer();
    const maxima = transfer
      ? sendMaxima({
          balance: record.amountCripto,
          fee: transfer.fee,
          price,
          limiterP: transfer.limits?.limiterP,
        })
      : undefined;
    // Only the price is stored, and firstDone stays false, so the first complete computation can
    // still fill the field.
    if (!transfer || !maxima) {
      this.record.set({ ...record, valorCripto: priceText });
      return;
    }
    this.maxima.set(maxima);
    const afterFee = maxima.afterFee.gt(0) ? maxima.afterFee : new BigNumber(0);
    // amountCripto is written back from the balance sendMaxima returned, so the next snapshot
    // starts from that balance.
    const next: SendRecord = {
      ...record,
      valorCripto: priceText,
      valorTaxa: transfer.fee,
      valorDescTaxa: afterFee.toFixed(),
      amountCripto: maxima.balance.toFixed(),
    };
    // Runs once per entry. Later snapshots renew the price and the maxima but leave the typed
    // quantity and totalEmReais alone.
    if (!this.firstDone) {
      next.totalEmReais = maximumInReais(record.symbol, price, maxima.afterFee);
      this.firstDone = true;
      // A quantity typed before the first computation is replaced.
      this.valueVenda.set('0');
      this.fieldValue.set('0');
    }
    this.record.set(next);
  }

  private open(name: PageName, params: SendRecord): Promise<void> {
    return pushSendStep(this.navigation, name, params);
  }
}
