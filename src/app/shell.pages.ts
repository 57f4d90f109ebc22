import type { PageEntry } from '../providers/navigation';

/** Shell pages outside the registered table; they always take the app's root stack. */
export const SHELL_PAGES = [
  {
    name: 'HomeTabsPage',
    segment: 'home-tabs',
    folder: '../components/home-tabs',
    appLevel: true,
    load: () => import('../components/home-tabs/home-tabs.page').then((m) => m.HomeTabsPage),
  },
] as const satisfies readonly PageEntry[];

export type ShellPageName = (typeof SHELL_PAGES)[number]['name'];

// Navigation takes the names of this table.
declare module '../providers/navigation/page-name' {
  interface PageTables {
    shell: ShellPageName;
  }
}
