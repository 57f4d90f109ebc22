import { Injectable, inject } from '@angular/core';
import { legacyEnvironment } from '../../app/environment/legacy-environment';
import { DataAnswer, RestCalls } from '../http';

/** One unit of an asset, as the back end values it (a number or a decimal text). */
export interface AssetPrice {
  readonly value: number | string;
}

/** The trader sub-account service; so far the price lookup that the shell values balances with. */
@Injectable({ providedIn: 'root' })
export class SubService {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello SubService Provider');
  }

  /** Sent without any header; rejects with the HTTP failure. */
  getAssetPriceBinance(asset: string): Promise<DataAnswer<AssetPrice>> {
    return this.rest.promise('POST', `${legacyEnvironment.apiUrl}/api/auth/getAssetPriceBinance`, 'none', {
      asset,
    });
  }
}
