import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { MarketProvider, purchaseFailureAlert } from '../../providers/market';
import { PriceProvider } from '../../providers/price';
import { StorageKeys, StorageService } from '../../providers/storage';
import { VerifyProvider } from '../../providers/verify';
import { WithdrawnProvider } from '../../providers/withdrawn';
import {
  dispatch,
  PARTNER_PAGE,
  PARTNER_PARAMS,
  PURCHASE_DONE_PAGE,
  WITHDRAWAL_DONE_PAGE,
  type PhoneParams,
} from './phone-dispatch';
import type { PageName } from '../../providers/navigation';
import { SIGN_IN_LOOK } from '../../providers/sign-in/sign-in-look';
import {
  failureText,
  type FailureRules,
  type FlowAlert,
  type FlowText,
} from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/** What the page does once the overlay is gone. */
export type AfterCheck =
  | { readonly kind: 'alert'; readonly alert: FlowAlert }
  | { readonly kind: 'push'; readonly page: PageName; readonly params: Record<string, unknown> }
  | { readonly kind: 'close'; readonly result: { readonly result: 'success' } };

type AlertStep = Extract<AfterCheck, { kind: 'alert' }>;

const ERROR_TITLE = 'error_title';
const alertOf = (message: string, raw = false): AlertStep => ({
  kind: 'alert',
  alert: { header: ERROR_TITLE, message, verbatim: raw },
});
const GENERIC = alertOf('ERRO_GENERICO');

/** The status of a failure, never its body: bodies may echo the number. */
const statusOf = (error: unknown) => (error instanceof HttpErrorResponse ? error.status : 'no status');
const log = (line: string) => console.log(`PhoneNumberPage: ${line}`);

/** The back end's own words in a refusal are in `data`, or in `message` inside it. */
const PHONE_FAILURES: FailureRules = { fields: ['data', 'data.message'] };
// The e-mail code page words this refusal of the same confirmation in Portuguese.
const WITHDRAWAL_FAILURES: FailureRules = {
  ...PHONE_FAILURES,
  moves: true,
  refused: (text) => (text === 'Invalid code' ? { key: 'token-email_recover_invalid' } : undefined),
};

const failureStep = (text: FlowText): AlertStep =>
  'raw' in text ? alertOf(text.raw, true) : alertOf(text.key);

/** The SMS send, the code check and what each opener's flow does after a correct code. */
@Injectable()
export class PhoneCheckFlow {
  private readonly overlays = inject(Flow);
  private readonly verify = inject(VerifyProvider);
  private readonly withdrawn = inject(WithdrawnProvider);
  private readonly prices = inject(PriceProvider);
  private readonly market = inject(MarketProvider);
  private readonly storage = inject(StorageService);

  /** True when the SMS went out; a refusal shows the back end's text, no answer the generic one. */
  async sendCode(phone: string): Promise<boolean> {
    const failure = await this.overlays.whileLoading(async () => {
      try {
        await firstValueFrom(this.verify.sendSmsCode({ phone }));
        return undefined;
      } catch (error) {
        log(`SMS not sent (${statusOf(error)})`);
        return failureStep(failureText(error, PHONE_FAILURES));
      }
    });
    if (failure) await this.show(failure);
    return !failure;
  }

  /** Checks the code under the overlay, then takes the opener's row. */
  async checkCode(params: PhoneParams, code: string, phone: string): Promise<AfterCheck | undefined> {
    const after = await this.overlays.whileLoading(() => this.decide(params, code, phone));
    if (after.kind === 'alert') {
      await this.show(after);
      return undefined;
    }
    return after;
  }

  /**
   * True for a correct code. A wrong code, or a check that failed, is told in an alert once the
   * overlay is gone, and gives false.
   */
  async confirmCode(code: string, userID: string | number | null | undefined): Promise<boolean> {
    const answer = await this.overlays.whileLoading(() => this.askCode(code, userID));
    if (answer === true) return true;
    await this.show(answer === false ? alertOf('phone-number_wrong_code') : answer);
    return false;
  }

