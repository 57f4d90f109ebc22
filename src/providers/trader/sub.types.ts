import type { TraderAssetEntry } from './funds.types';

/** A quantity as the server sends it: a number or a decimal text. */
export type SubAmount = number | string;

export interface SubBalanceEntry {
  readonly asset: string;
  readonly amount: SubAmount;
  readonly [field: string]: unknown;
}

/** One sub-account as listed; it goes back to the server whole, with every field it came with. */
export interface TraderSubAccount {
  readonly id: string | number;
  name: string;
  readonly dateCreated?: string;
  readonly dateUpdated?: string;
  readonly balance?: readonly SubBalanceEntry[];
  readonly [field: string]: unknown;
}

/** A refusal the server sends as a normal answer. */
export interface SubRefusal {
  readonly error?: unknown;
}

export interface SubChangeAnswer extends SubRefusal {
  readonly data?: { readonly token?: string; readonly subID?: string | number; readonly sub?: string };
}

export interface SubTransferBody {
  readonly subDestino: TraderSubAccount['id'];
  readonly subOrigem: TraderSubAccount['id'];
  readonly asset: string;
  readonly amount: SubAmount;
}

/** What the transfer modal closes with. */
export interface SubTransfer {
  readonly subOrigem: TraderSubAccount;
  readonly asset: TraderAssetEntry;
  readonly subDestino: TraderSubAccount;
  readonly amount: SubAmount;
}
