/*
 * Drives `registerBioIOS` from sensor check to success box against a prepared sign-in bed and a
 * fake identity table. A test starts the registration without awaiting it, answers the requests in
 * the order the page sends them, and only then awaits the end. What it checks is spread over four
 * places: the table rows, the `pinBlockApp` entry, the page's overlay alerts and the browser's own
 * `alert` dialogs. The refusal cases show how far each failure lets the sequence run.
 */
import { TestBed } from '@angular/core/testing';
import { jwtVerify } from 'jose';
import { AuthService } from '../../providers/auth';
import { FakeIdentityDb, useFakeIdentityDb } from '../../testing/biometric-identity.testing';
import { DbLocalProvider } from '../../providers/db-local';
import { createPage, setUpSignInBed, SignInBed } from '../../testing/sign-in.testing';
import { settle } from '../../testing/rest-testing';
import { ActiveBiometricPage } from './active-biometric.page';

const EMAIL = 'demo@varnel.test';
/**
 * `jose` takes an HMAC secret as bytes, not as text. The outer constructor copies them into an
 * instance of the global `Uint8Array`.
 */
const key = (secret: string) => new Uint8Array(new TextEncoder().encode(secret));

describe('ActiveBiometricPage', () => {
  let bed: SignInBed;
  let page: ActiveBiometricPage;
  let db: FakeIdentityDb;
  let webAlerts: string[];
  let lockNotices: (boolean | null)[];

  // The lock starts as '0', so a test can tell an untouched preference from one that was turned
  // on.
  beforeEach(() => {
    bed = setUpSignInBed(ActiveBiometricPage, { email: EMAIL, token: 'session-1', pinBlockApp: '0' });
    db = useFakeIdentityDb(TestBed.inject(DbLocalProvider));
    webAlerts = [];
    // The page calls `window.alert` directly for some notices, so these are collected apart from
    // `bed.alerts`.
    vi.spyOn(window, 'alert').mockImplementation((text?: string) => void webAlerts.push(String(text)));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page = createPage(ActiveBiometricPage).componentInstance;
    lockNotices = [];
    TestBed.inject(AuthService).notifyActiveOrDesactivePinBlock$.subscribe((flag) => lockNotices.push(flag));
  });

  afterEach(() => {
    bed.backend.verify();
    TestBed.resetTestingModule();
  });

  it('registers a sealed identity whose token verifies under the secret, turns the lock on, then says so', async () => {
    // Not awaited yet: the page waits for the activation answer, so awaiting here would never get
    // as far as giving it.
    const done = page.registerBioIOS();
    const activation = await bed.answer('/auth/active-biometric', { body: { data: 'biometric activated' } });
    const body = activation.request.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['email', 'token_bio', 'pass_bio']);
    expect(body.email).toBe(EMAIL);
    expect(body.pass_bio).toHaveLength(12);
    expect(body.pass_bio).not.toContain('&');

    // This request starts only after the activation was accepted, hence the second place.
    const lock = await bed.answer('/user/update-blockAppPin', { body: { data: 'ok' } });
    expect(lock.request.body).toEqual({ blockAppPin: 'true' });
    await done;

    expect(db.rows).toHaveLength(1);
    const [row] = db.rows;
    expect(row).toMatchObject({ email: EMAIL, typeLogin: 'biometric' });
    // The stored text is the secret behind a `sealed:` prefix. The next check proves the prefix
    // was there, since `replace` returns its input unchanged when nothing matches.
    const secret = row.uuid.replace(/^sealed:/, '');
    expect(row.uuid).not.toBe(secret);
    // The pattern of a random (version 4) UUID: the third group starts with 4, the fourth with 8,
    // 9, a or b.
    expect(secret).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Ties the two sides together: the token sent to the server has to verify under the secret
    // kept in the local row.
    const { payload, protectedHeader } = await jwtVerify(body.token_bio, key(secret), {
      algorithms: ['HS256'],
    });
    expect(protectedHeader.alg).toBe('HS256');
    expect(payload['pass_bio']).toBe(body.pass_bio);
    // The row keeps the secret only; the pass must not appear in it.
    expect(JSON.stringify(row)).not.toContain(body.pass_bio);

    expect(localStorage.getItem('pinBlockApp')).toBe('1');
    expect(lockNotices.at(-1)).toBe(true);
    expect(bed.biometric.prompts[0]).toMatchObject({
      reason: 'Posicione seu dedo sobre o sensor biométrico.',
      fallbackButtonTitle: 'Cadastro Biométrico',
    });
    expect(bed.alerts.map((a) => [a.header, a.message])).toEqual([
      ['active_biometric_success_title', 'active_biometric_success'],
    ]);
    expect(bed.loading.open).toBe(0);
    // Navigation hangs on the OK button and is not awaited by the page, so the calls are read
    // after `settle`.
    bed.alerts[0].ok();
    await settle();
    expect(bed.navigation.calls).toEqual([['setAppRoot', 'HomeTabsPage', {}]]);
  });

  // The table is built before `beforeEach` has made a bed, so a row carries a function that
  // receives the bed later.
  it.each<[string, (b: SignInBed) => void, string]>([
    ['no sensor', (b) => (b.biometric.available = undefined), 'active_biometric_no_sensor'],
    ['a refused prompt', (b) => (b.biometric.nextResult = 'cancel'), 'active_biometric_prompt_failed'],
  ])('stops with the web view dialog on %s, sending nothing', async (_case, arrange, text) => {
    arrange(bed);
    await page.registerBioIOS();
    await bed.nothingSent();
    expect(webAlerts).toEqual([text]);
    expect(db.rows).toEqual([]);
  });

  it('stays silent on a refused activation: no row, no lock change', async () => {
    const done = page.registerBioIOS();
    // A refused activation ends the sequence before both the lock request and the insert, which is
    // why the lock stays '0'.
    await bed.answer('/auth/active-biometric', { status: 400, body: { data: 'invalid biometric token' } });
    await done;
    await bed.nothingSent();
    expect(db.rows).toEqual([]);
    expect(bed.alerts).toEqual([]);
    expect(localStorage.getItem('pinBlockApp')).toBe('0');
    expect(bed.loading.open).toBe(0);
  });

  it('shows an error instead of the success when the identity cannot be stored', async () => {
    db.insertError = new Error('disk full');
    const done = page.registerBioIOS();
    await bed.answer('/auth/active-biometric', { body: {} });
    // The lock request goes out even though storing fails, because the page starts it before it
    // tries to store the identity.
    await bed.answer('/user/update-blockAppPin', { body: {} });
    await done;
    expect(bed.alerts.map((a) => a.message)).toEqual(['active_biometric_store_failed']);
    expect(bed.navigation.calls).toEqual([]);
  });

  it('keeps the identity and the success when the lock preference is refused', async () => {
    const done = page.registerBioIOS();
    await bed.answer('/auth/active-biometric', { body: {} });
    await bed.answer('/user/update-blockAppPin', { status: 500, body: { data: 'no' } });
    await done;
    // The page does not wait for the lock request, so its error dialog can come after `done` has
    // resolved.
    await settle();
    expect(webAlerts).toEqual([expect.stringContaining('500')]);
    expect(localStorage.getItem('pinBlockApp')).toBe('0');
    expect(db.rows).toHaveLength(1);
    expect(bed.alerts.map((a) => a.message)).toEqual(['active_biometric_success']);
  });

  it('"Cancelar" opens the tab page', async () => {
    await page.cancel();
    expect(bed.navigation.calls).toEqual([['setAppRoot', 'HomeTabsPage', {}]]);
  });
});
