import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Flow } from '../providers/flow/flow';
import { NavigationService } from '../providers/navigation';
import type { CheckCpfPinData, DataAccount } from '../providers/auth';
import type { UserBankAccount } from '../providers/banks';
import type { BankCurrency, MissingData } from '../providers/central-store';
import type { FlowAlert, FlowText } from '../providers/flow/flow-texts';

/** What the transfer pages did: pages opened, modals, alerts, top toasts, and how many overlays were up. */
export class TransferRecord {
  readonly pushes: [string, unknown][] = [];
  readonly modals: [string, unknown][] = [];
  readonly webAlerts: string[] = [];
  readonly alerts: FlowAlert[] = [];
  readonly toasts: FlowText[] = [];
  overlays = 0;
  /** The next modal results, in order; a modal without one closes with nothing. */
  readonly modalResults: unknown[] = [];
}

/** A stand-in of the store's caches and loaders the transfer pages read. */
export class FakeTransferStore {
  missingData: MissingData = { PF: [], PJ: [] };
  account: DataAccount | undefined;
  loadMissing: () => MissingData = () => ({ PF: [], PJ: [] });
  loadAccount: () => DataAccount = () => ({});
  havePhone: boolean | undefined = true;
  haveCartos: boolean | undefined = true;
  banks: UserBankAccount[] | undefined;
  assetAtual: BankCurrency | undefined;
  feeReloads = 0;

  async getMissingDataPFandPjServer(): Promise<void> {
    this.missingData = this.loadMissing();
  }
  getDataUserAccount(): DataAccount | undefined {
    return this.account;
  }
  async getUserDataServer(): Promise<DataAccount> {
    this.account = this.loadAccount();
    return this.account;
  }
  getHavePhone(): boolean | undefined {
    return this.havePhone;
  }
  getHaveCartos(): boolean | undefined {
    return this.haveCartos;
  }
  getBanksUser(): UserBankAccount[] | undefined {
    return this.banks;
  }
  onGetFeeAndLimits(): void {
    this.feeReloads += 1;
  }
}

export const accountAt = (verifyData: Record<string, unknown>): DataAccount => ({ verifyData });

export type CheckAnswer = Partial<CheckCpfPinData> | { status: number };

export function fakeNavigation(record: TransferRecord): Provider {
  return {
    provide: NavigationService,
    useValue: {
      push: async (page: string, params: unknown) => void record.pushes.push([page, params]),
      pop: async () => undefined,
      openModal: async (page: string, params: unknown) => {
        record.modals.push([page, params]);
        const data = record.modalResults.shift();
        return { onWillDismiss: async () => ({ data }), onDidDismiss: async () => ({ data }) };
      },
    },
  };
}

export function fakeOverlays(record: TransferRecord) {
  return {
    whileLoading: async <T>(work: () => Promise<T>): Promise<T> => {
      record.overlays += 1;
      try {
        return await work();
      } finally {
        record.overlays -= 1;
      }
    },
    alert: async (alert: FlowAlert) => void record.alerts.push(alert),
    webAlert: (text: string) => void record.webAlerts.push(text),
    topToast: async (text: FlowText) => void record.toasts.push(text),
    // Questions are the helper's own, over the test's alert controller.
    choose: (...args: Parameters<Flow['choose']>) => TestBed.inject(Flow).choose(...args),
  };
}
