/*
 * Shows one asset's ledger, its buy orders and its transfers, each tab filled by its own request.
 * The chosen pair, tab and transfer kind are signals; a change to one of them starts the matching
 * loader, which fills that tab's rows under the loading overlay. The ledger and the crypto
 * transfers are asked for by asset, the orders by the whole pair. Loaders catch failed requests
 * themselves, so callers start them without waiting: the ledger and reais loaders only log a
 * failure, while the orders and crypto loaders also show a box.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import { SystemBrowserService } from '../../platform/system-browser';
import { LocaleNumberPipe } from '../../pipes';
import { BalanceProvider } from '../../providers/balance';
import { environment, redactedJson } from '../../providers/http';
import { OrdersProvider, type BrlTransactionRecord } from '../../providers/orders';
import { StorageKeys, StorageService } from '../../providers/storage';
import { addressLink, hashLink } from './explorer-links';
import {
  infoText,
  ledgerRows,
  mergeOrders,
  moreThanThree,
  orderStatusText,
  typeLabel,
  WAIT_STATUS,
  type LedgerRow,
  type OrderRow,
} from './statement-rules';
import { WalletProvider } from '../../providers/wallet';
import type { WalletTransactionRecord } from '../../providers/wallet/wallet.types';
import { svgIcons } from '../../components/icons/svg-icons';
import { Flow } from '../../providers/flow/flow';
import { alertOf, type AlertLook, type FlowText } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';

export type StatementTab = 'extrato' | 'orders' | 'transactions';
export type TransactionKind = 'cripto' | 'brl';

/**
 * A transfer with the values derived from it when the list was loaded. A missing link means the
 * asset has no explorer page or the value was malformed.
 */
interface CryptoRow {
  readonly record: WalletTransactionRecord;
  readonly label: string;
  readonly waiting: boolean;
  readonly cancellable: boolean;
  readonly addressUrl?: string;
  readonly hashUrl?: string;
}

/**
 * Has the form asset, underscore, counterpart; the asset signal relies on that order.
 */
const DEFAULT_PAIR = 'BTC_VOZO';

/** The statement: the ledger of one asset, its executed and cancelled buy orders, and the transfers. */
/** The statement's boxes keep their texts' line breaks. */
const LOOK: AlertLook = { test: 'extrato-alert', lines: true };

