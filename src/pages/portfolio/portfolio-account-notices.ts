import { inject, Injectable, Injector, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { AuthService, type DataAccount } from '../../providers/auth';
import { BanksProvider } from '../../providers/banks';
import { CentralStoreProvider } from '../../providers/central-store';
import { NotificationsProvider, type NotificationRecord } from '../../providers/notifications';
import { StorageKeys, StorageService } from '../../providers/storage';
import { VerifyProvider } from '../../providers/verify';
import { PortfolioModals } from './portfolio-modals';
import {
  lastSeenOf,
  newNotificationsOf,
  partnerNoticeDue,
  verificationGate,
  verificationModalOf,
  VerifyTexts,
  type VerifyText,
} from './portfolio-notices';
import { Page } from '../../providers/navigation/page-name';

/** The account as the portfolio knows it, and the notices, badge and modals that follow from it. */
@Injectable()
export class PortfolioAccountNotices {
  private readonly auth = inject(AuthService);
  private readonly store = inject(CentralStoreProvider);
  private readonly banks = inject(BanksProvider);
  private readonly notificationsApi = inject(NotificationsProvider);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(PortfolioModals);
  private readonly injector = inject(Injector);
  private readonly partner = inject(VerifyProvider);
  private readonly translate = inject(TranslateService);

  readonly dadosUser = signal<DataAccount | undefined>(undefined);
  readonly exibAvisoDizore = signal(false);
  readonly newNotifications = signal(false);
  readonly notifications = signal<readonly NotificationRecord[]>([]);
  private haveAccountCartos: boolean | undefined;
  private text: VerifyText = VerifyTexts.default;
  private creating = false;

  /** The verification notice: due, and the dictionary key of its text (the gate keeps the last text). */
  exibAvisoVerify(): { blocked: boolean; text: VerifyText } {
    const gate = verificationGate(this.dadosUser(), this.text);
    this.text = gate.text;
    return gate;
  }

  /** The engine fetches the account record again for the other pages. */
  refreshAccountCache(): void {
    this.store.onGetDataUserServer().catch(() => undefined);
  }

  /** Account, partner account, notifications and the verification modals of one online entry. */
  async accountNotices(): Promise<void> {
    let account: DataAccount;
    try {
      account = (await firstValueFrom(this.auth.getDataAccount())).data;
    } catch {
      return;
    }
    this.dadosUser.set(account);
    try {
      this.haveAccountCartos = this.store.getHaveCartos() ?? (await this.getHaveCartosServer());
    } catch {
      return;
    }
    this.exibAvisoDizore.set(partnerNoticeDue(this.haveAccountCartos, account));
    void this.loadNotifications();
    const modal = verificationModalOf(account);
    if (modal) await this.modals.show(modal, { ...account });
  }

  async getHaveCartosServer(): Promise<boolean> {
    const { data } = await firstValueFrom(this.banks.haveAccountCartos());
    return data?.haveCartos === true;
  }

  /** The bell: the dot goes, the newest notification counts as seen, the list opens. */
  async goToNotifications(): Promise<void> {
    this.newNotifications.set(false);
    this.storage.set(StorageKeys.lastSeenNotifications, lastSeenOf(this.notifications(), Date.now()));
    await this.go(() => this.navigation.push(Page.NotificationPage, {}));
  }

  async verificarConta(): Promise<void> {
    await this.go(() => this.navigation.push(Page.VerificationStatusPage, {}));
  }

  /** Asks for the partner account; "Sucesso!" only when the back end took the request. */
  async createContaCartos(): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    try {
      // The loading overlay loads with the first request, not with the portfolio's first screen.
      const { Flow } = await import('../../providers/flow/flow');
      const done = await this.injector.get(Flow).whileLoading(() =>
        this.partner.createCartos().then(
          () => true,
          () => false,
        ),
      );
      await this.modals.show(Page.AlertModelPage, {
        title: this.translate.instant(done ? 'portifolio_cartos_title' : 'portifolio_ops'),
        text: this.translate.instant(done ? 'portifolio_cartos_text' : 'ERRO_GENERICO'),
      });
    } finally {
      this.creating = false;
    }
  }

  private async loadNotifications(): Promise<void> {
    try {
      const list = await firstValueFrom(this.notificationsApi.getNotifications());
      const records = Array.isArray(list) ? list : [];
      const dot = newNotificationsOf(records, this.storage.get(StorageKeys.lastSeenNotifications));
      if (dot !== undefined) this.newNotifications.set(dot);
      this.notifications.set(records);
    } catch {
      console.log('PortfolioPage: notifications not read');
    }
  }

  private async go(navigate: () => Promise<void>): Promise<void> {
    try {
      await navigate();
    } catch (error) {
      console.log('PortfolioPage: page not opened', error instanceof Error ? error.message : error);
    }
  }
}
