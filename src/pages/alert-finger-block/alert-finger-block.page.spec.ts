import { TestBed } from '@angular/core/testing';
import { PageRegistryService } from '../../providers/navigation';
import { WebViewAlert } from '../../platform/web-view-alert';
import {
  API,
  createPage,
  hostInModal,
  setUpSignInBed,
  SignInBed,
  STORED_FINGERPRINT,
} from '../../testing/sign-in.testing';
import { settle } from '../../testing/rest-testing';
import { AlertFingerBlockPage } from './alert-finger-block.page';
import { pinFits } from './finger-block-rules';

const STORED = {
  email: 'novo.aparelho@varnel.test',
  token: 'session-1',
  tokenLimited: 'limited-1',
  logged: '1',
  deviceCode: 'device-code-1',
};
const ADD_DEVICE_PIN = '/auth/add-device-pin';

describe('the unlock button', () => {
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
    ['123456', true],
    ['1234567', false],
  ])('"%s" → %s', (pin, enabled) => {
    expect(pinFits(pin)).toBe(enabled);
  });
});

describe('AlertFingerBlockPage', () => {
  let bed: SignInBed;
  let page: AlertFingerBlockPage;
  let modal: { dismissed: number };
  let plainAlerts: string[];

  function open(stored: Record<string, string> = STORED): void {
    bed = setUpSignInBed(AlertFingerBlockPage, stored);
    plainAlerts = [];
    vi.spyOn(TestBed.inject(WebViewAlert), 'show').mockImplementation((text) => void plainAlerts.push(text));
    const fixture = createPage(AlertFingerBlockPage);
    // The page closes the modal that holds it.
    modal = hostInModal(fixture);
    page = fixture.componentInstance;
  }

  afterEach(() => {
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  /** Types `pin`, sends it the way the customer does (button or Enter: the same call) and answers. */
  async function unlock(pin: string, reply: { body?: object | null; status?: number }) {
    page['pin'].set(pin);
    const done = page.checkCodeDevice();
    expect(page['loading']()).toBe(true);
    const request = await bed.answer(ADD_DEVICE_PIN, reply);
    await done;
    return request;
  }

  const screen = () => ({
    pin: page['pin'](),
    loading: page['loading'](),
    alerts: bed.alerts.map((a) => [a.header, a.message]),
    plain: plainAlerts,
    dismissed: modal.dismissed,
  });

  it('an accepted PIN, even a short one sent by Enter, replaces the session and closes the lock silently', async () => {
    open();
    const request = await unlock('123', { body: { token: 'session-2', data: 'device added' } });
    expect(request.request.body).toEqual({ pin: '123', deviceCode: 'device-code-1' });
    expect(request.request.headers.get('authorization')).toBe('limited-1');
    expect(request.request.headers.get('fingerprint')).toBe(STORED_FINGERPRINT);
    expect(localStorage.getItem('token')).toBe('session-2');
    expect(screen()).toEqual({ pin: '123', loading: false, alerts: [], plain: [], dismissed: 1 });
  });

  it('without a stored device code the body says null', async () => {
    const { deviceCode: _none, ...rest } = STORED;
    open(rest);
    const request = await unlock('2468', { body: { token: 'session-2' } });
    expect(request.request.body).toEqual({ pin: '2468', deviceCode: null });
  });

  it.each([
    ['a wrong PIN', { data: 'invalid code' }, 400, [], ['Pin Incorreto']],
    ['an ended session', { data: 'invalid token' }, 401, [], ['Pin Incorreto']],
    ['a refusal without a text', null, 500, [], ['Pin Incorreto']],
    ['no answer', null, 0, [[undefined, 'ERRO_GENERICO']], []],
    ['an accepted call without a token', { data: 'device added' }, 200, [[undefined, 'ERRO_GENERICO']], []],
  ])('%s: the lock stays, its field emptied', async (_case, body, status, alerts, plain) => {
    open();
    await unlock('2580', { body, status });
    expect(screen()).toEqual({ pin: '', loading: false, alerts, plain, dismissed: 0 });
    expect(localStorage.getItem('token')).toBe('session-1');
  });

  describe('a PIN blocked for new devices', () => {
    let resolve: ReturnType<typeof vi.spyOn>;
    class ChangePage {}

    beforeEach(async () => {
      open();
      resolve = vi.spyOn(TestBed.inject(PageRegistryService), 'resolve').mockResolvedValue(ChangePage);
      await unlock('0000', { body: { data: 'add devices is blocked' }, status: 400 });
      expect(screen()).toMatchObject({
        pin: '',
        alerts: [[undefined, 'alert-finger-block_blocked']],
        plain: [],
      });
      bed.alerts[0].ok();
    });

    it('"OK" sends the stored e-mail for a temporary PIN, then runs the PIN change above the lock', async () => {
      const request = await bed.answer('/sms/sendTempPin', { body: { data: 'temporary pin sent' } });
      expect(request.request.body).toEqual({ email: STORED.email });
      expect(resolve).toHaveBeenCalledWith('PinSelectChangeModePage');
      expect(page['changePage']()).toBe(ChangePage);
      expect(page['changeParams']).toEqual({ origem: 'blockToken' });
      expect([modal.dismissed, bed.loading.open]).toEqual([0, 0]);
    });

    it('a failed temporary PIN says so and leaves the lock as it is', async () => {
      await bed.answer('/sms/sendTempPin', { body: { data: 'user not found' }, status: 400 });
      expect(bed.alerts.map((a) => a.message)).toEqual(['alert-finger-block_blocked', 'ERRO_GENERICO']);
      expect(resolve).not.toHaveBeenCalled();
      expect([page['changePage'](), modal.dismissed, bed.loading.open]).toEqual([undefined, 0, 0]);
    });
  });

  it('presses while an unlock runs send nothing more', async () => {
    open();
    page['pin'].set('2468');
    const first = page.checkCodeDevice();
    const second = page.checkCodeDevice();
    await settle();
    bed.backend.expectOne(`${API}${ADD_DEVICE_PIN}`).flush({ token: 'session-2' });
    await Promise.all([first, second]);
    expect(modal.dismissed).toBe(1);
  });

  it('"Logout" keeps only "hasLogged" and "lastEmail", the device code included, and restarts the app', async () => {
    open();
    await page.sair();
    expect({ ...localStorage }).toEqual({ hasLogged: 'true', lastEmail: STORED.email });
    expect(bed.reloads.reloads).toBe(1);
  });
});