  private async askCode(
    code: string,
    userID: string | number | null | undefined,
  ): Promise<boolean | AlertStep> {
    try {
      const answer = await firstValueFrom(
        this.verify.checkSmsCode({ smsCode: code, userID: userID ?? null }),
      );
      return answer?.data?.isCorrect === true;
    } catch (error) {
      log(`code check failed (${statusOf(error)})`);
      return GENERIC;
    }
  }

  private async decide(params: PhoneParams, code: string, phone: string): Promise<AfterCheck> {
    const isCorrect = await this.askCode(code, params.userID);
    if (typeof isCorrect !== 'boolean') return isCorrect;
    const step = dispatch(params, isCorrect, code, phone);
    switch (step.kind) {
      case 'wrongCode':
        return alertOf('phone-number_wrong_code');
      case 'push':
        if (step.save) this.savePhoneNew(phone);
        return step;
      case 'close':
        this.savePhoneNew(phone);
        return step;
      case 'partner':
        return this.savePhoneNewEmp(phone);
      case 'purchase':
        return this.placePurchase(step.symbol);
      case 'withdrawal':
        return this.confirmWithdrawal(params, code);
    }
  }

  /** Not waited for: the next page opens while the save is under way. */
  private savePhoneNew(phone: string): void {
    this.verify.savePhone(phone).subscribe({
      next: () => log('phone saved'),
      error: (error: unknown) => log(`phone not saved (${statusOf(error)})`),
    });
  }

  /** The credit partner needs the number before its page sends the sign-up again. */
  private async savePhoneNewEmp(phone: string): Promise<AfterCheck> {
    try {
      await firstValueFrom(this.verify.savePhoneEmprestimo(phone));
    } catch (error) {
      log(`partner phone not saved (${statusOf(error)})`);
      return GENERIC;
    }
    log('partner phone saved');
    return { kind: 'push', page: PARTNER_PAGE, params: { ...PARTNER_PARAMS } };
  }

  /** The purchase that waited for the phone: one market order at the current buy price. */
  private async placePurchase(symbol: string): Promise<AfterCheck> {
    let price: Awaited<ReturnType<PriceProvider['getPriceBuy']>>;
    try {
      price = await this.prices.getPriceBuy(symbol);
    } catch (error) {
      log(`buy price failed (${statusOf(error)})`);
      return GENERIC;
    }
    const amount = this.storage.get(StorageKeys.valorInvest) ?? '';
    try {
      await firstValueFrom(this.market.orderMarket({ pair: `${symbol}_VOZO`, amount, side: 'BUY', price }));
    } catch (error) {
      log(`order not placed (${statusOf(error)})`);
      const { header, message } = purchaseFailureAlert(error);
      return { kind: 'alert', alert: { header: header || undefined, message } };
    }
    const amountCriptoBuy = Number(this.storage.get(StorageKeys.amountCripto));
    return { kind: 'push', page: PURCHASE_DONE_PAGE, params: { amountCriptoBuy } };
  }

  /** The code goes to the withdrawal as typed; the back end judges it. */
  private async confirmWithdrawal(params: PhoneParams, code: string): Promise<AfterCheck> {
    try {
      await firstValueFrom(
        this.withdrawn.confirm({
          codeSms: code,
          ioID: params.idWithdrawn,
          acumulativeWithValue: Number(params.acumulativeWithValue),
        }),
      );
    } catch (error) {
      log(`withdrawal not confirmed (${statusOf(error)})`);
      return failureStep(failureText(error, WITHDRAWAL_FAILURES));
    }
    return { kind: 'push', page: WITHDRAWAL_DONE_PAGE, params: { ...params } };
  }

  private show(after: AlertStep): Promise<void> {
    return this.overlays.show(after.alert, SIGN_IN_LOOK);
  }
}
