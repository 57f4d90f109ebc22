import { TestBed } from '@angular/core/testing';
import { PageRegistryService } from '../../providers/navigation';
import {
  API,
  createPage,
  hostInModal,
  setUpSignInBed,
  SignInBed,
  STORED_FINGERPRINT,
} from '../../testing/sign-in.testing';
import { settle } from '../../testing/rest-testing';
import { AlertPinBlockPage } from './alert-pin-block.page';
import { lockRefusalOf } from './pin-lock-rules';
import { failureOf } from '../../providers/sign-in';
import { HttpErrorResponse } from '@angular/common/http';

const CHECK_PIN = `${API}/auth/login/appVarnel/check-pin`;
const STORED = { email: 'demo@varnel.test', token: 'session-1', logged: '1', pinBlockApp: '1' };

describe('the lock refusal rule', () => {
  it.each([
    ['"account blocked:pin"', { data: 'account blocked:pin' }, 400, 'blocked'],
    ['a wrong PIN', { data: 'incorrect pin' }, 400, 'wrong'],
    ['"unauthorized device": no sign-out here', { data: 'unauthorized device' }, 401, 'wrong'],
    ['no answer', null, 0, 'wrong'],
    ['a body without a text', { data: { message: 'account blocked:pin' } }, 400, 'wrong'],
  ])('%s → %s', (_case, body, status, refusal) => {
    expect(lockRefusalOf(failureOf(new HttpErrorResponse({ status, error: body })))).toBe(refusal);
  });
});

describe('AlertPinBlockPage', () => {
  let bed: SignInBed;
  let page: AlertPinBlockPage;
  let modal: { dismissed: number };

  beforeEach(() => {
    bed = setUpSignInBed(AlertPinBlockPage, STORED);
    const fixture = createPage(AlertPinBlockPage);
    // The page closes the modal that holds it.
    modal = hostInModal(fixture);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    vi.useRealTimers();
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const shown = () => ({
    pin: page['pin'](),
    loading: page['loading'](),
    incorrectPin: page['incorrectPin'](),
    text: page['textIncorrectPin'](),
  });

  /** Sends what is typed and answers it; the pause after a refusal runs on fake time. */
  async function tryPin(pin: string, reply: { body: object | null; status?: number }) {
    page['pin'].set(pin);
    const done = page.checkPin();
    await settle();
    const request = bed.backend.expectOne(CHECK_PIN);
    vi.useFakeTimers();
    if (reply.status === undefined) request.flush(reply.body);
    else request.flush(reply.body, { status: reply.status, statusText: 'Refused' });
    await vi.advanceTimersByTimeAsync(0);
    await done;
    return request;
  }

  it('an accepted PIN closes the lock, whatever the answer carries, and stores nothing', async () => {
    const before = { ...localStorage };
    const request = await tryPin('2580', { body: { data: { confirmDevice: true, token: 'other' } } });
    expect(request.request.body).toEqual({
      pin: '2580',
      userID: true,
      deviceID: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      tokenPush: 'push-token-test',
      fingerprint: STORED_FINGERPRINT,
      password: null,
      email: 'demo@varnel.test',
    });
    expect(request.request.headers.get('authorization')).toBe('session-1');
    expect(modal.dismissed).toBe(1);
    expect({ ...localStorage }).toEqual(before);
  });

  it.each([
    ['a wrong PIN', { data: 'incorrect pin' }, 400],
    ['"unauthorized device"', { data: 'unauthorized device' }, 401],
    ['no answer', null, 0],
  ])(
    '%s: "Pin incorreto" for 1000 ms, then ready with an empty field; nobody signed out',
    async (_c, body, status) => {
      const before = { ...localStorage };
      await tryPin('12', { body, status });
      expect(shown()).toEqual({
        pin: '12',
        loading: true,
        incorrectPin: true,
        text: 'alert-pin-block_wrong',
      });
      await vi.advanceTimersByTimeAsync(999);
      expect(shown().incorrectPin).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown()).toEqual({
        pin: '',
        loading: false,
        incorrectPin: false,
        text: 'alert-pin-block_wrong',
      });
      expect(page['valid']()).toBe(false);
      expect(bed.alerts).toEqual([]);
      expect(modal.dismissed).toBe(0);
      expect({ ...localStorage }).toEqual(before);
    },
  );

  it('a blocked PIN: "Pin Bloqueado", then the alert; its OK runs the PIN change above the lock, from the temporary PIN', async () => {
    const registry = TestBed.inject(PageRegistryService);
    class ChangePage {}
    const resolve = vi.spyOn(registry, 'resolve').mockResolvedValue(ChangePage);
    await tryPin('0000', { body: { data: 'account blocked:pin' }, status: 400 });
    expect(shown().text).toBe('alert-pin-block_blocked');
    expect(bed.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toMatchObject({ pin: '', incorrectPin: false, loading: false });
    expect(bed.alerts.map((a) => [a.header, a.message])).toEqual([
      [undefined, 'alert-pin-block_blocked_alert'],
    ]);

    bed.alerts[0].ok();
    await vi.advanceTimersByTimeAsync(0);
    expect(resolve).toHaveBeenCalledWith('PinSelectChangeModePage');
    expect(page['changePage']()).toBe(ChangePage);
    expect(page['changeParams']).toEqual({ origem: 'vrlpay' });
    expect(modal.dismissed).toBe(0);

    // A later ordinary refusal shows "Pin incorreto" again.
    vi.useRealTimers();
    await tryPin('1111', { body: { data: 'incorrect pin' }, status: 400 });
    expect(shown().text).toBe('alert-pin-block_wrong');
    await vi.advanceTimersByTimeAsync(1000);
  });

  it('taps while a check runs send nothing more', async () => {
    page['pin'].set('2580');
    const first = page.checkPin();
    const second = page.checkPin();
    await settle();
    bed.backend.expectOne(CHECK_PIN).flush({ data: {} });
    await Promise.all([first, second]);
    expect(modal.dismissed).toBe(1);
  });
});