@Component({
  selector: 'page-extrato',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe, LocaleNumberPipe, UpperCasePipe],
  templateUrl: './extrato.page.html',
  styleUrl: './extrato.page.scss',
})
export class ExtratoPage {
  private readonly navigation = inject(NavigationService);
  private readonly balances = inject(BalanceProvider);
  private readonly orders = inject(OrdersProvider);
  private readonly wallet = inject(WalletProvider);
  private readonly browser = inject(SystemBrowserService);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);

  protected readonly tabSelecionada = signal<StatementTab>('extrato');
  protected readonly pairSelected = signal(DEFAULT_PAIR);
  protected readonly nameAsset = signal('Bitcoin');
  protected readonly historyOrders = signal<readonly LedgerRow[]>([]);
  protected readonly ordersPendents = signal<readonly OrderRow[]>([]);
  protected readonly cryptoRows = signal<readonly CryptoRow[]>([]);
  protected readonly brlRows = signal<readonly BrlTransactionRecord[]>([]);
  protected readonly typeTransactionSelected = signal<TransactionKind>('cripto');
  protected readonly tabsTransaction = [
    { text: 'extrato_cripto', value: 'cripto' },
    { text: 'extrato_brl', value: 'brl' },
  ] as const;

  /**
   * "BTC_VOZO" gives "BTC"; a pair without an underscore would give the whole text.
   */
  protected readonly asset = computed(() => this.pairSelected().split('_')[0]);
  protected readonly assetImage = computed(() => this.imageOf(this.asset()));
  /**
   * While the reais list is showing, the asset picker stays closed, because that request takes no
   * asset.
   */
  protected readonly showsReais = computed(
    () => this.tabSelecionada() === 'transactions' && this.typeTransactionSelected() === 'brl',
  );
  protected readonly orderStatusText = orderStatusText;

  /**
   * Ids of the transfers whose cancel request is running. Keeping ids rather than one flag lets
   * different rows be cancelled at the same time.
   */
  private readonly cancelling = new Set<WalletTransactionRecord['id']>();

  constructor() {
    addIcons(svgIcons({ arrowBack, chevronDown }));
    // Loads the tab that is selected at the start. Entering the page again shows the notice but
    // does not reload, as ionViewWillEnter starts no loader.
    void this.getBalanceOrder();
  }

  ionViewWillEnter(): void {
    // The translated text is joined with the portal address first, so the result goes in as raw
    // text and not as a key to translate.
    void this.notice('extrato_title', {
      raw: this.overlays.text({ key: 'extrato_portal' }) + environment.urlPortal,
    });
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /**
   * Choosing a tab reloads it, even if it is already selected. The loaders do not read the tab
   * signal, so it may be set after they have started.
   */
  protected segmentChanged(tab: StatementTab): void {
    if (tab === 'orders') void this.getHistory();
    else if (tab === 'extrato') void this.getBalanceOrder();
    else void this.loadTransactions();
    this.tabSelecionada.set(tab);
  }

  protected selectTypeTransaction(kind: TransactionKind): void {
    // Both lists are emptied first because their loaders keep the old rows on a failure. The kind
    // must be set before loadTransactions, which reads it to pick the request.
    this.cryptoRows.set([]);
    this.brlRows.set([]);
    this.typeTransactionSelected.set(kind);
    void this.loadTransactions();
  }

  /** The asset picker; the choice holds for every tab. */
  protected async openModalSelectAsset(): Promise<void> {
    if (this.showsReais()) return;
    const modal = await this.navigation.openModal(Page.SelectPairModalPage, { typeSelection: 'asset' });
    const { data } = await modal.onWillDismiss<{ pair?: { pair?: string; nome?: string } }>();
    const entry = data?.pair;
    // Closing the picker without a choice ends here: pair, name and rows stay as they were.
    if (!entry?.pair) return;
    // Set before any loader starts, since each of them reads the pair, or the asset derived from
    // it, for its request.
    this.pairSelected.set(entry.pair);
    // Without a name the symbol stands in, so "ETH_BRL" shows as "ETH".
    this.nameAsset.set(entry.nome ?? entry.pair.split('_')[0]);
    const tab = this.tabSelecionada();
    if (tab === 'orders') void this.getHistory();
    else if (tab === 'extrato') void this.getBalanceOrder();
    else if (this.typeTransactionSelected() === 'cripto') void this.getCriptoTransactions();
  }

  protected presentAlertDados(row: WalletTransactionRecord): void {
    void this.notice('extrato_info', { raw: infoText(row.hash, row.address) });
  }

  protected openLink(url: string | undefined): void {
    // Rows without an explorer page carry undefined, and for them nothing happens.
    if (!url) return;
    this.browser
      .open(url)
      .catch((error: unknown) => console.log('ExtratoPage: link not opened', String(error)));
  }

  protected async cancelWait(row: WalletTransactionRecord): Promise<void> {
    // A row whose cancel request is still running does not ask again.
    if (this.cancelling.has(row.id)) return;
    // The button texts and values cross over: "extrato_cancel" closes the question and keeps the
    // transfer, while "extrato_ok" returns "cancel" and sends the request. Any other result also
    // keeps the transfer.
    const choice = await this.overlays.choose(
      { header: 'extrato_attention', message: 'extrato_cancel_question' },
      [
        { text: 'extrato_cancel', value: 'keep' },
        { text: 'extrato_ok', value: 'cancel' },
      ],
      LOOK,
    );
    if (choice !== 'cancel') return;
    this.cancelling.add(row.id);
    try {
      await this.wallet.cancelWait(row.id);
    } catch (error) {
      console.log('ExtratoPage: waiting transfer not cancelled', redactedJson(error));
      await this.notice('extrato_ops', { key: 'extrato_wrong' });
      return;
    } finally {
      // Also runs after the failure box, which is awaited, so the row is released once that box is
      // closed.
      this.cancelling.delete(row.id);
    }
    // Not awaited, so the list reloads while the success box is still open.
    void this.notice('extrato_success', { key: 'extrato_canceled' });
    void this.getCriptoTransactions();
  }

  private loadTransactions(): Promise<void> {
    return this.typeTransactionSelected() === 'cripto' ? this.getCriptoTransactions() : this.getTransaction();
  }

  /** The ledger; on a failure it keeps the rows it had. */
  private async getBalanceOrder(): Promise<void> {
    await this.overlays.whileLoading(async () => {
      try {
        const list = await firstValueFrom(this.balances.getHistory({ asset: this.asset() }));
        this.historyOrders.set(ledgerRows(list));
      } catch (error) {
        console.log('ExtratoPage: ledger not loaded', redactedJson(error));
      }
    });
  }

  /** Executed and cancelled buy orders of the pair, asked together and shown together. */
  private async getHistory(): Promise<void> {
    // Emptied before the request, so unlike the ledger a failure leaves no orders from an earlier
    // pair on screen.
    this.ordersPendents.set([]);
    const failed = await this.overlays.whileLoading(async () => {
      const pair = this.pairSelected();
      const ask = (status: string) =>
        firstValueFrom(this.orders.getHistoryByPair({ pair, status, side: 'BUY' }));
      // Waits for both answers even when one fails, so each failure can be logged. One success
      // alone is not shown, because half a list would look complete.
      const [executed, canceled] = await Promise.allSettled([ask('EXECUTED'), ask('CANCELED')]);
      if (executed.status === 'fulfilled' && canceled.status === 'fulfilled') {
        this.ordersPendents.set(mergeOrders(executed.value, canceled.value));
        return false;
      }
      for (const answer of [executed, canceled]) {
        if (answer.status === 'rejected')
          console.log('ExtratoPage: orders not loaded', redactedJson(answer.reason));
      }
      return true;
    });
    // The box opens after whileLoading has resolved, which is why the callback returns a flag
    // instead of showing it.
    if (failed) await this.notice('extrato_ops', { key: 'ERRO_GENERICO' });
  }

  private async getCriptoTransactions(): Promise<void> {
    const failed = await this.overlays.whileLoading(async () => {
      try {
        const list = await this.wallet.walletHistory({ asset: this.asset() });
        // One time for the whole list, so all rows are judged against the same moment.
        const now = Date.now();
        // An answer that is not a list counts as no transfers, not as a failure.
        this.cryptoRows.set((Array.isArray(list) ? list : []).map((record) => this.cryptoRow(record, now)));
        return false;
      } catch (error) {
        console.log('ExtratoPage: transfers not loaded', redactedJson(error));
        return true;
      }
    });
    if (failed) await this.notice('extrato_ops', { key: 'ERRO_GENERICO' });
  }

  /** Withdrawals and deposits of reais; on a failure the rows stay as they were, without a message. */
  private async getTransaction(): Promise<void> {
    await this.overlays.whileLoading(async () => {
      try {
        const answer = await this.orders.getBRTransactions();
        // A missing answer, or one whose data is not a list, empties the rows; only a thrown error
        // keeps the earlier ones.
        this.brlRows.set(Array.isArray(answer?.data) ? answer.data : []);
      } catch (error) {
        console.log('ExtratoPage: reais transactions not loaded', redactedJson(error));
      }
    });
  }

  /**
   * Works out label, flags and links once per load. A waiting row therefore does not become
   * cancellable while it is on screen; that takes a reload.
   */
  private cryptoRow(record: WalletTransactionRecord, now: number): CryptoRow {
    const waiting = record.status === WAIT_STATUS;
    // Cancelling needs both the waiting status and a creation date that passes moreThanThree; for
    // any other status the date is not examined.
    return {
      record,
      label: typeLabel(record.side),
      waiting,
      cancellable: waiting && moreThanThree(record.dateCreated, now),
      addressUrl: addressLink(record.asset, record.address),
      hashUrl: hashLink(record.asset, record.hash),
    };
  }

  /** The coin's image from the active catalogue. */
  private imageOf(symbol: string): string | undefined {
    const catalogue = this.storage.getJson<AssetCatalogEntry[]>(StorageKeys.assetsActive);
    // A catalogue that is not a list, or an empty entry in it, is passed over, and the coin then
    // has no image.
    const entry = Array.isArray(catalogue) ? catalogue.find((a) => a?.symbol === symbol) : undefined;
    return entry?.imagem ? `assets/imgs/Moedas/${entry.imagem}` : undefined;
  }

  /** One "OK" box; resolves once it is closed. */
  private notice(header: string, text: FlowText): Promise<void> {
    return this.overlays.alert(alertOf(header, text), LOOK);
  }
}
