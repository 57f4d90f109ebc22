/*
 * Runs the sign-up wizard without its template against a fake back end, and checks what is sent,
 * stored, shown and opened. `open` builds the page and empties the recordings, `toPin` walks it to
 * the last step, and `answering` feeds replies to the requests while the final tap is pending.
 * That tap makes two calls in order: the sign-up, then the PIN check with the user ID from the
 * first reply. An earlier session is already stored, so the tests can tell which keys a failure
 * leaves alone.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SignInFlow, type NextStep } from '../../providers/sign-in';
import { PageStack } from '../../providers/sign-in/page-stack';
import { setUpRestTestBed, wireHeaders } from '../../testing/rest-testing';
import { cpfNumber, signUpBody } from './signup-rules';
import { SignupPage } from './signup.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

const V1 = 'http://127.0.0.1:8787/v1';
const SIGN_UP = `${V1}/auth/signupAppVarnel`;
const CHECK_PIN = `${V1}/auth/login/appVarnel/check-pin`;
/**
 * The token in this reply must not be stored: when the PIN check fails after it, the tests still
 * expect the earlier session.
 */
const CREATED = { data: { deviceToken: 'device-step', token: 'unused', userID: 41 } };
const SIGNED_IN = { data: { token: 'session-41', userID: 41 } };

/**
 * Status 0 stands for no answer at all. A missing status means 200, and a missing body an empty
 * object.
 */
interface Reply {
  status?: number;
  body?: unknown;
}

/** What the template reads and calls. */
interface PageView {
  step(): number;
  typedEmail(event: Event): void;
  typedCpf(event: Event): void;
  typedPin(event: Event): void;
  nextStep(): Promise<void>;
  login(): Promise<void>;
}

/**
 * Carries just `target.value`, the part of an input event these tests supply to the typing
 * handlers.
 */
const typing = (value: string) => ({ target: { value } }) as unknown as Event;

