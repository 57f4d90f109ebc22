import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService, PageRegistryService } from '../../providers/navigation';
import { AuthService } from '../../providers/auth';
import { ConfigGlobalProvider, PromoImage } from '../../providers/config-global';
import { DbLocalProvider } from '../../providers/db-local';
import { StorageKey, StorageKeys, StorageService } from '../../providers/storage';
import {
  defineDestino,
  IntroDestination,
  IntroRoute,
  introStart,
  IntroStoredState,
  routeAfterCheck,
  storedFromCheck,
} from './intro-routing';
import { imageSlots, INTRO_SLIDES } from './intro-slides';
import { Page } from '../../providers/navigation/page-name';

const ENTRY_WAIT_MS = 2000;
/** Travel, in px, that counts as a swipe on the last slide. */
const SWIPE_PX = 30;

/** First page when nobody is signed in: routes a returning phone to its sign-in step, else shows the slides. */
@Component({
  selector: 'page-intro',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly db = inject(DbLocalProvider);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  protected readonly slides = INTRO_SLIDES;
  /** Server images of the slides, slot n for "INTRO_" n + 1. */
  protected readonly imagesBd = signal<(PromoImage | undefined)[]>([]);
  protected readonly current = signal(0);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  /** "biometric" when the last user has a biometric identity on this phone. */
  private typeLogin = 'default';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly overlays = new Set<HTMLIonLoadingElement>();
  private touchStart?: { x: number; y: number };
  private destroyed = false;
  private emailStepPrepared = false;
  private readonly registry = inject(PageRegistryService);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach(clearTimeout);
      this.overlays.forEach((overlay) => void overlay.dismiss());
    });
  }

  /**
   * The e-mail step is where the slides lead a fresh install: once the slides show, its code comes and
   * it is built once off screen, so that the tap on the last arrow only has to show it. Not earlier:
   * that work would hold back the slides themselves.
   */
  ionViewDidEnter(): void {
    if (this.emailStepPrepared || defineDestino(this.state()).kind !== 'emailPage') return;
    this.emailStepPrepared = true;
    this.registry.prefetch(Page.EmailPage, { build: true });
  }

  async ionViewWillEnter(): Promise<void> {
    // The wait counts from the entry, however long the overlay takes to arrive.
    const overlay = this.present();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void overlay.then((shown) => this.afterWait(shown));
    }, ENTRY_WAIT_MS);
    this.timers.add(timer);
    await overlay;
  }

  protected forward(index: number): void {
    if (index < this.slides.length - 1) this.scrollTo(index + 1);
    else void this.go(defineDestino(this.state()));
  }

  protected onScroll(): void {
    const track = this.track().nativeElement;
    if (track.clientWidth > 0) this.current.set(Math.round(track.scrollLeft / track.clientWidth));
  }

  /**
   * Only the last slide keeps where a touch began. Neither touch handler yields a value: a binding
   * that yields false cancels the touch, and a tap would then never become a click nor a swipe a scroll.
   */
  protected onTouchStart(event: TouchEvent, last: boolean): void {
    const touch = event.changedTouches[0];
    this.touchStart = last && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }

  /** Any swipe on the last slide leads on, as its arrow does. */
  protected onTouchEnd(event: TouchEvent): void {
    const start = this.touchStart;
    const touch = event.changedTouches[0];
    this.touchStart = undefined;
    if (!start || !touch) return;
    if (Math.hypot(touch.clientX - start.x, touch.clientY - start.y) >= SWIPE_PX)
      this.forward(this.slides.length - 1);
  }

  private async afterWait(overlay: HTMLIonLoadingElement): Promise<void> {
    await this.db.createDatabase().catch(() => undefined);
    try {
      const row = await this.db.getLastUser(this.storage.get(StorageKeys.lastEmail) ?? '');
      if (row) {
        this.typeLogin = row.typeLogin;
        this.storage.set(StorageKeys.haveBiometric, 'true');
      }
    } catch {
      // No identity to look at: the sign-in offers the usual steps.
    }

    const start = introStart(this.state());
    if (start.kind === 'route') {
      void this.go(start.destination);
      await this.dismiss(overlay);
      return;
    }
    try {
      const answer = await this.config.getAllImages();
      this.imagesBd.set(imageSlots(answer?.data));
    } catch {
      // The built-in slides stay.
    } finally {
      await this.dismiss(overlay);
    }
  }

  private async go(destination: IntroDestination): Promise<void> {
    switch (destination.kind) {
      case 'dashboard':
        return this.open(() => this.navigation.setAppRoot(Page.HomeTabsPage, { tabCurrent: 0 }));
      case 'checkLastEmail':
        this.storage.set(StorageKeys.email, destination.email);
        return this.checkCPFandPIN();
      case 'emailPage':
        return this.open(() => this.navigation.push(Page.EmailPage, {}));
    }
  }

  /** Asks the back end about the last e-mail and opens the sign-in step that fits the account. */
  private async checkCPFandPIN(): Promise<void> {
    const overlay = await this.present();
    const email = this.storage.get(StorageKeys.email) ?? '';
    let route: IntroRoute;
    try {
      const answer = await firstValueFrom(this.auth.checkCPFPin({ email }));
      const lastEmail = this.storage.get(StorageKeys.lastEmail) ?? email;
      for (const [key, value] of Object.entries(storedFromCheck(lastEmail, answer.data))) {
        if (value === undefined) this.storage.remove(key as StorageKey);
        else this.storage.set(key as StorageKey, value);
      }
      route = routeAfterCheck(lastEmail, answer.data, this.typeLogin);
    } catch (failure) {
      await this.dismiss(overlay);
      await this.showFailure(failure);
      return;
    }
    await this.dismiss(overlay);
    await this.open(() => this.navigation.push(route.page, { ...route.record }));
  }

  private async showFailure(failure: unknown): Promise<void> {
    const status = failure instanceof HttpErrorResponse ? failure.status : 0;
    const ok = this.translate.instant('ok');
    if (status === 503) {
      await this.alert({ message: this.translate.instant('intro_maintenance'), buttons: [ok] });
    } else if (status === 401) {
      await this.alert({
        message: this.translate.instant('account_blocked'),
        buttons: [{ text: ok, handler: () => void this.open(() => this.navigation.push(Page.HelpPage)) }],
      });
    } else {
      const message = failure instanceof HttpErrorResponse ? failure.message : String(failure);
      await this.alert({ header: this.translate.instant('error_title'), message, buttons: [ok] });
    }
  }

  /** The alert's code comes with the first alert: most visits to the intro show none. */
  private async alert(options: Parameters<AlertController['create']>[0]): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
  }

  private state(): IntroStoredState {
    return {
      hasLogged: this.storage.get(StorageKeys.hasLogged),
      lastEmail: this.storage.get(StorageKeys.lastEmail),
      token: this.storage.get(StorageKeys.token),
      logged: this.storage.get(StorageKeys.logged),
    };
  }

  private scrollTo(index: number): void {
    const track = this.track().nativeElement;
    track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
  }

  /** Pages still to come in this build are refused by the registry; that must not break the intro. */
  private async open(navigate: () => Promise<void>): Promise<void> {
    try {
      await navigate();
    } catch (error) {
      console.log('navigation failed:', error instanceof Error ? error.message : error);
    }
  }

  /** The overlay comes with its first use, so that it stays out of the first download. */
  private async present(): Promise<HTMLIonLoadingElement> {
    const { LoadingOverlay } = await import('../../providers/overlays/loading-overlay');
    const overlay = await this.injector.get(LoadingOverlay).create();
    if (this.destroyed) return overlay;
    this.overlays.add(overlay);
    await overlay.present();
    return overlay;
  }

  private async dismiss(overlay: HTMLIonLoadingElement): Promise<void> {
    this.overlays.delete(overlay);
    await overlay.dismiss().catch(() => undefined);
  }
}
