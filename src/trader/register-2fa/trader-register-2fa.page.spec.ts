import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { legacyEnvironment } from '../../app/environment/legacy-environment';
import { NavigationService } from '../../app/navigation';
import { LoadingOverlay } from '../../app/overlays/loading-overlay';
import { ClipboardService } from '../../platform/clipboard';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { FAKE_QR_DATA_URL, FakeClipboardService, provideFakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import en from '../../assets/i18n/en.json';
import ptBr from '../../assets/i18n/pt_br.json';
import { TraderRegister2FAPage } from './trader-register-2fa.page';

const API = `${legacyEnvironment.apiUrl}/api`;
const EMAIL = 'ana@varnel.test';
const PASSWORD = 'Typed#Secret9';
const STEP = { email: EMAIL, token: 'step-token', accountId: '41', subID: 'old-sub' };
const SECRET = { data: { secretCode: 'JBSWY3DPEHPK3PXP', data_url: FAKE_QR_DATA_URL } };
const NO_ANSWER = { status: 0, statusText: '' };

interface Toast {
  readonly message: string;
  readonly duration: number;
}

describe('TraderRegister2FAPage', () => {
  let fixture: ComponentFixture<TraderRegister2FAPage>;
  let backend: HttpTestingController;
  let auth: TraderAuthService;
  let nav: { pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let toasts: Toast[];
  let overlays: { shown: number; dismissed: number };

  async function open(stored: Record<string, string> = STEP, language = 'pt_br'): Promise<void> {
    localStorage.clear();
    Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: NavigationService, useValue: nav },
        {
          provide: LoadingOverlay,
          useValue: {
            create: async () => ({
              present: async () => void overlays.shown++,
              dismiss: async () => void overlays.dismissed++,
            }),
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async (options: Toast) => ({ present: async () => void toasts.push(options) }),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', ptBr);
    translate.setTranslation('en', en);
    translate.use(language);
    backend = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(TraderAuthService);
    auth.setPendingPassword(PASSWORD);
    fixture = TestBed.createComponent(TraderRegister2FAPage);
    fixture.detectChanges();
    await settle();
  }

  async function answer(path: string, body: object | null, status = 200): Promise<TestRequest> {
    await settle();
    const request = backend.expectOne(`${API}${path}`);
    if (status === 0) request.error(new ProgressEvent('error'), NO_ANSWER);
    else request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Bad Request' });
    await settle();
    fixture.detectChanges();
    return request;
  }

  async function openWithSecret(): Promise<void> {
    await open();
    await answer('/auth/2fa/secret', SECRET);
  }

  const el = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as
      (HTMLElement & { disabled: boolean }) | null;

  function type(code: string): void {
    el('trader-register-2fa-code')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: code } }));
    fixture.detectChanges();
  }

  /** Types and submits; the submit settles once its requests are answered. */
  function submit(code: string): void {
    type(code);
    void fixture.componentInstance.enable2FA();
  }

  const stored = () => ({ ...localStorage });

  beforeEach(() => {
    nav = { pop: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
    toasts = [];
    overlays = { shown: 0, dismissed: 0 };
  });
  afterEach(() => {
    try {
      backend.verify();
    } finally {
      TestBed.resetTestingModule();
      localStorage.clear();
    }
  });

  it('opened with "2fa" stored, it goes back and asks for no secret', async () => {
    await open({ ...STEP, '2fa': '1' });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    backend.expectNone(() => true);
  });

  it('shows the QR code and the secret once they arrive; "check" waits for them', async () => {
    await open();
    fixture.detectChanges();
    type('123456');
    expect(el('trader-register-2fa-submit')!.disabled).toBe(true);
    expect(el('trader-register-2fa-qr')).toBeNull();
    const request = await answer('/auth/2fa/secret', SECRET);
    expect(request.request.headers.get('authorization')).toBe('step-token');
    const qr = fixture.nativeElement.querySelector(
      '[data-test="trader-register-2fa-qr"]',
    ) as HTMLImageElement;
    expect([qr.src, qr.alt, qr.width]).toEqual([FAKE_QR_DATA_URL, 'verify QR Code', 130]);
    expect(el('trader-register-2fa-secret')!.textContent).toBe('JBSWY3DPEHPK3PXP');
    expect(el('trader-register-2fa-submit')!.disabled).toBe(false);
    type('12345');
    expect(el('trader-register-2fa-submit')!.disabled).toBe(true);
  });

  it.each([
    { case: 'a refusal', body: { data: { message: 'internal error' } }, status: 500 },
    { case: 'no answer', body: null, status: 0 },
    { case: 'an answer without a secret', body: { data: {} }, status: 200 },
  ])('$case of the secret: the generic text, and "check" stays disabled', async ({ body, status }) => {
    await open();
    await answer('/auth/2fa/secret', body, status);
    expect(toasts).toEqual([expect.objectContaining({ message: ptBr.ERRO_GENERICO, duration: 3000 })]);
    type('123456');
    expect(el('trader-register-2fa-submit')!.disabled).toBe(true);
    expect(el('trader-register-2fa-copy')).toBeNull();
    await fixture.componentInstance.enable2FA();
    backend.expectNone(() => true);
  });

  it.each(['pt_br', 'en'])('in %s the copied secret toasts the one Portuguese text', async (language) => {
    await open(STEP, language);
    await answer('/auth/2fa/secret', SECRET);
    el('trader-register-2fa-copy')!.click();
    await settle();
    expect((TestBed.inject(ClipboardService) as FakeClipboardService).text).toBe('JBSWY3DPEHPK3PXP');
    expect(toasts).toEqual([
      expect.objectContaining({ message: 'Copiado para a área de transferência', duration: 3000 }),
    ]);
  });

  it('one code enables the authenticator, then signs in; "token" and "2fa" only', async () => {
    await openWithSecret();
    submit('654321');
    const enable = await answer('/auth/2fa/enable', { data: '2fa enabled' });
    expect(enable.request.body).toEqual({ secretCode: 'JBSWY3DPEHPK3PXP', token: '654321' });
    const login = await answer('/auth/login', { data: { token: 'session-1', sub: 99 } });
    expect(login.request.body).toEqual({
      email: EMAIL,
      password: PASSWORD,
      _2FAToken: '654321',
      fingerprint: expect.any(String),
    });
    expect(stored()).toMatchObject({ token: 'session-1', '2fa': '1', subID: 'old-sub' });
    expect(stored()['sub']).toBeUndefined();
    expect(Object.values(stored())).not.toContain(PASSWORD);
    expect(auth.pendingPassword).toBeNull();
    expect(nav.setRoot.mock.calls).toEqual([['TabsPage', { logged: true }]]);
    expect(overlays).toEqual({ shown: 1, dismissed: 1 });
  });

  it.each([
    {
      case: 'with its message',
      body: { data: { message: 'Wrong two factor authentication code' } },
      status: 400,
      text: 'Wrong two factor authentication code',
    },
    { case: 'without a message', body: {}, status: 400, text: ptBr.ERRO_GENERICO },
    { case: 'unanswered', body: null, status: 0, text: ptBr.ERRO_GENERICO },
  ])('a refused enable $case: "$text", no sign-in, the code stays', async ({ body, status, text }) => {
    await openWithSecret();
    submit('654321');
    await answer('/auth/2fa/enable', body, status);
    backend.expectNone(`${API}/auth/login`);
    expect(toasts).toEqual([expect.objectContaining({ message: text, duration: 3000 })]);
    expect(fixture.componentInstance.verifyToken()).toBe('654321');
    expect(overlays).toEqual({ shown: 1, dismissed: 1 });
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('an accepted enable with a refused sign-in toasts; the next submit sends both calls again', async () => {
    await openWithSecret();
    submit('654321');
    await answer('/auth/2fa/enable', { data: '2fa enabled' });
    await answer('/auth/login', { data: { message: 'Missing 2FA Setup' } }, 400);
    expect(toasts).toEqual([expect.objectContaining({ message: 'Missing 2FA Setup', duration: 3000 })]);
    expect(stored()).toMatchObject({ token: 'step-token' });
    expect(stored()['2fa']).toBeUndefined();
    expect(auth.pendingPassword).toBe(PASSWORD);

    void fixture.componentInstance.enable2FA();
    await answer('/auth/2fa/enable', { data: '2fa enabled' });
    await answer('/auth/login', { data: { token: 'session-2' } });
    expect(stored()).toMatchObject({ token: 'session-2', '2fa': '1' });
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });
});
