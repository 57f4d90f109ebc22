import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  input,
  Type,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavStack } from '../nav-stack/nav-stack';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import barcode from 'ionicons-svg/barcode.svg' with { loader: 'text' };
import briefcase from 'ionicons-svg/briefcase.svg' with { loader: 'text' };
import exit from 'ionicons-svg/exit.svg' with { loader: 'text' };
import logoBitcoin from 'ionicons-svg/logo-bitcoin.svg' with { loader: 'text' };
import logoUsd from 'ionicons-svg/logo-usd.svg' with { loader: 'text' };
import menu from 'ionicons-svg/menu.svg' with { loader: 'text' };
import trendingUp from 'ionicons-svg/trending-up.svg' with { loader: 'text' };
import { NavigationService, PageRegistryService } from '../../providers/navigation';
import { AuthService } from '../../providers/auth';
import { DbLocalProvider } from '../../providers/db-local';
import { StorageKeys, StorageService } from '../../providers/storage';
import { firstTab, HomeTabDef, HomeTabId, payModeOf, tabChangeAction, tabsFor } from './home-tabs.tabs';
import { svgIcons } from '../icons/svg-icons';

/**
 * The tab page of the signed-in screens: one page stack per tab, a bar of five tabs, or two in pay mode.
 * The tabs are Ionic's own element: each tab holds its own stack, so the Angular wrapper's router outlet
 * (and every Ionic component it brings along) is not needed.
 */
@Component({
  selector: 'page-home-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTab, NavStack, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home-tabs.page.html',
  styleUrl: './home-tabs.page.scss',
})
export class HomeTabsPage {
  protected readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistryService);
  private readonly storage = inject(StorageService);
  private readonly db = inject(DbLocalProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** Position of the first tab shown, among the tabs of the current mode. */
  readonly tabCurrent = input<number | undefined>(undefined);

  /** Pay mode; the tabs are fixed at construction, so the mode changes only through a reload. */
  protected activeVRLPay = false;
  protected readonly tabs: readonly HomeTabDef[];

  private readonly tabsRef = viewChild.required<ElementRef<HTMLIonTabsElement>>('tabsEl');
  private readonly tabNavs = viewChildren<NavStack>('tabNav');
  private readonly roots = new Map<HomeTabId, Type<unknown> | null>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private attached!: () => void;
  private readonly whenAttached = new Promise<void>((resolve) => (this.attached = resolve));
  private changes = Promise.resolve();
  private started = false;

  constructor() {
    defineIonTabs();
    addIcons(svgIcons({ briefcase, trendingUp, barcode, logoUsd, menu, logoBitcoin, exit }));
    // The subject hands its current value at once, so the mode is settled before the bar is drawn.
    inject(AuthService)
      .notifyActiveVRLPay$.pipe(takeUntilDestroyed())
      .subscribe((announced) => {
        this.activeVRLPay = payModeOf(announced, this.storage.get(StorageKeys.activeVRLPay));
        if (announced !== null) this.storage.set(StorageKeys.activeVRLPay, String(announced));
      });
    this.tabs = tabsFor(this.activeVRLPay);

    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
    afterNextRender(() => void this.attach());
  }

  ionViewWillEnter(): void {
    this.storage.remove(StorageKeys.reg2FALogin);
    this.later(2000, () => {
      this.db.createDatabase().catch((error: unknown) => console.log('createDatabase failed', error));
    });
  }

  /** Every change of the selected tab, the first selection included; not those of tabs further in. */
  protected onTabsDidChange(event: Event): void {
    if (event.target !== this.tabsRef().nativeElement) return;
    this.onTabChange((event as CustomEvent<{ tab: string }>).detail.tab);
  }

  /**
   * A tap on the tab already shown: Ionic's tabs element selects nothing then, yet the tab goes back to
   * its root page, as a change of tab would take it there.
   */
  protected onTabButtonTap(event: Event): void {
    const { tab, selected } = (event as CustomEvent<{ tab: string; selected: boolean }>).detail;
    if (selected) this.onTabChange(tab);
  }

  private onTabChange(tab: string): void {
    // One change after the other; a failing one must not hold up the next.
    this.changes = this.changes
      .then(() => this.whenAttached)
      .then(() => this.goMenuPage(tab as HomeTabId))
      .catch((error: unknown) =>
        console.log('tab change failed:', error instanceof Error ? error.message : error),
      );
  }

  private async attach(): Promise<void> {
    const navs = new Map(this.tabNavs().map((nav, i) => [this.tabs[i].id, nav] as const));
    const detach = this.navigation.attachTabs(
      HomeTabsPage,
      navs,
      this.tabs[0].id,
      (tab) => this.tabsRef().nativeElement.select(tab),
      new Set(this.tabs.map((t) => t.root)),
    );
    this.destroyRef.onDestroy(detach);
    this.attached();
    const wanted = this.wantedTab();
    if (wanted !== this.tabs[0].id) await this.tabsRef().nativeElement.select(wanted);
  }

  private wantedTab(): HomeTabId {
    return firstTab(this.tabs, this.tabCurrent()).id;
  }

  private async goMenuPage(tab: HomeTabId): Promise<void> {
    // The bar selects its first tab by itself; a different first tab is selected right after.
    if (!this.started) {
      if (tab !== this.wantedTab()) return;
      this.started = true;
    }
    const def = this.tabs.find((t) => t.id === tab);
    if (!def) return;
    await this.loadRoot(def);
    await this.navigation.tabChanged(tab);

    switch (tabChangeAction(this.tabs, tab, this.storage.get(StorageKeys.activeVRLPay))) {
      case 'reopenAtRoot':
        this.later(1, () => void this.reopenAtRoot(this.navigation.selectedTab() as HomeTabId | undefined));
        break;
      case 'leavePayMode':
        this.storage.set(StorageKeys.origemVRLPay, 'true');
        await this.toogleVRLPay();
        break;
      case 'none':
        break;
    }
  }

  /** Leaves pay mode: the reloaded app opens on "Saldo" in normal mode. */
  async toogleVRLPay(): Promise<void> {
    this.storage.set(StorageKeys.activeVRLPay, 'false');
    await this.storage.reload();
  }

  /** Each tab loads its first page when it is first selected. */
  private async loadRoot(def: HomeTabDef): Promise<void> {
    if (this.roots.has(def.id)) return;
    this.roots.set(def.id, null);
    try {
      const page = await this.registry.resolve(def.root);
      this.roots.set(def.id, page);
      await this.navOf(def.id)?.setRoot(page, {}, { animated: false });
    } catch (error) {
      console.log(`tab "${def.id}" has no page yet:`, error instanceof Error ? error.message : error);
    }
  }

  /** Back to the tab's first page: pushed pages are popped, another page set as root is replaced. */
  private async reopenAtRoot(tab: HomeTabId | undefined): Promise<void> {
    const nav = tab && this.navOf(tab);
    const root = tab && this.roots.get(tab);
    if (!nav || !root) return;
    if (await nav.canGoBack()) {
      await nav.popToRoot({ animated: false });
    } else if ((await nav.getByIndex(0))?.component !== root) {
      await nav.setRoot(root, {}, { animated: false });
    }
  }

  private navOf(tab: HomeTabId): NavStack | undefined {
    return this.tabNavs()[this.tabs.findIndex((t) => t.id === tab)];
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
