import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { randomUuidV4 } from '../util/random-uuid';
import { NavigationService } from '../navigation';
import { BALANCE_ENGINE } from '../central-store/balance-engine';
import { BiometricService, BiometricUnavailableError } from '../../platform/biometric';
import { PushService } from '../../platform/push';
import { AccountId, AuthService, CheckPinBody, CheckPinData, DataAccount } from '../auth';
import { StorageKeys, StorageService } from '../storage';
import { VerifyProvider } from '../verify';
import { failureOf, SignInFailure } from './sign-in-failure';
import type { DataLogin } from './sign-in-record';
import {
  afterSignInStep,
  asksDeviceConfirmation,
  NextStep,
  PinRecord,
  pinCheckUserId,
  pinRefusalOf,
  signedInWrites,
} from './signed-in-rules';
import { storeSignedIn } from './signed-in-store';
import { SIGN_IN_LOOK } from './sign-in-look';
import { Flow } from '../flow/flow';
import { Page } from '../navigation/page-name';

/** How a PIN check ended for the page that sent it. */
export type PinCheckOutcome = 'signedIn' | 'deviceConfirmation' | 'refused';

const log = (line: string) => console.log(`SignInFlow: ${line}`);

/**
 * The end of a PIN sign-in, shared by the sign-in pages: the check itself, device confirmation, the
 * signed-in answer (stored keys, balance engine, account record, next page) and the refusals.
 */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly engine = inject(BALANCE_ENGINE);
  private readonly verify = inject(VerifyProvider);
  private readonly biometric = inject(BiometricService);
  private readonly push = inject(PushService);
  private readonly overlays = inject(Flow);

  /** The body of a PIN sign-in; the e-mail is the stored one, never the record's. */
  async pinCheckBody(pin: string, userID: AccountId | null): Promise<CheckPinBody> {
    const fingerprint = await this.auth.getFingerprint();
    const tokenPush = await this.pushToken();
    return {
      pin,
      userID,
      deviceID: randomUuidV4(),
      tokenPush,
      fingerprint,
      password: null,
      email: this.storage.get(StorageKeys.email),
    };
  }

  /**
   * Sends the PIN check of `received` (the page's sign-in record) and follows its answer. `dismiss`
   * closes the caller's loading overlay before a page is pushed or an alert shows.
   */
  async checkPin(pin: string, received: DataLogin, dismiss: () => Promise<void>): Promise<PinCheckOutcome> {
    const record: PinRecord = {
      email: received.email,
      userID: received.userID,
      havePin: received.havePin,
      isNivel1: received.isNivel1,
    };
    const userID = pinCheckUserId(record, this.storage.get(StorageKeys.userID));
    let body: CheckPinBody;
    try {
      body = await this.pinCheckBody(pin, userID);
    } catch {
      log('the device fingerprint could not be read');
      await dismiss();
      await this.overlays.show({ message: 'ERRO_GENERICO' }, SIGN_IN_LOOK);
      return 'refused';
    }
    let data: CheckPinData;
    try {
      data = (await firstValueFrom(this.auth.checkPin(body))).data ?? {};
    } catch (error) {
      await dismiss();
      await this.showPinRefusal(failureOf(error));
      return 'refused';
    }
    if (asksDeviceConfirmation(data)) {
      if (data.token !== undefined) this.storage.set(StorageKeys.tokenLimited, data.token);
      await dismiss();
      const params = {
        ...received,
        ...(userID !== null ? { userID } : {}),
        confirmDevice: data.confirmDevice,
        origem: 'pinPage',
        pin,
      };
      await this.go({ how: 'push', page: Page.TokenEmailPage, params });
      return 'deviceConfirmation';
    }
    await this.completeSignIn(data, record, userID, received.phone);
    return 'signedIn';
  }

  /** A signed-in answer: stores the session, starts the balance engine and opens the next page. */
  async completeSignIn(
    data: CheckPinData,
    record: PinRecord,
    userID: AccountId | null,
    phone?: string,
  ): Promise<void> {
    storeSignedIn(this.storage, signedInWrites(data, record, userID));
    if (phone) this.savePhone(phone);
    Promise.resolve(this.engine.start()).catch(() => log('the balance engine did not start'));
    const account = await this.accountRecord();
    const fingerprintHardware = account ? await this.fingerprintHardware() : undefined;
    const next = afterSignInStep({
      account,
      fingerprintHardware,
      haveBiometric: this.storage.get(StorageKeys.haveBiometric),
    });
    await this.go(next);
  }

  /** The alert of a refused PIN check, with its follow-up on "OK". */
  async showPinRefusal(failure: SignInFailure): Promise<void> {
    switch (pinRefusalOf(failure)) {
      case 'pinBlocked':
        return this.overlays.show(
          {
            header: 'pin_blocked_title',
            message: 'pin_blocked',
            onOk: () => void this.go({ how: 'push', page: Page.PinSelectChangeModePage, params: {} }),
          },
          SIGN_IN_LOOK,
        );
      case 'unauthorizedDevice':
        return this.overlays.show(
          {
            header: 'error_title',
            message: 'pin_unauthorized_device',
            onOk: () => void this.storage.signOut('plain'),
          },
          SIGN_IN_LOOK,
        );
      case 'maintenance':
        return this.overlays.show({ message: 'intro_maintenance' }, SIGN_IN_LOOK);
      case 'accountBlocked':
        return this.overlays.show(
          {
            message: 'account_blocked',
            onOk: () => void this.go({ how: 'push', page: Page.HelpPage, params: {} }),
          },
          SIGN_IN_LOOK,
        );
      case 'wrongPin':
        return this.overlays.show({ header: 'access_denied', message: 'wrong_pin' }, SIGN_IN_LOOK);
    }
  }

  /** Opens a step of the sign-in road. */
  async go(step: NextStep): Promise<void> {
    await this.navigation[step.how](step.page, { ...step.params });
  }

  private async accountRecord(): Promise<DataAccount | undefined> {
    try {
      return (await firstValueFrom(this.auth.getDataAccount())).data ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** True or false as the sensor query answers; undefined when the query itself fails. */
  private async fingerprintHardware(): Promise<boolean | undefined> {
    try {
      await this.biometric.isAvailable();
      return true;
    } catch (error) {
      return error instanceof BiometricUnavailableError ? false : undefined;
    }
  }

  /** A phone without a push channel still signs in; the check then carries no token. */
  async pushToken(): Promise<string | null> {
    try {
      return await this.push.getToken();
    } catch {
      log('no push token');
      return null;
    }
  }

  /** Only the outcome is logged; nothing waits for it. */
  private savePhone(phone: string): void {
    this.verify.savePhone(phone).subscribe({
      next: () => log('phone saved'),
      error: () => log('phone not saved'),
    });
  }
}
