import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { DepositWalletAnswer, WalletTransactionRecord } from './wallet.types';

/** Deposit addresses and the other wallet calls of the send and receive screens. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class WalletProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello WalletProvider Provider');
  }

  /** Callers treat an empty answer list like a failed call. */
  getWallet(asset: string): Observable<DepositWalletAnswer> {
    return this.rest.observe('POST', `${environment.apiUrl}/deposit/getWallet`, 'session', { asset });
  }

  /** The customer's crypto deposits and withdrawals of one asset. */
  walletHistory(body: { asset: string }): Promise<WalletTransactionRecord[]> {
    return this.rest.promise('POST', `${environment.apiUrl}/wallet/history`, 'sessionFingerprint', body);
  }

  /** Resolves once the back end has cancelled the waiting transfer. */
  cancelWait(id: WalletTransactionRecord['id']): Promise<unknown> {
    return this.rest.promise('POST', `${environment.apiUrl}/withdrawn/cancelwait`, 'sessionFingerprint', {
      id,
    });
  }
}
