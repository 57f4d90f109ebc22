import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { AuthService, type DataAccount } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import type { NextPage } from '../../providers/verify/missing-data';
import { isUnanswered } from '../../providers/http/failures';
import { Flow } from '../../providers/flow/flow';

/** Loading and saving of the data forms, under the overlay, with their failures in the web view's alert. */
@Injectable()
export class DataFormFlow {
  private readonly overlays = inject(Flow);
  private readonly auth = inject(AuthService);
  private readonly store = inject(CentralStoreProvider);
  private readonly navigation = inject(NavigationService);

  /** The part of the account record the form starts from; undefined once the customer has been told it is missing. */
  async loadRecord<T>(part: (account: DataAccount) => T | null | undefined): Promise<T | undefined> {
    const found = await this.overlays
      .whileLoading(async () => part((await firstValueFrom(this.auth.getDataAccount())).data ?? {}))
      .catch(() => undefined);
    if (found === undefined || found === null) {
      this.overlays.webAlert('ERRO_GENERICO');
      return undefined;
    }
    return found;
  }

  /**
   * Sends the form and goes on. The store's missing-data lists and account record are reloaded first, so
   * the transfer hub stops sending the customer through the forms once they are complete.
   */
  async save(send: () => Promise<unknown>, next: NextPage | undefined): Promise<void> {
    try {
      await this.overlays.whileLoading(async () => {
        await send();
        await Promise.all([this.store.getMissingDataPFandPjServer(), this.store.getUserDataServer()]).catch(
          () => undefined,
        );
      });
    } catch (error) {
      this.overlays.webAlert(isUnanswered(error) ? 'ERRO_GENERICO' : 'missing_data_save_error');
      return;
    }
    if (next) await this.navigation.push(next.page, next.params);
  }
}
