import { InjectionToken } from '@angular/core';
import { APP_BUILD } from '../../platform/app-build.generated';

/** The app's identifiers in the two stores (deployment settings). */
export interface StoreIds {
  readonly appStore: string;
  readonly googlePlay: string;
}

export const STORE_IDS = new InjectionToken<StoreIds>('STORE_IDS', {
  providedIn: 'root',
  factory: () => ({ appStore: '', googlePlay: APP_BUILD.packageId }),
});

/** The app's page in the App Store on iOS, in Google Play elsewhere; undefined without an identifier. */
export function storePageAddress(ios: boolean, ids: StoreIds): string | undefined {
  const id = ios ? ids.appStore : ids.googlePlay;
  if (!id) return undefined;
  return ios
    ? `https://apps.apple.com/app/id${encodeURIComponent(id)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}
