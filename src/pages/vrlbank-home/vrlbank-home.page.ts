/*
 * On each entry the page reads the account and asks whether the customer already has a partner
 * account; if not, it opens an offer modal. Accepting the offer either requests the account, when
 * approval is 5, or reads the account again to decide whether verification must be started.
 * Failures inside the loading callbacks become return values, so alerts and navigation happen
 * after the callback has ended. The entry check sets isVerified, and the branch after the offer
 * relies on it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { AuthService, type DataAccount } from '../../providers/auth';
import { BanksProvider } from '../../providers/banks';
import { ADD_PIX, type AlertModelResult } from '../alert-model/alert-model-result';
import {
  PARTNER_BANK_ICON,
  PartnerAccountOffer,
} from '../select-moeda-transfer-deposit/partner-account-offer';
import { TransferFlow } from '../transferir/transfer-flow';
import { opcsBnt, VRLBANK_LOGO, type BankTile } from './vrlbank-tiles';
import { Flow } from '../../providers/flow/flow';
import { failureText, type FailureRules, type FlowText } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';

/** A refusal's text is the body's top-level `message`; the transport's own description is never shown. */
const ACCOUNT_FAILURES: FailureRules = { fields: ['message'] };

/** The digital bank account's home; while the customer has none, each entry offers to open one. */
@Component({
  selector: 'page-vrlbank-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TransferFlow, PartnerAccountOffer],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './vrlbank-home.page.html',
  styleUrl: './vrlbank-home.page.scss',
})
export class VrlbankHomePage {
  private readonly auth = inject(AuthService);
  private readonly banks = inject(BanksProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly offer = inject(PartnerAccountOffer);
  private readonly translate = inject(TranslateService);

  protected readonly opcsBnt = opcsBnt;
  protected readonly logo = VRLBANK_LOGO;
  protected readonly dadosUser = signal<DataAccount | undefined>(undefined);
  private isVerified = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /**
   * Ionic calls this on every entry, also when the customer comes back from a pushed page, so the
   * offer returns until the account exists.
   */
  async ionViewWillEnter(): Promise<void> {
    // Three outcomes: true for an existing account, false for none, undefined for a failed read.
    const haveCartos = await this.overlays.whileLoading(async () => {
      try {
        const account = (await firstValueFrom(this.auth.getDataAccount())).data;
        // Stored before the partner check, so the account data stays available even if that check
        // fails.
        this.dadosUser.set(account);
        const answer = await firstValueFrom(this.banks.haveAccountCartos());
        // Number accepts 5 as well as "5"; a missing approval becomes NaN and counts as not
        // verified.
        this.isVerified = Number(account?.verifyData?.approval) === 5;
        return answer?.data?.haveCartos === true;
      } catch {
        return undefined;
      }
    });
    // Must precede the next test, since undefined is falsy too and would otherwise open the offer
    // after a failed read.
    if (haveCartos === undefined) return this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
    if (haveCartos) return;
    const result = await this.openOffer();
    // Goes on only for an explicit close: false with the ADD_PIX action. No result, a closed modal
    // or another action ends the flow.
    if (result?.close !== false || result.action !== ADD_PIX) return;
    if (this.isVerified) await this.createContaCartos();
    else await this.verificarConta();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected tap(tile: BankTile): void {
    tile.action?.();
  }

  createContaCartos(): Promise<void> {
    return this.offer.createContaCartos();
  }

  /** Only a customer who has not started verification is sent to its first step from here. */
  async verificarConta(): Promise<void> {
    // Reads the account afresh, because verification may have moved on since the page was entered.
    const outcome = await this.overlays.whileLoading<{ start: boolean } | { failure: FlowText }>(async () => {
      try {
        const account = (await firstValueFrom(this.auth.getDataAccount())).data;
        this.dadosUser.set(account);
        const verify = account?.verifyData;
        // Written as a negated comparison so that a filled value that is not a number counts as
        // not started: NaN >= 1 is false, so start is true. With filled 1, start is false and
        // nothing is pushed.
        return { start: !verify || !(Number(verify.filled) >= 1) };
      } catch (error) {
        return { failure: failureText(error, ACCOUNT_FAILURES) };
      }
    });
    if ('failure' in outcome) return this.overlays.webAlert(outcome.failure);
    if (outcome.start) await this.navigation.push(Page.QuantoComprar3Page, { fluxo: 'verify' });
  }

  private async openOffer(): Promise<AlertModelResult | undefined> {
    // A modal that fails to open gives undefined, which the caller treats like a dismissal.
    try {
      const modal = await this.navigation.openModal(Page.AlertModelPage, {
        title: 'PIX',
        text: this.t('vrlbank_offer'),
        icon: PARTNER_BANK_ICON,
        action: ADD_PIX,
        textBnt: this.t('vrlbank_offer_button'),
      });
      return (await modal.onWillDismiss<AlertModelResult>()).data;
    } catch {
      return undefined;
    }
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
