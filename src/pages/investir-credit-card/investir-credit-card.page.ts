import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CurrencyInputComponent } from '../../components/currency-input';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { redactedJson } from '../../providers/http';
import { settingValue } from '../../providers/market';
import { StorageKeys, StorageService } from '../../providers/storage';
import { WebViewAlert } from '../../platform/web-view-alert';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

export const CARD_LIMIT_SETTING = 'LIMIT_CREDIT_CARD';

/** The amount of a card purchase, held below the card limit the exchange sets. */
@Component({
  selector: 'page-investir-credit-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, CurrencyInputComponent],
  templateUrl: './investir-credit-card.page.html',
  styleUrl: './investir-credit-card.page.scss',
})
export class InvestirCreditCardPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly overlays = inject(Flow);
  private readonly webView = inject(WebViewAlert);
  private readonly translate = inject(TranslateService);

  /** Reais typed, decimal text with a point. */
  protected readonly amount = signal<string | undefined>(undefined);
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected amountTyped(amount: string | undefined): void {
    this.amount.set(amount);
  }

  protected async define(): Promise<void> {
    const amount = this.amount();
    if (amount === undefined || this.busy) return;
    this.busy = true;
    try {
      const limit = await this.readLimit();
      if (!limit) {
        await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      } else if (decimalOf(amount).lt(limit)) {
        this.storage.set(StorageKeys.valorInvest, decimalOf(amount).toFixed());
        await this.navigation.push(Page.InvestirPage, { creditCard: true });
      } else {
        const shown = formatLocaleNumber(limit, 2, 'pt-BR');
        this.webView.show(this.translate.instant('credit_card_limit', { limit: shown }) as string);
      }
    } finally {
      this.busy = false;
    }
  }

  /** Undefined when the setting cannot be read or holds no number: no limit can be named then. */
  private async readLimit(): Promise<BigNumber | undefined> {
    try {
      return settingValue(await this.config.getConfig(CARD_LIMIT_SETTING));
    } catch (error) {
      console.log('InvestirCreditCardPage: card limit failed', redactedJson(error));
      return undefined;
    }
  }
}
