import { DOCUMENT, inject, Injectable } from '@angular/core';
import { filter, fromEvent, map, Observable, share } from 'rxjs';

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserAppLifecycleService) })
export abstract class AppLifecycleService {
  /** The app goes to the background. */
  abstract readonly pause$: Observable<void>;
  /** The app comes back to the foreground. */
  abstract readonly resume$: Observable<void>;
}

/** A hidden tab counts as the background. */
@Injectable({ providedIn: 'root' })
export class BrowserAppLifecycleService extends AppLifecycleService {
  private readonly document = inject(DOCUMENT);
  private readonly visibility$ = fromEvent(this.document, 'visibilitychange').pipe(
    map(() => this.document.visibilityState),
    share(),
  );

  readonly pause$: Observable<void> = this.visibility$.pipe(
    filter((state) => state === 'hidden'),
    map(() => undefined),
  );
  readonly resume$: Observable<void> = this.visibility$.pipe(
    filter((state) => state === 'visible'),
    map(() => undefined),
  );
}
