import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppVersionService } from '../../platform/app-version';
import { PlatformReadyService } from '../../platform/platform-ready';
import { PushService } from '../../platform/push';
import { AuthService } from '../../providers/auth';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { DbLocalProvider } from '../../providers/db-local';
import { StorageKeys, StorageService } from '../../providers/storage';
import { PortfolioModals } from './portfolio-modals';
import { promoImageDue, promoImageOf, versionNoticeDue } from './portfolio-notices';
import { DEVICE_CHECK_EXEMPT_EMAIL, RUNS_ON_IOS } from './portfolio-settings';
import { Page } from '../../providers/navigation/page-name';

const DEVICE_NOT_AUTHORIZED = 'device not authorized';
const log = (line: string, detail?: unknown) => console.log(`PortfolioPage: ${line}`, detail ?? '');
const statusOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'status' in error ? error.status : undefined;

/** The checks an entry makes on the sign-in and the device, and the notices that need no account record. */
@Injectable()
export class PortfolioEntryChecks {
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly storage = inject(StorageService);
  private readonly db = inject(DbLocalProvider);
  private readonly modals = inject(PortfolioModals);
  private readonly version = inject(AppVersionService);
  private readonly platformReady = inject(PlatformReadyService);
  private readonly push = inject(PushService);
  private readonly injector = inject(Injector);
  private readonly exemptEmail = inject(DEVICE_CHECK_EXEMPT_EMAIL);
  private readonly onIos = inject(RUNS_ON_IOS);

  /** `checkConnection`: true when the back end cannot be reached; "lostConnection" follows. Never rejects. */
  async checkConnection(): Promise<boolean> {
    const lost = await this.auth.checkConnection().then(
      () => false,
      () => true,
    );
    this.storage.set(StorageKeys.lostConnection, String(lost));
    return lost;
  }

  /** Settles whether or not the database opens. */
  async openDatabase(): Promise<void> {
    await this.db.createDatabase().catch(() => log('createDatabase failed'));
  }

  saveLog(): void {
    firstValueFrom(this.auth.saveLog()).then(
      () => log('log saved'),
      () => log('log not saved'),
    );
  }

  /** `checkFingerprint`: this device must be one the account knows; an ended session signs out. */
  async checkFingerprint(): Promise<void> {
    const email = this.storage.get(StorageKeys.email);
    if (this.exemptEmail !== '' && email === this.exemptEmail) return;
    try {
      const answer = await this.auth.checkFingerprint();
      if (typeof answer.token === 'string') this.storage.set(StorageKeys.tokenLimited, answer.token);
      if (answer.data === DEVICE_NOT_AUTHORIZED) {
        await this.modals.show(Page.AlertFingerBlockPage, {}, { backdropDismiss: false });
      }
    } catch (error) {
      if (statusOf(error) === 401) await this.signOutEndedSession();
    }
  }

  /** The promotional image of the portfolio, at most once per four hours for the same image. */
  async promoImage(): Promise<void> {
    const image = promoImageOf((await this.config.getAllImages()).data);
    if (!image) return;
    const due = promoImageDue(
      image,
      this.storage.get(StorageKeys.dateExibModalPub),
      this.storage.get(StorageKeys.tagSaldoImg),
      Date.now(),
    );
    if (!due) return;
    const modal = await this.modals.show(Page.ModalSaldoImagePage, { ...image, urlImage: image.url });
    if (!modal) return;
    this.storage.set(StorageKeys.tagSaldoImg, image.tag);
    this.storage.set(StorageKeys.dateExibModalPub, new Date().toISOString());
  }

  /** The store has another version than the one installed: the update notice. */
  async versionCheck(): Promise<void> {
    const { data } = await this.config.getConfig(this.onIos ? 'version_ios' : 'version_android');
    const setting = data?.[0]?.valueConfig;
    await this.platformReady.ready();
    if (versionNoticeDue(setting, await this.version.getVersionNumber())) {
      await this.modals.show(Page.AvisoAppAttPage);
    }
  }

  /** The level 1 flag as the server has it now; only ever written "true". */
  async levelOne(): Promise<void> {
    const email = this.storage.get(StorageKeys.email) ?? '';
    const { data } = await firstValueFrom(this.auth.checkCPFPin({ email }));
    if (data?.isNivel1 === true) this.storage.set(StorageKeys.isNivel1, 'true');
  }

  /** Timer D: the time zone, the push handler and the device's push token. */
  async accountChores(): Promise<void> {
    firstValueFrom(this.auth.saveUtcOffset()).catch(() => undefined);
    await this.router().then(
      (router) => router.listenNotifications(),
      () => log('deep links not loaded'),
    );
    // A phone whose notifications are refused has no token: nothing to save, and nobody to tell.
    const tokenPush = await this.push.getToken().catch(() => undefined);
    if (tokenPush === undefined) return log('no push token');
    firstValueFrom(this.auth.saveTokenPush({ tokenPush })).then(
      () => log('push token saved'),
      () => log('push token not saved'),
    );
  }

  async registerLinkRoutes(): Promise<void> {
    await this.router().then(
      (router) => router.registerLinkRoutes(),
      () => log('deep links not loaded'),
    );
  }

  /** The deep-link router loads with the entry's timed chores, not with the first screen. */
  private async router() {
    const { DeepLinkRouter } = await import('../../providers/deep-links/deep-link-router.service');
    return this.injector.get(DeepLinkRouter);
  }

  /** Only "lastEmail" and "deviceCode" outlive an ended session; the app starts again from its start page. */
  private async signOutEndedSession(): Promise<void> {
    const email = this.storage.get(StorageKeys.email);
    const deviceCode = this.storage.get(StorageKeys.deviceCode);
    this.storage.clear();
    this.storage.set(StorageKeys.lastEmail, String(email));
    if (deviceCode !== null) this.storage.set(StorageKeys.deviceCode, deviceCode);
    await this.storage.reload();
  }
}
