import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  Type,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavStack } from '../../components/nav-stack/nav-stack';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import apps from 'ionicons-svg/apps.svg' with { loader: 'text' };
import fingerPrint from 'ionicons-svg/finger-print.svg' with { loader: 'text' };
import { Subscription } from 'rxjs';
import { NavigationService, PageRegistryService } from '../../providers/navigation';
import { SignInRecordInputs } from '../../providers/sign-in';
import { firstTabOf, LOGIN_SELECT_TABS, LoginSelectTabId, tabRootPage } from './login-select-tabs';
import { svgIcons } from '../../components/icons/svg-icons';

/**
 * The choice between the account's secret and biometric sign-in: two tabs, each with its own page
 * stack, so the steps that follow a tab's page open inside that tab.
 */
@Component({
  selector: 'page-login-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, NavStack, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './login-select.page.html',
  styleUrl: './login-select.page.scss',
})
export class LoginSelectPage extends SignInRecordInputs {
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PageRegistryService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tabs = LOGIN_SELECT_TABS;
  /** The selected tab no longer shows the page it started from (a step set a new root in it). */
  private readonly movedOn = signal(false);
  /** The bar shows only while the selected tab shows its first page. */
  protected readonly barHidden = computed(() => this.navigation.tabBarHidden() || this.movedOn());

  private readonly ionTabs = viewChild.required(IonTabs);
  private readonly tabNavs = viewChildren<NavStack>('tabNav');
  private readonly roots = new Map<LoginSelectTabId, Type<unknown> | null>();
  private readonly followed: Subscription[] = [];
  private attached!: () => void;
  private readonly whenAttached = new Promise<void>((resolve) => (this.attached = resolve));
  private changes = Promise.resolve();
  private started = false;

  constructor() {
    super();
    addIcons(svgIcons({ apps, fingerPrint }));
    this.destroyRef.onDestroy(() => this.followed.forEach((sub) => sub.unsubscribe()));
    afterNextRender(() => void this.attach());
  }

  /** Every change of the selected tab, the first selection included. */
  protected onTabChange(tab: string): void {
    this.changes = this.changes
      .then(() => this.whenAttached)
      .then(() => this.showTab(tab as LoginSelectTabId));
  }

  private async attach(): Promise<void> {
    const navs = new Map(this.tabNavs().map((nav, i) => [this.tabs[i].id, nav] as const));
    const detach = this.navigation.attachTabs(LoginSelectPage, navs, this.tabs[0].id, async (tab) =>
      this.ionTabs().select(tab),
    );
    this.destroyRef.onDestroy(detach);
    for (const nav of navs.values())
      this.followed.push(nav.ionNavDidChange.subscribe(() => void this.follow()));
    this.attached();
    const wanted = firstTabOf(this.bioSelected());
    if (wanted !== this.tabs[0].id) await this.ionTabs().select(wanted);
  }

  private async showTab(tab: LoginSelectTabId): Promise<void> {
    // The bar selects "Senha" by itself; "Biometria", when wanted, is selected right after.
    if (!this.started) {
      if (tab !== firstTabOf(this.bioSelected())) return;
      this.started = true;
    }
    await this.loadRoot(tab);
    await this.navigation.tabChanged(tab);
    await this.follow();
  }

  /** Each tab opens its first page when it is first shown, with the record as received. */
  private async loadRoot(tab: LoginSelectTabId): Promise<void> {
    if (this.roots.has(tab)) return;
    this.roots.set(tab, null);
    try {
      const page = await this.registry.resolve(tabRootPage(tab, this.tabSelect()));
      this.roots.set(tab, page);
      await this.navOf(tab)?.setRoot(page, { ...this.received() }, { animated: false });
    } catch (error) {
      console.log(`tab "${tab}" has no page yet:`, error instanceof Error ? error.message : error);
    }
  }

  private async follow(): Promise<void> {
    const tab = this.navigation.selectedTab() as LoginSelectTabId | undefined;
    const root = tab && this.roots.get(tab);
    const first = root ? await this.navOf(tab)?.getByIndex(0) : undefined;
    this.movedOn.set(!!first && first.component !== root);
  }

  private navOf(tab: LoginSelectTabId): NavStack | undefined {
    return this.tabNavs()[this.tabs.findIndex((t) => t.id === tab)];
  }
}
