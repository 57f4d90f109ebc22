import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { legacyEnvironment } from '../../providers/config/legacy-environment';
import { NavigationService } from '../../providers/navigation';
import { ConnectService } from '../../providers/trader/connect.service';
import { fakeAlerts, type ShownBox } from '../../testing/alert-fakes';
import { ShownToast, fakeToastsAndLoading } from '../../testing/overlay-fakes';
import { answerRequest, setUpRestTestBed, settle } from '../../testing/rest-testing';
import { TOAST_MS } from '../../providers/flow/flow';
import { ApiKeyPage, CREATION_REFUSED } from './api-key.page';

const API = `${legacyEnvironment.apiUrl}/api`;
const OLD = { keyApi: 'K-OLD', secret: 'old-clear-secret', date: '2026-11-02 14:05:09' };
const NEW = { keyApi: 'K-NEW', secret: 'new-clear-secret', date: '2026-12-28 10:00:00' };
const listOf = (...keys: object[]) => ({ data: JSON.stringify(keys) });

describe('ApiKeyPage', () => {
  let backend: HttpTestingController;
  let alerts: ShownBox[];
  let boxes: ReturnType<typeof fakeAlerts>;
  let fakes: ReturnType<typeof fakeToastsAndLoading>;
  let toasts: ShownToast[];
  let logout: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  let logged: { mock: { calls: unknown[][] } }[];
  let page: ApiKeyPage;
  let host: HTMLElement;
  let detect: () => void;

  async function open(stored: Record<string, string> = {}): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: NavigationService, useValue: { setRoot, pop: vi.fn(async () => undefined) } },
        { provide: ConnectService, useValue: { logout } },
        boxes.provider,
        ...fakes.providers,
      ],
    });
    backend = setUpRestTestBed({ token: 'trader-token', ...stored }).backend;
    const fixture = TestBed.createComponent(ApiKeyPage);
    page = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    detect = () => fixture.detectChanges();
    detect();
  }

  /** status 0: no answer at all. */
  async function answer(path: string, body: object | null, status = 200): Promise<TestRequest> {
    const req = await answerRequest(backend, API + path, body, status);
    detect();
    return req;
  }

  const shown = () =>
    [...host.querySelectorAll('[data-test="apikey-row"]')].map((row) =>
      [...row.querySelectorAll('h2, p')].map((line) => line.textContent?.trim()).join(' '),
    );

  beforeEach(() => {
    boxes = fakeAlerts();
    alerts = boxes.shown;
    fakes = fakeToastsAndLoading();
    toasts = fakes.toasts;
    logout = vi.fn();
    setRoot = vi.fn(async () => undefined);
    logged = (['log', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    backend.verify();
    expect(fakes.overlaysUp()).toBe(0);
    const lines = logged.flatMap((spy) =>
      spy.mock.calls.map((args: unknown[]) => args.map(String).join(' ')),
    );
    expect(lines.join('\n')).not.toMatch(/clear-secret|K-OLD|K-NEW/);
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  describe('loading', () => {
    it('shows every loaded secret masked and keeps none in clear', async () => {
      await open({ sub: 'main' });
      await answer('/api/list', listOf(OLD, NEW));

      expect(shown()).toEqual([
        'Key: K-OLD Secret: ********** Date: 2026-11-02 14:05:09',
        'Key: K-NEW Secret: ********** Date: 2026-12-28 10:00:00',
      ]);
      expect(JSON.stringify(page.apiList())).not.toContain('clear-secret');
      expect(host.querySelector('[data-test="apikey-sub"]')?.textContent).toContain('subaccount: main');
      expect(toasts).toEqual([]);
    });

    it.each([
      ['an error answer', { error: 'unauthorized', data: '[]' }, 200],
      ['data that is no JSON', { data: 'nope' }, 200],
      ['a failed call', { data: { message: 'down' } }, 500],
      ['no answer', null, 0],
    ])('%s keeps the list and says ERRO_GENERICO', async (_, body, status) => {
      await open();
      await answer('/api/list', body, status);

      expect(page.apiList()).toEqual([]);
      expect(toasts).toEqual([expect.objectContaining({ message: 'ERRO_GENERICO', duration: TOAST_MS })]);
    });
  });

  describe('add, by the stored second factor', () => {
    it.each([['gaApp'], [undefined]])('"%s" asks for the e-mailed and authenticator codes', async (type) => {
      await open(type ? { '2fatype': type } : {});
      await answer('/api/list', listOf());
      void page.add();
      await answer('/api/code', { data: 'sent' });

      expect(alerts).toHaveLength(1);
      expect(alerts[0].message).toBe('set_auth_info');
      expect(alerts[0].inputs).toEqual([
        { name: 'code', type: 'password', placeholder: 'enter_email_code' },
        { name: 'fa', type: 'password', placeholder: 'enter_2fa_code' },
      ]);
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    });

    it.each([['null'], ['email']])('"%s" offers the authenticator and sends nothing first', async (type) => {
      await open({ '2fatype': type });
      await answer('/api/list', listOf());
      void page.add();
      await settle();

      expect(alerts.map((a) => a.message)).toEqual(['confirm_2faga_active']);
      expect(alerts[0].buttons.map((b) => b.text)).toEqual(['yes_confirmation', 'no_confirmation']);
      backend.expectNone(() => true);
    });

    it('"Não" switches and signs out; a failed switch says why and keeps the session', async () => {
      await open({ '2fatype': 'email' });
      await answer('/api/list', listOf());
      void page.add();
      await settle();
      alerts[0].tap('no_confirmation');
      await answer('/auth/active2faGA', { data: { message: 'Conta bloqueada' } }, 400);

      expect(logout).not.toHaveBeenCalled();
      expect(alerts[1].message).toBe('Conta bloqueada');

      void page.add();
      await settle();
      alerts[2].tap('no_confirmation');
      await answer('/auth/active2faGA', { data: 'ok' });
      expect(logout).toHaveBeenCalledOnce();
      expect(setRoot).toHaveBeenCalledWith('TraderLoginPage');
    });

    it('a failed code request shows no code alert', async () => {
      await open({ '2fatype': 'gaApp' });
      await answer('/api/list', listOf());
      void page.add();
      await answer('/api/code', null, 500);

      expect(alerts).toEqual([]);
      expect(toasts.map((t) => t.message)).toEqual(['ERRO_GENERICO']);
    });
  });

  describe('creation', () => {
    async function codesAlert(): Promise<ShownBox> {
      await open({ '2fatype': 'gaApp' });
      await answer('/api/list', listOf(OLD));
      void page.add();
      await answer('/api/code', { data: 'sent' });
      return alerts[0];
    }

    it.each([[{ code: '246810', fa: '' }], [{ code: '', fa: '123456' }], [{}]])(
      '%j sends nothing and shows nothing',
      async (values) => {
        const alert = await codesAlert();
        alert.tap('Ok', values);
        await settle();

        backend.expectNone(() => true);
        expect(toasts).toEqual([]);
      },
    );

    it('puts the new key first with its secret, until the next load masks it', async () => {
      const alert = await codesAlert();
      alert.tap('Ok', { code: '246810', fa: '123456' });
      const sent = await answer('/api/add', { data: JSON.stringify(NEW) });

      expect(sent.request.body).toEqual({ code: '246810', fa: '123456' });
      expect(shown()).toEqual([
        'Key: K-NEW Secret: new-clear-secret Date: 2026-12-28 10:00:00',
        'Key: K-OLD Secret: ********** Date: 2026-11-02 14:05:09',
      ]);

      void page.delete('K-OLD');
      expect((await answer('/api/remove', { data: 'removed' })).request.body).toEqual({ key: 'K-OLD' });
      await answer('/api/list', listOf(NEW));
      expect(shown()).toEqual(['Key: K-NEW Secret: ********** Date: 2026-12-28 10:00:00']);
    });

    it.each([
      [
        'an HTTP refusal',
        { data: { message: 'Wrong two factor authentication code' } },
        400,
        CREATION_REFUSED,
      ],
      ['an error answer', { error: 'Invalid email code' }, 200, CREATION_REFUSED],
      ['data that is no JSON', { data: 'ok' }, 200, CREATION_REFUSED],
      ['no answer', null, 0, 'ERRO_GENERICO'],
    ])('%s keeps the list and toasts for 3 s', async (_, body, status, message) => {
      const alert = await codesAlert();
      alert.tap('Ok', { code: '246810', fa: '123456' });
      await answer('/api/add', body, status);

      expect(page.apiList().map((key) => key.keyApi)).toEqual(['K-OLD']);
      expect(toasts).toEqual([expect.objectContaining({ message, duration: TOAST_MS })]);
    });
  });

  describe('removal', () => {
    it.each([
      ['accepted', { data: 'removed' }, 200],
      ['refused with error', { error: 'API key not found' }, 200],
    ])('%s: the list is loaded again', async (_, body, status) => {
      await open();
      await answer('/api/list', listOf(OLD));
      void page.delete('K-OLD');
      await answer('/api/remove', body, status);
      await answer('/api/list', listOf(OLD));
      expect(toasts).toEqual([]);
    });

    it('a failed call only says ERRO_GENERICO', async () => {
      await open();
      await answer('/api/list', listOf(OLD));
      void page.delete('K-OLD');
      await answer('/api/remove', null, 500);

      backend.expectNone(() => true);
      expect(toasts.map((t) => t.message)).toEqual(['ERRO_GENERICO']);
      expect(page.apiList().map((key) => key.keyApi)).toEqual(['K-OLD']);
    });
  });
});
