import { inject, Injectable, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AppLifecycleService } from '../../platform/app-lifecycle';
import { AppVersionService } from '../../platform/app-version';
import { BiometricService } from '../../platform/biometric';
import { AuthService } from '../../providers/auth';
import { DbLocalProvider } from '../../providers/db-local';
import { StorageKeys, StorageService } from '../../providers/storage';
import { PortfolioModals } from './portfolio-modals';
import { Page } from '../../providers/navigation/page-name';

export const PIN_LOCK_PAGE = Page.AlertPinBlockPage;
const BIOMETRIC_LOGIN = 'biometric';

/**
 * The app lock the portfolio starts once per "exibBlock": at once, then at every return to the
 * foreground while the customer's preference is on. A return while a lock is showing asks nothing more.
 * Lives for the whole run of the app, like the preference it follows.
 */
@Injectable({ providedIn: 'root' })
export class PortfolioPinLock implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly db = inject(DbLocalProvider);
  private readonly biometric = inject(BiometricService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly version = inject(AppVersionService);
  private readonly modals = inject(PortfolioModals);
  private readonly translate = inject(TranslateService);

  private prompting = false;
  private resumeLock?: Subscription;
  private preferenceWatch?: Subscription;

  /** A biometric prompt or the PIN modal is on the screen. */
  get showing(): boolean {
    return this.prompting || this.modals.isOpen(PIN_LOCK_PAGE);
  }

  /** `activePinBlock`: locks now and follows the preference from then on. */
  async activePinBlock(): Promise<void> {
    void this.lock();
    this.preferenceWatch?.unsubscribe();
    this.preferenceWatch = this.auth.notifyActiveOrDesactivePinBlock$.subscribe((on) => {
      this.dropResumeLock();
      if (on === true) this.installResumeLock();
    });
    try {
      const { data } = await this.auth.getPreferences();
      this.storage.set(StorageKeys.pinBlockApp, data === 'true' ? '1' : '0');
      this.dropResumeLock();
      if (data === 'true') this.installResumeLock();
    } catch {
      console.log('the PIN lock preference could not be read');
    }
  }

  ngOnDestroy(): void {
    this.dropResumeLock();
    this.preferenceWatch?.unsubscribe();
  }

  /** The biometric prompt for a customer who signed in with it, else the PIN modal. */
  async lock(): Promise<void> {
    let biometric = false;
    try {
      const row = await this.db.getLastUser(this.storage.get(StorageKeys.email) ?? '');
      biometric = row?.typeLogin === BIOMETRIC_LOGIN;
    } catch {
      // No identity to look at: the PIN modal.
    }
    if (biometric && (await this.biometricPasses())) return;
    await this.modals.show(PIN_LOCK_PAGE, {}, { backdropDismiss: false });
  }

  private async biometricPasses(): Promise<boolean> {
    this.prompting = true;
    try {
      await this.biometric.show({
        clientId: await this.version.getPackageName(),
        fallbackButtonTitle: this.translate.instant('portifolio_bio_title'),
        reason: this.translate.instant('portifolio_bio_reason'),
      });
      return true;
    } catch {
      return false;
    } finally {
      this.prompting = false;
    }
  }

  private installResumeLock(): void {
    this.resumeLock = this.lifecycle.resume$.subscribe(() => {
      if (!this.showing) void this.lock();
    });
  }

  private dropResumeLock(): void {
    this.resumeLock?.unsubscribe();
    this.resumeLock = undefined;
  }
}
