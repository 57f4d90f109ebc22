import { Injectable, inject } from '@angular/core';
import { Flow } from '../../providers/flow/flow';
import { NavigationService } from '../../providers/navigation';
import { ConnectService } from '../../providers/trader/connect.service';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { failureAlert } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';

export const LOGIN_PAGE = Page.TraderLoginPage;

const warn = (failure: unknown) => console.warn(`AuthenticatorSwitch: ${String(failure)}`);

/**
 * The offer to move the account to the authenticator app: "Sim" keeps the current second factor,
 * "Não" switches and signs out, since the session was opened under the old one.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticatorSwitch {
  private readonly flow = inject(Flow);
  private readonly navigation = inject(NavigationService);
  private readonly connect = inject(ConnectService);
  private readonly auth = inject(TraderAuthService);

  /** `testName` prefixes the dialogs' test names ("<name>-active-2fa", "<name>-alert"). */
  async offer(testName: string): Promise<void> {
    const switching = await this.flow.choose(
      { message: 'confirm_2faga_active' },
      [
        { text: 'yes_confirmation', value: false, role: 'cancel' },
        { text: 'no_confirmation', value: true },
      ],
      { test: `${testName}-active-2fa` },
    );
    if (switching) await this.activate(testName);
  }

  private async activate(testName: string): Promise<void> {
    try {
      await this.auth.active2FA();
    } catch (failure) {
      await this.refused(failure, testName);
      return;
    }
    this.connect.logout();
    this.navigation.setRoot(LOGIN_PAGE).catch(warn);
  }

  /** The refusal's own words when the back end gave any; the customer stays signed in. */
  private async refused(failure: unknown, testName: string): Promise<void> {
    const alert = failureAlert(failure, { fields: ['data.message', 'data'] });
    await this.flow.show(alert, { test: `${testName}-alert` });
  }
}
