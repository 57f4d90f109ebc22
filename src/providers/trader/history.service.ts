import { Injectable, inject } from '@angular/core';
import { RestCalls, RestMethod } from '../http';
import type {
  BrKind,
  BrTransactionsAnswer,
  LedgerRow,
  OrderHistoryRow,
  ReceiptAnswer,
  StatementRequest,
  WalletHistoryRow,
} from './history.types';
import { traderApi } from './trader-api';

const segment = (value: string | number) => encodeURIComponent(value);

/**
 * The trader history calls: orders, wallet movements, the ledger, the BRL transfers and their
 * receipts, and the e-mailed monthly statement. Each call carries the trader header pair and hands
 * back the parsed body; nothing is cached or retried.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly rest = inject(RestCalls);

  /** The server e-mails the statement later; its answer carries nothing to read. */
  extractHistory(request: StatementRequest): Promise<unknown> {
    return this.call('POST', '/order/extract', request);
  }

  orderHistory(filter: { readonly status: string }): Promise<OrderHistoryRow[]> {
    return this.call('POST', '/order/history', filter);
  }

  walletHistory(filter: { readonly asset: string }): Promise<WalletHistoryRow[]> {
    return this.call('POST', '/wallet/history', filter);
  }

  balanceHistory(filter: Record<string, never> = {}): Promise<LedgerRow[]> {
    return this.call('POST', '/balance/history', filter);
  }

  brDeposit(first: string | number, second: string | number): Promise<unknown> {
    return this.call('GET', `/withdrawn/br/deposit/${segment(first)}/${segment(second)}`);
  }

  brWithdrawn(first: string | number, second: string | number): Promise<unknown> {
    return this.call('GET', `/withdrawn/br/withdrawal/${segment(first)}/${segment(second)}`);
  }

  getBRTransactions(kind: BrKind, status: string): Promise<BrTransactionsAnswer> {
    return this.call('GET', `/withdrawn/br/transactions/${segment(kind)}/${segment(status)}`);
  }

  getReceipt(id: string | number): Promise<ReceiptAnswer> {
    return this.call('GET', `/withdrawn/br/receipt/${segment(id)}`);
  }

  private call<T>(method: RestMethod, path: string, body?: unknown): Promise<T> {
    return this.rest.promise(method, traderApi(path), 'trader', body);
  }
}
