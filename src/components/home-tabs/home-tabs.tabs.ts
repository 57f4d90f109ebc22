import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';
/** Tab ids, as pages pass them to `NavigationService.selectTab`. */
export const HomeTab = {
  saldo: 'saldo',
  investir: 'investir',
  carteira: 'carteira',
  ganhar: 'ganhar',
  menu: 'menu',
  vrlPay: 'vrl-pay',
  sair: 'sair',
} as const;

export type HomeTabId = (typeof HomeTab)[keyof typeof HomeTab];

export interface HomeTabDef {
  readonly id: HomeTabId;
  /** Dictionary key of the title. */
  readonly title: string;
  readonly icon: string;
  /** Registered name of the tab's first page. */
  readonly root: PageName;
  /** Switching to this tab returns it to its first page. */
  readonly reopensAtRoot: boolean;
}

/** Normal mode, in bar order; positions count from 0 in this list. */
export const NORMAL_TABS: readonly HomeTabDef[] = [
  { id: HomeTab.saldo, title: 'tab_saldo', icon: 'briefcase', root: Page.PortfolioPage, reopensAtRoot: true },
  {
    id: HomeTab.investir,
    title: 'tab_investir',
    icon: 'trending-up',
    root: Page.InvestirPage,
    reopensAtRoot: false,
  },
  {
    id: HomeTab.carteira,
    title: 'tab_carteira',
    icon: 'barcode',
    root: Page.CarteiraSelectPage,
    reopensAtRoot: false,
  },
  { id: HomeTab.ganhar, title: 'tab_ganhar', icon: 'logo-usd', root: Page.GanharPage, reopensAtRoot: true },
  { id: HomeTab.menu, title: 'tab_menu', icon: 'menu', root: Page.MenuPage, reopensAtRoot: true },
];

/** Pay mode: both tabs hold their own payment page; "Sair" leaves pay mode. */
export const PAY_TABS: readonly HomeTabDef[] = [
  {
    id: HomeTab.vrlPay,
    title: 'tab_vrlpay',
    icon: 'logo-bitcoin',
    root: Page.PaymentAmountPage,
    reopensAtRoot: true,
  },
  { id: HomeTab.sair, title: 'tab_sair', icon: 'exit', root: Page.PaymentAmountPage, reopensAtRoot: false },
];

export function tabsFor(payMode: boolean): readonly HomeTabDef[] {
  return payMode ? PAY_TABS : NORMAL_TABS;
}

/** The tab selected first: `tabCurrent` when it names a shown tab, else the first. */
export function firstTab(tabs: readonly HomeTabDef[], tabCurrent: unknown): HomeTabDef {
  return (Number.isInteger(tabCurrent) && tabs[tabCurrent as number]) || tabs[0];
}

export type TabChangeAction = 'reopenAtRoot' | 'leavePayMode' | 'none';

/**
 * What a change to `tab` does. Leaving pay mode goes by the stored flag, not the bar's mode: the tab at
 * position 1 ("Investir" in normal mode) leaves only when "activeVRLPay" holds "true".
 */
export function tabChangeAction(
  tabs: readonly HomeTabDef[],
  tab: HomeTabId,
  storedActiveVRLPay: string | null,
): TabChangeAction {
  const position = tabs.findIndex((t) => t.id === tab);
  if (position === 1) return storedActiveVRLPay === 'true' ? 'leavePayMode' : 'none';
  return tabs[position]?.reopensAtRoot ? 'reopenAtRoot' : 'none';
}

/** The bar's mode: an announced flag wins; without one, the stored "activeVRLPay". */
export function payModeOf(announced: boolean | null, stored: string | null): boolean {
  return announced ?? stored === 'true';
}
