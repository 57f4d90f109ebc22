import { inject, Injectable, Type } from '@angular/core';
import { PAGE_ENTRIES, PageEntry } from './page-entry';
import type { PageName } from './page-name';

export class UnknownPageError extends Error {
  constructor(readonly pageName: string) {
    super(`No page is registered under the name "${pageName}".`);
    this.name = 'UnknownPageError';
  }
}

/** The longest a prefetch waits for the browser to be idle. */
const PREFETCH_WAIT_MS = 1_000;

/** The one table of pages by name; loads each page's code the first time it is asked for. */
@Injectable({ providedIn: 'root' })
export class PageRegistryService {
  private readonly byName = new Map<string, PageEntry>();
  private readonly loaded = new Map<string, Type<unknown>>();
  private readonly names = new Map<Type<unknown>, string>();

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
   */
  prefetch(name: PageName): void {
    const fetch = () => void this.resolve(name).catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: PREFETCH_WAIT_MS });
    else setTimeout(fetch, 0);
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
