/*
 * Exercises the menu page through its rendered template, with stubs for the cached account,
 * picture requests and navigation. A test first sets what the stubs should answer, then calls the
 * shared opening function, which seeds local storage, builds the testing module and runs the
 * page's enter hook by hand. From there the tests click elements found by their test attributes
 * and compare the recorded pushes and tab changes, the greyed entries or the picture on screen.
 * Values set after opening are too late for the enter hook, which reads the cache once.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { AppReloadService } from '../../platform/app-reload';
import { AuthService, DataAccount } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import type { ActivePlan } from '../../providers/plans';
import { FakeAppReloadService, provideFakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import { firstNameOf, MENU_ENTRIES } from './menu-entries';
import { MenuPage } from './menu.page';

/**
 * Thirteen of the fourteen entries, in screen order. The device entry is left out because it is
 * not rendered without a registered device.
 */
const ALL = MENU_ENTRIES.filter((e) => !e.needsDevice).map((e) => e.handler);
/**
 * The entries gated by the offline kind: an unapproved account may use them, but a lost connection
 * greys them.
 */
const NEEDS_BACK_END = [
  'goToCofrix',
  'goToBonus',
  'toogleVRLPay',
  'goToVrlBank',
  'alertas',
  'conta',
  'selectHelp',
];

