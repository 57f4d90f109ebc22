import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DataAnswer, RequestHeadersService, RestCalls, RestMethod } from '../http';
import { StorageKeys, StorageService } from '../storage';
import { dataURItoBlob } from './data-uri';
import type {
  BrDepositRequest,
  BrWithdrawRequest,
  CryptoWithdrawRequest,
  DepositAddressRecord,
  TraderAssetEntry,
  TraderBankAccount,
  TraderBankAccountRequest,
  TraderFeeRecord,
  TraderNumber,
  WalletListEntry,
} from './funds.types';
import { traderApi } from './trader-api';
import { limitToEight } from './limit-to';

/** Placeholder destination of the limit and confirmation calls, as the back end expects it. */
const NO_ADDRESS = 'xxxxxxxxxxxxx';

/**
 * The trader funds service: asset list, deposit addresses, BRL deposits with their receipt, crypto
 * and BRL withdrawals, fees, limits, balances and the user's bank accounts. Every call but
 * `withdrawnConfirmed` carries the trader header pair; nothing is checked, cached or retried here.
 */
@Injectable({ providedIn: 'root' })
export class WithdrawService {
  private readonly rest = inject(RestCalls);
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RequestHeadersService);
  private readonly storage = inject(StorageService);

  readonly limitToEight = limitToEight;

  /** The answer body is the list itself. */
  getAssetFullList(): Promise<TraderAssetEntry[]> {
    return this.call('GET', '/asset/getAssetList');
  }

  getWallet(asset: string): Promise<DataAnswer<DepositAddressRecord[]>> {
    return this.call('POST', '/deposit/getWallet', { asset });
  }

  getNewWallet(asset: string): Promise<DataAnswer<DepositAddressRecord>> {
    return this.call('POST', '/deposit/new', { asset });
  }

  /** An answer carrying `error` is a refusal for the caller to tell. */
  getAll(): Promise<DataAnswer<WalletListEntry[]> & { error?: unknown }> {
    return this.call('GET', '/wallet/all');
  }

  /**
   * The receipt goes as the JPEG "file.jpeg" of a multipart form, built once the headers are ready;
   * a `file` that is not a data URL rejects there and nothing is sent.
   */
  async createBRDeposit(request: BrDepositRequest): Promise<unknown> {
    const headers = await this.headers.headers('trader');
    const form = new FormData();
    form.append('file', dataURItoBlob(request.file), 'file.jpeg');
    form.append('bankID', String(request.bankID));
    form.append('bankName', request.bankName);
    form.append('amount', request.amount);
    form.append('description', request.description);
    form.append('tipo', request.typeDeposit);
    form.append('email', request.email);
    // The client sets the multipart type and its boundary itself.
    return firstValueFrom(this.http.post(traderApi('/deposit/br/add'), form, { headers: { ...headers } }));
  }

  /** The available balance, a bare number; the account id is the one stored at this moment. */
  getBalance(asset: string): Promise<TraderNumber> {
    return this.call('POST', '/balance/get', { asset, userID: this.storage.get(StorageKeys.accountId) });
  }

  getAllFee(asset: string): Promise<TraderFeeRecord> {
    return this.call('POST', '/fee/getAll', { asset });
  }

  /** The fee in reais of a BRL withdrawal, a bare number. */
  getBrFee(balance: TraderNumber): Promise<TraderNumber> {
    return this.call('POST', '/fee/getBr', { balance });
  }

  createWithdraw(request: CryptoWithdrawRequest): Promise<unknown> {
    return this.call('POST', '/withdrawn/add', request);
  }

  /** `code` is the confirmation the server sent by e-mail. */
  withdrawnMobileConfirmed(body: { readonly code: string }): Promise<unknown> {
    return this.call('POST', '/withdrawn/mobile', body);
  }

  createBrWithdraw(request: BrWithdrawRequest): Promise<unknown> {
    return this.call('POST', '/withdrawn/br/add', request);
  }

  getUserBankListNew(): Promise<DataAnswer<TraderBankAccount[]>> {
    return this.call('POST', '/bankUser/get-all', {});
  }

  addUserBank(request: TraderBankAccountRequest): Promise<unknown> {
    return this.call('POST', '/bankUser/add', request);
  }

  deleteUserBankNew(id: string | number): Promise<unknown> {
    return this.call('POST', '/bankUser/delete', { idBank: id });
  }

  getUserBankList(id: string | number): Promise<unknown> {
    return this.call('GET', `/withdrawn/br/banks/${encodeURIComponent(id)}`);
  }

  addBrBankAccount(body: unknown): Promise<unknown> {
    return this.call('POST', '/withdrawn/br/addaccount', body);
  }

  rmBrBankAccount(id: string | number): Promise<unknown> {
    return this.call('POST', `/withdrawn/br/rmaccount/${encodeURIComponent(id)}`);
  }

  getFee(asset: string): Promise<unknown> {
    return this.call('POST', '/fee/get', { asset, type: 'WITHDRAW' });
  }

  getWithdrawnMax(asset: string, amount: TraderNumber): Promise<unknown> {
    return this.call('POST', '/withdrawn/limit', { asset, amount, address: NO_ADDRESS });
  }

  /** Authorised by the given token alone, with no fingerprint. */
  withdrawnConfirmed(token: string): Promise<unknown> {
    const body = { asset: 'BTC', amount: '1', address: NO_ADDRESS };
    return firstValueFrom(
      this.http.post(traderApi('/withdrawn/confirm'), body, { headers: { authorization: token } }),
    );
  }

  private call<T>(method: RestMethod, path: string, body?: unknown): Promise<T> {
    return this.rest.promise(method, traderApi(path), 'trader', body);
  }
}
