import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { FakeNavigation } from '../../testing/sign-in.testing';
import { VerifyProvider } from '../../providers/verify';
import { provideFakePlatform } from '../../testing/fake-platform';
import { recordAlerts } from '../../testing/liveness.testing';
import { LivenessWaitPage, WAIT_TEXTS } from './liveness-wait.page';
import { FlowAlert } from '../../providers/flow/flow-texts';

const FRAMES = {
  st: { base64Img: 'data:image/jpeg;base64,/9j/st' },
  so: { base64Img: 'so' },
  pi: { base64Img: null },
};

describe('LivenessWaitPage', () => {
  let navigation: FakeNavigation;
  let alerts: FlowAlert[];
  let tokens: Subject<{ data: { token: string } }>[];
  let sends: {
    record: unknown;
    token: string;
    settle: { resolve: () => void; reject: (e: Error) => void };
  }[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tokens = [];
    sends = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NavigationService, useClass: FakeNavigation },
        {
          provide: VerifyProvider,
          useValue: {
            liveness: () => {
              const answer = new Subject<{ data: { token: string } }>();
              tokens.push(answer);
              return answer;
            },
            sendSequenceFrame: (record: unknown, token: string) =>
              new Promise<void>((resolve, reject) =>
                sends.push({ record, token, settle: { resolve, reject } }),
              ),
          },
        },
      ],
    });
    alerts = recordAlerts(LivenessWaitPage);
    navigation = TestBed.inject(NavigationService) as unknown as FakeNavigation;
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function enter() {
    const fixture = TestBed.createComponent(LivenessWaitPage);
    Object.entries(FRAMES).forEach(([field, frame]) => fixture.componentRef.setInput(field, frame));
    const page = fixture.componentInstance;
    const entry = page.ionViewWillEnter();
    const results = () => navigation.calls.filter(([, name]) => name === 'VerifySuccessPage').length;
    const answerToken = (token: string) => {
      tokens.at(-1)!.next({ data: { token } });
      tokens.at(-1)!.complete();
    };
    return { page, entry, results, answerToken };
  }

  it('goes through its texts, hands the whole record and the token on, and opens the result once', async () => {
    const { page, results, answerToken } = enter();
    expect(page.textAwait()).toBe(WAIT_TEXTS.token);
    await vi.advanceTimersByTimeAsync(59000);
    answerToken('tk-1');
    await vi.advanceTimersByTimeAsync(0);
    expect([page.textAwait(), sends.map((s) => [s.record, s.token])]).toEqual([
      WAIT_TEXTS.sending,
      [[FRAMES, 'tk-1']],
    ]);
    // The first stage's watchdog went with the token; the second has its own 60 s.
    await vi.advanceTimersByTimeAsync(59999);
    expect(results()).toBe(0);
    sends[0].settle.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.textAwait(), results()]).toEqual([WAIT_TEXTS.done, 1]);
    await vi.advanceTimersByTimeAsync(120000);
    expect(results()).toBe(1);
  });

  it.each<[string, (s: typeof sends, answer: (t: string) => void) => void]>([
    ['a token call that hangs', () => undefined],
    ['a frame sequence that hangs', (_s, answer) => answer('tk')],
    [
      'a frame sequence that fails',
      (s, answer) => (answer('tk'), queueMicrotask(() => s[0].settle.reject(new Error('401')))),
    ],
  ])(
    '%s: the watchdog opens the result at 60 s, and a late answer opens nothing more',
    async (_case, act) => {
      const { results, answerToken } = enter();
      act(sends, answerToken);
      await vi.advanceTimersByTimeAsync(59999);
      expect(results()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(results()).toBe(1);
      if (!sends.length) answerToken('late');
      await vi.advanceTimersByTimeAsync(0);
      sends.forEach((send) => send.settle.resolve());
      await vi.advanceTimersByTimeAsync(120000);
      expect(results()).toBe(1);
    },
  );

  it('a refused token call says ERRO_GENERICO and stays, with no watchdog left', async () => {
    const { page, results } = enter();
    tokens[0].error(new Error('500'));
    await vi.advanceTimersByTimeAsync(120000);
    expect([alerts, page.textAwait(), results(), sends.length]).toEqual([
      [{ header: '', message: 'ERRO_GENERICO' }],
      WAIT_TEXTS.token,
      0,
      0,
    ]);
  });

  it('coming back submits again from the token call', async () => {
    const { page, answerToken, results } = enter();
    answerToken('tk-1');
    await vi.advanceTimersByTimeAsync(0);
    sends[0].settle.resolve();
    await vi.advanceTimersByTimeAsync(0);
    page.ionViewWillLeave();
    void page.ionViewWillEnter();
    expect([tokens.length, page.textAwait()]).toEqual([2, WAIT_TEXTS.token]);
    answerToken('tk-2');
    await vi.advanceTimersByTimeAsync(0);
    sends[1].settle.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect([sends.map((s) => s.token), results()]).toEqual([['tk-1', 'tk-2'], 2]);
  });
});
