import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BANK_LIST_URL } from '../banks/banks.provider';
import { DataAnswer, RestCalls, RestMethod } from '../http';
import type {
  BankFileEntry,
  BankWarningsAnswer,
  ExchangeBankDetails,
  ExchangeBankEntry,
  TraderBankAccount,
  TraderBankAccountRequest,
} from './funds.types';
import { traderApi } from './trader-api';

/**
 * Bank data of the trader screens: the BRL warnings (read them with `readBankWarnings`), the
 * exchange's receiving accounts, the shipped bank list and the user's own accounts.
 */
@Injectable({ providedIn: 'root' })
export class BankService {
  private readonly rest = inject(RestCalls);

  /** For deposits in reais. */
  getWarnings(): Promise<BankWarningsAnswer> {
    return this.call('GET', '/bank/warnings');
  }

  /** For withdrawals in reais. */
  getWithWarnings(): Promise<BankWarningsAnswer> {
    return this.call('GET', '/bank/warnings/with');
  }

  getBankList(): Promise<DataAnswer<ExchangeBankEntry[]>> {
    return this.call('GET', '/bank/list');
  }

  getBankDetails(id: string | number): Promise<DataAnswer<ExchangeBankDetails>> {
    return this.call('GET', `/bank/details/${encodeURIComponent(id)}`);
  }

  getUserBankList(): Promise<DataAnswer<TraderBankAccount[]>> {
    return this.call('GET', '/withdrawn/br/banks');
  }

  /** The app's own file, read without headers; yields the whole list once. */
  getBankSelect(): Observable<BankFileEntry[]> {
    return this.rest.observe('GET', BANK_LIST_URL, 'none');
  }

  addUserBank(request: TraderBankAccountRequest): Promise<unknown> {
    return this.call('POST', '/bankUser/add', request);
  }

  getUserBankListNew(): Promise<DataAnswer<TraderBankAccount[]>> {
    return this.call('POST', '/bankUser/get-all', {});
  }

  deleteUserBankNew(id: string | number): Promise<unknown> {
    return this.call('POST', '/bankUser/delete', { idBank: id });
  }

  private call<T>(method: RestMethod, path: string, body?: unknown): Promise<T> {
    return this.rest.promise(method, traderApi(path), 'trader', body);
  }
}
