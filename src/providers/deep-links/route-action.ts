import type { PageParams, PageName } from '../navigation';

/** What the app does with one link or one notification; worked out by pure rules, run by the router. */
export type RouteAction =
  | { readonly kind: 'push' | 'setRoot'; readonly page: PageName; readonly params: PageParams }
  | { readonly kind: 'open'; readonly url: string }
  | {
      readonly kind: 'alert';
      readonly title: string;
      readonly message: string;
      /** Dictionary keys (the app's own texts) rather than the sender's texts, shown as they are. */
      readonly translated: boolean;
      /** What "OK" does besides closing the alert. */
      readonly onOk?: RouteAction;
    }
  | { readonly kind: 'ignore'; readonly reason: string };

export const ignore = (reason: string): RouteAction => ({ kind: 'ignore', reason });

/** Only https addresses leave the app; anything else is ignored. */
export function openHttps(url: unknown): RouteAction {
  if (typeof url !== 'string') return ignore('no address');
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? { kind: 'open', url: parsed.href } : ignore('not an https address');
  } catch {
    return ignore('not an address');
  }
}
