import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { AppReloadService } from '../../platform/app-reload';
import { SplashScreenService } from '../../platform/splash-screen';
import type { DataAccount } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import {
  FakeAppReloadService,
  FakeSplashScreenService,
  provideFakePlatform,
} from '../../testing/fake-platform';
import { MenuMinhaContaPage } from './menu-minha-conta.page';

describe('MenuMinhaContaPage', () => {
  let record: DataAccount | undefined;
  let pushed: [string, unknown][];

  function open(stored: Record<string, string> = {}) {
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: CentralStoreProvider, useValue: { getDataUserAccount: () => record } },
        {
          provide: NavigationService,
          useValue: { push: async (name: string, params: unknown) => pushed.push([name, params]) },
        },
      ],
    });
    TestBed.overrideComponent(MenuMinhaContaPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(MenuMinhaContaPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      page: fixture.componentInstance,
      tap: (handler: string) =>
        el.querySelector<HTMLElement>(`[data-test="minha-conta-${handler}"]`)?.click(),
      loaderShown: () => el.querySelector('[data-test="minha-conta-loader"]') !== null,
    };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('"Sair" leaves exactly "hasLogged", "lastEmail" and "deviceCode", then restarts under the splash', async () => {
    record = { verifyData: { filled: 5 } };
    const { page } = open({
      token: 'session-1',
      tokenLimited: 'limited-1',
      logged: '1',
      email: 'demo@varnel.test',
      deviceCode: 'device-code-1',
      activeVRLPay: 'true',
      pinBlockApp: 'true',
      nameUser: 'Ana Demo',
      isNivel1: 'true',
      lostConnection: 'false',
    });

    await page.sair();

    expect({ ...localStorage }).toEqual({
      hasLogged: 'true',
      lastEmail: 'demo@varnel.test',
      deviceCode: 'device-code-1',
    });
    expect((TestBed.inject(SplashScreenService) as FakeSplashScreenService).shown).toBe(1);
    expect((TestBed.inject(AppReloadService) as FakeAppReloadService).reloads).toBe(1);
  });

  it.each<[string, DataAccount | undefined, string | null, string | null]>([
    ['filled 1 leaves the flag unset', { verifyData: { filled: 1 } }, null, null],
    ['filled 1 never turns "true" back', { verifyData: { filled: 1 } }, 'true', 'true'],
    ['filled 2 writes "true"', { verifyData: { filled: 2 } }, null, 'true'],
    ['filled "3" counts by value', { verifyData: { filled: '3' as unknown as number } }, 'false', 'true'],
    ['no verifyData writes nothing', {}, null, null],
    ['no cached record writes nothing', undefined, null, null],
  ])('entering: %s, and the loader is hidden', (_case, cached, before, after) => {
    record = cached;
    const { loaderShown } = open(before === null ? {} : { isNivel1: before });
    expect(localStorage.getItem('isNivel1')).toBe(after);
    expect(loaderShown()).toBe(false);
  });

  it.each([
    ['goToMenuSeguranca', 'MenuSegurancaPage'],
    ['subcontas', 'SubaccountListPage'],
    ['userTaxes', 'UserTaxesPage'],
    ['extrato', 'ExtratoPage'],
    ['verificationStatus', 'VerificationStatusPage'],
    ['sobre', 'AboutPage'],
  ])('"%s" pushes %s with an empty record', async (handler, name) => {
    record = undefined;
    const { tap } = open();
    tap(handler);
    await Promise.resolve();
    expect(pushed).toEqual([[name, {}]]);
  });

  it('"addInvitation", bound to no control, pushes ActiveDescontoPage with no parameters', async () => {
    const { page } = open();
    await page.addInvitation();
    expect(pushed).toEqual([['ActiveDescontoPage', {}]]);
  });
});
