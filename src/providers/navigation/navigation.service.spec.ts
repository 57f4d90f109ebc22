/*
 * Drives the navigation service against in-memory page stacks and checks which stack a push lands
 * in, what stays behind and which page is reported as active. The setup puts three empty
 * components into the page registry; each test then attaches its fakes as root, tab or modal
 * stacks and reads them back as names. The registry learns a component's name only when it
 * resolves it, so a page placed in a fake from the start has no reported name until then.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from 'ionic-angular-common/directives/navigation/nav';
import { Subject } from 'rxjs';
import { NavigationService } from './navigation.service';
import { PAGE_ENTRIES } from './page-entry';
import type { PageName } from './page-name';
import { PageRegistryService } from './page-registry.service';

@Component({ template: '' })
class TabsPage {}
@Component({ template: '' })
class ListPage {}
@Component({ template: '' })
class ChecklistPage {}

/**
 * Names for the assertions, kept apart from the registry, which could not name a page that was
 * only placed in a stack and never resolved.
 */
const NAMES = new Map<unknown, string>([
  [TabsPage, 'TabsPage'],
  [ListPage, 'ListPage'],
  [ChecklistPage, 'ChecklistPage'],
]);

interface View {
  readonly component: unknown;
}

/** An ion-nav reduced to its stack, enough to see which pages it holds. */
class FakeNav {
  /**
   * Bottom page first, the active one last. The view objects themselves matter:
   * pushRemovingCurrent finds the page to remove by identity, so getActive and getByIndex must
   * hand out the same object.
   */
  readonly views: View[] = [];
  /**
   * Nothing here emits on its own, not even push. The service refreshes after its own moves, so a
   * test emits by hand to act out a change made from elsewhere.
   */
  readonly ionNavDidChange = new Subject<void>();

  constructor(...components: unknown[]) {
    this.views.push(...components.map((component) => ({ component })));
  }

  async push(component: unknown): Promise<boolean> {
    this.views.push({ component });
    return true;
  }
  async getActive(): Promise<View | undefined> {
    return this.views.at(-1);
  }
  /**
   * Past the end this gives undefined, which is what ends the service's search through the stack.
   */
  async getByIndex(index: number): Promise<View | undefined> {
    return this.views[index];
  }
  async canGoBack(): Promise<boolean> {
    return this.views.length > 1;
  }
  async removeIndex(start: number, count = 1): Promise<boolean> {
    this.views.splice(start, count);
    return true;
  }
  names(): (string | undefined)[] {
    return this.views.map((view) => NAMES.get(view.component));
  }
}

/**
 * The cast hides that the fake has no setRoot, pop or popToRoot; a test that reaches one of those
 * must add it first.
 */
const asNav = (nav: FakeNav) => nav as unknown as IonNav;

function navigation(): NavigationService {
  // Only TabsPage is registered as app level, so it goes to the root stack even while a tab is
  // current.
  const entry = (name: string, component: unknown, appLevel = false) => ({
    name,
    segment: name,
    folder: name,
    appLevel,
    load: async () => component as typeof TabsPage,
  });
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PAGE_ENTRIES,
        useValue: [
          [
            entry('TabsPage', TabsPage, true),
            entry('ListPage', ListPage),
            entry('ChecklistPage', ChecklistPage),
          ],
        ],
      },
    ],
  });
  return TestBed.inject(NavigationService);
}

describe('NavigationService.pushRemovingCurrent', () => {
  // No tabs are attached, so the root is the current stack: it grows to ChecklistPage, TabsPage,
  // and then index 0 is removed.
  it('replaces a page that is the root of the app', async () => {
    const nav = navigation();
    const root = new FakeNav(ChecklistPage);
    nav.attachRoot(asNav(root));

    await nav.pushRemovingCurrent('TabsPage');

    expect(root.names()).toEqual(['TabsPage']);
    expect(nav.activePage()).toBe('TabsPage');
  });

  // ChecklistPage stands at index 0 and index 2 of the tab. Only the view at index 2 is the one
  // getActive returned, so a comparison by component would remove the wrong one. TabsPage itself
  // is pushed on the root, hence twice there.
  it("takes the page on top out of its tab's stack, not an earlier page of the same kind", async () => {
    const nav = navigation();
    const root = new FakeNav(TabsPage);
    const tab = new FakeNav(ChecklistPage, ListPage, ChecklistPage);
    nav.attachRoot(asNav(root));
    nav.attachTabs(TabsPage, new Map([['one', asNav(tab)]]), 'one', async () => undefined);

    await nav.pushRemovingCurrent('TabsPage');

    expect(root.names()).toEqual(['TabsPage', 'TabsPage']);
    expect(tab.names()).toEqual(['ChecklistPage', 'ListPage']);
  });
});

describe('NavigationService.attachModalStack', () => {
  it("takes the pushes while a modal's stack is attached, and gives them back to the tab once detached", async () => {
    const nav = navigation();
    const root = new FakeNav(TabsPage);
    const tab = new FakeNav(ChecklistPage);
    const modal = new FakeNav(ListPage);
    nav.attachRoot(asNav(root));
    nav.attachTabs(TabsPage, new Map([['one', asNav(tab)]]), 'one', async () => undefined);

    const detach = nav.attachModalStack(asNav(modal));
    await nav.push('ChecklistPage' as PageName);
    expect([modal.names(), tab.names()]).toEqual([['ListPage', 'ChecklistPage'], ['ChecklistPage']]);

    detach();
    await nav.push('ListPage' as PageName);
    expect([modal.names(), tab.names()]).toEqual([
      ['ListPage', 'ChecklistPage'],
      ['ChecklistPage', 'ListPage'],
    ]);
  });
});

describe('NavigationService.activePage', () => {
  it('stays on the tab just chosen when the stack of the tab left answers late', async () => {
    const nav = navigation();
    const root = new FakeNav(TabsPage);
    const left = new FakeNav(ChecklistPage);
    const chosen = new FakeNav(ListPage);
    const registry = TestBed.inject(PageRegistryService);
    // These pages are placed in the fakes rather than pushed, so they are resolved beforehand;
    // otherwise activePage would stay undefined for both tabs.
    await Promise.all(['ChecklistPage', 'ListPage'].map((name) => registry.resolve(name as PageName)));
    nav.attachRoot(asNav(root));
    nav.attachTabs(
      TabsPage,
      new Map([
        ['left', asNav(left)],
        ['chosen', asNav(chosen)],
      ]),
      'left',
      async () => undefined,
    );
    await nav.tabChanged('left');
    expect(nav.activePage()).toBe('ChecklistPage');

    // The tab left announces a change; its answer comes only after the new tab has been reported.
    let answer!: () => void;
    const late = new Promise<void>((resolve) => (answer = resolve));
    // From here the left tab answers only when the test says so, and still with its own page.
    left.getActive = async () => {
      await late;
      return left.views.at(-1);
    };
    left.ionNavDidChange.next();
    // One turn lets the refresh get as far as the left tab's getActive. Without it the tab change
    // would come first and the refresh would ask the chosen stack, leaving nothing late to test.
    await new Promise((resolve) => setTimeout(resolve));
    await nav.tabChanged('chosen');
    answer();
    // Gives the late refresh time to finish, so that a wrong write would be seen by the
    // expectation below.
    await new Promise((resolve) => setTimeout(resolve));

    expect(nav.activePage()).toBe('ListPage');
  });
});
