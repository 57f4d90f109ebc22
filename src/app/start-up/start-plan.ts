import { StorageKey, StorageKeys } from '../../providers/storage';
import { Page } from '../../providers/navigation/page-name';

export type FirstPage = 'HomeTabsPage' | 'IntroPage';

/** What the root does to the stored flags before it shows its first page. */
export interface StartPlan {
  readonly rootPage: FirstPage;
  readonly remove: readonly StorageKey[];
  /** "exibBlock" = "true": the portfolio shows its PIN lock once after a start in pay mode. */
  readonly armPinLock: boolean;
}

/** Any non-empty value counts as set. */
const isSet = (value: string | null): boolean => value !== null && value !== '';

export function startPlan(read: (key: StorageKey) => string | null): StartPlan {
  if (!isSet(read(StorageKeys.logged))) return { rootPage: Page.IntroPage, remove: [], armPinLock: false };
  // Leaving pay mode reloads with "origemVRLPay": no PIN lock after that reload.
  if (read(StorageKeys.origemVRLPay) === 'true') {
    return {
      rootPage: Page.HomeTabsPage,
      remove: [StorageKeys.exibBlock, StorageKeys.origemVRLPay],
      armPinLock: false,
    };
  }
  return {
    rootPage: Page.HomeTabsPage,
    remove: [StorageKeys.origemVRLPay],
    armPinLock: read(StorageKeys.activeVRLPay) === 'true',
  };
}
