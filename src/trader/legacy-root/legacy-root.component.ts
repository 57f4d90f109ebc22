import { afterNextRender, Component, DestroyRef, DOCUMENT, inject, Type, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavStack } from '../../components/nav-stack/nav-stack';
import { TranslateService } from '@ngx-translate/core';
import * as d3 from 'd3-time-format';
import { NavigationService } from '../../providers/navigation';
import { AppLinkRouter, AppLinkRoutes } from '../../providers/deep-links/app-link-router';
import { PlatformReadyService } from '../../platform/platform-ready';
import { SplashScreenService } from '../../platform/splash-screen';
import { StatusBarService } from '../../platform/status-bar';
import { StorageKeys, StorageService } from '../../providers/storage';
import { candidateLanguage } from './legacy-language';
import { Page } from '../../providers/navigation/page-name';

export const LEGACY_LINK_ROUTES: AppLinkRoutes = {
  '/': Page.TabsPage,
  '/sign-up/:invite': Page.TraderRegisterPage,
  '/verify/:token': Page.TraderVerifyPage,
};

/**
 * The trader generation's own root: one page stack that only app links fill, in the language the
 * phone suggests unless one was chosen before. The app starts with the newer root instead.
 */
@Component({
  selector: 'app-legacy-root',
  imports: [NavStack],
  template: `<ion-nav #navChild [root]="rootPage"></ion-nav>`,
})
export class LegacyRootComponent {
  private readonly ready = inject(PlatformReadyService);
  private readonly router = inject(AppLinkRouter);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navigation = inject(NavigationService);
  private readonly navChild = viewChild.required<NavStack>('navChild');

  /** Never set: the stack starts empty. */
  readonly rootPage?: Type<unknown>;
  private destroyed = false;

  constructor() {
    const storage = inject(StorageService);
    const translate = inject(TranslateService);
    if (storage.get(StorageKeys.lang) === null) {
      storage.set(StorageKeys.lang, candidateLanguage(inject(DOCUMENT).defaultView?.navigator.language));
    }
    const lang = storage.get(StorageKeys.lang) as string;
    translate.setFallbackLang(lang);
    translate.use(lang);
    // The older chart widgets look the drawing library up on the window; the app ships only its
    // time-format part, which is all the line chart reads.
    const view = inject(DOCUMENT).defaultView as (Window & { d3?: unknown }) | null;
    if (view) view.d3 = d3;

    const statusBar = inject(StatusBarService);
    const splash = inject(SplashScreenService);
    void this.ready.ready().then(async () => {
      await statusBar.styleDefault();
      await splash.hide();
    });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    afterNextRender(() => void this.ready.ready().then(() => this.routeLinks()));
  }

  private routeLinks(): void {
    if (this.destroyed) return;
    // The pages a link opens move on by name (a sign-up makes the shell the root): this is their stack.
    this.destroyRef.onDestroy(this.navigation.attachRoot(this.navChild()));
    this.router
      .route(this.navChild(), LEGACY_LINK_ROUTES)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((match) => {
        // The pattern only: the matched parts carry invite codes and verification tokens.
        if (match) console.log('Successfully matched route', match.pattern);
        else console.error("Got a deeplink that didn't match");
      });
  }
}
