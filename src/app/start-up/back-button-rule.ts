import type { PageName } from '../../providers/navigation/page-name';
import { Page } from '../../providers/navigation/page-name';
/** Pages that must not be left by the back button: the customer has to unlock or sign out. */
export const BACK_BUTTON_BLOCKED_PAGES: ReadonlySet<string> = new Set<PageName>([
  Page.AlertFingerBlockPage,
  Page.AlertPinBlockPage,
]);

/** True when a back press pops the current stack; otherwise it does nothing (the app never closes). */
export function backButtonPops(activePage: string | undefined, canGoBack: boolean): boolean {
  if (activePage !== undefined && BACK_BUTTON_BLOCKED_PAGES.has(activePage)) return false;
  return canGoBack;
}
