import type { NavigationService, PageParams } from '../navigation';
import { Page } from '../navigation/page-name';

/** How the market order confirmation closed: an executed order's side, or a close. */
export interface MarketConfirmation {
  readonly side?: string;
  readonly close?: boolean;
}

/**
 * Opens the market order confirmation and waits for it to close. A close without a result (the
 * phone's back button) counts as the customer closing it.
 */
export async function openMarketConfirmation(
  navigation: NavigationService,
  params: PageParams,
): Promise<MarketConfirmation> {
  const modal = await navigation.openModal(Page.ConfirmMarketOrderPage, params);
  const { data } = await modal.onWillDismiss<MarketConfirmation>();
  return data ?? { close: true };
}
