import { Injectable, inject } from '@angular/core';
import { legacyEnvironment } from '../../app/environment/legacy-environment';
import { RestCalls } from '../http';

/** An asset the trader deposit and withdrawal modals offer; "BRL" stands for reais. */
export interface TraderAsset {
  readonly name: string;
  readonly symbol: string;
  readonly [field: string]: unknown;
}

/** The trader funds service; so far the asset list that the deposit and withdrawal modals choose from. */
@Injectable({ providedIn: 'root' })
export class WithdrawService {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello WithdrawService Provider');
  }

  /** The answer body is the list itself. */
  getAssetFullList(): Promise<TraderAsset[]> {
    return this.rest.promise('GET', `${legacyEnvironment.apiUrl}/api/asset/getAssetList`, 'trader');
  }
}
