import { HttpErrorResponse } from '@angular/common/http';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { WebViewAlert } from '../../platform/web-view-alert';
import { AuthService } from '../../providers/auth/auth.service';
import type { DataAccount } from '../../providers/auth/auth.types';
import { CentralStoreProvider } from '../../providers/central-store';
import { StorageService } from '../../providers/storage';
import { VerifyProvider } from '../../providers/verify';
import PT_BR from '../../assets/i18n/pt_br.json';
import { provideFakePlatform } from '../../testing/fake-platform';
import { STEP_CARDS, type StepCard } from './step-cards';
import { VerificationStatusPage } from './verification-status.page';
import type { Steps } from './verification-steps';
import { fakeAlerts, type ShownBox } from '../../testing/alert-fakes';

interface Deferred {
  readonly digits: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

describe('VerificationStatusPage', () => {
  let account: () => Observable<{ data: DataAccount }>;
  let lookups: Deferred[];
  let modals: [string, Record<string, unknown>][];
  let modalResult: unknown;
  let stored: Record<string, string>;
  let webAlerts: string[];
  let overlays: { presented: number; dismissed: number };
  let alerts: ShownBox[];
  let navigated: unknown[][];
  let fixture: ComponentFixture<VerificationStatusPage>;

  const deferred = (digits: string) =>
    new Promise((resolve, reject) => lookups.push({ digits, resolve, reject }));

  function open(): VerificationStatusPage {
    lookups = [];
    modals = [];
    stored = {};
    webAlerts = [];
    overlays = { presented: 0, dismissed: 0 };
    const boxes = fakeAlerts();
    alerts = boxes.shown;
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: AuthService, useValue: { getDataAccount: () => account() } },
        { provide: CentralStoreProvider, useValue: { onGetDataUserServer: async () => undefined } },
        { provide: VerifyProvider, useValue: { getUserData: deferred, getCompanyData: deferred } },
        { provide: StorageService, useValue: { set: (key: string, value: string) => (stored[key] = value) } },
        { provide: WebViewAlert, useValue: { show: (text: string) => webAlerts.push(text) } },
        {
          provide: NavigationService,
          useValue: {
            openModal: async (name: string, params: Record<string, unknown>) => {
              modals.push([name, params]);
              return { onWillDismiss: async () => ({ data: modalResult }) };
            },
            pushRemovingCurrent: async (...args: unknown[]) =>
              navigated.push(['pushRemovingCurrent', ...args]),
            setAppRoot: async (...args: unknown[]) => navigated.push(['setAppRoot', ...args]),
            pop: async () => navigated.push(['pop']),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({
              present: async () => overlays.presented++,
              dismiss: async () => overlays.dismissed++,
            }),
          },
        },
        boxes.provider,
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', PT_BR);
    translate.use('pt_br');
    fixture = TestBed.createComponent(VerificationStatusPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The page's own state, as the template reads it.
  interface View {
    valueChanged(digits: string): void;
    pickType(cnpj: boolean): void;
    confirmCpf(): Promise<void>;
    userName(): string;
    rSocial(): string;
    awaitCPFConfirm(): boolean;
    blockChangesPForPJ(): boolean;
    loadingCPF(): boolean;
    steps(): Steps;
    isCNPJ(): boolean;
    isCNH: { set(value: boolean): void };
    openCard(card: StepCard): Promise<void>;
  }
  const view = (page: VerificationStatusPage) => page as unknown as View;
  const tap = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`)?.click();
  const holder = (name: string) => ({ data: { RetornoCpf: { DadosTitular: { Titular: name } } } });
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    account = () => of({ data: { verifyData: { approval: 0, filled: 0 } } });
    modalResult = undefined;
  });

  it.each<[string, boolean, string, string | null]>([
    ['10 CPF digits', false, '5299822472', null],
    ['11 CPF digits', false, '52998224725', '52998224725'],
    ['13 CNPJ digits', true, '1234567800019', null],
    ['14 CNPJ digits', true, '12345678000199', '12345678000199'],
  ])('%s: lookup only when complete, with the digits only', async (_case, cnpj, digits, looked) => {
    const page = view(open());
    await (page as unknown as VerificationStatusPage).ionViewWillEnter();
    if (cnpj) page.pickType(true);
    page.valueChanged(digits);
    expect(lookups.map((l) => l.digits)).toEqual(looked ? [looked] : []);
    expect(page.loadingCPF()).toBe(looked !== null);
  });

  it('a stale CPF answer changes nothing', async () => {
    const page = view(open());
    page.valueChanged('52998224725');
    page.valueChanged('93541134780');
    lookups[1].resolve(holder('Carlos'));
    await flush();
    lookups[0].resolve(holder('Ana'));
    await flush();
    expect(page.userName()).toBe('Carlos');
    expect(page.loadingCPF()).toBe(false);
    page.valueChanged('9354113478');
    expect([page.userName(), page.awaitCPFConfirm()]).toEqual(['', false]);
  });

  it('a stale failure leaves the newer answer alone', async () => {
    const page = view(open());
    page.valueChanged('52998224725');
    page.valueChanged('93541134780');
    lookups[1].resolve(holder('Carlos'));
    await flush();
    lookups[0].reject(new HttpErrorResponse({ status: 404 }));
    await flush();
    expect(page.steps().cpfCnpj.status).toBe('ok');
    expect(page.awaitCPFConfirm()).toBe(true);
  });

  it('one company confirmation at a time, and a stale company answer opens none', async () => {
    const page = view(open());
    page.pickType(true);
    page.valueChanged('12345678000199');
    page.valueChanged('11222333000181');
    lookups[0].resolve({ data: { RetornoCnpj: { DadosEmpresa: { NomeEmpresa: 'Velha' } } } });
    lookups[1].resolve({ data: { RetornoCnpj: { DadosEmpresa: { NomeEmpresa: 'Nova' } } } });
    await flush();
    expect(modals).toEqual([['CompanyDataConfirmPage', { DadosEmpresa: { NomeEmpresa: 'Nova' } }]]);
    expect(page.rSocial()).toBe('Nova');
  });

  it.each([
    [404, 'Ocorreu algum problema em buscar os dados de sua empresa.'],
    [0, 'Não foi possível concluir agora. Tente novamente em instantes.'],
  ])('a company lookup failing with %s says %s', async (status, text) => {
    const page = view(open());
    page.pickType(true);
    page.valueChanged('12345678000199');
    lookups[0].reject(new HttpErrorResponse({ status }));
    await flush();
    expect(webAlerts).toEqual([text]);
    expect(page.loadingCPF()).toBe(false);
  });

  it.each<[number, string[]]>([
    [404, []],
    [0, ['Não foi possível concluir agora. Tente novamente em instantes.']],
  ])(
    'a CPF lookup failing with %s marks the field, and says so only without an answer',
    async (status, shown) => {
      const page = view(open());
      page.valueChanged('93541134780');
      lookups[0].reject(new HttpErrorResponse({ status }));
      await flush();
      expect(page.steps().cpfCnpj.status).toBe('error');
      expect(page.loadingCPF()).toBe(false);
      expect(alerts.map((alert) => alert.message)).toEqual(shown);
    },
  );

  it.each<[boolean | undefined, unknown[]]>([
    [true, ['setAppRoot', 'HomeTabsPage', { tabCurrent: 1 }]],
    [undefined, ['pop']],
  ])('the back arrow with newUser %s', async (newUser, expected) => {
    open();
    if (newUser !== undefined) fixture.componentRef.setInput('newUser', newUser);
    tap('verification-status-back');
    await fixture.whenStable();
    expect(navigated).toEqual([expected]);
  });

  it('a confirmed CPF stores level 1, locks the field and opens the phone card', async () => {
    const page = view(open());
    page.valueChanged('93541134780');
    lookups[0].resolve(holder('Carlos'));
    await flush();
    modalResult = { result: 'success' };
    await page.confirmCpf();
    expect(modals[0][0]).toBe('VerifyConfirmationPage');
    expect(modals[0][1]).toMatchObject({ cpf: '935.411.347-80', type: 'fisica', RetornoCpf: {} });
    expect(stored).toEqual({ isNivel1: 'true', cpfVerified: '1' });
    expect(page.blockChangesPForPJ()).toBe(true);
    expect(page.awaitCPFConfirm()).toBe(false);
    expect(page.steps().phone).toEqual({ status: 'wait', lock: false });
  });

  it('picking CNPJ after a CPF lookup leaves nothing to confirm', async () => {
    const page = view(open());
    page.valueChanged('93541134780');
    lookups[0].resolve(holder('Carlos'));
    await flush();
    page.pickType(true);
    await page.confirmCpf();
    expect(modals).toEqual([]);
    expect(page.userName()).toBe('');
  });

  it('a failed account read dismisses the overlay and leaves the page as it was', async () => {
    account = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    const page = open();
    await page.ionViewWillEnter();
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });
    expect(webAlerts).toEqual(['Não foi possível concluir agora. Tente novamente em instantes.']);
    expect(view(page).blockChangesPForPJ()).toBe(false);
  });

  it('after the partner review reopened steps, a later entry keeps them', async () => {
    const reviewed = { approval: 5, filled: 5, phone: '+55 11987654321', cartos_status: 'REPROVED' };
    account = () => of({ data: { verifyData: { ...reviewed, cartos_reason: 'x' } } });
    const page = open();
    await page.ionViewWillEnter();
    expect(view(page).steps().DIFront).toEqual({ status: 'error', lock: false });
    account = () => of({ data: { verifyData: { ...reviewed, cartos_status: 'APPROVED' } } });
    await page.ionViewWillEnter();
    expect(view(page).steps().DIFront).toEqual({ status: 'error', lock: false });
    expect(overlays.presented).toBe(1);
  });

  it('a company record opens in company mode with its CNPJ', async () => {
    account = () =>
      of({
        data: { verifyData: { approval: 0 }, companyData: { ID: '12345678000199', companyName: 'Emp' } },
      });
    const page = open();
    await page.ionViewWillEnter();
    expect(view(page).isCNPJ()).toBe(true);
    expect(view(page).rSocial()).toBe('Emp');
    expect(view(page).blockChangesPForPJ()).toBe(false);
  });

  const cardTexts = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.card .text')].map((t) =>
      t.textContent?.trim(),
    );

  it.each<[string, boolean, boolean, string[]]>([
    [
      'person, CNH',
      false,
      true,
      [
        'SEU TELEFONE',
        'FRENTE DA SUA CNH',
        'VERSO DA SUA CNH',
        'SUA LOCALIZAÇÃO',
        'SUA SELF',
        'SUA SELF COM D.I',
      ],
    ],
    [
      'person, identity card',
      false,
      false,
      [
        'SEU TELEFONE',
        'FRENTE DA SUA C.I',
        'VERSO DA SUA C.I',
        'SUA LOCALIZAÇÃO',
        'SUA SELF',
        'SUA SELF COM D.I',
      ],
    ],
    [
      'company, CNH',
      true,
      true,
      [
        'CPF DO SÓCIO',
        'TELEFONE DO SÓCIO',
        'FRENTE DA CNH DO SÓCIO',
        'VERSO DA CNH DO SÓCIO',
        'LOCALIZAÇÃO DO SÓCIO',
        'SELF DO SÓCIO',
        'SELF COM D.I DO SÓCIO',
        'CONTRATO SOCIAL',
      ],
    ],
    [
      'company, identity card',
      true,
      false,
      [
        'CPF DO SÓCIO',
        'TELEFONE DO SÓCIO',
        'FRENTE DA C.I DO SÓCIO',
        'VERSO DA C.I DO SÓCIO',
        'LOCALIZAÇÃO DO SÓCIO',
        'SELF DO SÓCIO',
        'SELF COM D.I DO SÓCIO',
        'CONTRATO SOCIAL',
      ],
    ],
  ])('card texts, %s', async (_case, cnpj, cnh, texts) => {
    const page = view(open());
    page.pickType(cnpj);
    page.isCNH.set(cnh);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(cardTexts()).toEqual(texts);
  });

  it('"VOLTAR AO MENU" of the success alert opens the tabs in place of the checklist', async () => {
    account = () => of({ data: { verifyData: { approval: 3, filled: 4, selfie: 'yes' } } });
    const page = open();
    await page.ionViewWillEnter();
    modalResult = { result: 'success' };
    await view(page).openCard(STEP_CARDS.find((card) => card.step === 'self2')!);
    expect(alerts.map((alert) => alert.header)).toEqual(['SUCESSO!']);
    alerts[0].tap('VOLTAR AO MENU');
    await flush();
    expect(navigated).toEqual([['pushRemovingCurrent', 'HomeTabsPage', {}]]);
  });
});
