import { DOCUMENT, inject, Injectable } from '@angular/core';
import { EMPTY, filter, fromEvent, map, merge, Observable, share, Subject } from 'rxjs';
import { AppLifecycleService } from '../../platform/app-lifecycle';

/** A socket that was open ended without being asked to, or one opened again after that. */
export type SocketChange = 'lost' | 'back';
export type NetworkChange = 'online' | 'offline';

/**
 * What the sockets tell the connection check, and what tells a socket waiting to try again to try at
 * once. One instance for the app, shared by every socket kind.
 */
@Injectable({ providedIn: 'root' })
export class SocketHealth {
  private readonly changes = new Subject<SocketChange>();
  private readonly recoveries = new Subject<void>();

  readonly changes$: Observable<SocketChange> = this.changes.asObservable();

  /** The platform's own reports of the network going and coming back. */
  readonly network$: Observable<NetworkChange> = networkOf(inject(DOCUMENT).defaultView);

  /** The network is back, the app came to the foreground, or the connection check found the back end. */
  readonly wake$: Observable<void> = merge(
    this.recoveries,
    this.network$.pipe(filter((change) => change === 'online')),
    inject(AppLifecycleService).resume$,
  ).pipe(
    map(() => undefined),
    share(),
  );

  report(change: SocketChange): void {
    this.changes.next(change);
  }

  /** The connection check reaches the back end again after it could not. */
  recovered(): void {
    this.recoveries.next();
  }
}

function networkOf(view: Window | null): Observable<NetworkChange> {
  if (!view) return EMPTY;
  return merge(
    fromEvent(view, 'online').pipe(map(() => 'online' as const)),
    fromEvent(view, 'offline').pipe(map(() => 'offline' as const)),
  ).pipe(share());
}
