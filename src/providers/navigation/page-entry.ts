import { InjectionToken, Type } from '@angular/core';

/** One row of the page registry: a page known by name, with its URL segment and source folder. */
export interface PageEntry {
  readonly name: string;
  readonly segment: string;
  /** Folder under src/pages/ (nested folders use "/"). */
  readonly folder: string;
  /** Fetches the page's code; called on the first navigation to it. */
  readonly load: () => Promise<Type<unknown>>;
  /** Shell pages always take the app's root stack, never a tab's. */
  readonly appLevel?: boolean;
  /** Shows the tab bar again when it stands above a tab's first page. */
  readonly tabBar?: boolean;
}

/** A table written as rows under their page's name. */
export type PageRows = Readonly<Record<string, Omit<PageEntry, 'name'>>>;

/** The entries of a table written by name, in the order written. */
export function pageEntries(rows: PageRows): PageEntry[] {
  return Object.entries(rows).map(([name, row]) => ({ name, ...row }));
}

/** Registry tables; several may be provided and are merged in order. */
export const PAGE_ENTRIES = new InjectionToken<readonly (readonly PageEntry[])[]>('PAGE_ENTRIES', {
  factory: () => [],
});
