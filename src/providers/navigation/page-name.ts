/**
 * The page tables, by table: each table's module adds its own member here, the union of its names
 * (`declare module '…/page-name' { interface PageTables { app: AppPageName } }`), so navigation knows
 * every registered name without depending on the tables that load the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the tables' modules
export interface PageTables {}

/**
 * The registered name of a page, taken from the page tables: navigating to a name that no table holds
 * does not compile.
 */
export type PageName = PageTables[keyof PageTables];
