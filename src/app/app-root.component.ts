import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  Injector,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BackButtonService } from '../platform/back-button';
import { PlatformReadyService } from '../platform/platform-ready';
import { BALANCE_ENGINE } from '../providers/central-store/balance-engine';
import { DbLocalProvider } from '../providers/db-local';
import { StorageKeys, StorageService } from '../providers/storage';
import { NavigationService } from '../providers/navigation';
import { focusableAlertMessages } from '../providers/overlays/scrollable-alerts';
import { backButtonPops } from './start-up/back-button-rule';
import { OfflineBar } from './start-up/offline-bar';
import { NavStack } from '../components/nav-stack/nav-stack';
import { startPlan } from './start-up/start-plan';
import { StartUpSockets } from './start-up/start-up-sockets';
import { loadSupportChat, SUPPORT_CHAT_SCRIPTS } from './start-up/support-chat';
import { Page } from '../providers/navigation/page-name';

export const SCREEN_LANGUAGE = 'pt_br';

/** How long start-up waits for the two sockets' connection ids before it goes on without them. */
export const SOCKET_WAIT_MS = 10_000;

/** How long the rest of start-up waits for the first page to show before it loads anyway. */
export const FIRST_PAGE_WAIT_MS = 10_000;

/** Settles when `work` does, or after `ms` at the latest. */
function settleWithin(ms: number, work: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The app's root: the first page, the screen language, the sockets, the rest of start-up once the
 * platform is ready, the back button, and the offline bar over every page.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, NavStack, TranslatePipe],
  template: `<ion-app>
    @if (isOFF()) {
      <div class="offline-bar" role="status" data-test="offline-bar">{{ 'offline_bar' | translate }}</div>
    }
    <ion-nav #rootNav [class.below-offline-bar]="isOFF()"></ion-nav>
  </ion-app>`,
  styles: `
    // The bar takes the status bar's place and a line of its own; the pages start below it, and
    // their own headers no longer leave room for the status bar.
    :host {
      --offline-bar-line: 18px;
      --offline-bar-height: calc(var(--ion-safe-area-top, 0px) + var(--offline-bar-line));
    }
    .offline-bar {
      position: absolute;
      inset: 0 0 auto 0;
      height: var(--offline-bar-height);
      padding-top: var(--ion-safe-area-top, 0px);
      line-height: var(--offline-bar-line);
      font-size: 12px;
      font-weight: 600;
      text-align: center;
      color: var(--ion-color-danger-contrast);
      background: var(--ion-color-danger);
      pointer-events: none;
    }
    .below-offline-bar {
      top: var(--offline-bar-height);
      --ion-safe-area-top: 0px;
    }
  `,
})
export class AppRootComponent {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly sockets = inject(StartUpSockets);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly rootNav = viewChild.required<NavStack>('rootNav');

  /** True while the offline bar shows. */
  protected readonly isOFF = inject(OfflineBar).isOFF;

  constructor() {
    if (this.storage.get(StorageKeys.lostConnection) !== 'true') this.sockets.openBoth();
    else this.isOFF.set(true);

    const translate = inject(TranslateService);
    translate.setFallbackLang(SCREEN_LANGUAGE);
    translate.use(SCREEN_LANGUAGE);

    const plan = startPlan((key) => this.storage.get(key));
    plan.remove.forEach((key) => this.storage.remove(key));
    if (plan.armPinLock) this.storage.set(StorageKeys.exibBlock, 'true');
    const signedIn = plan.rootPage === Page.HomeTabsPage;
    // Signed in, the portfolio's total needs the balance engine as soon as the sockets are there, and
    // the engine's first call the fingerprint kept in the local store: both get ready from the start.
    if (signedIn) {
      inject(DbLocalProvider)
        .createDatabaseOFF()
        .catch(() => undefined);
      void inject(BALANCE_ENGINE).preload();
    }

    const doc = inject(DOCUMENT);
    loadSupportChat(doc, inject(SUPPORT_CHAT_SCRIPTS));
    this.destroyRef.onDestroy(focusableAlertMessages(doc));

    let firstPageShown!: () => void;
    const firstPage = new Promise<void>((resolve) => (firstPageShown = resolve));
    afterNextRender(() => {
      this.destroyRef.onDestroy(this.navigation.attachRoot(this.rootNav()));
      this.navigation
        .setAppRoot(plan.rootPage)
        .catch((error: unknown) => console.log('first page failed', error))
        .finally(firstPageShown);
    });
    void inject(PlatformReadyService)
      .ready()
      .then(() => this.whenPlatformReady(signedIn, firstPage));
    this.handleBackButton();
  }

  private async whenPlatformReady(signedIn: boolean, firstPage: Promise<void>): Promise<void> {
    const loadSequence = () => import('./start-up/start-up-sequence');
    const sequence = signedIn ? loadSequence() : undefined;
    await settleWithin(
      SOCKET_WAIT_MS,
      (async () => {
        await this.sockets.initWS().catch(() => undefined);
        await this.sockets.initWsBinanceService().catch(() => undefined);
      })(),
    );
    // Nothing after the sockets is needed for the intro: it is fetched once that page shows, so it
    // does not compete with it for the network.
    if (!signedIn) await settleWithin(FIRST_PAGE_WAIT_MS, firstPage);
    const { StartUpSequence } = await (sequence ?? loadSequence());
    this.injector.get(StartUpSequence).run();
  }

  /** The hardware back button pops the current stack, never closes the app, never leaves a lock page. */
  private handleBackButton(): void {
    inject(BackButtonService)
      .presses$.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.back());
  }

  private async back(): Promise<void> {
    try {
      if (backButtonPops(this.navigation.activePage(), await this.navigation.canGoBack())) {
        await this.navigation.pop();
      }
    } catch {
      // No stack attached yet: nothing to go back to.
    }
  }
}
