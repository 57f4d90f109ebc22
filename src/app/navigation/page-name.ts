import type { AppPageName } from '../app.pages';
import type { ShellPageName } from '../shell.pages';
import type { TraderPageName } from '../../trader/trader.pages';

/**
 * The registered name of a page, taken from the page tables: navigating to a name that no table holds
 * does not compile.
 */
export type PageName = AppPageName | ShellPageName | TraderPageName;
