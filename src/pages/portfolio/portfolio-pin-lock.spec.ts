/*
 * Runs the app lock against fakes for the platform, the sign-in record, the preference and the
 * modals, and reads the outcome from the list of modals asked for. The lock opens once at the
 * start whatever the preference says; later openings come from resume events while the preference
 * is on. Tests must let pending promises finish before looking, and must close the fake modal
 * before a return can lock again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppLifecycleService } from '../../platform/app-lifecycle';
import { BiometricService } from '../../platform/biometric';
import { AuthService } from '../../providers/auth';
import { DbLocalProvider } from '../../providers/db-local';
import {
  FakeAppLifecycleService,
  FakeBiometricService,
  provideFakePlatform,
} from '../../testing/fake-platform';
import { PortfolioModals } from './portfolio-modals';
import { PIN_LOCK_PAGE, PortfolioPinLock } from './portfolio-pin-lock';

function setUp({ typeLogin = 'pin', preference = 'true' as string | Error } = {}) {
  // localStorage outlives a single test, so a pinBlockApp value from an earlier case would
  // otherwise leak into this one.
  localStorage.clear();
  localStorage.setItem('email', 'ana@varnel.test');
  // A new subscriber receives null at once, which installs no lock on return; only true does.
  const switched = new BehaviorSubject<boolean | null>(null);
  // Unlike the real modals, this fake does not refuse a second opening of the same name, so a
  // doubled lock shows up as an extra entry in opened.
  const open = new Set<string>();
  const modals = {
    opened: [] as string[],
    isOpen: (name: string) => open.has(name),
    show: async (name: string) => {
      modals.opened.push(name);
      open.add(name);
      return {} as HTMLIonModalElement;
    },
    close: (name: string) => open.delete(name),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService(),
      {
        provide: AuthService,
        useValue: {
          notifyActiveOrDesactivePinBlock$: switched,
          getPreferences: async () => {
            if (preference instanceof Error) throw preference;
            return { data: preference };
          },
        },
      },
      { provide: DbLocalProvider, useValue: { getLastUser: async () => ({ typeLogin }) } },
      { provide: PortfolioModals, useValue: modals },
    ],
  });
  return {
    lock: TestBed.inject(PortfolioPinLock),
    modals,
    switched,
    lifecycle: TestBed.inject(AppLifecycleService) as FakeAppLifecycleService,
    biometric: TestBed.inject(BiometricService) as FakeBiometricService,
  };
}

/**
 * activePinBlock starts the first lock without awaiting it, so awaiting the method is not enough;
 * a timer turn lets the remaining promise steps run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PortfolioPinLock', () => {
  it('a biometric identity gets the prompt first; refusing it opens the PIN lock', async () => {
    const { lock, modals, biometric } = setUp({ typeLogin: 'biometric' });
    biometric.nextResult = 'cancel';
    await lock.activePinBlock();
    await settle();
    expect(biometric.prompts).toEqual([
      expect.objectContaining({
        reason: 'portifolio_bio_reason',
        fallbackButtonTitle: 'portifolio_bio_title',
      }),
    ]);
    expect(modals.opened).toEqual([PIN_LOCK_PAGE]);
  });

  it('an approved prompt ends the lock without the PIN', async () => {
    const { lock, modals } = setUp({ typeLogin: 'biometric' });
    await lock.activePinBlock();
    await settle();
    expect(modals.opened).toEqual([]);
  });

  it('with the preference on, each return locks again, but not while the lock is still showing', async () => {
    const { lock, modals, lifecycle } = setUp();
    await lock.activePinBlock();
    await settle();
    expect(localStorage.getItem('pinBlockApp')).toBe('1');
    expect(modals.opened).toEqual([PIN_LOCK_PAGE]);

    // The modal still counts as open here, so the return finds the lock showing and asks nothing
    // more.
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    expect(modals.opened).toEqual([PIN_LOCK_PAGE]);

    modals.close(PIN_LOCK_PAGE);
    lifecycle.pause();
    lifecycle.resume();
    await settle();
    expect(modals.opened).toEqual([PIN_LOCK_PAGE, PIN_LOCK_PAGE]);
  });

  // The single opening expected is the one made at the start. In the first case no resume
  // subscription is ever installed; in the second it is installed from 'true' and then dropped by
  // the switch.
  it.each([
    ['the preference is off', 'false', null],
    ['the customer switches the lock off', 'true', false],
  ])('no lock on return when %s', async (_case, preference, switchedTo) => {
    const { lock, modals, lifecycle, switched } = setUp({ preference });
    await lock.activePinBlock();
    await settle();
    if (switchedTo !== null) switched.next(switchedTo);
    modals.close(PIN_LOCK_PAGE);
    lifecycle.resume();
    await settle();
    expect(modals.opened).toEqual([PIN_LOCK_PAGE]);
    // The key is written from the fetched preference, so '0' is expected only where that was
    // 'false'.
    if (switchedTo === null) expect(localStorage.getItem('pinBlockApp')).toBe('0');
  });

  it('switching the lock on installs it, once however often it is announced', async () => {
    // With the fetch failing, the switch is the only thing left that can install the lock on
    // return.
    const { lock, modals, lifecycle, switched } = setUp({ preference: new Error('offline') });
    await lock.activePinBlock();
    await settle();
    modals.close(PIN_LOCK_PAGE);
    // Each announcement drops the former subscription before adding one. Two live ones would both
    // find nothing showing on resume, as the lookup is asynchronous, and opened would hold three
    // entries.
    switched.next(true);
    switched.next(true);
    lifecycle.resume();
    await settle();
    expect(modals.opened).toEqual([PIN_LOCK_PAGE, PIN_LOCK_PAGE]);
  });
});
