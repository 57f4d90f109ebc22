import { createComponent, EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import { PAGE_ENTRIES, PageEntry } from './page-entry';
import type { PageName } from './page-name';
import { whenIdle } from '../util/when-idle';

export class UnknownPageError extends Error {
  constructor(readonly pageName: string) {
    super(`No page is registered under the name "${pageName}".`);
    this.name = 'UnknownPageError';
  }
}

/** The longest a prefetch waits for the browser to be idle. */
const PREFETCH_WAIT_MS = 1_000;

/**
 * Draws one bare element of each of Ionic's `tags` where nobody sees it, then takes them away: each
 * kind's styles and drawing code are then in place for the page that uses them.
 */
async function drawOffScreen(tags: readonly string[]): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:-10000px;top:0;width:390px;height:200px;visibility:hidden;contain:strict';
  const elements = tags.map((tag) => box.appendChild(document.createElement(tag)));
  document.body.appendChild(box);
  try {
    const ready = elements.map((el) =>
      (el as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.(),
    );
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, PREFETCH_WAIT_MS);
      void Promise.all(ready).finally(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  } finally {
    box.remove();
  }
}

/** The one table of pages by name; loads each page's code the first time it is asked for. */
@Injectable({ providedIn: 'root' })
export class PageRegistryService {
  private readonly byName = new Map<string, PageEntry>();
  private readonly loaded = new Map<string, Type<unknown>>();
  private readonly names = new Map<Type<unknown>, string>();
  private readonly injector = inject(EnvironmentInjector);

  constructor() {
    for (const table of inject(PAGE_ENTRIES)) {
      for (const entry of table) {
        if (this.byName.has(entry.name)) throw new Error(`Page "${entry.name}" is registered twice.`);
        this.byName.set(entry.name, entry);
      }
    }
  }

  entry(name: string): PageEntry {
    const entry = this.byName.get(name);
    if (!entry) throw new UnknownPageError(name);
    return entry;
  }

  entries(): readonly PageEntry[] {
    return [...this.byName.values()];
  }

  /** Resolves a registered name to its component, loading it on first use. */
  async resolve(name: PageName): Promise<Type<unknown>> {
    const cached = this.loaded.get(name);
    if (cached) return cached;
    const component = await this.entry(name).load();
    this.loaded.set(name, component);
    this.names.set(component, name);
    return component;
  }

  /**
   * Fetches the named page's code ahead of its first use, when the browser has nothing else to do,
   * so that a tap on the way to it only has to draw it. A page that cannot load now loads on use.
   * With `build`, a later idle moment also builds the page once off screen and drops it: the services
   * it injects then exist and the code of its first drawing has run, so the tap's push does less. Only
   * for a page whose construction reaches nothing outside itself (no call, no timer, no storage).
   */
  prefetch(name: PageName, { build = false }: { build?: boolean } = {}): void {
    whenIdle(() => {
      void this.resolve(name).then(
        (component) => {
          if (build) whenIdle(() => this.buildOffScreen(component), PREFETCH_WAIT_MS);
        },
        () => undefined,
      );
    }, PREFETCH_WAIT_MS);
  }

  private buildOffScreen(component: Type<unknown>): void {
    try {
      const page = createComponent(component, { environmentInjector: this.injector });
      const tags = new Set([...page.location.nativeElement.querySelectorAll('*')].map((el) => el.localName));
      page.destroy();
      whenIdle(() => void drawOffScreen([...tags].filter((tag) => tag.startsWith('ion-'))), PREFETCH_WAIT_MS);
    } catch (error) {
      // The tap builds it for real and meets the same fault there, where it is reported.
      console.log('page prepared off screen failed', error);
    }
  }

  /** Whether the named page shows the tab bar wherever it stands in a tab's stack. */
  showsTabBar(name: string): boolean {
    return this.byName.get(name)?.tabBar === true;
  }

  /** The registered name of a component that was resolved through this registry. */
  nameOf(component: unknown): string | undefined {
    return this.names.get(component as Type<unknown>);
  }
}