describe('MenuPage', () => {
  // What the central store stub returns. An absent record means nothing is cached yet, and a null
  // plan means an account without one.
  let cached: { record?: DataAccount; plan?: ActivePlan | null; picture?: string | null };
  let upload: () => Observable<unknown>;
  let navigation: { pushed: [string, unknown][]; tabs: string[] };
  let fixture: ComponentFixture<MenuPage>;

  // Storage is filled before the page is created, because the enter hook reads the lost connection
  // flag from it to pick the offline or the online path.
  function open(stored: Record<string, string> = {}): MenuPage {
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    navigation = { pushed: [], tabs: [] };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: CentralStoreProvider,
          useValue: {
            getDataUserAccount: () => cached.record,
            getActivePlan: () => cached.plan,
            getImgUserPerfil: () => cached.picture,
          },
        },
        {
          provide: AuthService,
          useValue: {
            notifyChangeConection$: new BehaviorSubject(null),
            // Looks up the variable at the call, so a test can replace the upload after this stub
            // is registered.
            sendUserPicture: () => upload(),
            getUserPicture: () => of({ data: { imgUrl: 'https://img.test/stored.jpg' } }),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            // Must return a promise, since the page chains a catch onto the result.
            push: async (name: string, params: unknown) => navigation.pushed.push([name, params]),
            selectTab: async (tab: string) => navigation.tabs.push(tab),
          },
        },
        { provide: ActionSheetController, useValue: {} },
      ],
    });
    // Swaps the Ionic components for plain unknown elements, which the schema lets Angular accept.
    // Classes, clicks and text from the page's template still work on them.
    TestBed.overrideComponent(MenuPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(MenuPage);
    fixture.detectChanges();
    // Ionic's outlet calls this hook in the running app; no outlet exists here, so the test calls
    // it.
    fixture.componentInstance.ionViewWillEnter();
    return fixture.componentInstance;
  }

  // Renders pending signal changes before handing out the element, so the lookups below see the
  // current state.
  const el = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const entry = (handler: string) => el().querySelector<HTMLElement>(`[data-test="menu-${handler}"]`);
  // Judged by the CSS class alone. An entry that is not rendered counts as not greyed, and the
  // result keeps the order of the menu.
  const greyed = () => ALL.filter((handler) => entry(handler)?.classList.contains('desactive'));
  const card = () => el().querySelector('[data-test="menu-verify-notice"]');
  const picture = () => el().querySelector('[data-test="menu-picture"] img')?.getAttribute('src');

  beforeEach(() => {
    cached = {};
    upload = () => of({ data: { imgUrl: 'https://img.test/stored.jpg' } });
  });
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['ANA MARIA', 'Ana'],
    ['joão silva', 'João'],
    ['  Bia', 'Bia'],
    ['', ''],
    [null, ''],
  ])('greets "%s" as "%s"', (nameUser, shown) => {
    expect(firstNameOf(nameUser)).toBe(shown);
  });

  // Each row gives the stored flags, the cached record, the greyed entries and whether the notice
  // card shows. Without a record the same four entries are greyed as for approval 0, but the card
  // stays away because it needs a record. In the offline row the approval of 5 has no effect: the
  // enter hook returns before reading the cache, so only "Depositar" remains open.
  it.each<[string, Record<string, string>, DataAccount | undefined, string[], boolean]>([
    [
      'approval 0, online',
      {},
      { verifyData: { approval: 0, filled: 2 } },
      ['comprar', 'vender', 'transferir', 'avancado'],
      true,
    ],
    ['approval 1', {}, { verifyData: { approval: 1, filled: 5 } }, ['transferir', 'avancado'], true],
    ['approval 5', {}, { verifyData: { approval: 5, filled: 5 } }, [], false],
    ['no cached record yet', {}, undefined, ['comprar', 'vender', 'transferir', 'avancado'], false],
    [
      'first built offline',
      { lostConnection: 'true' },
      { verifyData: { approval: 5, filled: 5 } },
      ['comprar', 'vender', 'transferir', 'goToPlans', ...NEEDS_BACK_END, 'avancado'],
      false,
    ],
  ])('%s: greys %j; notice card %s', (_case, stored, record, shownGreyed, cardShown) => {
    cached.record = record;
    open(stored);
    // Filtering puts the expected handlers into screen order, so a row may list them in another
    // order, as the offline row does with "avancado".
    expect(greyed()).toEqual(ALL.filter((handler) => shownGreyed.includes(handler)));
    expect(!!card()).toBe(cardShown);
  });

  it('a greyed entry ignores taps; "Depositar" and the notice card always lead on', async () => {
    cached.record = { verifyData: { approval: 0, filled: 2 } };
    open();
    for (const handler of ['comprar', 'vender', 'transferir', 'avancado', 'depositar'])
      entry(handler)?.click();
    (card() as HTMLElement).click();
    await settle();
    expect(navigation.tabs).toEqual([]);
    expect(navigation.pushed).toEqual([
      ['DepositarPage', {}],
      ['VerificationStatusPage', {}],
    ]);
  });

  // Buying switches to a tab while the others push a page, so the two are recorded and checked
  // separately.
  it('an approved account buys in the "Investir" tab, sells, transfers and trades', async () => {
    cached.record = { verifyData: { approval: 5 } };
    open();
    for (const handler of ['comprar', 'vender', 'transferir', 'avancado']) entry(handler)?.click();
    await settle();
    expect(navigation.tabs).toEqual(['investir']);
    expect(navigation.pushed).toEqual([
      ['VenderPage', {}],
      ['TransferirPage', { _origem: 'transfer' }],
      ['TradePage', {}],
    ]);
  });

  // The offline row has a plan cached, yet no page opens: the plans flag stays off on that path
  // and the handler returns early.
  it.each([
    ['an active plan', { id: 801, plan: 'prata', period: 'mensal' } as ActivePlan, {}, 'PlanListPage'],
    ['no plan', null, {}, 'PlanDashPage'],
    ['an offline enter', { id: 801, plan: 'prata' } as ActivePlan, { lostConnection: 'true' }, undefined],
  ])('"Assinatura" with %s', async (_case, plan, stored, page) => {
    cached.plan = plan;
    open(stored);
    entry('goToPlans')?.click();
    await settle();
    expect(navigation.pushed).toEqual(page ? [[page, page === 'PlanListPage' ? { ...plan } : {}]] : []);
  });

  // Approval 0 does not stop this entry, as its gate kind is the offline one. The page's flag
  // starts at false, so one tap stores the text "true".
  it('"VRL Pay" stores pay mode and restarts the app', async () => {
    cached.record = { verifyData: { approval: 0 } };
    open();
    entry('toogleVRLPay')?.click();
    await settle();
    expect(localStorage.getItem('activeVRLPay')).toBe('true');
    expect((TestBed.inject(AppReloadService) as FakeAppReloadService).reloads).toBe(1);
  });

  it('"Liberar Dispositivo" shows only for an account with a registered device', async () => {
    open();
    expect(entry('addDevice')).toBeNull();
    // The module was already used by the first opening and cannot be configured again until it is
    // reset.
    TestBed.resetTestingModule();
    cached.record = { deviceID: 'vrla-device-1', verifyData: { approval: 5 } };
    open();
    entry('addDevice')?.click();
    await settle();
    expect(navigation.pushed).toEqual([['MenuVrlAuthPage', {}]]);
  });

  describe('profile picture', () => {
    const choose = (page: MenuPage, file: File) => {
      const input = el().querySelector<HTMLInputElement>('[data-test="menu-file-input"]') as HTMLInputElement;
      // The input's file list cannot be filled with a plain array, so an own property hides the
      // built-in one.
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      return page.onFileChosen(input);
    };

    beforeEach(() => {
      URL.createObjectURL = () => 'blob:local-copy';
      URL.revokeObjectURL = () => undefined;
      cached.picture = 'https://img.test/before.jpg';
    });

    // The bytes are no real image, so the JPEG conversion hands the file back unchanged. A
    // successful upload ends on the stored address from the follow-up request, not on the local
    // blob address.
    it.each([
      ['a refused upload puts the earlier picture back', 'image/png', true, 'https://img.test/before.jpg'],
      ['a PDF is uploaded like an image', 'application/pdf', false, 'https://img.test/stored.jpg'],
      ['a file of another type is ignored', 'text/plain', false, 'https://img.test/before.jpg'],
    ])('%s', async (_case, type, refused, shown) => {
      const sent: string[] = [];
      upload = () => {
        sent.push(type);
        return refused ? throwError(() => ({ status: 413 })) : of({ data: {} });
      };
      const page = open();
      await choose(page, new File(['bytes'], 'me', { type }));
      expect(picture()).toBe(shown);
      expect(sent).toEqual(type === 'text/plain' ? [] : [type]);
      // The loader must be gone after success, refusal and an ignored file alike.
      expect(el().querySelector('[data-test="menu-loader"]')).toBeNull();
    });
  });
});
