import { TestBed } from '@angular/core/testing';
import { createPage, setUpSignInBed, SignInBed, STORED_FINGERPRINT } from '../../testing/sign-in.testing';
import { PasswordPage } from './password.page';

const SIGN_IN_RECORD = {
  email: 'demo@varnel.test',
  userID: 1001,
  havePin: true,
  isNivel1: true,
  type: null,
  tabSelect: 'pass',
};
const STORED = { email: 'demo@varnel.test', token: 'step-token', deviceCode: 'device-1' };
const VERIFY_PASS = '/auth/verify-pass';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('PasswordPage', () => {
  let bed: SignInBed;
  let page: PasswordPage;

  function open(params: Record<string, unknown>, stored: Record<string, string> = STORED): void {
    bed = setUpSignInBed(PasswordPage, stored);
    page = createPage(PasswordPage, params).componentInstance;
    page.ionViewWillEnter();
  }

  const typed = (password: string) => page['senha'].set(password);
  const alertTexts = () => bed.alerts.map(({ header, message }) => (header ? [header, message] : message));

  afterEach(() => {
    bed.backend.verify();
    TestBed.resetTestingModule();
  });

  describe('check mode', () => {
    it('sends the password as typed and hands the record on, with the password, to the next step', async () => {
      open(SIGN_IN_RECORD);
      typed('Demo@2580');
      const done = page.defineAction();
      const request = await bed.answer(VERIFY_PASS, { body: { data: { token: 'pass-token' } } });
      await done;

      expect(Object.keys(request.request.body)).toEqual([
        'password',
        'email',
        'fingerprint',
        'deviceCode',
        'activeBio',
      ]);
      expect(request.request.body).toEqual({
        password: 'Demo@2580',
        email: 'demo@varnel.test',
        fingerprint: STORED_FINGERPRINT,
        deviceCode: 'device-1',
        activeBio: false,
      });
      expect(request.request.headers.get('authorization')).toBe('step-token');
      expect({ ...localStorage }).toEqual({ ...STORED, token: 'pass-token', tokenLimited: 'pass-token' });
      expect(bed.navigation.calls).toEqual([
        ['setRoot', 'PinPage', { ...SIGN_IN_RECORD, origem: 'passPage', password: 'Demo@2580' }],
      ]);
      expect(bed.loading).toEqual({ shown: 1, open: 0 });
    });

    it('the Enter key sends an empty field too, once however often it is pressed', async () => {
      open(SIGN_IN_RECORD, { email: 'demo@varnel.test' });
      const first = page.defineAction();
      const second = page.defineAction();
      const request = await bed.answer(VERIFY_PASS, { status: 400, body: { data: 'incorrect password' } });
      await Promise.all([first, second]);
      expect(request.request.body).toMatchObject({ password: '', deviceCode: null });
      await bed.nothingSent();
    });

    it('in the PIN unblock flow an accepted password stores nothing and opens the unblock step', async () => {
      open({ origem: 'pinChange' });
      typed('Demo@2580');
      const done = page.defineAction();
      await bed.answer(VERIFY_PASS, { body: { data: { token: 'pass-token' } } });
      await done;
      expect({ ...localStorage }).toEqual(STORED);
      expect(bed.navigation.calls).toEqual([['setRoot', 'PinSelectChangeModePage', { origem: 'passPage' }]]);
    });

    it.each([
      ['maintenance', { status: 503, body: { data: 'maintenance' } }, 'password_maintenance'],
      ['a wrong password', { status: 400, body: { data: 'incorrect password' } }, 'password_wrong'],
      ['no answer at all', { status: 0 }, 'password_wrong'],
    ])('%s: its alert, the typed text stays, nothing stored', async (_, reply, message) => {
      open(SIGN_IN_RECORD);
      typed('Errada@1');
      const done = page.defineAction();
      await bed.answer(VERIFY_PASS, reply);
      await done;
      expect(alertTexts()).toEqual([message]);
      expect(page['senha']()).toBe('Errada@1');
      expect({ ...localStorage }).toEqual(STORED);
      expect(bed.navigation.calls).toEqual([]);
    });

    it('"You need 2FA login enabled." puts the limited token under "token" and opens the authenticator set-up', async () => {
      open(SIGN_IN_RECORD);
      typed('Exige2fa@1010');
      const done = page.defineAction();
      await bed.answer(VERIFY_PASS, {
        status: 403,
        body: { data: { message: 'You need 2FA login enabled.', tokenLimited: 'setup-token' } },
      });
      await done;
      expect({ ...localStorage }).toEqual({ ...STORED, token: 'setup-token', reg2FALogin: 'true' });
      expect(bed.navigation.calls).toEqual([['setRoot', 'Register_2faPage', {}]]);
      expect(bed.alerts).toEqual([]);
    });

    it('back sets the first step as root with the record; the fingerprint opens biometric sign-in', async () => {
      open({ ...SIGN_IN_RECORD, bioSelected: true });
      await page.back();
      await page.openBiometric();
      const record = { ...SIGN_IN_RECORD, bioSelected: true };
      expect(bed.navigation.calls).toEqual([
        ['setRoot', 'EmailPage', record],
        ['push', 'BiometricLoginPage', record],
      ]);
    });
  });

  describe('creation mode (sign-up)', () => {
    const NESTED = { email: 'nova@varnel.test', havePin: false, isNivel1: false, pin: '4321' };
    const NEW_USER = { dataLogin: NESTED, origem: 'pinP2age' };
    const NEW_STORED = { email: 'nova@varnel.test', invite: 'ANADEMO', token: 'null' };
    const CREATED = { deviceToken: 'device-token', token: 'session-new', userID: 1012 };
    const SIGNED_IN = {
      token: 'session-2',
      userID: 1012,
      sub: { id: 10121 },
      cpfVerified: false,
      nameUser: '',
    };

    it.each([
      ['the example of the rules message', 'Vexor!586', 'password_refused_value'],
      ['a password that breaks the rule', 'Abcdefg1', 'password_rules'],
    ])('%s is refused on the phone: no call', async (_, password, message) => {
      open(NEW_USER, NEW_STORED);
      typed(password);
      await page.defineAction();
      expect(alertTexts()).toEqual([message]);
      await bed.nothingSent();
    });

    it('creates the account, signs in with the chosen PIN and hands over to the second-factor step', async () => {
      open(NEW_USER, NEW_STORED);
      typed('Nova@2024');
      const done = page.defineAction();
      const signUp = await bed.answer('/auth/signupAppVarnel', { body: { data: CREATED } });
      const checkPin = await bed.answer('/auth/login/appVarnel/check-pin', { body: { data: SIGNED_IN } });
      await done;

      expect(Object.keys(signUp.request.body)).toEqual([
        'email',
        'phone',
        'fingerprint',
        'invite',
        'pin',
        'password',
        'deviceCode',
      ]);
      const deviceCode = signUp.request.body.deviceCode;
      expect(signUp.request.body).toEqual({
        email: 'nova@varnel.test',
        phone: null,
        fingerprint: STORED_FINGERPRINT,
        invite: 'ANADEMO',
        pin: '4321',
        password: 'Nova@2024',
        deviceCode: expect.stringMatching(UUID),
      });
      expect(signUp.request.headers.has('authorization')).toBe(false);
      expect(Object.keys(checkPin.request.body)).toEqual([
        'pin',
        'userID',
        'deviceID',
        'tokenPush',
        'email',
        'fingerprint',
      ]);
      expect(checkPin.request.body).toEqual({
        pin: '4321',
        userID: 1012,
        deviceID: null,
        tokenPush: 'push-token-test',
        email: 'nova@varnel.test',
        fingerprint: STORED_FINGERPRINT,
      });
      expect(checkPin.request.headers.get('authorization')).toBe('session-new');
      expect({ ...localStorage }).toEqual({
        ...NEW_STORED,
        deviceToken: 'device-token',
        token: 'session-new',
        tokenLimited: 'session-new',
        userID: '1012',
        deviceCode,
        subId: '10121',
        havePin: 'true',
        isNivel1: 'false',
        logged: '1',
        nameUser: '',
      });
      expect(Object.values(localStorage)).not.toContain('Nova@2024');
      expect(bed.navigation.calls).toEqual([
        ['setRoot', 'Register_2faStep4Page', { ...SIGNED_IN, vrla: true, newUser: true }],
      ]);
    });

    it('a stored device code is sent and kept', async () => {
      open(NEW_USER, { ...NEW_STORED, deviceCode: 'device-1', phone: '+55 11912345678' });
      typed('Nova@2024');
      const done = page.defineAction();
      const signUp = await bed.answer('/auth/signupAppVarnel', { body: { data: CREATED } });
      await bed.answer('/auth/login/appVarnel/check-pin', { body: { data: SIGNED_IN } });
      await done;
      expect(signUp.request.body).toMatchObject({ deviceCode: 'device-1', phone: '+55 11912345678' });
      expect(localStorage.getItem('deviceCode')).toBe('device-1');
    });

    it.each([
      [
        'the server refuses the password',
        { status: 400, body: { data: 'invalid password', errors: [{ field: 'password' }] } },
        (message: string) => expect(message).toBe('password_rules'),
      ],
      [
        'any other refusal',
        { status: 400, body: { data: 'email already registered' } },
        (message: string) =>
          expect(JSON.parse(message)).toMatchObject({
            status: 400,
            error: { data: 'email already registered' },
          }),
      ],
    ])('%s: its alert, no sign-in', async (_, reply, check) => {
      open(NEW_USER, NEW_STORED);
      typed('Nova@2024');
      const done = page.defineAction();
      await bed.answer('/auth/signupAppVarnel', reply);
      await done;
      expect(bed.alerts).toHaveLength(1);
      check(bed.alerts[0].message);
      expect({ ...localStorage }).toEqual(NEW_STORED);
      await bed.nothingSent();
    });

    it('a refused sign-in after the account is created shows the failure text and keeps what was stored', async () => {
      open(NEW_USER, NEW_STORED);
      typed('Nova@2024');
      const done = page.defineAction();
      await bed.answer('/auth/signupAppVarnel', { body: { data: CREATED } });
      await bed.answer('/auth/login/appVarnel/check-pin', { status: 400, body: { data: 'incorrect pin' } });
      await done;
      expect(bed.alerts.map((a) => a.message)).toEqual([expect.stringContaining('400')]);
      expect(localStorage.getItem('userID')).toBe('1012');
      expect(localStorage.getItem('logged')).toBeNull();
      expect(bed.navigation.calls).toEqual([]);
    });
  });
});
