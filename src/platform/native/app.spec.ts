/*
 * Exercises three services built on the app and browser plugins: the version reader, the back
 * button stream and the in-app browser. Each case registers its fake plugin first and then injects
 * the service. The back button case also follows the listener's life from subscription to removal.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { fakeApp } from '../../testing/fake-app-plugin';
import { NativeAppVersionService, NativeBackButtonService, NativeInAppBrowserService } from './app';
import { APP_PLUGIN, BROWSER_PLUGIN } from './plugins';

describe('native app services', () => {
  // The document is shared between cases, so an ion-alert left in the body could still count as an
  // open overlay in a later one.
  afterEach(() => document.body.replaceChildren());

  it('reads the installed version and bundle id from the shell', async () => {
    fakePlugin(APP_PLUGIN, fakeApp());
    const version = TestBed.inject(NativeAppVersionService);
    await expect(Promise.all([version.getVersionNumber(), version.getPackageName()])).resolves.toEqual([
      '0.1.0',
      'br.com.varnel.app',
    ]);
  });

  it('passes on back presses unless an overlay is showing, and stops listening when nobody listens', () => {
    const app = fakeApp();
    fakePlugin(APP_PLUGIN, app);
    let presses = 0;
    const subscription = TestBed.inject(NativeBackButtonService).presses$.subscribe(() => presses++);
    // Looks the listener up on each press, so the press goes to whatever the service has
    // registered at that moment, and does nothing if there is none.
    const press = () => app.listeners.get('backButton')?.();

    press();
    document.body.append(document.createElement('ion-alert'));
    press();
    // Two presses were sent, but the second came with the alert in the document and was filtered
    // out, so the count stays at 1.
    expect(presses).toBe(1);

    subscription.unsubscribe();
    // Removal waits for the promise that addListener returned, so it happens after unsubscribe()
    // has come back; a direct expectation here could run too early.
    return vi.waitFor(() => expect(app.remove).toHaveBeenCalled());
  });

  it.each([
    ['a web page', 'https://ajuda.varnel.test/artigo', 'https://ajuda.varnel.test/artigo'],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['no address', 'ajuda', undefined],
  ])('opens %s in the browser sheet only when it is one', async (_, url, opened) => {
    const browser = { open: vi.fn(async () => undefined) };
    fakePlugin(BROWSER_PLUGIN, browser);
    const answer = TestBed.inject(NativeInAppBrowserService).open(url);
    // Rows without an expected address must reject before the plugin is reached, so the second
    // branch also checks that open was not called.
    if (opened) {
      await answer;
      expect(browser.open).toHaveBeenCalledWith({ url: opened });
    } else {
      await expect(answer).rejects.toThrow();
      expect(browser.open).not.toHaveBeenCalled();
    }
  });
});
