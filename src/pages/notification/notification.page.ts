import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import chevronForward from 'ionicons-svg/chevron-forward.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { Flow } from '../../providers/flow';
import { NavigationService } from '../../providers/navigation';
import { SystemBrowserService } from '../../platform/system-browser';
import { BonusProvider } from '../../providers/bonus';
import { NotificationRecord, NotificationsProvider } from '../../providers/notifications';
import { displayDate, hasRedeemableCashback, notificationAction } from './notification-rules';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/** The customer's notices under a cashback card; a tap opens what the notice names. */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
})
export class NotificationPage {
  private readonly navigation = inject(NavigationService);
  private readonly notificationsProvider = inject(NotificationsProvider);
  private readonly bonuses = inject(BonusProvider);
  private readonly browser = inject(SystemBrowserService);
  private readonly flow = inject(Flow);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly notifications = signal<readonly NotificationRecord[]>([]);
  /** Only ever set: a cashback seen once stays announced while the page exists. */
  protected readonly hasCashback = signal(false);

  constructor() {
    addIcons(svgIcons({ arrowBack, chevronForward }));
  }

  async ionViewWillEnter(): Promise<void> {
    await this.flow.whileLoadingHere(this.destroyRef, async () => {
      firstValueFrom(this.bonuses.getBonusUser()).then(
        (answer) => {
          if (hasRedeemableCashback(answer?.data)) this.hasCashback.set(true);
        },
        () => undefined,
      );
      try {
        const list = await firstValueFrom(this.notificationsProvider.getNotifications());
        this.notifications.set((list ?? []).map((n) => ({ ...n, createdAt: displayDate(n.createdAt) })));
      } catch {
        // No list: the page shows its cashback card alone.
      }
    });
  }

  ionViewDidLeave(): void {
    this.notifications.set([]);
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected goToCashback(): void {
    this.open(this.navigation.push(Page.BonusListPage, {}));
  }

  protected goToInvest(): void {
    this.open(this.navigation.setAppRoot(Page.HomeTabsPage, { tabCurrent: 1 }));
  }

  protected clickNotif(record: NotificationRecord): void {
    const action = notificationAction(record);
    if (action.kind === 'push') this.open(this.navigation.push(action.page, { ...action.params }));
    else if (action.kind === 'browser') this.open(this.browser.open(action.url));
  }

  private open(going: Promise<unknown>): void {
    going.catch((error: unknown) =>
      console.log('notification action failed:', error instanceof Error ? error.message : error),
    );
  }
}
