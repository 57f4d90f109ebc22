import { inject, Injectable } from '@angular/core';
import { environment, RestCalls } from '../../providers/http';

/** One crypto deposit or withdrawal of the customer. */
export interface WalletTransactionRecord {
  readonly id: number | string;
  readonly side: string;
  readonly dateCreated: string;
  readonly amount: number | string;
  readonly asset: string;
  /** Absent for a transfer to another customer. */
  readonly address?: string | null;
  readonly hash?: string | null;
  /** The other customer of an internal transfer. */
  readonly email?: string | null;
  /** "WAIT" while the transfer waits for its redemption. */
  readonly status?: string;
}

/**
 * The two wallet calls of the statement. They belong with the wallet service's other calls; they
 * live here until that service offers them.
 */
@Injectable({ providedIn: 'root' })
export class StatementWallet {
  private readonly rest = inject(RestCalls);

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
