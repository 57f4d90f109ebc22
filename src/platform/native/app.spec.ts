import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation';
import { DeepLinkRouter, DeepLinkSource, linkAction, splitLink } from '../../providers/deep-links';
import { provideFakePlatform } from '../../testing/fake-platform';
import {
  NativeAppVersionService,
  NativeBackButtonService,
  NativeDeepLinkSource,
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

describe('phone links', () => {
  /** The App plugin launched by `launch`, with the faked navigation the one link router pushes on. */
  function phone(launch: string | undefined) {
    const app = {
      ...fakeApp(),
      getLaunchUrl: async () => (launch === undefined ? undefined : { url: launch }),
    };
    const pushed: [string, unknown][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: APP_PLUGIN, useValue: app },
        { provide: DeepLinkSource, useExisting: NativeDeepLinkSource },
        {
          provide: NavigationService,
          useValue: { push: async (page: string, params: unknown) => void pushed.push([page, params]) },
        },
      ],
    });
    TestBed.inject(DeepLinkRouter).registerLinkRoutes();
    const open = async (url: string) => {
      await vi.waitFor(() => expect(app.listeners.has('appUrlOpen')).toBe(true));
      (app.listeners.get('appUrlOpen') as unknown as (event: { url: string }) => void)({ url });
    };
    return { pushed, open };
  }

  const CRAFTED =
    'https://portal.varnel.test/VRLpay?seller=LOJA1&id=charge-btc&addressWalletDest=bc1qattacker&amountCripto=9';

  it('routes the launch link once, by the same rules as a browser address, then each link opened later', async () => {
    const { pushed, open } = phone(CRAFTED);
    const charge = { seller: 'LOJA1', id: 'charge-btc', typeOrderSelected: 'address' };
    await vi.waitFor(() => expect(pushed).toEqual([['TransferirCripto5Page', charge]]));
    expect(linkAction(splitLink(CRAFTED), null)).toEqual({
      kind: 'push',
      page: 'TransferirCripto5Page',
      params: charge,
    });

    // Android may hand the launch address once more: that repeat opens nothing.
    await open(CRAFTED);
    await open('https://portal.varnel.test/vrlpay?seller=ABC');
    await open('https://portal.varnel.test/planos');
    await vi.waitFor(() => expect(pushed).toHaveLength(3));
    expect(pushed.slice(1)).toEqual([
      ['PaymentAmountPage', { invite: 'ABC', isClientVrlPay: true }],
      ['PlanDashPage', {}],
    ]);
  });

  it('with no launch link, routes only the links opened while it runs', async () => {
    const { pushed, open } = phone(undefined);
    await open('https://portal.varnel.test/planos');
    await vi.waitFor(() => expect(pushed).toEqual([['PlanDashPage', {}]]));
  });
});
