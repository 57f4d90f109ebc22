import type { PageEntry } from '../app/navigation';

/**
 * The trader's pages, known by class name: their selectors repeat those of app pages ("page-help" is
 * also the help centre's).
 */
export const TRADER_PAGES: readonly PageEntry[] = [
  {
    name: 'TraderHelpPage',
    segment: 'trader-help',
    folder: '../trader/help',
    load: () => import('./help/trader-help.page').then((m) => m.TraderHelpPage),
  },
];
