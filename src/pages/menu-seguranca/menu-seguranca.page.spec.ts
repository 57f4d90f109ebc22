/*
 * Runs the security page against a fake backend, a fake identity database and captured dialogs.
 * Each test begins with `enter`, which builds the bed, seeds the data, creates the page and
 * answers the account request sent on entering. Tests that expect a request start the page method
 * without awaiting it, answer the request, and only then await the method, because it cannot
 * finish before the answer. The results are read from the page's signals, `localStorage` and the
 * recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { QrScannerService } from '../../platform/qr-scanner';
import { AuthService } from '../../providers/auth';
import { FakeIdentityDb, useFakeIdentityDb } from '../../testing/biometric-identity.testing';
import { DbLocalProvider } from '../../providers/db-local';
import { createPage, setUpSignInBed, SignInBed } from '../../testing/sign-in.testing';
import { FakeQrScannerService } from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import { MenuSegurancaPage } from './menu-seguranca.page';

const EMAIL = 'demo@varnel.test';
const OTHER = 'other@varnel.test';

describe('MenuSegurancaPage', () => {
  let bed: SignInBed;
  let page: MenuSegurancaPage;
  let db: FakeIdentityDb;
  let webAlerts: string[];
  let lockNotices: (boolean | null)[];

  // `stored` is spread last, so a test can add keys or replace the default e-mail and token. The
  // bed must come first: the later `TestBed.inject` calls need its configuration. The account
  // request can only be answered after `ionViewWillEnter` has sent it.
  async function enter(stored: Record<string, string> = {}, account: object = { '2fatype': 'gaApp' }) {
    bed = setUpSignInBed(MenuSegurancaPage, { email: EMAIL, token: 'session-1', ...stored });
    db = useFakeIdentityDb(TestBed.inject(DbLocalProvider));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    webAlerts = [];
    vi.spyOn(window, 'alert').mockImplementation((text?: string) => void webAlerts.push(String(text)));
    // Subscribing delivers a first `null` before any switch is moved, so a test without a
    // notification ends with `[null]` and the others look at the last element.
    lockNotices = [];
    TestBed.inject(AuthService).notifyActiveOrDesactivePinBlock$.subscribe((flag) => lockNotices.push(flag));
    // Two customers are stored on the same phone, so that a test can tell removing one identity
    // from emptying the table.
    await db.InsertNewIdentificador(EMAIL, 'sealed:mine', 'biometric');
    await db.InsertNewIdentificador(OTHER, 'sealed:theirs', 'biometric');
    page = createPage(MenuSegurancaPage).componentInstance;
    page.ionViewWillEnter();
    await bed.answer('/auth/appVarnel/me', { body: { data: account } });
  }

  // `verify` fails the test when a request was sent that nobody answered.
  afterEach(() => {
    bed.backend.verify();
    TestBed.resetTestingModule();
  });

  it('reads both switches and the second-factor items on entering', async () => {
    // Traced through the page: '1' turns the PIN switch on, `filled: 2` is above 1 and writes the
    // level flag, and 'vrla' with a device ID gives `goGaPage` and `migrarAuthEnd` but not
    // `migrarAuthStart`.
    await enter({ pinBlockApp: '1' }, { '2fatype': 'vrla', deviceID: 'dev-1', verifyData: { filled: 2 } });
    expect(page['activatedPin']()).toBe(true);
    expect(page['activatedBio']()).toBe(true);
    expect(page['loading']()).toBe(false);
    expect(page['items']().map((item) => item.id)).toEqual([
      'goAlterPass',
      'goAlterPin',
      'goGaPage',
      'migrarAuthEnd',
      'activeBio',
      'pinBlockAction',
    ]);
    expect(localStorage.getItem('isNivel1')).toBe('true');
  });

  it('"addInvitation", bound to no control, pushes ActiveDescontoPage with no parameters', async () => {
    await enter();
    await page.addInvitation();
    expect(bed.navigation.calls).toEqual([['push', 'ActiveDescontoPage', {}]]);
  });

  it('switching biometrics on opens the activation; off forgets only this customer', async () => {
    await enter();
    // Setting the signal by hand does what `toggled` does before it calls `activeBio`; the method
    // reads the new position from there.
    page['activatedBio'].set(true);
    await page.activeBio();
    expect(bed.navigation.calls).toEqual([['push', 'ActiveBiometricPage', {}]]);

    page['activatedBio'].set(false);
    await page.activeBio();
    expect(db.rows.map((row) => row.email)).toEqual([OTHER]);
  });

  // Each row starts from the opposite stored value, so the final '1' or '0' can only come from the
  // action itself. The server gets the words 'true' and 'false', the storage gets digits.
  it.each<[boolean, string, string]>([
    [true, 'true', '1'],
    [false, 'false', '0'],
  ])('the PIN lock switched to %s sends "%s" and stores "%s"', async (on, sent, kept) => {
    await enter({ pinBlockApp: on ? '0' : '1' });
    page['activatedPin'].set(on);
    const done = page.pinBlockAction();
    const request = await bed.answer('/user/update-blockAppPin', { body: {} });
    await done;
    expect(request.request.body).toEqual({ blockAppPin: sent });
    expect(localStorage.getItem('pinBlockApp')).toBe(kept);
    expect(lockNotices.at(-1)).toBe(on);
  });

  // The refusal must stop the method before it stores or notifies: the '0' stays and only the
  // initial `null` was heard.
  it('a refused PIN lock shows the web view dialog and stores nothing', async () => {
    await enter({ pinBlockApp: '0' });
    page['activatedPin'].set(true);
    const done = page.pinBlockAction();
    await bed.answer('/user/update-blockAppPin', { status: 500, body: {} });
    await done;
    expect(webAlerts).toHaveLength(1);
    expect(localStorage.getItem('pinBlockApp')).toBe('0');
    expect(lockNotices).toEqual([null]);
  });

  // With no stored code the pattern expects a version 4 UUID, whose third group starts with 4. The
  // server refuses in both rows, so the last check also shows that the code is stored even when
  // the request fails.
  it.each<[string, Record<string, string>, RegExp]>([
    ['reuses the stored device code', { deviceCode: 'device-1' }, /^device-1$/],
    ['makes and stores one when none is stored', {}, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/],
  ])('the migration start %s', async (_case, stored, code) => {
    await enter(stored, { '2fatype': 'vrla' });
    const done = page.migrarAuthStart();
    const request = await bed.answer('/auth/migrationstart', { status: 400, body: { data: 'no' } });
    await done;
    expect((request.request.body as { deviceCode: string }).deviceCode).toMatch(code);
    expect(localStorage.getItem('deviceCode')).toMatch(code);
  });

  it('the migration end signs this phone out, keeping only the device code and the last e-mail', async () => {
    await enter({ deviceCode: 'device-1', pinBlockApp: '1' }, { '2fatype': 'vrla', deviceID: 'dev-1' });
    (TestBed.inject(QrScannerService) as FakeQrScannerService).nextResult = 'migration-token';
    const done = page.migrarAuthEnd();
    const request = await bed.answer('/auth/migrationend', { body: { data: 'migration done' } });
    await done;
    expect(request.request.body).toEqual({ token: 'migration-token' });
    expect(bed.alerts.map((a) => [a.header, a.message])).toEqual([
      ['menu_seguranca_migration_done_title', 'menu_seguranca_migration_done'],
    ]);
    // The sign-out hangs on the alert's OK button, so nothing is erased until this call; `settle`
    // then gives the unawaited sign-out time to finish.
    bed.alerts[0].ok();
    await settle();
    // Spreading `localStorage` copies each stored key, so a leftover such as `token` or
    // `pinBlockApp` would fail the comparison.
    expect({ ...localStorage }).toEqual({ hasLogged: 'true', lastEmail: EMAIL, deviceCode: 'device-1' });
    expect(bed.reloads.reloads).toBe(1);
  });

  it('a cancelled scan ends silently', async () => {
    // No scan result is prepared, so the method ends at its check for an empty scan, before the
    // request and before any alert.
    await enter({}, { '2fatype': 'vrla', deviceID: 'dev-1' });
    await page.migrarAuthEnd();
    await bed.nothingSent();
    expect(bed.alerts).toEqual([]);
  });
});
