import type { Provider } from '@angular/core';
import { of, throwError } from 'rxjs';
import { SuccessBox, type SuccessReport } from '../providers/overlays/success-box';
import { BanksProvider, type DepositRequest } from '../providers/banks';
import { DepositProvider } from '../providers/deposit';
import { fakeNavigation, fakeOverlays, TransferRecord } from './transfer.testing';

/** What the deposit pages did, on top of the transfer pages' record. */
export class DepositRecord extends TransferRecord {
  readonly sent: DepositRequest[] = [];
  readonly boxes: SuccessReport[] = [];
  /** The deposit answer (a record with `idDeposit`), or anything else as the failure it rejects with. */
  answer: unknown = { idDeposit: 5001 };
  banks: unknown[] | Error = [{ id: 3001 }];
}

/** Every collaborator of the deposit pages but the page's own overlays (see `overlaysOf`). */
export function depositProviders(record: DepositRecord): Provider[] {
  return [
    fakeNavigation(record),
    {
      provide: DepositProvider,
      useValue: {
        createBRDepositVarnel: async (request: DepositRequest) => {
          record.sent.push(request);
          await new Promise((resolve) => setTimeout(resolve));
          const answer = record.answer;
          if (answer !== null && typeof answer === 'object' && 'idDeposit' in answer) return { data: answer };
          throw answer;
        },
      },
    },
    {
      provide: BanksProvider,
      useValue: {
        getBanksUser: () =>
          record.banks instanceof Error ? throwError(() => record.banks) : of({ data: record.banks }),
      },
    },
    {
      provide: SuccessBox,
      useValue: {
        show: async (box: SuccessReport) => {
          record.boxes.push(box);
          box.action?.();
        },
      },
    },
  ];
}

export const overlaysOf = fakeOverlays;
