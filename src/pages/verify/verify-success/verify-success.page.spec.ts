/*
 * Runs the waiting page on a fake clock, with each poll's answer held open until the test settles
 * it. That separates the moment a poll is sent from the moment its answer arrives, which is what
 * the page's rules depend on. The cases cover the countdown and poll rhythm, a confirmation,
 * rejections before and after zero, and what the stored attempt count and document flag lead to.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../providers/navigation';
import { FakeNavigation } from '../../../testing/sign-in.testing';
import { VerifyProvider } from '../../../providers/verify';
import { AppReloadService } from '../../../platform/app-reload';
import { SplashScreenService } from '../../../platform/splash-screen';
import {
  FakeAppReloadService,
  FakeSplashScreenService,
  provideFakePlatform,
} from '../../../testing/fake-platform';
import { VerifySuccessPage } from './verify-success.page';

/**
 * The handles of one pending poll, so a test can answer it whenever it likes.
 */
interface Settle {
  resolve: () => void;
  reject: () => void;
}

describe('VerifySuccessPage', () => {
  let navigation: FakeNavigation;
  // One entry for each poll sent, in order, so its length is also the number of polls so far.
  let checks: Settle[];

  beforeEach(() => {
    // Must come before the page is created, or its intervals would run on the real clock.
    vi.useFakeTimers();
    localStorage.clear();
    checks = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: NavigationService, useClass: FakeNavigation },
        {
          provide: VerifyProvider,
          useValue: {
            // Leaves the promise open and stores its handles; no answer comes by itself.
            checkVerifyLastStep: () =>
              new Promise<void>((resolve, reject) =>
                checks.push({ resolve, reject: () => reject(new Error('no')) }),
              ),
          },
        },
      ],
    });
    navigation = TestBed.inject(NavigationService) as unknown as FakeNavigation;
  });

  afterEach(() => {
    // Destroying the page first lets it clear its intervals while the fake clock that made them is
    // still in place.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    localStorage.clear();
  });

  function load() {
    const fixture = TestBed.createComponent(VerifySuccessPage);
    fixture.detectChanges();
    // Renders before reading, since the signals may have changed, and folds white space so that
    // template line breaks do not matter. Null means that the element is not on the page in this
    // state.
    const shown = (test: string) => {
      fixture.detectChanges();
      const element = fixture.nativeElement.querySelector(
        `[data-test="verify-success-${test}"]`,
      ) as HTMLElement | null;
      return element?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    };
    return { page: fixture.componentInstance, shown };
  }

  // No poll is answered here, yet new ones keep going out. At 21 s the display reads 00:09 and
  // four polls have been sent, at 5, 10, 15 and 20 s. Reaching zero ends the countdown but not the
  // poll: by 50 s there are ten.
  it('counts down from 00:30 to 00:00 and polls every 5 s without waiting for answers', async () => {
    const { shown } = load();
    expect([shown('countdown'), shown('next'), checks.length]).toEqual(['00:30', null, 0]);
    // One millisecond before the first poll, after four ticks: 30 - 4 = 26.
    await vi.advanceTimersByTimeAsync(4999);
    expect([shown('countdown'), checks.length]).toEqual(['00:26', 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks.length).toBe(1);
    await vi.advanceTimersByTimeAsync(16000);
    expect([shown('countdown'), checks.length]).toEqual(['00:09', 4]);
    await vi.advanceTimersByTimeAsync(9000);
    expect([shown('countdown'), checks.length]).toEqual(['00:00', 6]);
    await vi.advanceTimersByTimeAsync(20000);
    expect([shown('countdown'), checks.length, shown('text')]).toEqual([
      '00:00',
      10,
      'Aguarde estamos validando sua verificação, não feche o aplicativo.',
    ]);
  });

  // Two polls are open at 10 s and the first one confirms. The countdown disappears, the stored
  // count is cleared, and no third poll follows in the next 30 s.
  it('a confirmation at the first poll shows the verified state and ends the poll; late answers change nothing', async () => {
    localStorage.setItem('selfCountTent', '1');
    const { shown } = load();
    await vi.advanceTimersByTimeAsync(10000);
    checks[0].resolve();
    // Moves the clock by nothing, but gives the promise callbacks a chance to run.
    await vi.advanceTimersByTimeAsync(0);
    expect([shown('countdown'), shown('next'), localStorage.getItem('selfCountTent')]).toEqual([
      null,
      'Vamos lá!',
      null,
    ]);
    expect(shown('text')).toContain(
      'Obrigado! Estamos abrindo uma conta pra você na VRL Bank / 324 - Cartos',
    );
    await vi.advanceTimersByTimeAsync(30000);
    // The second poll was sent before the confirmation; its rejection must not turn the result
    // into a failure.
    checks[1].reject();
    await vi.advanceTimersByTimeAsync(0);
    expect([checks.length, shown('next')]).toEqual([2, 'Vamos lá!']);
  });

  // At 25 s five seconds are left, so five rejections change nothing and the poll goes on. At 30 s
  // the counter is zero and the sixth poll's rejection ends the wait; no further poll is sent
  // after it.
  it('rejections before 00:00 are not shown; the first one after is; late confirmations are ignored', async () => {
    const { page, shown } = load();
    await vi.advanceTimersByTimeAsync(25000);
    checks.forEach((check) => check.reject());
    await vi.advanceTimersByTimeAsync(0);
    expect([checks.length, page.error(), shown('next')]).toEqual([5, false, null]);
    await vi.advanceTimersByTimeAsync(5000);
    checks[5].reject();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.error(), shown('next')]).toEqual([true, 'Vamos lá!']);
    checks.forEach((check) => check.resolve());
    await vi.advanceTimersByTimeAsync(20000);
    expect([page.isVerified(), checks.length]).toEqual([false, 6]);
  });

  // The stored count covers earlier attempts, so "1" makes this the second, which may still retry
  // and stores "2". With "2" this is the third, which is handed over and clears the count. A
  // refused document is handed over even on the first attempt, and a confirmation outranks it.
  it.each<[string, string | null, string | null, boolean, string, 'Self_2Page' | 'reload', string | null]>([
    ['a first failure', null, null, false, 'mande a foto novamente', 'Self_2Page', '1'],
    ['an empty count', '', null, false, 'mande a foto novamente', 'Self_2Page', '1'],
    ['a second failure', '1', null, false, 'mande a foto novamente', 'Self_2Page', '2'],
    ['the third attempt is handed over', '2', null, false, 'Enviaremos para nosso setor', 'reload', null],
    [
      'a refused document hands over at once',
      null,
      'true',
      false,
      'Enviaremos para nosso setor',
      'reload',
      null,
    ],
    ['a confirmation reloads even with a refused document', '1', 'true', true, 'Obrigado!', 'reload', null],
  ])('%s: "%s" stored, errorIdDoc %s', async (_case, stored, errorIdDoc, confirm, text, next, countAfter) => {
    if (stored !== null) localStorage.setItem('selfCountTent', stored);
    if (errorIdDoc !== null) localStorage.setItem('errorIdDoc', errorIdDoc);
    const { page, shown } = load();
    // Brings the countdown to zero, from where a rejection counts. Six polls are open by now; a
    // confirmation answers the first and a rejection the latest.
    await vi.advanceTimersByTimeAsync(30000);
    if (confirm) checks[0].resolve();
    else checks.at(-1)!.reject();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown('text')).toContain(text);
    await page.goToNextStep();
    const splash = TestBed.inject(SplashScreenService) as FakeSplashScreenService;
    const reloader = TestBed.inject(AppReloadService) as FakeAppReloadService;
    const went = next === 'reload' ? [splash.shown, reloader.reloads] : navigation.calls;
    // A retry pushes the selfie page. The other outcomes show the splash screen once and reload
    // the app once.
    expect(went).toEqual(next === 'reload' ? [1, 1] : [['push', 'Self_2Page', { fluxo: 'verify' }]]);
    // The document flag is gone after every outcome, while the count survives only a retry.
    expect([localStorage.getItem('errorIdDoc'), localStorage.getItem('selfCountTent')]).toEqual([
      null,
      countAfter,
    ]);
  });
});
