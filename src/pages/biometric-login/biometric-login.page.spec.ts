import { TestBed } from '@angular/core/testing';
import { SignJWT } from 'jose';
import { FakeIdentityDb, useFakeIdentityDb } from '../../testing/biometric-identity.testing';
import { DbLocalProvider } from '../../providers/db-local';
import { createPage, setUpSignInBed, SignInBed, STORED_FINGERPRINT } from '../../testing/sign-in.testing';
import { BiometricLoginPage } from './biometric-login.page';

const EMAIL = 'demo@varnel.test';
const OLD_SECRET = '11111111-1111-4111-8111-111111111111';
const SECRET = '22222222-2222-4222-8222-222222222222';
const RECORD = { email: EMAIL, bioSelected: true, havePin: true };
const STORED = {
  lastEmail: EMAIL,
  deviceCode: 'device-1',
  isNivel1: 'true',
  havePin: 'true',
  cpfVerified: '1',
};
const SIGNED_IN = {
  token: 'session-9',
  have2fa: true,
  _2fatype: 'vrla',
  isNivel1: false,
  name: 'Ana',
  picture: 'p.png',
};

const tokenFor = (secret: string, alg = 'HS256') =>
  new SignJWT({ password: 'Demo@2580', pass_bio: 'Ab3$Ab3$Ab3$' })
    .setProtectedHeader({ alg })
    .sign(new Uint8Array(new TextEncoder().encode(secret)));

describe('BiometricLoginPage', () => {
  let bed: SignInBed;
  let page: BiometricLoginPage;
  let db: FakeIdentityDb;

  async function enter(withIdentity = true): Promise<Promise<void>> {
    bed = setUpSignInBed(BiometricLoginPage, STORED);
    db = useFakeIdentityDb(TestBed.inject(DbLocalProvider));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (withIdentity) {
      await db.InsertNewIdentificador(EMAIL, `sealed:${OLD_SECRET}`, 'biometric');
      await db.InsertNewIdentificador(EMAIL, `sealed:${SECRET}`, 'biometric');
    }
    page = createPage(BiometricLoginPage, RECORD).componentInstance;
    page.ionViewWillEnter();
    return page['biometricIOS']();
  }

  afterEach(() => {
    bed.backend.verify();
    TestBed.resetTestingModule();
  });

  it('signs in with the newest identity once the prompt approves', async () => {
    await enter();
    localStorage.setItem('tokenLimited', 'limited-old');
    const tokenCall = await bed.answer('/auth/get-token-biometric2', {
      body: { data: { token: await tokenFor(SECRET) } },
    });
    expect(tokenCall.request.body).toEqual({ email: EMAIL, secret: SECRET });
    const login = await bed.answer('/auth/login-biometric', { body: { data: SIGNED_IN } });
    const body = login.request.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['password', 'passBio', 'email', 'fingerprint', 'deviceCode']);
    expect(body).toEqual({
      password: 'Demo@2580',
      passBio: 'Ab3$Ab3$Ab3$',
      email: EMAIL,
      fingerprint: STORED_FINGERPRINT,
      deviceCode: 'device-1',
    });
    await vi.waitFor(() => expect(bed.navigation.calls).toEqual([['setAppRoot', 'HomeTabsPage', {}]]));
    expect(localStorage.getItem('token')).toBe('session-9');
    expect(localStorage.getItem('tokenLimited')).toBeNull();
    expect(localStorage.getItem('email')).toBe(EMAIL);
    expect(localStorage.getItem('logged')).toBe('1');
    expect(localStorage.getItem('2fa')).toBe('true');
    expect(localStorage.getItem('2fatype')).toBe('vrla');
    expect(localStorage.getItem('cpfVerified')).toBe('0');
    expect(localStorage.getItem('nameUser')).toBe('Ana');
    expect(localStorage.getItem('isNivel1')).toBe('true');
    expect(bed.engine.starts).toBe(1);
    expect(bed.loading.open).toBe(0);
  });

  it.each<[string, (b: SignInBed) => void, string]>([
    ['no sensor', (b) => (b.biometric.available = undefined), 'biometric_login_no_sensor'],
    ['a refused prompt', (b) => (b.biometric.nextResult = 'cancel'), 'biometric_login_not_active'],
  ])('shows "Ops!" on %s and sends nothing', async (_case, arrange, text) => {
    bed = setUpSignInBed(BiometricLoginPage, STORED);
    arrange(bed);
    page = createPage(BiometricLoginPage, RECORD).componentInstance;
    await page.biometricIOS();
    await bed.nothingSent();
    expect(bed.alerts.map((a) => [a.header, a.message])).toEqual([['biometric_login_ops', text]]);
  });

  it('pushes the password step, without an alert, when this phone has no identity', async () => {
    await enter(false);
    await vi.waitFor(() => expect(bed.navigation.calls).toEqual([['push', 'PasswordPage', RECORD]]));
    await bed.nothingSent();
    expect(bed.alerts).toEqual([]);
  });

  it.each([
    ['another key', () => tokenFor(OLD_SECRET)],
    ['another algorithm', () => tokenFor(SECRET, 'HS384')],
  ])('sets the password step as root when the token is signed with %s', async (_case, make) => {
    await enter();
    await bed.answer('/auth/get-token-biometric2', { body: { data: { token: await make() } } });
    await vi.waitFor(() => expect(bed.navigation.calls).toEqual([['setRoot', 'PasswordPage', RECORD]]));
    await bed.nothingSent();
  });

  it.each<[string, object, string[][], Record<string, string | null>]>([
    [
      'the second factor is required',
      { data: { message: 'You need 2FA login enabled.', tokenLimited: 'limited-1' } },
      [],
      { reg2FALogin: 'true', token: 'limited-1' },
    ],
    [
      'another refusal',
      { data: { message: 'biometric login refused' } },
      [['biometric_login_ops', 'biometric_login_not_active']],
      { token: null },
    ],
  ])('a refused sign-in when %s', async (_case, body, alerts, stored) => {
    await enter();
    await bed.answer('/auth/get-token-biometric2', { body: { data: { token: await tokenFor(SECRET) } } });
    await bed.answer('/auth/login-biometric', { status: 400, body });
    await vi.waitFor(() => expect(bed.loading.open).toBe(0));
    await vi.waitFor(() => expect(bed.alerts.map((a) => [a.header, a.message])).toEqual(alerts));
    for (const [key, value] of Object.entries(stored)) expect(localStorage.getItem(key)).toBe(value);
    if (stored['reg2FALogin']) expect(bed.navigation.calls).toEqual([['setRoot', 'Register_2faPage', {}]]);
  });
});
