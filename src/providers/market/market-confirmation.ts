import { PageNotBuiltError, type NavigationService, type PageParams } from '../../app/navigation';

/** How the market order confirmation closed: an executed order's side, or a close. */
export interface MarketConfirmation {
  readonly side?: string;
  readonly close?: boolean;
}

/**
 * Opens the market order confirmation and waits for it to close. A close without a result (the
 * phone's back button), or a build without the modal, counts as the customer closing it.
 */
export async function openMarketConfirmation(
  navigation: NavigationService,
  params: PageParams,
  log: (line: string) => void,
): Promise<MarketConfirmation> {
  try {
    const modal = await navigation.openModal('ConfirmMarketOrderPage', params);
    const { data } = await modal.onWillDismiss<MarketConfirmation>();
    return data ?? { close: true };
  } catch (error) {
    if (!(error instanceof PageNotBuiltError)) throw error;
    log('the confirmation is not available');
    return { close: true };
  }
}
