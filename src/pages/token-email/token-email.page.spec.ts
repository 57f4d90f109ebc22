import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ClipboardService } from '../../platform/clipboard';
import { DeviceAddFrame, DeviceWsProvider } from '../../providers/device-ws';
import { createPage, setUpSignInBed, SignInBed } from '../../testing/sign-in.testing';
import { settle } from '../../testing/rest-testing';
import { TokenEmailPage } from './token-email.page';

const SIGN_IN = { email: 'novo@varnel.test', userID: 1005, havePin: true, isNivel1: true };
const TWELVE = 'ABCDEF123456';

/** The device socket as the page sees it: frames are handed in by the test. */
class FakeDeviceWs {
  readonly frames = new Subject<DeviceAddFrame>();
  readonly deviceAdd$ = this.frames.asObservable();
  subscribedUnder?: string;
  readonly inits: string[] = [];
  async initWs(_url: string, value: string) {
    this.subscribedUnder = value;
    this.inits.push(value);
    return '';
  }
}

describe('TokenEmailPage', () => {
  let bed: SignInBed;
  let page: TokenEmailPage;
  let socket: FakeDeviceWs;

  function open(params: Record<string, unknown>, stored: Record<string, string> = {}): void {
    socket = new FakeDeviceWs();
    bed = setUpSignInBed(TokenEmailPage, { email: SIGN_IN.email, ...stored });
    const device = TestBed.inject(DeviceWsProvider) as unknown as Record<string, unknown>;
    device['deviceAdd$'] = socket.deviceAdd$;
    device['initWs'] = (url: string, value: string) => socket.initWs(url, value);
    Object.defineProperty(device, 'subscribedUnder', { get: () => socket.subscribedUnder });
    const fixture = createPage(TokenEmailPage, params);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
  }

  afterEach(() => {
    vi.useRealTimers();
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const type = (text: string) =>
    page['typed'](new CustomEvent('ionInput', { detail: { value: text } }) as CustomEvent<{ value: string }>);
  const release = (key: string) => page['released'](new KeyboardEvent('keyup', { key }));

  describe('submit starts', () => {
    type Row = [string, string, (code: string) => Promise<void> | void, number];
    const rows: Row[] = [
      ['6 typed, nothing else', '246810', (c) => type(c), 0],
      ['6 typed, key released, 500 ms', '246810', (c) => (type(c), release('0')), 0],
      ['6 typed, Enter', '246810', (c) => (type(c), release('Enter')), 1],
      ['6 typed, "Finalizar"', '246810', (c) => void (type(c), page.finish()), 1],
      ['12 typed: key release and 500 ms together', TWELVE, (c) => (type(c), release('6')), 1],
      ['12 typed, 500 ms only (autofill)', TWELVE, (c) => type(c), 1],
      [
        '12 typed, released, then Enter and "Finalizar" while it runs',
        TWELVE,
        (c) => void (type(c), release('6'), release('Enter'), page.finish()),
        1,
      ],
      [
        '12 pasted with the icon (the field change follows)',
        TWELVE,
        async (c) => {
          (TestBed.inject(ClipboardService) as unknown as { text: string }).text = c;
          void page.pasteCode();
          await vi.advanceTimersByTimeAsync(0);
          type(c);
        },
        1,
      ],
      [
        '7 pasted with the icon',
        '2468101',
        async (c) => {
          (TestBed.inject(ClipboardService) as unknown as { text: string }).text = c;
          await page.pasteCode();
        },
        0,
      ],
    ];

    it.each(rows)('%s', async (_case, code, act, requests) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      open({ confirmDevice: true, origem: 'passPage', ...SIGN_IN });
      await act(code);
      await vi.advanceTimersByTimeAsync(499);
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await settle();
      const sent = bed.backend.match(() => true);
      expect(sent.map((r) => [r.request.url.replace(/.*\/v1/, ''), r.request.body.code])).toEqual(
        Array.from({ length: requests }, () => ['/auth/add-device', code]),
      );
      sent.forEach((r) => r.flush({}, { status: 400, statusText: 'x' }));
      await settle();
    });
  });

  describe('continuation after an approved device code', () => {
    it.each([
      ['gaApp second factor', { _2fatype: 'gaApp' }, ['push', 'Register_2faStep4Page', {}]],
      [
        'vrla second factor',
        { _2fatype: 'vrla', havePin: 'true' },
        ['push', 'Register_2faStep4Page', { vrla: true }],
      ],
      ['a PIN', { havePin: 'true' }, ['push', 'PinPage', {}]],
      ['no PIN stored', {}, ['push', 'Pin2Page', {}]],
    ])('%s', async (_case, stored, [how, next, additions]) => {
      open({ confirmDevice: true, origem: 'passPage', password: 'Secret@1', ...SIGN_IN }, stored);
      type('246810');
      const done = page.finish();
      const request = await bed.answer('/auth/add-device', {
        body: { token: 'session-1', data: 'device added' },
      });
      await done;
      expect(Object.keys(request.request.body)).toEqual(['code', 'deviceCode']);
      expect(localStorage.getItem('deviceCode')).toBe(request.request.body.deviceCode);
      expect(localStorage.getItem('token')).toBe('session-1');
      expect(bed.navigation.calls).toEqual([
        [
          how,
          next,
          {
            confirmDevice: true,
            origem: 'passPage',
            password: 'Secret@1',
            ...SIGN_IN,
            ...(additions as object),
          },
        ],
      ]);
    });
  });

  describe('PIN completion', () => {
    it.each([
      ['biometric hardware and none active', 'finger', null, ['push', 'ActiveBiometricPage', {}]],
      ['biometrics already active', 'finger', 'true', ['setAppRoot', 'HomeTabsPage', {}]],
      ['no hardware', undefined, null, ['setAppRoot', 'HomeTabsPage', {}]],
    ] as const)('%s', async (_case, sensor, haveBiometric, step) => {
      open(
        { confirmDevice: true, origem: 'pinPage', pin: '2468', ...SIGN_IN },
        haveBiometric ? { haveBiometric, deviceCode: 'dc-1' } : { deviceCode: 'dc-1' },
      );
      bed.biometric.available = sensor;
      type('246810');
      const done = page.finish();
      const added = await bed.answer('/auth/add-device', { body: { token: 'limited-2' } });
      expect(added.request.body).toEqual({ code: '246810', deviceCode: 'dc-1' });
      const check = await bed.answer('/auth/login/appVarnel/check-pin', {
        body: {
          data: {
            token: 'session-9',
            cpfVerified: true,
            nameUser: 'Ana',
            pictureUser: 'p.png',
            sub: { id: 42 },
          },
        },
      });
      await done;
      expect(Object.keys(check.request.body)).toEqual([
        'pin',
        'userID',
        'deviceID',
        'tokenPush',
        'fingerprint',
        'email',
      ]);
      expect(check.request.body).toEqual(
        expect.objectContaining({
          pin: '2468',
          userID: 1005,
          tokenPush: 'push-token-test',
          email: SIGN_IN.email,
        }),
      );
      expect(Object.fromEntries(Object.entries(localStorage))).toEqual(
        expect.objectContaining({
          token: 'session-9',
          '2fa': '1',
          '2fatype': 'gaApp',
          logged: '1',
          cpfVerified: '1',
          nameUser: 'Ana',
          picture: 'p.png',
          subId: '42',
          email: SIGN_IN.email,
          userID: '1005',
          havePin: 'true',
          isNivel1: 'true',
        }),
      );
      expect(bed.navigation.calls).toEqual([step]);
      expect(bed.loading.open).toBe(0);
    });
  });

  describe('QR approval', () => {
    const qrParams = {
      confirmDevice: true,
      otherDevice: 'approval-1',
      origem: 'passPage',
      password: 'P@ss1234',
      ...SIGN_IN,
    };

    it('subscribes once under its value and goes on once, whichever report comes first', async () => {
      open(qrParams, { havePin: 'true' });
      page.ionViewWillEnter();
      expect(socket.inits).toEqual(['approval-1']);
      socket.frames.next({ method: 'deviceAdd' });
      await settle();
      expect(bed.navigation.calls).toEqual([]);
      const refreshed = page.atualizar();
      socket.frames.next({ method: 'deviceAdd', token: 'session-5' });
      socket.frames.next({ method: 'deviceAdd', token: 'session-6' });
      await bed.answer('/auth/verify-pass', { body: { data: { token: 'session-7' } } });
      await refreshed;
      expect(localStorage.getItem('token')).toBe('session-5');
      expect(bed.navigation.calls.map((c) => c[1])).toEqual(['PinPage']);
    });

    it('ignores frames once the socket waits under another value', async () => {
      open(qrParams);
      socket.subscribedUnder = 'migration-token';
      socket.frames.next({ method: 'deviceAdd', token: 'session-5' });
      await settle();
      expect(bed.navigation.calls).toEqual([]);
    });

    it('"Atualizar" while still waiting leaves the page as it is', async () => {
      open(qrParams);
      const refreshed = page.atualizar();
      const request = await bed.answer('/auth/verify-pass', {
        body: { data: { confirmDevice: true, otherDevice: 'approval-1' } },
      });
      await refreshed;
      expect(request.request.body).toEqual(
        expect.objectContaining({ email: SIGN_IN.email, password: 'P@ss1234' }),
      );
      expect([page['mode'](), bed.navigation.calls, bed.alerts]).toEqual(['qr', [], []]);
    });

    it('recovery: the code is confirmed and the selfie step gets the record without the secrets', async () => {
      open({ ...qrParams, pin: '2468' });
      const asked = page.requestRecovery();
      await bed.answer('/auth/recovervrla', { body: { data: 'recovery code sent' } });
      await asked;
      expect(page['mode']()).toBe('recovery');
      type('864209');
      const done = page.finish();
      const request = await bed.answer('/auth/confirmrecover', { body: { data: 'recovery confirmed' } });
      await done;
      expect(request.request.body).toEqual({ code: '864209' });
      const [, next, params] = bed.navigation.calls[0];
      expect(next).toBe('Self_2Page');
      expect(params).toEqual(
        expect.objectContaining({
          fingerprint: 'fp-stored',
          fluxo: 'verify-vrla',
          otherDevice: 'approval-1',
        }),
      );
      expect(params).not.toHaveProperty('password');
      expect(params).not.toHaveProperty('pin');
    });
  });

  describe('failures', () => {
    type Failure = [
      string,
      Record<string, unknown>,
      string,
      { body?: object | string; status: number },
      string,
      string?,
    ];
    const device = { confirmDevice: true, origem: 'passPage', ...SIGN_IN };
    const withdrawal = { origem: 'transfer', bodyWith: { amount: '1' } };
    const rows: Failure[] = [
      [
        'add-device blocked',
        device,
        '/auth/add-device',
        { body: { data: 'add devices is blocked' }, status: 400 },
        'token-email_devices_blocked',
      ],
      [
        'add-device refused otherwise',
        device,
        '/auth/add-device',
        { body: { data: 'invalid code' }, status: 400 },
        'token-email_invalid_code',
      ],
      ['add-device unanswered', device, '/auth/add-device', { status: 0 }, 'ERRO_GENERICO'],
      [
        'add-device answer that cannot be read',
        device,
        '/auth/add-device',
        { body: '<html>', status: 502 },
        'ERRO_GENERICO',
      ],
      [
        'withdrawal refused with a message',
        withdrawal,
        '/withdrawn/mobile',
        { body: { data: { message: '<b>Invalid code</b>' } }, status: 400 },
        '<b>Invalid code</b>',
      ],
      [
        'withdrawal refused with the code text the recovery words in Portuguese',
        withdrawal,
        '/withdrawn/mobile',
        { body: { data: { message: 'Invalid code' } }, status: 400 },
        'token-email_recover_invalid',
      ],
      ['withdrawal unanswered', withdrawal, '/withdrawn/mobile', { status: 0 }, 'ERRO_SEM_CONFIRMACAO'],
      [
        'withdrawal of a blocked account',
        withdrawal,
        '/withdrawn/mobile',
        { body: { data: 'locked' }, status: 401 },
        'account_blocked',
        'HelpPage',
      ],
      [
        'PIN completion refused',
        { ...device, origem: 'pinPage', pin: '1111' },
        '/auth/login/appVarnel/check-pin',
        { body: { data: 'incorrect pin' }, status: 400 },
        'wrong_pin',
      ],
      [
        'PIN completion unanswered',
        { ...device, origem: 'pinPage', pin: '1111' },
        '/auth/login/appVarnel/check-pin',
        { status: 0 },
        'ERRO_GENERICO',
      ],
    ];

    it.each(rows)('%s', async (_case, params, path, reply, text, okOpens) => {
      open(params);
      type('246810');
      const done = page.finish();
      if (path.includes('check-pin')) await bed.answer('/auth/add-device', { body: { token: 'limited-2' } });
      await bed.answer(path, reply);
      await done;
      expect(bed.alerts.map((a) => a.message)).toEqual([text]);
      expect([page['pin'](), bed.loading.open, bed.navigation.calls]).toEqual(['246810', 0, []]);
      bed.alerts[0].ok();
      await settle();
      expect(bed.navigation.calls.map((c) => c[1])).toEqual(okOpens ? [okOpens] : []);
    });

    it.each([
      [
        'verify-pass in maintenance',
        '/auth/verify-pass',
        { body: {}, status: 503 },
        'token-email_maintenance',
      ],
      [
        'verify-pass refused with a text',
        '/auth/verify-pass',
        { body: { data: 'incorrect password' }, status: 400 },
        'incorrect password',
      ],
      ['verify-pass unanswered', '/auth/verify-pass', { status: 0 }, 'ERRO_GENERICO'],
      ['recovery request unanswered', '/auth/recovervrla', { status: 0 }, 'ERRO_GENERICO'],
    ] as const)('QR mode: %s', async (_case, path, reply, text) => {
      open({ confirmDevice: true, otherDevice: 'approval-1', ...SIGN_IN });
      const done = path === '/auth/verify-pass' ? page.atualizar() : page.requestRecovery();
      await bed.answer(path, reply);
      await done;
      expect([bed.alerts.map((a) => a.message), page['mode'](), bed.loading.open]).toEqual([[text], 'qr', 0]);
    });

    it.each([
      ['Invalid code', 'token-email_recover_invalid'],
      ['Max tries reached', 'token-email_recover_max'],
    ])('recovery code refused with "%s"', async (data, text) => {
      open({ confirmDevice: true, otherDevice: 'approval-1', ...SIGN_IN });
      const asked = page.requestRecovery();
      await bed.answer('/auth/recovervrla', { body: { data: 'sent' } });
      await asked;
      type('000000');
      const done = page.finish();
      await bed.answer('/auth/confirmrecover', { body: { data }, status: 400 });
      await done;
      expect([bed.alerts.map((a) => a.message), page['mode']()]).toEqual([[text], 'recovery']);
    });
  });
});
