/*
 * Takes the profit margin and hands it on to the value step. The currency input gives the margin
 * as decimal text, which is checked against the limit and then added as a number to the record the
 * flow carries from page to page. A margin over the limit raises an alert and leaves the reseller
 * on this page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import { NavigationService } from '../../providers/navigation';
import { CurrencyInputComponent } from '../../components/currency-input';
import { ResaleFlowInputs } from '../../components/resale-top/resale-flow-inputs';
import { ResaleTopComponent } from '../../components/resale-top/resale-top.component';
import { WebViewAlert } from '../../platform/web-view-alert';
import { MAX_PROFIT_PERCENT, storedResaleCoin, type ResaleCoin } from '../../providers/resale';
import { StorageService } from '../../providers/storage';
import { Page } from '../../providers/navigation/page-name';

/** The reseller's profit margin, in percent: the first step of a token resale. */
@Component({
  selector: 'page-resale-percent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, CurrencyInputComponent, ResaleTopComponent],
  templateUrl: './resale-percent.page.html',
  styleUrl: '../resale-valor/resale-step.scss',
})
export class ResalePercentPage extends ResaleFlowInputs {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly webView = inject(WebViewAlert);
  private readonly translate = inject(TranslateService);

  protected readonly coin = signal<ResaleCoin>({ image: '', name: '' });
  /** The typed margin, decimal text with a point. */
  protected readonly margin = signal<string | undefined>(undefined);

  /**
   * Runs on each entry and not once in the constructor, because Ionic can show a kept page again
   * without building a new one.
   */
  ionViewWillEnter(): void {
    this.coin.set(storedResaleCoin(this.storage));
  }

  protected async nextStep(): Promise<void> {
    const typed = this.margin();
    // Undefined means nothing was typed. A typed zero is text and goes through, so the test is for
    // undefined and not for a falsy value.
    if (typed === undefined) return;
    // The comparison is strict: with the limit at 99, "99.00" goes on and "99.01" stops here.
    // BigNumber compares the decimal text exactly, without a detour through a float.
    if (new BigNumber(typed).gt(MAX_PROFIT_PERCENT)) {
      this.webView.show(this.translate.instant('resale_margin_over') as string);
      return;
    }
    // The spread comes first so that the percent typed now replaces one already in the record. For
    // "99.00" the next page receives the number 99.
    await this.navigation.push(Page.ResaleValorPage, { ...this.flowRecord(), percent: Number(typed) });
  }
}
