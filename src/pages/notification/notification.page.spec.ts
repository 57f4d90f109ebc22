import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { SystemBrowserService } from '../../platform/system-browser';
import { NotificationRecord, NotificationsProvider } from '../../providers/notifications';
import { FakeSystemBrowserService, provideFakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import { BonusProvider } from '../../providers/bonus';
import { NotificationPage } from './notification.page';

const NOTICES: NotificationRecord[] = [
  {
    titulo: 'Bônus',
    descricao: 'Seu convidado depositou.',
    createdAt: '2024-06-01T09:30:00',
    tipo: 'invite_bonus',
  },
  {
    titulo: 'Portal',
    descricao: 'Novidades.',
    createdAt: '2024-05-01T08:00:00',
    tipo: 'urlAction',
    url: 'https://portal.test/n',
  },
];

describe('NotificationPage', () => {
  let notices: () => Observable<NotificationRecord[]>;
  let bonuses: () => Promise<{ data: { status: string; amount: string }[] }>;
  let overlays: { presented: number; dismissed: number };
  let navigation: { pushed: [string, unknown][]; roots: [string, unknown][] };
  let fixture: ComponentFixture<NotificationPage>;

  function open(): NotificationPage {
    overlays = { presented: 0, dismissed: 0 };
    navigation = { pushed: [], roots: [] };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NotificationsProvider, useValue: { getNotifications: () => notices() } },
        { provide: BonusProvider, useValue: { getBonusUser: () => defer(() => bonuses()) } },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => overlays.presented++,
              dismiss: async () => overlays.dismissed++,
            }),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            push: async (name: string, params: unknown) => navigation.pushed.push([name, params]),
            setAppRoot: async (name: string, params: unknown) => navigation.roots.push([name, params]),
          },
        },
      ],
    });
    TestBed.overrideComponent(NotificationPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(NotificationPage);
    return fixture.componentInstance;
  }

  function screen() {
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      card: el.querySelector('[data-test^="notification-cashback"], [data-test="notification-invest"]'),
      items: [...el.querySelectorAll<HTMLElement>('[data-test="notification-item"]')],
    };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('lists the notices with their display dates under one overlay, and empties the list on leaving', async () => {
    notices = () => of(NOTICES);
    bonuses = async () => ({ data: [] });
    const page = open();
    await page.ionViewWillEnter();
    const { items, card } = screen();
    const part = (item: HTMLElement, name: string) =>
      item.querySelector(`.notice-${name}`)?.textContent?.trim();
    expect(items.map((item) => ['title', 'date', 'text'].map((name) => part(item, name)))).toEqual([
      ['Bônus', '1/06/2024', 'Seu convidado depositou.'],
      ['Portal', '1/05/2024', 'Novidades.'],
    ]);
    expect(card?.getAttribute('data-test')).toBe('notification-invest');
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });

    page.ionViewDidLeave();
    expect(screen().items).toEqual([]);
  });

  it('keeps announcing a cashback once seen, also when a later visit finds none', async () => {
    notices = () => of([]);
    bonuses = async () => ({ data: [{ status: 'waitRescue', amount: '5.00' }] });
    const page = open();
    await page.ionViewWillEnter();
    await settle();
    expect(screen().card?.getAttribute('data-test')).toBe('notification-cashback');

    bonuses = async () => ({ data: [] });
    page.ionViewDidLeave();
    await page.ionViewWillEnter();
    await settle();
    expect(screen().card?.getAttribute('data-test')).toBe('notification-cashback');
  });

  it('without answers shows the cashback invitation alone and hides its overlay', async () => {
    notices = () => throwError(() => ({ status: 500 }));
    bonuses = () => Promise.reject({ status: 500 });
    const page = open();
    await page.ionViewWillEnter();
    await settle();
    const { items, card } = screen();
    expect(items).toEqual([]);
    expect(card?.getAttribute('data-test')).toBe('notification-invest');
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });

    (card as HTMLElement).click();
    await settle();
    expect(navigation.roots).toEqual([['HomeTabsPage', { tabCurrent: 1 }]]);
  });

  it('routes a tapped notice: bonuses to the bonus list, an https link to the system browser', async () => {
    notices = () => of(NOTICES);
    bonuses = async () => ({ data: [] });
    const page = open();
    await page.ionViewWillEnter();
    const [bonus, link] = screen().items;
    bonus.click();
    link.click();
    await settle();
    expect(navigation.pushed).toEqual([['BonusListPage', {}]]);
    expect((TestBed.inject(SystemBrowserService) as FakeSystemBrowserService).opened).toEqual([
      'https://portal.test/n',
    ]);
  });
});
