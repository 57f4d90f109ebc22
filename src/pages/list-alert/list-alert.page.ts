import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import notificationsOutline from 'ionicons-svg/notifications-outline.svg' with { loader: 'text' };
import trashOutline from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { Flow } from '../../providers/flow';
import { NavigationService } from '../../providers/navigation';
import { AlertProvider, type PriceAlert } from '../../providers/alert';
import { AuthService } from '../../providers/auth';
import { redactedJson } from '../../providers/http';
import { PriceProvider } from '../../providers/price';
import { alertRows, type AlertRow } from './alert-rows';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/** The customer's price alerts: delete one, switch the automatic notifications, create another. */
@Component({
  selector: 'page-list-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonIcon, IonToggle, TranslatePipe],
  templateUrl: './list-alert.page.html',
  styleUrl: './list-alert.page.scss',
})
export class ListAlertPage {
  private readonly navigation = inject(NavigationService);
  private readonly alertsProvider = inject(AlertProvider);
  private readonly prices = inject(PriceProvider);
  private readonly auth = inject(AuthService);
  private readonly flow = inject(Flow);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly alerts = signal<readonly AlertRow[]>([]);
  protected readonly alertAuto = signal(false);

  constructor() {
    addIcons(svgIcons({ arrowBack, notificationsOutline, trashOutline }));
  }

  ionViewWillEnter(): void {
    void this.getAlerts();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected createAlert(): void {
    this.navigation.push(Page.CreateAlertPage, {}).catch(() => undefined);
  }

  /** The three calls run one after the other; the overlay stays until the last has answered. */
  protected async getAlerts(): Promise<void> {
    this.alerts.set([]);
    const failed = await this.flow.whileLoadingHere(this.destroyRef, async () => {
      try {
        const coins = await this.prices.getAssetslist();
        const answer = await firstValueFrom(this.alertsProvider.getAlerts());
        const state = await this.auth.getAutoPushState();
        this.alertAuto.set(state?.data === 'true');
        this.alerts.set(alertRows(answer?.data, coins));
        return false;
      } catch (error) {
        console.log('ListAlertPage: alerts not loaded', redactedJson(error));
        return true;
      }
    });
    if (failed) await this.fail();
  }

  /** At once, without a confirmation; the list is then loaded again. */
  protected async deleteAlert(id: PriceAlert['id']): Promise<void> {
    const failed = await this.flow.whileLoadingHere(this.destroyRef, async () => {
      try {
        await firstValueFrom(this.alertsProvider.deleteAlert({ id }));
        return false;
      } catch (error) {
        console.log('ListAlertPage: alert not deleted', redactedJson(error));
        return true;
      }
    });
    if (failed) await this.fail();
    else await this.getAlerts();
  }

  /** A switch the server did not take flips back. */
  protected async changeAlertAuto(event: Event): Promise<void> {
    const on = (event as ToggleCustomEvent).detail.checked;
    this.alertAuto.set(on);
    try {
      await this.auth.setAutoPushActive(on ? 'true' : 'false');
    } catch (error) {
      console.log('ListAlertPage: automatic notifications not switched', redactedJson(error));
      this.alertAuto.set(!on);
      await this.fail();
    }
  }

  private fail(): Promise<void> {
    return this.flow.show({ message: 'ERRO_GENERICO' }, { test: 'list-alert-error' });
  }
}
