import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  signal,
  Type,
} from '@angular/core';
import type { IonNav } from 'ionic-angular-common/directives/navigation/nav';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core';
import { Subscription } from 'rxjs';
import type { PageName } from './page-name';
import { PageRegistryService } from './page-registry.service';
import { labelByHeading } from './dialog-label';

export type PageParams = Record<string, unknown>;

type ModalExtras = Omit<ModalOptions, 'component' | 'componentProps'>;

interface TabStacks {
  readonly host: Type<unknown>;
  readonly navs: ReadonlyMap<string, IonNav>;
  readonly select: (tab: string) => Promise<unknown>;
  /** Registered names of the tabs' first pages: the bar stays with them wherever they stand. */
  readonly homes: ReadonlySet<string>;
  selected: string;
}

/**
 * Moves between pages by registered name. The app has one root stack; while the tab page is the top
 * of it, pushes go to the selected tab's own stack, so every tab keeps its history across switches.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly registry = inject(PageRegistryService);
  private readonly injector = inject(EnvironmentInjector);
  private modals?: Promise<ModalController>;
  private root?: IonNav;
  private tabs?: TabStacks;
  /** Refreshes started so far: see `refresh`. */
  private refreshes = 0;
  /** Stacks run inside open modals, the newest last; pushes and pops go to the newest. */
  private readonly modalStacks: IonNav[] = [];

  /**
   * True while the selected tab shows a page pushed on top of its first page, unless that page is itself
   * a tab's first page: those have no back arrow, so the bar is their way out.
   */
  readonly tabBarHidden = signal(false);
  /** Registered name of the page on top of the current stack. */
  readonly activePage = signal<string | undefined>(undefined);

  attachRoot(nav: IonNav): () => void {
    this.root = nav;
    const sub = this.follow(nav);
    return () => {
      sub.unsubscribe();
      if (this.root === nav) this.root = undefined;
    };
  }

  /** Called by the tab page once its stacks exist; the returned function detaches them. */
  attachTabs(
    host: Type<unknown>,
    navs: ReadonlyMap<string, IonNav>,
    selected: string,
    select: (tab: string) => Promise<unknown>,
    homes: ReadonlySet<string> = new Set(),
  ): () => void {
    const stacks: TabStacks = { host, navs, select, homes, selected };
    this.tabs = stacks;
    const subs = [...navs.values()].map((nav) => this.follow(nav));
    void this.refresh();
    return () => {
      subs.forEach((sub) => sub.unsubscribe());
      if (this.tabs === stacks) this.tabs = undefined;
    };
  }

  /** The tab page reports every tab change here (including taps on the tab bar). */
  async tabChanged(tab: string): Promise<void> {
    if (!this.tabs || !this.tabs.navs.has(tab)) return;
    this.tabs.selected = tab;
    await this.refresh();
  }

  async selectTab(tab: string): Promise<void> {
    if (!this.tabs?.navs.has(tab)) throw new Error(`The tab page has no tab "${tab}".`);
    await this.tabs.select(tab);
    await this.tabChanged(tab);
  }

  selectedTab(): string | undefined {
    return this.tabs?.selected;
  }

  async push(name: PageName, params: PageParams = {}): Promise<void> {
    const component = await this.registry.resolve(name);
    const nav = this.registry.entry(name).appLevel ? this.rootNav() : await this.currentNav();
    await nav.push(component, params);
    await this.refresh();
  }

  /** Replaces the current stack (the tab's own, or the app's) with the named page. */
  async setRoot(name: PageName, params: PageParams = {}): Promise<void> {
    const component = await this.registry.resolve(name);
    const nav = this.registry.entry(name).appLevel ? this.rootNav() : await this.currentNav();
    await nav.setRoot(component, params);
    await this.refresh();
  }

  /** Replaces the whole app, tabs included, with the named page. */
  async setAppRoot(name: PageName, params: PageParams = {}): Promise<void> {
    const component = await this.registry.resolve(name);
    await this.rootNav().setRoot(component, params);
    await this.refresh();
  }

  /**
   * Pushes the named page and, once it shows, takes the page that was on top out of its stack, so back
   * never returns to it.
   */
  async pushRemovingCurrent(name: PageName, params: PageParams = {}): Promise<void> {
    const from = await this.currentNav();
    const leaving = await from.getActive();
    await this.push(name, params);
    for (let index = 0, view = await from.getByIndex(0); view; view = await from.getByIndex(++index)) {
      if (view !== leaving) continue;
      await from.removeIndex(index, 1, { animated: false });
      break;
    }
    await this.refresh();
  }

  async pop(): Promise<void> {
    const nav = await this.currentNav();
    if (await nav.canGoBack()) await nav.pop();
    else if (nav !== this.root && (await this.rootNav().canGoBack())) await this.rootNav().pop();
    await this.refresh();
  }

  async popToRoot(): Promise<void> {
    await (await this.currentNav()).popToRoot();
    await this.refresh();
  }

  async canGoBack(): Promise<boolean> {
    const nav = await this.currentNav();
    return (await nav.canGoBack()) || (nav !== this.root && (await this.rootNav().canGoBack()));
  }

  /** Opens the named page as a modal; its result arrives through the modal's onWillDismiss(). */
  async openModal(
    name: PageName,
    params: PageParams = {},
    extras: ModalExtras = {},
  ): Promise<HTMLIonModalElement> {
    const component = await this.registry.resolve(name);
    const modals = await this.modalController();
    const modal = await modals.create({ ...extras, component, componentProps: params });
    await modal.present();
    labelByHeading(modal);
    return modal;
  }

  /**
   * The modal controller, and `ion-modal` with it, load with the first modal rather than with the
   * intro. Pages shown in a modal find this controller through the modal's injector.
   */
  private modalController(): Promise<ModalController> {
    this.modals ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    return this.modals;
  }

  private rootNav(): IonNav {
    if (!this.root) throw new Error('The root page stack is not attached yet.');
    return this.root;
  }

  private async currentNav(): Promise<IonNav> {
    const modal = this.modalStacks.at(-1);
    if (modal) return modal;
    const root = this.rootNav();
    if (!this.tabs) return root;
    const top = await root.getActive();
    if (top?.component !== this.tabs.host) return root;
    return this.tabs.navs.get(this.tabs.selected) ?? root;
  }

  /**
   * A modal that runs a road of pages on its own stack: while attached, pushes, pops and pops to the
   * root go to it. The returned function detaches it (when the modal closes).
   */
  attachModalStack(nav: IonNav): () => void {
    this.modalStacks.push(nav);
    const sub = this.follow(nav);
    void this.refresh();
    return () => {
      sub.unsubscribe();
      const index = this.modalStacks.indexOf(nav);
      if (index >= 0) this.modalStacks.splice(index, 1);
      void this.refresh();
    };
  }

  /** Back buttons inside a page pop its stack directly; keep the derived state in step. */
  private follow(nav: IonNav): Subscription {
    return nav.ionNavDidChange.subscribe(() => void this.refresh());
  }

  /**
   * Refreshes overlap (a tab's stack announces its change while the tab change is still being
   * reported): only the latest one started writes, so an older one that answers late cannot put back
   * the page of the tab just left.
   */
  private async refresh(): Promise<void> {
    if (!this.root) return;
    const run = ++this.refreshes;
    const nav = await this.currentNav();
    const top = await nav.getActive();
    const name = top ? this.registry.nameOf(top.component) : undefined;
    const home = name !== undefined && (!!this.tabs?.homes.has(name) || this.registry.showsTabBar(name));
    const hidden = nav !== this.root && !home && (await nav.canGoBack());
    if (run !== this.refreshes) return;
    this.activePage.set(name);
    this.tabBarHidden.set(hidden);
  }
}
