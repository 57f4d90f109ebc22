import { DOCUMENT, inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { filter, Observable, share } from 'rxjs';
import { AppLifecycleService } from '../app-lifecycle';
import { AppVersionService } from '../app-version';
import { BackButtonService, overlayOpen } from '../back-button';
import { InAppBrowserService } from '../in-app-browser';
import { webAddress } from '../system-browser';

/** One plugin event as a stream; the listener is added on the first subscriber and removed after the last. */
export function appEvent(event: 'pause' | 'resume' | 'backButton'): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = App.addListener(event as 'pause', () => subscriber.next());
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());
}

@Injectable({ providedIn: 'root' })
export class NativeAppLifecycleService extends AppLifecycleService {
  readonly pause$ = appEvent('pause');
  readonly resume$ = appEvent('resume');
}

/** Android's back button; an open overlay closes on it by itself. */
@Injectable({ providedIn: 'root' })
export class NativeBackButtonService extends BackButtonService {
  private readonly document = inject(DOCUMENT);
  readonly presses$ = appEvent('backButton').pipe(filter(() => !overlayOpen(this.document)));
}

/** The installed build's own version and bundle id, which the store knows it by. */
@Injectable({ providedIn: 'root' })
export class NativeAppVersionService extends AppVersionService {
  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async getPackageName(): Promise<string> {
    return (await App.getInfo()).id;
  }
}

/** The system's browser sheet (Safari view, Custom Tabs) over the app. */
@Injectable({ providedIn: 'root' })
export class NativeInAppBrowserService extends InAppBrowserService {
  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) throw new Error('Only http and https addresses open in the in-app browser.');
    await Browser.open({ url: address });
  }
}
