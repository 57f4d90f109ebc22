import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { refusalMessage } from '../../providers/market/order-answers';
import { ConnectService } from '../../providers/trader/connect.service';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { refusalText } from '../../providers/http/failures';
import { Page } from '../../providers/navigation/page-name';

export const LOGIN_PAGE = Page.TraderLoginPage;

const warn = (failure: unknown) => console.warn(`AuthenticatorSwitch: ${String(failure)}`);

/**
 * The offer to move the account to the authenticator app: "Sim" keeps the current second factor,
 * "Não" switches and signs out, since the session was opened under the old one.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticatorSwitch {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly connect = inject(ConnectService);
  private readonly auth = inject(TraderAuthService);

  /** `testName` prefixes the dialogs' test names ("<name>-active-2fa", "<name>-alert"). */
  async offer(testName: string): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const box = await this.alerts.create({
      message: text('confirm_2faga_active'),
      buttons: [
        { text: text('yes_confirmation'), role: 'cancel' },
        { text: text('no_confirmation'), handler: () => void this.activate(testName) },
      ],
      htmlAttributes: { 'data-test': `${testName}-active-2fa` },
    });
    await box.present();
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
    const message =
      refusalMessage(failure) ?? refusalText(failure) ?? this.translate.instant('ERRO_GENERICO');
    const box = await this.alerts.create({
      message: String(message),
      buttons: [this.translate.instant('ok') as string],
      htmlAttributes: { 'data-test': `${testName}-alert` },
    });
    await box.present();
  }
}
