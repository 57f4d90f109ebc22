import { pageEntries, type PageEntry, type PageRows } from '../providers/navigation';

/** Shell pages outside the registered table; they always take the app's root stack. */
const SHELL_ROWS = {
  HomeTabsPage: {
    segment: 'home-tabs',
    folder: '../components/home-tabs',
    appLevel: true,
    load: () => import('../components/home-tabs/home-tabs.page').then((m) => m.HomeTabsPage),
  },
} satisfies PageRows;

// Navigation takes the names of this table.
declare module '../providers/navigation/page-name' {
  interface PageTables {
    shell: typeof SHELL_ROWS;
  }
}

export const SHELL_PAGES: readonly PageEntry[] = pageEntries(SHELL_ROWS);
