/*
 * Carries a deposit request from the tap to the next page. `send` guards the run and `sendOnce`
 * does the work: it files the deposit, reads the customer's bank accounts, lets `landingOf` choose
 * the page and then navigates. Errors thrown under the overlay go to `showFailure`, which turns
 * them into an alert.
 */
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { BanksProvider, type DepositRequest } from '../../providers/banks';
import { DepositProvider } from '../../providers/deposit';
import { StorageKeys, StorageService } from '../../providers/storage';
import { BLOCKED_ACCOUNT_MESSAGE, failureOf, landingOf } from './deposit-outcome';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/**
 * Sends a deposit request under the loading overlay and routes by its outcome. One send at a time:
 * a second tap while one is running does nothing.
 */
@Injectable()
export class DepositSender {
  private readonly deposits = inject(DepositProvider);
  private readonly banks = inject(BanksProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly storage = inject(StorageService);
  private sending = false;

  async send(request: DepositRequest): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.sendOnce(request);
    } finally {
      this.sending = false;
    }
  }

  private async sendOnce(request: DepositRequest): Promise<void> {
    let landing;
    try {
      landing = await this.overlays.whileLoading(async () => {
        const answer = await this.deposits.createBRDepositVarnel(request);
        // Asked only after the deposit was accepted. A failing list becomes undefined here; if it
        // threw, the catch below would report a recorded deposit as failed.
        const banks = await firstValueFrom(this.banks.getBanksUser({})).then(
          (list) => list.data,
          () => undefined,
        );
        return landingOf(answer.data, banks);
      });
    } catch (error) {
      return this.showFailure(error);
    }
    if (landing.page === Page.AddAccountBankPage) {
      // Set before the push, so the registration page can find the deposit it belongs to.
      this.storage.set(StorageKeys.depositFluxo, 'yes');
      this.storage.set(StorageKeys.depositID, landing.depositID);
    }
    // Outside the `try`, so a navigation error is not shown as a failed deposit.
    await this.navigation.push(landing.page, {});
  }

  private async showFailure(error: unknown): Promise<void> {
    const failure = failureOf(error);
    if (failure.kind === 'blocked') {
      await this.overlays.alert({ header: '', message: BLOCKED_ACCOUNT_MESSAGE });
      await this.navigation.push(Page.HelpPage, {});
      return;
    }
    await this.overlays.alert({ header: '', message: failure.message, verbatim: failure.verbatim });
  }
}
