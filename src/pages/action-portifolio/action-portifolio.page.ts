import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import arrowDownCircleOutline from 'ionicons-svg/arrow-down-circle-outline.svg' with { loader: 'text' };
import cartOutline from 'ionicons-svg/cart-outline.svg' with { loader: 'text' };
import cashOutline from 'ionicons-svg/cash-outline.svg' with { loader: 'text' };
import paperPlaneOutline from 'ionicons-svg/paper-plane-outline.svg' with { loader: 'text' };
import warningOutline from 'ionicons-svg/warning-outline.svg' with { loader: 'text' };
import { firstValueFrom, type Subscription } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { GraphPriceComponent } from '../../components/graph-price';
import { LocaleNumberPipe } from '../../pipes';
import { AuthService, type DataAccount } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import { redactedJson } from '../../providers/http';
import { StorageKeys, StorageService } from '../../providers/storage';
import { GateKind, VerifyGateService } from '../../providers/verify-gate';
import {
  buyStep,
  dimmedButtons,
  depositStep,
  REAIS_COIN,
  reaisTransferStep,
  sellStep,
  transferStep,
  type AssetStep,
} from './asset-actions';
import {
  EMPTY_SPLIT,
  quantityDecimals,
  shownAmount,
  splitOf,
  summaryOf,
  toneOf,
  type AssetSplit,
  type ResumeFields,
} from './asset-balances';
import { VRL_PRESENTATION_VIDEO } from './asset-settings';
import { CoinRecordInputs } from './coin-record-inputs';
import { svgIcons } from '../../components/icons/svg-icons';
import { Flow } from '../../providers/flow/flow';

const SAVINGS_COIN = 'VRL';

/** One coin of the portfolio: what is available, in savings and in open orders, the summary and the actions. */
@Component({
  selector: 'page-action-portifolio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe, LocaleNumberPipe, GraphPriceComponent],
  templateUrl: './action-portifolio.page.html',
  styleUrl: './action-portifolio.page.scss',
})
export class ActionPortifolioPage extends CoinRecordInputs {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly gates = inject(VerifyGateService);
  private readonly overlays = inject(Flow);
  private readonly gate = this.gates.gate('asset');

  /** The page's own copy of the opened record; the engine's record is never written. */
  protected readonly coin = computed(() => this.opened());
  protected readonly digits = computed(() => quantityDecimals(this.decimals()));
  /** The price card keeps `price` and `variation` on the record it is given: a record of its own. */
  protected readonly graphRecord = computed(() => ({ symbol: this.symbol(), imagem: this.imagem() }));
  protected readonly split = signal<AssetSplit>(EMPTY_SPLIT);
  protected readonly dadosResumo = signal<ResumeFields | undefined>(undefined);
  protected readonly summary = computed(() => summaryOf(this.dadosResumo(), this.split()));
  protected readonly dadosUser = signal<DataAccount | undefined>(undefined);
  protected readonly blocked = signal({ page: true, comprar: true, vender: true, withdrawn: true });
  protected readonly textoAvisoVerify = this.gate.textoAvisoVerify;
  protected readonly dims = computed(() =>
    dimmedButtons(this.symbol(), this.blocked(), this.split().amountCriptoExib),
  );
  protected readonly showsCofrix = computed(
    () => this.symbol() === SAVINGS_COIN && this.split().amountCriptoCofrixExib.gt(0),
  );
  protected readonly showsOrders = computed(() => this.split().amountCriptoOrdersOpenExib.gt(0));
  protected readonly video = computed(() =>
    this.symbol() === SAVINGS_COIN && VRL_PRESENTATION_VIDEO
      ? this.sanitizer.bypassSecurityTrustResourceUrl(VRL_PRESENTATION_VIDEO)
      : undefined,
  );
  protected readonly toneOf = toneOf;
  protected readonly shownAmount = shownAmount;

  private readonly sanitizer = inject(DomSanitizer);
  private havePhone: boolean | undefined = false;
  private subscriptions: Subscription[] = [];
  /** A tap that opens something waits for it; further taps meanwhile do nothing. */
  private busy = false;

  constructor() {
    super();
    addIcons(
      svgIcons({
        arrowBack,
        cartOutline,
        cashOutline,
        arrowDownCircleOutline,
        paperPlaneOutline,
        warningOutline,
      }),
    );
    inject(DestroyRef).onDestroy(() => this.dropSubscriptions());
  }

