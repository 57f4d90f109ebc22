/*
 * Decides on each entry whether the deposit hub works on-line or from the partner account stored
 * on the device, and turns a tap on a tile into a page, an alert or a box. Entry fills the
 * signals, the notice is computed from them, and a tap hands the same values to the gate rules,
 * which answer with a step that run carries out. The rules stay pure functions, while this class
 * does the reading, the navigation and the overlays. Entry has to come before a tap, because until
 * then no account or phone is known and the gate answers accordingly.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import cashOutline from 'ionicons-svg/cash-outline.svg' with { loader: 'text' };
import logoBitcoin from 'ionicons-svg/logo-bitcoin.svg' with { loader: 'text' };
import warningOutline from 'ionicons-svg/warning-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { SuccessBox } from '../../providers/overlays/success-box';
import { svgIcons } from '../../components/icons/svg-icons';
import type { DataAccount } from '../../providers/auth';
import type { PartnerAccountRecord } from '../../providers/banks';
import { CentralStoreProvider } from '../../providers/central-store';
import { readOfflineJson } from '../../providers/central-store/offline-rows';
import { DbLocalProvider, OfflineProperty } from '../../providers/db-local';
import { StorageKeys, StorageService } from '../../providers/storage';
import { VerifyProvider } from '../../providers/verify';
import { TransferFlow } from '../transferir/transfer-flow';
import {
  DEFAULT_NOTICE,
  depositGateOf,
  depositNoticeOf,
  offlineGateOf,
  type DepositGateStep,
  type HubPartnerAccount,
} from './deposit-hub-rules';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Where every deposit starts: a bank transfer behind its gates, or a crypto deposit. */
@Component({
  selector: 'page-depositar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TransferFlow],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './depositar.page.html',
  styleUrl: './depositar.page.scss',
})
export class DepositarPage {
  private readonly store = inject(CentralStoreProvider);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly db = inject(DbLocalProvider);
  private readonly verify = inject(VerifyProvider);
  private readonly overlays = inject(Flow);
  private readonly successBox = inject(SuccessBox);
  private readonly flow = inject(TransferFlow);

  protected readonly dadosUser = signal<DataAccount | undefined>(undefined);
  /**
   * On-line this comes from the store, off-line from the stored JSON; both paths write it, so the
   * gates need not know the source.
   */
  private readonly cartos = signal<HubPartnerAccount>(undefined);
  /**
   * A plain field is enough because it is read only at the moment of a tap and the notice does not
   * depend on it.
   */
  private havePhone: boolean | undefined;
  /** Once entered off-line, the page keeps to the stored partner account for the rest of its life. */
  protected readonly isOFF = signal(false);
  /**
   * The previous text passed in is always the default one, so a verification step without a text
   * of its own shows the default and not the last text seen.
   */
  protected readonly notice = computed(() =>
    depositNoticeOf(this.dadosUser(), this.cartos(), this.isOFF(), DEFAULT_NOTICE),
  );
  /**
   * Held from the tap until its step has finished, so a second tap cannot open a page or an alert
   * twice.
   */
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack, cashOutline, logoBitcoin, warningOutline }));
  }

  async ionViewWillEnter(): Promise<void> {
    // The page's own signal is tested first: once it is true, the stored flag no longer matters.
    if (this.isOFF() || this.storage.get(StorageKeys.lostConnection) === 'true') {
      // Set before the read is awaited, so a tap that comes during it already goes through the
      // off-line gate.
      this.isOFF.set(true);
      const stored = await this.overlays.whileLoading(() =>
        readOfflineJson<PartnerAccountRecord>(this.db, OfflineProperty.accountCartos),
      );
      const value = stored?.value;
      // The type of null is also 'object', hence the separate test. JSON text holding null, a
      // number or a string ends as undefined, which the gate treats as no partner account.
      this.cartos.set(value !== null && typeof value === 'object' ? value : undefined);
      return;
    }
    // The refresh is started but not awaited, so the reads below take what the store holds at this
    // moment and entry is not held up by it.
    void this.store.onSaveOffAndOnDataDeposit();
    this.dadosUser.set(this.store.getDataUserAccount());
    this.cartos.set(this.store.getDataAccountCartos());
    this.havePhone = this.store.getHavePhone();
  }

  protected back(): void {
    // A failed pop is swallowed, since there is nothing further for the back button to do.
    this.navigation.pop().catch(() => undefined);
  }

  protected verificarConta2(): Promise<void> {
    return this.flow.open(Page.VerificationStatusPage, {});
  }

  protected openCripto(): Promise<void> {
    return this.flow.open(Page.ReceberPage, {});
  }

  protected async bankTransfer(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // The on-line gate gets the very notice the page shows, so the tile is never held back while
      // the notice is hidden, or let through while it shows. Off-line only the partner account's
      // number counts.
      const step = this.isOFF()
        ? offlineGateOf(this.cartos())
        : depositGateOf(this.dadosUser(), this.cartos(), this.havePhone, this.notice());
      await this.run(step);
    } finally {
      // Released in finally, so a step that throws does not leave the tile dead.
      this.busy = false;
    }
  }

  /**
   * Waits for the chosen step, which keeps busy set meanwhile. A kind added to DepositGateStep
   * needs its own case here, because an unmatched one would silently do nothing.
   */
  private async run(step: DepositGateStep): Promise<void> {
    switch (step.kind) {
      case 'push':
        return this.flow.open(step.page, step.params);
      case 'verifyAlert':
        return this.overlays.alert({ header: 'deposit_aviso_title', message: 'deposit_verify_message' });
      case 'openingAccount':
        return this.successBox.show({ title: 'deposit_cartos_title', message: 'deposit_cartos_text' });
      case 'nextVerifyPage': {
        // A rejection becomes undefined, so a failed call and an empty answer share the generic
        // alert below.
        const page = await this.overlays
          .whileLoading(() => this.verify.verificarConta())
          .catch(() => undefined);
        if (page) return this.flow.open(page, { fluxo: 'verify' });
        return this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      }
    }
  }
}
