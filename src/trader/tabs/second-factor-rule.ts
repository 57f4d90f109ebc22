import { Injectable, inject } from '@angular/core';
import BigNumber from 'bignumber.js';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { StorageKeys, StorageService } from '../../providers/storage';
import { SubService } from '../../providers/trader/sub.service';
import { secondFactorMisfits, valuedBalances } from './tabs.rules';

/**
 * Values the holdings of one balance total frame at the back end's unit prices and tells whether the
 * stored second factor no longer fits them. Decides only once every price is in: a failed or unreadable
 * price leaves the frame undecided (false).
 */
@Injectable()
export class SecondFactorRule {
  private readonly prices = inject(SubService);
  private readonly storage = inject(StorageService);

  async misfits(frameText: string): Promise<boolean> {
    const balances = valuedBalances(frameText);
    if (!balances) return false;
    const held = balances.filter((entry) => decimalOf(entry.amount).gt(0));
    let values: BigNumber[];
    try {
      values = await Promise.all(
        held.map(async (entry) => {
          const answer = await this.prices.getAssetPriceBinance(entry.asset);
          return decimalOf(answer?.data?.value).times(decimalOf(entry.amount));
        }),
      );
    } catch {
      return false;
    }
    if (values.some((value) => !value.isFinite())) return false;
    const total = values.reduce((sum, value) => sum.plus(value), new BigNumber(0));
    return secondFactorMisfits(total, this.storage.get(StorageKeys.trader2faType));
  }
}
