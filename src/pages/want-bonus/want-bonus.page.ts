/*
 * Shows a bonus amount read from the BONUS setting each time the page is entered, and routes the
 * customer's answer. Accepting pushes the next step with a bonusPage marker, while declining makes
 * the home tabs the app root.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../providers/navigation';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Offers the bonus for registering the CPF and leads into the CPF step. */
@Component({
  selector: 'page-want-bonus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './want-bonus.page.html',
  styleUrl: '../bonus-convite/bonus-offer.scss',
})
export class WantBonusPage {
  private readonly navigation = inject(NavigationService);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly overlays = inject(Flow);

  /**
   * Shown until a setting has been read, and kept if the read fails.
   */
  protected readonly registerBonusValue = signal('0,00');

  async ionViewWillEnter(): Promise<void> {
    // A failed read becomes undefined, so the customer can still accept or decline and sees no
    // error from here.
    const answer = await this.overlays
      .whileLoading(() => this.config.getConfig('BONUS'))
      .catch(() => undefined);
    const value = answer?.data?.[0]?.valueConfig;
    // Keeps the part before the first underscore: "25_VOZO" gives "25", and "25" stays as it is. A
    // value that is not a string leaves the amount unchanged.
    if (typeof value === 'string') this.registerBonusValue.set(value.split('_')[0]);
  }

  protected want(): void {
    void this.navigation.push(Page.QuantoComprar3Page, { bonusPage: 'true' });
  }

  protected decline(): void {
    void this.navigation.setAppRoot(Page.HomeTabsPage, {});
  }
}
