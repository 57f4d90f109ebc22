import { Injectable, inject } from '@angular/core';
import { DataAnswer, RestCalls } from '../http';
import type { SubChangeAnswer, SubRefusal, SubTransferBody, TraderSubAccount } from './sub.types';
import { traderApi } from './trader-api';

/** One unit of an asset, as the back end values it (a number or a decimal text). */
export interface AssetPrice {
  readonly value: number | string;
}

/**
 * The trader sub-accounts: list, create, rename, delete, switch and transfers between them, each
 * with the trader header pair; and the price lookup that the shell values balances with. An answer
 * with a truthy `error` is a refusal for the caller to test first.
 */
@Injectable({ providedIn: 'root' })
export class SubService {
  private readonly rest = inject(RestCalls);

  /** The answer body is the list itself. */
  getSubs(): Promise<TraderSubAccount[] | SubRefusal> {
    return this.rest.promise('GET', traderApi('/sub/active'), 'trader');
  }

  newSub(body: { readonly name: string }): Promise<SubRefusal> {
    return this.rest.promise('POST', traderApi('/sub/create'), 'trader', { name: body.name });
  }

  editSub(record: TraderSubAccount): Promise<SubRefusal> {
    return this.rest.promise('POST', traderApi('/sub/update'), 'trader', record);
  }

  removeSub(record: TraderSubAccount): Promise<SubRefusal> {
    return this.rest.promise('POST', traderApi('/sub/delete'), 'trader', record);
  }

  changeSub(record: TraderSubAccount): Promise<SubChangeAnswer> {
    return this.rest.promise('POST', traderApi('/sub/change'), 'trader', record);
  }

  transferSub(body: SubTransferBody): Promise<SubRefusal> {
    const { subDestino, subOrigem, asset, amount } = body;
    return this.rest.promise('POST', traderApi('/sub/exchange'), 'trader', {
      subDestino,
      subOrigem,
      asset,
      amount,
    });
  }

  /** Sent without any header; rejects with the HTTP failure. */
  getAssetPriceBinance(asset: string): Promise<DataAnswer<AssetPrice>> {
    return this.rest.promise('POST', traderApi('/auth/getAssetPriceBinance'), 'none', { asset });
  }
}
