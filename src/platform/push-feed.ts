import type { Observable } from 'rxjs';

/**
 * Where a browser build takes its pushes from when something stands in for the push service: the
 * frames it hands on may hold pushes for any device.
 */
export abstract class BrowserPushFeed {
  /**
   * The frames under `token`, once the feed is ready: subscribing starts listening and hands on every
   * frame as it arrives.
   */
  abstract listen(token: string): Promise<Observable<unknown>>;
}
