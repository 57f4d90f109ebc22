import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import { AuthService, type DataAccount } from '../../providers/auth';
import { CentralStoreProvider, statusOf } from '../../providers/central-store';
import { StorageKeys, StorageService } from '../../providers/storage';
import {
  cachedApprovalStep,
  checkedWithdrawalStep,
  missingDataStep,
  missingLoaded,
  type GateStep,
  type TransferCurrency,
  type TransferRoad,
} from './transfer-gates';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** An alert box shown once the overlay is gone; `help` opens the support chat after its "OK". */
interface AfterOverlay {
  readonly message: string;
  readonly help?: boolean;
}

/** A refused account check: 401 is a locked account, 503 maintenance. */
export function checkFailureOf(error: unknown): AfterOverlay {
  const status = statusOf(error);
  if (status === 401) return { message: 'account_blocked', help: true };
  if (status === 503) return { message: 'withdraw_fiat_maintenance' };
  return { message: 'ERRO_GENERICO' };
}

/**
 * The gates between a transfer tile and the bank account picker, shared by the hub and the currency
 * choice: missing data first, then level 1 and a company's approval. One overlay covers a tap from
 * the first load to the push or the alert, so a second tap cannot start a second check.
 */
@Injectable()
export class TransferFlow {
  private readonly store = inject(CentralStoreProvider);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private busy = false;

  /** `checked`: the hub's withdrawal asks the back end; every other road reads the cached record. */
  async defineFluxo(road: TransferRoad, moeda: TransferCurrency, checked: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const after = await this.overlays.whileLoading(() => this.decide(road, moeda, checked));
      if (after) await this.afterOverlay(after);
    } finally {
      this.busy = false;
    }
  }

  async open(page: PageName, params: Record<string, unknown>): Promise<void> {
    await this.navigation.push(page, params);
  }

  private async decide(
    road: TransferRoad,
    moeda: TransferCurrency,
    checked: boolean,
  ): Promise<AfterOverlay | undefined> {
    const withCheck = checked && road === 'transfer';
    let account: DataAccount | undefined;
    try {
      if (!missingLoaded(this.store.missingData)) await this.store.getMissingDataPFandPjServer();
      if (!withCheck) account = this.store.getDataUserAccount() ?? (await this.store.getUserDataServer());
    } catch (error) {
      console.log('TransferFlow: account data not loaded', statusOf(error));
      return { message: 'ERRO_GENERICO' };
    }
    const missing = missingDataStep(this.store.missingData, road);
    if (missing) return this.run(missing);

    this.storage.set(StorageKeys.moedaTransfer, moeda);
    if (!withCheck) return this.run(cachedApprovalStep(account, road));
    try {
      const email = this.storage.get(StorageKeys.email) ?? '';
      const answer = await firstValueFrom(this.auth.checkCPFPin({ email }));
      return this.run(checkedWithdrawalStep(answer?.data));
    } catch (error) {
      console.log('TransferFlow: account check failed', statusOf(error));
      return checkFailureOf(error);
    }
  }

  private async run(step: GateStep): Promise<AfterOverlay | undefined> {
    if (step.kind === 'webAlert') {
      this.overlays.webAlert(step.text);
      return undefined;
    }
    await this.navigation.push(step.page, step.params);
    return undefined;
  }

  private async afterOverlay({ message, help }: AfterOverlay): Promise<void> {
    await this.overlays.alert({ header: '', message });
    if (help) await this.open(Page.HelpPage, {});
  }
}