  ionViewWillEnter(): void {
    // The opened record's own split shows until the current snapshot is applied.
    this.split.set(splitOf(this.coin(), this.digits()));
    this.initWSCripto();
    this.dadosUser.set(this.store.getDataUserAccount());
    this.refreshGate();
    void this.onGetResumeData();
    this.havePhone = this.store.getHavePhone();
    this.store.onGetFeeAndLimits();
  }

  ionViewWillLeave(): void {
    this.dropSubscriptions();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected verificarConta(): void {
    if (!this.dadosUser()) return;
    void this.guarded(() => this.gates.verificarConta());
  }

  protected comprar(): void {
    void this.run(buyStep(this.coin(), this.isOpen(GateKind.comprar)));
  }

  protected vender(): void {
    void this.run(sellStep(this.coin(), this.isOpen(GateKind.vender)));
  }

  protected depositar(): void {
    void this.run(depositStep(this.coin()));
  }

  protected transferTapped(): void {
    if (this.symbol() === REAIS_COIN) void this.selectActionTransfer();
    else void this.transferir();
  }

  private async transferir(): Promise<void> {
    const split = this.split();
    const step = transferStep(
      this.coin(),
      split.amountCriptoExib,
      split.amountReaisNumber,
      this.isOpen(GateKind.withdrawn),
      this.havePhone,
    );
    await this.run(step);
  }

  private async selectActionTransfer(): Promise<void> {
    const choice = await this.overlays.choose(
      { header: 'action_portifolio_attention', message: 'action_portifolio_bank_question' },
      [
        { text: 'action_portifolio_yes', value: 'bank' as const },
        { text: 'action_portifolio_no', value: 'crypto' as const },
      ],
    );
    if (choice === 'bank') await this.openTransferenciaReais();
    else if (choice === 'crypto') await this.transferir();
  }

  /** Level 1 and, for a company, its approval decide where a transfer of reais may go. */
  private async openTransferenciaReais(): Promise<void> {
    await this.overlays.whileLoading(async () => {
      this.storage.set(StorageKeys.moedaTransfer, 'reais');
      let step: AssetStep;
      try {
        const email = this.storage.get(StorageKeys.email) ?? '';
        const answer = await firstValueFrom(this.auth.checkCPFPin({ email }));
        step = reaisTransferStep(answer?.data);
      } catch (error) {
        console.log('ActionPortifolioPage: account check failed', redactedJson(error));
        await this.overlays.alert({ message: 'ERRO_GENERICO' });
        return;
      }
      await this.run(step);
    });
  }

  private async run(step: AssetStep): Promise<void> {
    switch (step.kind) {
      case 'push':
        for (const [key, value] of step.writes ?? []) this.storage.set(StorageKeys[key], value);
        await this.guarded(() => this.navigation.push(step.page, step.params));
        return;
      case 'insufficient':
        await this.overlays.alert({
          header: 'action_portifolio_insufficient_title',
          message: 'action_portifolio_insufficient_text',
        });
        return;
      case 'pjNotVerified':
        await this.overlays.alert({ message: 'action_portifolio_pj' });
        return;
      case 'none':
        return;
    }
  }

  private async guarded(open: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await open();
    } finally {
      this.busy = false;
    }
  }

  /** Balances follow every snapshot that holds the coin. */
  private initWSCripto(): void {
    this.dropSubscriptions();
    this.subscriptions.push(
      this.store.infoSaldoAndPrice$.subscribe((snapshot) => {
        const record = snapshot?.moedas?.find((m) => m.symbol === this.symbol());
        if (record) this.split.set(splitOf(record, this.digits()));
      }),
    );
  }

  private async onGetResumeData(): Promise<void> {
    try {
      const answer = await this.auth.getDataResume(this.symbol());
      if (answer?.data) this.dadosResumo.set(answer.data);
    } catch {
      // The summary keeps what it showed.
    }
  }

  private refreshGate(): void {
    const record = this.dadosUser();
    this.blocked.set({
      page: this.gate.exibAvisoVerify(record),
      comprar: this.gate.exibAvisoVerify(record, GateKind.comprar),
      vender: this.gate.exibAvisoVerify(record, GateKind.vender),
      withdrawn: this.gate.exibAvisoVerify(record, GateKind.withdrawn),
    });
  }

  private isOpen(kind: string): boolean {
    return !this.gate.exibAvisoVerify(this.dadosUser(), kind);
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }
}
