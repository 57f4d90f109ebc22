/*
 * Exercises the device check, the promotional image and the account chores of an entry against
 * fakes that count or record their calls. A test hands setUp the answer the fingerprint check
 * should give, runs one method, then compares the recorded calls and what is left in localStorage.
 * That storage outlives a TestBed module, so setUp clears and seeds it before the service is
 * built. A test with a second case resets TestBed first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppReloadService } from '../../platform/app-reload';
import { AuthService } from '../../providers/auth';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { DbLocalProvider } from '../../providers/db-local';
import { DeepLinkRouter } from '../../providers/deep-links';
import { PushService } from '../../platform/push';
import { FakeAppReloadService, FakePushService, provideFakePlatform } from '../../testing/fake-platform';
import { PortfolioEntryChecks } from './portfolio-entry-checks';
import { PortfolioModals } from './portfolio-modals';
import { DEVICE_CHECK_EXEMPT_EMAIL } from './portfolio-settings';

/**
 * An answer that is an error makes the fingerprint check reject; anything else is what it resolves
 * with. The four seeded keys are the signed-in state that an ended session later reduces to two.
 */
function setUp(answer: unknown, exempt = '') {
  localStorage.clear();
  Object.entries({ email: 'ana@varnel.test', token: 'session', deviceCode: 'device-1', logged: '1' }).forEach(
    ([key, value]) => localStorage.setItem(key, value),
  );
  const calls = { fingerprint: 0, opened: [] as [string, unknown][], tokens: [] as unknown[], listening: 0 };
  let openable = true;
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      PortfolioEntryChecks,
      { provide: DEVICE_CHECK_EXEMPT_EMAIL, useValue: exempt },
      {
        provide: AuthService,
        useValue: {
          checkFingerprint: async () => {
            calls.fingerprint++;
            // HttpErrorResponse implements the Error interface without extending the class, so
            // `instanceof Error` alone would hand a 401 back as a normal answer.
            if (answer instanceof Error || answer instanceof HttpErrorResponse) throw answer;
            return answer;
          },
          saveTokenPush: (body: unknown) => (calls.tokens.push(body), of({})),
          saveUtcOffset: () => of({}),
        },
      },
      {
        provide: ConfigGlobalProvider,
        useValue: {
          getAllImages: async () => ({ data: [{ tag: 'SALDO_PROMO', url: 'data:image/png;base64,AA' }] }),
        },
      },
      { provide: DbLocalProvider, useValue: {} },
      { provide: DeepLinkRouter, useValue: { listenNotifications: () => void calls.listening++ } },
      {
        provide: PortfolioModals,
        useValue: {
          show: async (name: string, params: unknown) => {
            calls.opened.push([name, params]);
            // A refused modal resolves with undefined, and promoImage stops there before it writes
            // its two keys. The flag is read at call time, so refuseModals still works after setUp
            // has returned.
            return openable ? ({} as HTMLIonModalElement) : undefined;
          },
        },
      },
    ],
  });
  return {
    checks: TestBed.inject(PortfolioEntryChecks),
    calls,
    reload: TestBed.inject(AppReloadService) as FakeAppReloadService,
    refuseModals: () => (openable = false),
    push: TestBed.inject(PushService) as FakePushService,
  };
}

/**
 * Spreading makes a plain object of the keys held now, so a copy taken before a call is not
 * changed by later writes.
 */
const stored = () => ({ ...localStorage });

describe('the device check', () => {
  it('an unauthorised device keeps the limited token and opens the device lock', async () => {
    const { checks, calls } = setUp({ token: 'limited-1', data: 'device not authorized' });
    await checks.checkFingerprint();
    expect(localStorage.getItem('tokenLimited')).toBe('limited-1');
    expect(calls.opened.map(([name]) => name)).toEqual(['AlertFingerBlockPage']);
  });

  it('any other answer only keeps the token', async () => {
    const { checks, calls } = setUp({ token: 'limited-2', data: 'ok' });
    await checks.checkFingerprint();
    expect(localStorage.getItem('tokenLimited')).toBe('limited-2');
    expect(calls.opened).toEqual([]);
  });

  it('an ended session (401) keeps only the last e-mail and the device code, and restarts the app', async () => {
    const { checks, reload } = setUp(new HttpErrorResponse({ status: 401 }));
    await checks.checkFingerprint();
    // The whole storage is compared, so "token", "logged" and "email" must be gone. The address
    // survives under "lastEmail" because it is read before the clear.
    expect(stored()).toEqual({ lastEmail: 'ana@varnel.test', deviceCode: 'device-1' });
    expect(reload.reloads).toBe(1);
  });

  it('any other failure changes nothing', async () => {
    const { checks, reload } = setUp(new HttpErrorResponse({ status: 500 }));
    const before = stored();
    await checks.checkFingerprint();
    expect([stored(), reload.reloads]).toEqual([before, 0]);
  });

  it('the exempt address skips the check; an empty setting exempts nobody', async () => {
    const exempt = setUp({ token: 't', data: 'ok' }, 'ana@varnel.test');
    await exempt.checks.checkFingerprint();
    expect([exempt.calls.fingerprint, localStorage.getItem('tokenLimited')]).toEqual([0, null]);

    // The service reads the exempt address once, when it is built, so another setting needs a new
    // module and a new instance.
    TestBed.resetTestingModule();
    const nobody = setUp({ token: 't', data: 'ok' }, '');
    localStorage.setItem('email', '');
    await nobody.checks.checkFingerprint();
    expect(nobody.calls.fingerprint).toBe(1);
  });
});

describe('the promotional image', () => {
  it('opens with its record and the picture address, and is remembered only once it showed', async () => {
    const shown = setUp({});
    await shown.checks.promoImage();
    expect(shown.calls.opened).toEqual([
      [
        'ModalSaldoImagePage',
        { tag: 'SALDO_PROMO', url: 'data:image/png;base64,AA', urlImage: 'data:image/png;base64,AA' },
      ],
    ]);
    expect(localStorage.getItem('tagSaldoImg')).toBe('SALDO_PROMO');
    // Date.parse gives NaN for text that is not a date, and NaN fails this comparison, so a
    // readable time is proved without fixing the clock.
    expect(Date.parse(localStorage.getItem('dateExibModalPub')!)).toBeGreaterThan(0);

    TestBed.resetTestingModule();
    const refused = setUp({});
    refused.refuseModals();
    await refused.checks.promoImage();
    expect([localStorage.getItem('tagSaldoImg'), localStorage.getItem('dateExibModalPub')]).toEqual([
      null,
      null,
    ]);
  });
});

describe('the account chores', () => {
  it.each([
    ['a push token', 'push-token-test', [{ tokenPush: 'push-token-test' }]],
    ['notifications refused on the phone', new Error('Notifications are not allowed.'), []],
  ])('with %s the notifications are listened to and only a real token is saved', async (_, token, saved) => {
    const { checks, calls, push } = setUp({});
    push.token = token;
    await expect(checks.accountChores()).resolves.toBeUndefined();
    expect(calls.listening).toBe(1);
    // The save is not awaited, but saveTokenPush is called before accountChores resolves, so its
    // body is already recorded. Without a token the method returns earlier and the list stays
    // empty.
    expect(calls.tokens).toEqual(saved);
  });
});