describe('SignupPage', () => {
  let backend: HttpTestingController;
  let steps: NextStep[];
  let alerts: FlowAlert[];
  let overlays: number;

  function open(): PageView {
    steps = [];
    alerts = [];
    overlays = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SignInFlow,
          useValue: {
            go: async (step: NextStep) => void steps.push(step),
          },
        },
        { provide: PageStack, useValue: { pop: async () => undefined } },
        {
          provide: Flow,
          useValue: {
            // Counts the overlay as up while the work runs and takes it off in `finally`, so a
            // failing call cannot leave it counted.
            whileLoading: async <T>(work: () => Promise<T>) => {
              overlays++;
              try {
                return await work();
              } finally {
                overlays--;
              }
            },
            // Stores the overlay count of that moment with the alert. The failure tests expect 0,
            // which shows that the overlay was gone before the alert opened.
            show: async (alert: FlowAlert) => void alerts.push({ ...alert, overlays } as FlowAlert),
          },
        },
      ],
    });
    // Nothing is rendered, so the page is driven by calling its methods directly.
    TestBed.overrideComponent(SignupPage, { set: { template: '', imports: [] } });
    // A session of whoever signed in last on this phone is still stored.
    ({ backend } = setUpRestTestBed({ token: 'earlier-session', email: 'outra@varnel.test' }));
    return TestBed.createComponent(SignupPage).componentInstance as unknown as PageView;
  }

  /** Answers each request as it leaves, in order, while `work` runs; returns what was sent. */
  async function answering(work: Promise<void>, replies: Reply[]): Promise<TestRequest[]> {
    const sent: TestRequest[] = [];
    let done = false;
    void work.finally(() => (done = true));
    // Looks again after each timer turn, because the PIN check leaves only once the sign-up has
    // been answered. `match` takes the requests it returns out of the queue, so none is answered
    // twice.
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const request of backend.match(() => true)) {
        sent.push(request);
        // Takes the replies in order and uses up the list. A request beyond its end gets an empty
        // 200.
        const reply = replies.shift() ?? {};
        // A lost connection is not a reply with a status, so it goes through `error` instead of
        // `flush`.
        if (reply.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
        else request.flush(reply.body ?? {}, { status: reply.status ?? 200, statusText: 'answer' });
      }
    }
    await work;
    return sent;
  }

  // Taps from step 0 to 3 and types on the way. A key left out fires no input event, so that field
  // stays absent, while an empty string would count as typed.
  async function toPin(page: PageView, typed: { email?: string; cpf?: string; pin?: string }): Promise<void> {
    await page.nextStep();
    if (typed.email !== undefined) page.typedEmail(typing(typed.email));
    await page.nextStep();
    if (typed.cpf !== undefined) page.typedCpf(typing(typed.cpf));
    await page.nextStep();
    if (typed.pin !== undefined) page.typedPin(typing(typed.pin));
    expect(page.step()).toBe(3);
  }

  it('creates the account, signs it in with the typed address and opens the portfolio', async () => {
    const page = open();
    await toPin(page, { email: 'Nova@Varnel.test ', cpf: '012.345.678-90', pin: '2468' });
    const sent = await answering(page.nextStep(), [{ body: CREATED }, { body: SIGNED_IN }]);

    // The address goes out as typed, with its capitals and trailing space. The CPF loses its
    // punctuation and, as a number, its leading zero: "012.345.678-90" becomes 1234567890.
    expect(sent.map((r) => [r.request.method, r.request.url, r.request.body])).toEqual([
      ['POST', SIGN_UP, { email: 'Nova@Varnel.test ', cpf: 1234567890, pin: '2468' }],
      ['POST', CHECK_PIN, { pin: '2468', userID: 41, email: 'Nova@Varnel.test ' }],
    ]);
    // The sign-up carries no session, while the PIN check still carries the earlier one, since the
    // new token arrives only in its reply.
    expect(wireHeaders(sent[0]).authorization).toBeUndefined();
    expect(wireHeaders(sent[1]).authorization).toBe('earlier-session');
    // The stored address stays that of the earlier customer, and "logged" is not set by this page.
    expect(['deviceToken', 'userID', 'token', 'email', 'logged'].map((k) => localStorage.getItem(k))).toEqual(
      ['device-step', '41', 'session-41', 'outra@varnel.test', null],
    );
    expect(steps).toEqual([{ how: 'push', page: 'PortfolioPage', params: {} }]);
    expect(alerts).toEqual([]);
  });

  it('sends a sign-up without the fields never typed in', async () => {
    const page = open();
    await toPin(page, {});
    const sent = await answering(page.nextStep(), [{ status: 400, body: { data: 'invalid email' } }]);
    // No field was typed in, so the body is empty and the back end is left to refuse it.
    expect(sent.map((r) => r.request.body)).toEqual([{}]);
  });

  // prettier-ignore
  const FAILURES: [string, Reply[], FlowAlert, (string | null)[]][] = [
    ['sign-up refused: its text', [{ status: 400, body: { data: 'email already registered' } }],
      { header: 'error_title', message: 'email already registered', verbatim: true }, [null, null, 'earlier-session']],
    ['sign-up unanswered: the generic text', [{ status: 0 }],
      { header: 'error_title', message: 'ERRO_GENERICO' }, [null, null, 'earlier-session']],
    ['PIN check refused: its text', [{ body: CREATED }, { status: 400, body: { data: 'incorrect pin' } }],
      { header: 'error_title', message: 'incorrect pin', verbatim: true }, ['device-step', '41', 'earlier-session']],
    ['PIN check refused in data.message', [{ body: CREATED }, { status: 401, body: { data: { message: 'locked' } } }],
      { header: 'error_title', message: 'locked', verbatim: true }, ['device-step', '41', 'earlier-session']],
    ['sign-up refused with a blank text: the generic text', [{ status: 400, body: { data: '  ' } }],
      { header: 'error_title', message: 'ERRO_GENERICO' }, [null, null, 'earlier-session']],
    ['PIN check unanswered: the generic text', [{ body: CREATED }, { status: 0 }],
      { header: 'error_title', message: 'ERRO_GENERICO' }, ['device-step', '41', 'earlier-session']],
  ];

  it.each(FAILURES)(
    '%s; the PIN step stays as typed and a new tap signs up again',
    async (_case, replies, alert, kept) => {
      const page = open();
      await toPin(page, { email: 'nova@varnel.test', cpf: '12345678909', pin: '2468' });
      await answering(page.nextStep(), replies);

      expect(alerts).toEqual([{ ...alert, overlays: 0 }]);
      // A failed sign-up leaves the first two keys unset. A failed PIN check finds them already
      // stored from the sign-up's reply, while the token is still the earlier one.
      expect(['deviceToken', 'userID', 'token'].map((k) => localStorage.getItem(k))).toEqual(kept);
      expect([page.step(), steps]).toEqual([3, []]);

      // The new tap starts over with the sign-up, even where the first round got as far as the PIN
      // check, and sends the same typed values.
      const again = await answering(page.nextStep(), [{ body: CREATED }, { body: SIGNED_IN }]);
      expect(again.map((r) => [r.request.url, r.request.body])).toEqual([
        [SIGN_UP, { email: 'nova@varnel.test', cpf: 12345678909, pin: '2468' }],
        [CHECK_PIN, { pin: '2468', userID: 41, email: 'nova@varnel.test' }],
      ]);
      expect(steps).toHaveLength(1);
    },
  );

  it('moves one step per tap, and "Login" opens the first sign-in step', async () => {
    const page = open();
    expect(page.step()).toBe(0);
    await page.login();
    expect(steps).toEqual([{ how: 'push', page: 'ContaPage', params: {} }]);
    // Counting starts at 1, which also shows that "Login" did not move the wizard.
    for (const step of [1, 2, 3]) {
      await page.nextStep();
      expect(page.step()).toBe(step);
    }
    // Moving between steps and opening the sign-in must not have sent a request.
    backend.verify();
  });
});

describe('the sign-up fields', () => {
  it.each([
    ['00012345678', 12345678],
    ['123.456.789-09', 12345678909],
    ['', null],
  ])('reads the CPF "%s" as %s', (typed, number) => {
    // Anything but digits is dropped before the conversion, so "00012345678" gives 12345678. An
    // empty field gives null, where a plain conversion would give 0.
    expect(cpfNumber(typed)).toBe(number);
  });

  it('leaves out what was never typed, and keeps an emptied CPF as null', () => {
    // An empty address and a null CPF are values the customer left behind, so they are sent.
    // Undefined means the step was not typed in.
    expect(signUpBody({ email: '', cpf: null, pin: undefined })).toEqual({ email: '', cpf: null });
  });
});
