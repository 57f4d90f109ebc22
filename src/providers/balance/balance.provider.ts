import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import {
  AllAssetsTransferData,
  AssetBalanceMap,
  DailyBalanceEntry,
  DataTransferBody,
  HistoryBody,
  LedgerEntry,
  SaldoPeriodBody,
  PairListEntry,
  TransferDataRecord,
} from './balance.types';

/**
 * Balances, ledger, daily history and withdrawal fees of the signed-in user. Keeps nothing: the
 * callers (the balance engine above all) hold their own copies. Bodies go out as the caller gave them.
 */
@Injectable({ providedIn: 'root' })
export class BalanceProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello BalanceProvider Provider');
  }

  /** Holdings of the current sub-account; the back end picks the sub-account from the token. */
  getBalanceSub(): Observable<AssetBalanceMap> {
    return this.rest.observe('GET', `${environment.apiUrl2}/balance/get-by-sub`, 'session');
  }

  /** The ledger of one asset, in the back end's order. */
  getHistory(body: HistoryBody): Observable<LedgerEntry[]> {
    return this.rest.observe('POST', `${environment.apiUrl2}/balance/historyAppVarnelAPP`, 'session', body);
  }

  /** Day-by-day balances of all the user's assets. */
  getSaldoByUserIDPeriod(body: SaldoPeriodBody): Observable<DataAnswer<DailyBalanceEntry[]>> {
    return this.rest.observe(
      'POST',
      `${environment.apiUrl2}/balance/getSaldoByUserIDPeriod`,
      'session',
      body,
    );
  }

  getBalanceAllDataTransfer(body: DataTransferBody): Observable<TransferDataRecord> {
    return this.rest.observe(
      'POST',
      `${environment.apiUrl}/balance/get-all-data-transfer-app`,
      'session',
      body,
    );
  }

  /** Sent with an empty record as its body, never without one. */
  getBalanceAllAssetDataTransfer(body: Record<string, never> = {}): Observable<AllAssetsTransferData> {
    return this.rest.observe(
      'POST',
      `${environment.apiUrl}/balance/get-all-assets-all-data-transfer-app`,
      'session',
      body,
    );
  }

  /** Every market pair of the exchange ("BTC_VOZO"), whether or not its base is active. */
  getPairList(): Observable<PairListEntry[]> {
    return this.rest.observe('GET', `${environment.apiUrl2}/pair/getPairList`, 'session');
  }
}
