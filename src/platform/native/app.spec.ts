import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { PageRegistryService } from '../../app/navigation';
import {
  NativeAppLinkRouter,
  NativeAppVersionService,
  NativeBackButtonService,
  NativeInAppBrowserService,
} from './app';
import { APP_PLUGIN, BROWSER_PLUGIN } from './plugins';

/** The App plugin with one listener per event, fired by the test. */
function fakeApp() {
  const listeners = new Map<string, () => void>();
  const remove = vi.fn(async () => undefined);
  return {
    listeners,
    remove,
    getInfo: async () => ({ name: 'Varnel', id: 'br.com.varnel.app', version: '0.1.0', build: '7' }),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove };
    }),
  };
}

describe('native app services', () => {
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
    const press = () => app.listeners.get('backButton')?.();

    press();
    document.body.append(document.createElement('ion-alert'));
    press();
    expect(presses).toBe(1);

    subscription.unsubscribe();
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
    if (opened) {
      await answer;
      expect(browser.open).toHaveBeenCalledWith({ url: opened });
    } else {
      await expect(answer).rejects.toThrow();
      expect(browser.open).not.toHaveBeenCalled();
    }
  });
});

describe('NativeAppLinkRouter', () => {
  it('routes the launch link once, then each link the system opens', async () => {
    const app = { ...fakeApp(), getLaunchUrl: async () => ({ url: 'https://app.varnel.test/verify/abc' }) };
    fakePlugin(APP_PLUGIN, app);
    const push = vi.fn(async () => undefined);
    TestBed.overrideProvider(PageRegistryService, { useValue: { resolve: async (name: string) => name } });
    const router = TestBed.inject(NativeAppLinkRouter);
    const routes = { '/verify/:token': 'VerifyPage' };

    const first = router.route({ push }, routes).subscribe();
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('VerifyPage', { token: 'abc' }));
    first.unsubscribe();

    router.route({ push }, routes).subscribe();
    await vi.waitFor(() => expect(app.listeners.has('appUrlOpen')).toBe(true));
    (app.listeners.get('appUrlOpen') as unknown as (event: { url: string }) => void)({
      url: 'https://app.varnel.test/verify/def',
    });
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('VerifyPage', { token: 'def' }));
    expect(push).toHaveBeenCalledTimes(2);
  });
});
