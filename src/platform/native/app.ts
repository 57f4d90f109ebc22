import { DOCUMENT, inject, Injectable } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import { concatMap, defer, filter, from, map, merge, Observable, of, share } from 'rxjs';
import { DeepLinkSource } from '../deep-link-source';
import { AppLifecycleService } from '../app-lifecycle';
import { AppVersionService } from '../app-version';
import { BackButtonService, overlayOpen } from '../back-button';
import { InAppBrowserService } from '../in-app-browser';
import { webAddress } from '../system-browser';
import { APP_PLUGIN, BROWSER_PLUGIN } from './plugins';

/** One plugin event as a stream; the listener is added on the first subscriber and removed after the last. */
export function appEvent<T = void>(
  app: AppPlugin,
  event: 'pause' | 'resume' | 'backButton' | 'appUrlOpen',
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = app.addListener(event as 'appUrlOpen', (data) => subscriber.next(data as T));
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());
}

@Injectable({ providedIn: 'root' })
export class NativeAppLifecycleService extends AppLifecycleService {
  private readonly app = inject(APP_PLUGIN);
  readonly pause$ = appEvent(this.app, 'pause');
  readonly resume$ = appEvent(this.app, 'resume');
}

/** Android's back button; an open overlay closes on it by itself. */
@Injectable({ providedIn: 'root' })
export class NativeBackButtonService extends BackButtonService {
  private readonly document = inject(DOCUMENT);
  readonly presses$ = appEvent(inject(APP_PLUGIN), 'backButton').pipe(
    filter(() => !overlayOpen(this.document)),
  );
}

/** The installed build's own version and bundle id, which the store knows it by. */
@Injectable({ providedIn: 'root' })
export class NativeAppVersionService extends AppVersionService {
  private readonly app = inject(APP_PLUGIN);

  async getVersionNumber(): Promise<string> {
    return (await this.app.getInfo()).version;
  }

  async getPackageName(): Promise<string> {
    return (await this.app.getInfo()).id;
  }
}

/** The system's browser sheet (Safari view, Custom Tabs) over the app. */
@Injectable({ providedIn: 'root' })
export class NativeInAppBrowserService extends InAppBrowserService {
  private readonly browser = inject(BROWSER_PLUGIN);

  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) throw new Error('Only http and https addresses open in the in-app browser.');
    await this.browser.open({ url: address });
  }
}

/**
 * The links the system hands to the app, for the one link router: the address it was launched by
 * (announced once), then each one opened while it runs. Android may also hand the launch address as the
 * first "appUrlOpen"; that repeat is dropped.
 */
@Injectable({ providedIn: 'root' })
export class NativeDeepLinkSource extends DeepLinkSource {
  private readonly app = inject(APP_PLUGIN);
  private launch?: Promise<string | undefined> = this.app.getLaunchUrl().then(
    (launch) => launch?.url || undefined,
    () => undefined,
  );

  readonly links$: Observable<string> = defer(() => {
    const launch = this.launch ?? Promise.resolve(undefined);
    this.launch = undefined;
    return from(launch).pipe(
      concatMap((launched) => {
        let first = true;
        const opened = appEvent<{ url: string }>(this.app, 'appUrlOpen').pipe(
          map(({ url }) => url),
          filter((url) => {
            const repeat = first && url === launched;
            first = false;
            return !repeat && typeof url === 'string' && url !== '';
          }),
        );
        return launched === undefined ? opened : merge(of(launched), opened);
      }),
    );
  });
}
