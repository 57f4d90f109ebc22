/*
 * Drives the router from both ends: links and notifications go in through fakes or by direct
 * calls, and the pages, alerts and browser addresses that come out are read from recorded lists.
 * Subscribed events are handled without anyone awaiting them, so a test that emits one must await
 * settle before it reads a list. Each test builds its own bed, because the router keeps its
 * subscriptions for as long as it lives.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NavigationService } from '../navigation';
import { PushService } from '../../platform/push';
import { SystemBrowserService } from '../../platform/system-browser';
import { FakePushService, FakeSystemBrowserService, provideFakePlatform } from '../../testing/fake-platform';
import { DeepLinkRouter } from './deep-link-router.service';
import { DeepLinkSource } from '../../platform/deep-link-source';

/**
 * The expectations compare these tuples in order, so they check the kind of navigation and its
 * sequence as well as the page.
 */
type Call = readonly [how: 'push' | 'setRoot', page: string, params: unknown];

class FakeNavigation {
  readonly calls: Call[] = [];
  /** Pages whose code fails to load. */
  readonly failing = new Set<string>();
  push = (page: string, params: unknown) => this.record('push', page, params);
  setRoot = (page: string, params: unknown) => this.record('setRoot', page, params);
  /**
   * Being async, this turns the throw into a rejected promise, the form in which a failed page
   * load reaches the router's catch. A failing page is never added to calls.
   */
  private async record(how: Call[0], page: string, params: unknown): Promise<void> {
    if (this.failing.has(page)) throw new Error(`${page} did not load`);
    this.calls.push([how, page, params]);
  }
}

/**
 * A plain Subject replays nothing, so a link emitted before registerLinkRoutes has no listener and
 * is gone.
 */
class FakeLinkSource extends DeepLinkSource {
  readonly incoming = new Subject<string>();
  readonly links$ = this.incoming.asObservable();
}

interface Shown {
  header?: string;
  subHeader?: string;
  message: string;
  buttons: { text: string; handler?: () => void }[];
}

/**
 * Storage is cleared and filled before the router is created, so a flag left by an earlier test
 * cannot change which parameters a payment link gets.
 */
function setUp(stored: Record<string, string> = {}) {
  localStorage.clear();
  Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
  const alerts: Shown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService({ fallbackLang: 'pt_br' }),
      { provide: NavigationService, useClass: FakeNavigation },
      { provide: DeepLinkSource, useValue: new FakeLinkSource() },
      {
        provide: AlertController,
        useValue: {
          create: async (options: Shown) => {
            // The alert is recorded by present, not by create, so one that was built but never
            // shown does not count. It is the same object the caller holds, so its button handlers
            // can be run later.
            const alert = { ...options, present: async () => void alerts.push(alert) };
            return alert;
          },
        },
      },
    ],
  });
  // A text that is looked up as the key "ok" comes out as "OK". The test with a sender's title of
  // "ok" relies on this to tell a raw text from a translated one.
  TestBed.inject(TranslateService).setTranslation('pt_br', { ok: 'OK' });
  return {
    router: TestBed.inject(DeepLinkRouter),
    navigation: TestBed.inject(NavigationService) as unknown as FakeNavigation,
    links: TestBed.inject(DeepLinkSource) as FakeLinkSource,
    push: TestBed.inject(PushService) as FakePushService,
    browser: TestBed.inject(SystemBrowserService) as FakeSystemBrowserService,
    alerts,
    /** Taps the single button of the last alert. */
    ok: () => alerts[alerts.length - 1].buttons[0].handler?.(),
  };
}

