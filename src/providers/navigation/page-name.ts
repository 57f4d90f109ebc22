/**
 * The page tables, by table: each table's module adds its rows here, keyed by page name
 * (`declare module '…/page-name' { interface PageTables { app: typeof PAGE_ROWS } }`), so navigation
 * knows every registered name without depending on the tables that load the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the tables' modules
export interface PageTables {}

type Joined<U> = (U extends unknown ? (table: U) => void : never) extends (table: infer All) => void
  ? All
  : never;

/** Every table's rows in one type, each under its page's name. */
type AllRows = Joined<PageTables[keyof PageTables]>;

/**
 * The registered name of a page, taken from the page tables: navigating to a name that no table holds
 * does not compile.
 */
export type PageName = keyof AllRows & string;

/**
 * Page names to navigate by: `nav.push(Page.PortfolioPage)`. Each member is its own name, and its
 * declaration is the page's row in its table, so an editor's go-to-definition lands on that row.
 */
export const Page = new Proxy(
  {},
  { get: (_names, name) => (typeof name === 'string' ? name : undefined) },
) as { readonly [Name in keyof AllRows]: Name };
