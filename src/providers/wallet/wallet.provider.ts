import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { DepositWalletAnswer } from './wallet.types';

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
}
