import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import {
  DepositWalletAnswer,
  DestinationCheckData,
  InternalCheckBody,
  InviteAddressAnswer,
  SendDestiny,
  ValidateWalletBody,
  WalletTransactionRecord,
  WithdrawNetwork,
} from './wallet.types';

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

  /** The symbol is one path segment, so a stray "/" or "?" cannot change the route. */
  getNetworks(asset: string): Observable<DataAnswer<WithdrawNetwork[]>> {
    const path = `/withdrawn/${encodeURIComponent(asset)}/networks`;
    return this.rest.observe('POST', `${environment.apiUrl}${path}`, 'session', {});
  }

  /** `data` is true when the address is valid for the coin and network. */
  validateWallet(body: ValidateWalletBody): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl}/wallet/validate-wa`, 'session', body);
  }

  /** `data` is true when the address belongs to an account of the exchange. */
  isInternal(body: InternalCheckBody): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl}/wallet/is-internal`, 'session', body);
  }

  /** The destination record goes exactly as typed. */
  checkUserWallet(destiny: SendDestiny): Observable<DataAnswer<DestinationCheckData>> {
    return this.rest.observe('POST', `${environment.apiUrl}/withdrawn/user/check`, 'session', destiny);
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

  /** A payer asks for the seller's address: no session of the payer goes with it. */
  getWalletNewByInviteVRLPay(asset: string, id: string): Observable<InviteAddressAnswer> {
    return this.rest.observe('POST', `${environment.apiUrl}/deposit/new-vrlpay`, 'none', { asset, id });
  }
}
