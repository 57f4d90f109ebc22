import type { Observable } from 'rxjs';

/**
 * Where a browser build takes its pushes from when something stands in for the push service: the
 * frames it hands on may hold pushes for any device.
 */
export abstract class BrowserPushFeed {
  /** Starts listening under `token`, handing on every frame as it arrives. */
  abstract listen(token: string): Observable<unknown>;
}