/**
 * A timeout fires only after the queued promise callbacks have run, which lets the router's chain
 * of awaits over the fakes finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DeepLinkRouter', () => {
  // Puts console.log back after the test that silences it, even when that test fails.
  afterEach(() => vi.restoreAllMocks());

  it('handles each link and each notification once, however often the page registers', async () => {
    const bed = setUp();
    // Only the first round subscribes, since the router keeps an existing subscription. Without
    // that, each event below would be recorded three times.
    for (let entry = 0; entry < 3; entry++) {
      bed.router.registerLinkRoutes();
      bed.router.listenNotifications();
    }
    bed.links.incoming.next('https://portal.varnel.test/planos');
    bed.push.deliver({ wasTapped: true, type: 'cashback' });
    await settle();
    expect(bed.navigation.calls).toEqual([
      ['push', 'PlanDashPage', {}],
      ['push', 'BonusListPage', {}],
    ]);
  });

  it('nothing is routed before registration', async () => {
    const bed = setUp();
    bed.links.incoming.next('/planos');
    bed.push.deliver({ wasTapped: true, type: 'cashback' });
    await settle();
    expect(bed.navigation.calls).toEqual([]);
  });

  it('reads "activeVRLPay" when the link comes, not when the routes were registered', async () => {
    const bed = setUp({ activeVRLPay: 'false' });
    bed.router.registerLinkRoutes();
    // The two values give different results: "false" at registration would yield isClientVrlPay
    // true, while "halfTrue" at arrival yields false.
    localStorage.setItem('activeVRLPay', 'halfTrue');
    bed.links.incoming.next('/VRLpay?seller=ABC123');
    await settle();
    expect(bed.navigation.calls).toEqual([
      ['push', 'PaymentAmountPage', { invite: 'ABC123', isClientVrlPay: false }],
    ]);
  });

  it('a link that cannot be paid shows "Ops!" with one OK that only closes it', async () => {
    const bed = setUp();
    // The "<" in the seller makes the whole query unreadable, so the id beside it does not save
    // the link.
    await bed.router.openLink('/VRLpay?seller=<b>x</b>&id=1');
    expect(bed.alerts).toEqual([
      expect.objectContaining({
        header: 'Ops!',
        message: 'Este link de pagamento não pode ser pago diretamente pelo App...',
        buttons: [expect.objectContaining({ text: 'OK' })],
      }),
    ]);
    // A refused link carries no follow-up action, so tapping OK must leave the navigation list
    // empty.
    bed.ok();
    await settle();
    expect(bed.navigation.calls).toEqual([]);
  });

  it('a bonus arriving while the app is open: "Bonus Recebido", whose OK makes the bonus list the root', async () => {
    const bed = setUp();
    await bed.router.openNotification({ wasTapped: false, type: 'cashback' });
    expect(bed.alerts[0]).toMatchObject({
      header: 'Bonus Recebido',
      message: 'Você recebeu um bonus, clique e confira.',
    });
    expect(bed.navigation.calls).toEqual([]);
    bed.ok();
    await settle();
    // OK replaces the root here, whereas a tapped bonus notification pushes the same page.
    expect(bed.navigation.calls).toEqual([['setRoot', 'BonusListPage', {}]]);
  });

  it("shows the sender's texts as they are, and OK opens the https address", async () => {
    const bed = setUp();
    await bed.router.openNotification({
      wasTapped: false,
      type: 'urlAction',
      title: 'ok',
      body: '<img src=x onerror=alert(1)>',
      url: 'https://varnel.test/oferta',
    });
    expect(bed.alerts[0]).toMatchObject({ header: 'ok', message: '<img src=x onerror=alert(1)>' });
    // The address waits for the tap on OK; showing the alert alone must not open it.
    expect(bed.browser.opened).toEqual([]);
    bed.ok();
    await settle();
    expect(bed.browser.opened).toEqual(['https://varnel.test/oferta']);
  });

  it('a tapped urlAction opens the address and leaves the page stacks alone; an http one opens nothing', async () => {
    const bed = setUp();
    await bed.router.openNotification({ wasTapped: true, type: 'urlAction', url: 'https://varnel.test/a' });
    await bed.router.openNotification({ wasTapped: true, type: 'urlAction', url: 'http://varnel.test/b' });
    expect(bed.browser.opened).toEqual(['https://varnel.test/a']);
    expect(bed.navigation.calls).toEqual([]);
  });

  it('a page that fails to open is logged by name and the next event is still handled', async () => {
    const bed = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A link with a seller and no id leads to this page, so the first link below fails and the
    // second shows that the subscription survived.
    bed.navigation.failing.add('PaymentAmountPage');
    bed.router.registerLinkRoutes();
    bed.links.incoming.next('/VRLpay?seller=ABC123');
    bed.links.incoming.next('/planos');
    await settle();
    expect(log).toHaveBeenCalledWith(
      'DeepLinkRouter:',
      expect.stringContaining('/VRLpay: PaymentAmountPage failed:'),
      'PaymentAmountPage did not load',
    );
    expect(bed.navigation.calls).toEqual([['push', 'PlanDashPage', {}]]);
  });
});
