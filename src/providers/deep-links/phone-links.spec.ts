import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../navigation';
import { DeepLinkSource } from '../../platform/deep-link-source';
import { NativeDeepLinkSource } from '../../platform/native/app';
import { APP_PLUGIN } from '../../platform/native/plugins';
import { fakeApp } from '../../testing/fake-app-plugin';
import { provideFakePlatform } from '../../testing/fake-platform';
import { DeepLinkRouter } from './deep-link-router.service';
import { linkAction, splitLink } from './link-routes';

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
