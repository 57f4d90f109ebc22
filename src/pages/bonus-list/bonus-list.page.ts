/*
 * Loads the bonus records on every entry and keeps them as display rows in one signal, which only
 * a successful load replaces. A tap on a row then either hands its underlying record to the rescue
 * page or shows a notice, depending on the row's `waiting` flag.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { BonusProvider, BonusRow, bonusRow } from '../../providers/bonus';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** Every bonus and cashback the customer received; a waiting one opens its rescue. */
@Component({
  selector: 'page-bonus-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './bonus-list.page.html',
  styleUrl: './bonus-list.page.scss',
})
export class BonusListPage {
  private readonly navigation = inject(NavigationService);
  private readonly bonuses = inject(BonusProvider);
  private readonly overlays = inject(Flow);

  protected readonly rows = signal<readonly BonusRow[]>([]);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /**
   * Ionic can keep a page alive under others, so loading here rather than in the constructor
   * refreshes the list on return.
   */
  async ionViewWillEnter(): Promise<void> {
    // A rejected request, or an observable that ends without a value, becomes undefined and so
    // takes the same path as an answer without a list.
    const answer = await this.overlays
      .whileLoading(() => firstValueFrom(this.bonuses.getBonusUser()))
      .catch(() => undefined);
    const list = answer?.data;
    if (Array.isArray(list)) {
      // An empty array counts as success and clears the rows without an alert. `map` also passes
      // the index as second argument to `bonusRow`, so its parameter order matters.
      this.rows.set(list.map(bonusRow));
      return;
    }
    // A failed load keeps what was shown, so it never reads as "nothing received yet".
    await this.overlays.alert({ header: 'bonus_list_ops', message: 'ERRO_GENERICO' });
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected earn(): void {
    void this.navigation.push(Page.GanharPage, {});
  }

  protected open(row: BonusRow): void {
    if (row.waiting) {
      // Passes the record as received, not the row built for display.
      void this.navigation.push(Page.ResgateBonusPage, { bonus: row.record });
      return;
    }
    void this.overlays.alert({ header: 'bonus_list_5', message: 'bonus_list_6' });
  }
}
