/*
 * Drives the loan sign-up screen against a fake socket, navigation and position, and checks which
 * parts of its template appear and what it sends. `open` builds a fresh bed for a test, `entered`
 * runs the entry hook and may deliver a push, and the readers on the bed then report parts, alerts
 * and overlays. What the fakes are to answer has to be set on the bed before the step that asks
 * for it. The time-limit tests run on a fake clock and move it with `tick`, because `flush` waits
 * on real timers.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { LoadingOverlay } from '../../providers/overlays/loading-overlay';
import PT_BR from '../../assets/i18n/pt_br.json';
import { LocaleNumberPipe, NUMBER_LOCALE } from '../../pipes';
import { PositionService } from '../../platform/position';
import { FakePositionService, provideFakePlatform } from '../../testing/fake-platform';
import { CreditProvider, CreditPushWatch } from '../../providers/credit';
import { FakeCreditSocket, FakeLoanNavigation } from '../../testing/credit.testing';
import { CreditPush, WsProvider } from '../../providers/ws';
import { FIRST_PUSH_LIMIT_MS, POSITION_LIMIT_MS, SignupEasy } from './signup-easy.page';
import { FlowAlert } from '../../providers/flow/flow-texts';
import { flowRecordingAlerts } from '../../testing/recording-flow';

/**
 * Passes as verified: the ID is present and the approval is neither 0 nor null, the two values
 * that bring up "not-verified" in the table below.
 */
const VERIFIED = { ID: 11, approval: 5 };
const HERE = { latitude: -23.5505, longitude: -46.6333 };
/**
 * `shown` filters this list, so its result comes in this order whatever the template's order is.
 * Expected lists have to follow it too.
 */
const PARTS = ['animation', 'not-verified', 'processing', 'proposals', 'error', 'ok', 'simulate', 'finish'];
/**
 * Text rather than an array, because the partner record carries its proposals as a JSON string.
 * The rows cover an amount as number, as text, null and unreadable, plus a status with no known
 * text. The hours 23:30 and 01:00 UTC would slip to a neighbouring day if the date were converted
 * to some local time zones.
 */
const CARDS = JSON.stringify([
  { product: 'Pessoal', value: 1500.5, dateCreated: '2021-03-04T23:30:00.000Z', lastStatus: 'PRE_APROVADO' },
  { product: 'Consignado', value: '1500.5', dateCreated: '2021-12-31T01:00:00.000Z', lastStatus: 'PENDENTE' },
  { product: 'Outro', value: null, dateCreated: '2022-01-02T00:00:00Z', lastStatus: 'REPROVADO' },
  { product: 'Novo', value: 'x', dateCreated: '2022-01-02T00:00:00Z', lastStatus: 'CODIGO_NOVO' },
]);

interface Bed {
  fixture: ComponentFixture<SignupEasy>;
  page: SignupEasy;
  socket: FakeCreditSocket;
  navigation: FakeLoanNavigation;
  position: FakePositionService;
  alerts: FlowAlert[];
  signups: unknown[];
  /** Overlays presented minus those dismissed. */
  overlays: () => number;
  /**
   * Looked up at the time of the call, so a test can replace it after `open` and still decide how
   * the sign-up ends.
   */
  signupAnswer: () => Promise<unknown>;
  shown: () => string[];
  text: (name: string) => string;
}

/**
 * Six turns of the timer queue, enough for the promise chains used here to settle between steps.
 * On a fake clock this would hang, since nothing moves the time while it waits.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function open(inputs: Record<string, unknown> = {}): Bed {
  // Starts incomplete and is filled in below. It has to exist first because the provider closures
  // refer to it.
  const bed = { alerts: [], signups: [], signupAnswer: async () => ({ data: 'ok' }) } as unknown as Bed;
  let presented = 0;
  let dismissed = 0;
  // The counters live in this call, so each bed starts from zero. A result of 1 means one overlay
  // is still up.
  bed.overlays = () => presented - dismissed;
  bed.socket = new FakeCreditSocket();
  bed.navigation = new FakeLoanNavigation();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService(),
      { provide: NUMBER_LOCALE, useValue: { locale: 'pt-BR' } },
      { provide: WsProvider, useValue: bed.socket },
      { provide: NavigationService, useValue: bed.navigation },
      {
        provide: CreditProvider,
        useValue: { signup: (position: unknown) => (bed.signups.push(position), bed.signupAnswer()) },
      },
      {
        provide: LoadingOverlay,
        useValue: {
          // Overlay handles share the two counters, so one that is presented and not dismissed
          // shows up as a balance above zero.
          create: async () => ({
            present: async () => void presented++,
            dismiss: async () => void dismissed++,
          }),
        },
      },
    ],
  });
  // `set` replaces the component's lists instead of adding to them, so CreditPushWatch has to be
  // named again. The schema lets the Ionic tags pass as plain elements once their imports are
  // gone.
  TestBed.overrideComponent(SignupEasy, {
    set: {
      imports: [TranslatePipe, LocaleNumberPipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [CreditPushWatch, flowRecordingAlerts(bed.alerts)],
    },
  });
  // Loaded before the component is created, so that the cards can be compared with real Portuguese
  // texts.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  bed.position = TestBed.inject(PositionService) as FakePositionService;
  // Creating the component runs its constructor, which already takes the overlay and starts
  // listening. The fakes must be in place by now, while the inputs set below arrive later, in time
  // for the entry hook that reads them.
  bed.fixture = TestBed.createComponent(SignupEasy);
  bed.page = bed.fixture.componentInstance;
  for (const [key, value] of Object.entries(inputs)) bed.fixture.componentRef.setInput(key, value);
  // Renders before handing out the element, so a query sees the signals as they are now.
  const root = () => {
    bed.fixture.detectChanges();
    return bed.fixture.nativeElement as HTMLElement;
  };
  bed.shown = () => PARTS.filter((p) => root().querySelector(`[data-test="signup-easy-${p}"]`));
  bed.text = (name) =>
    [...root().querySelectorAll(`[data-test="${name}"]`)]
      .map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
      .join(' | ');
  return bed;
}

/**
 * The first flush lets the watch started by the constructor connect before the push is sent. The
 * second lets the overlay release and any navigation finish before the test looks.
 */
async function entered(bed: Bed, push?: CreditPush): Promise<void> {
  bed.page.ionViewWillEnter();
  await flush();
  if (push) bed.socket.push(push);
  await flush();
}

const refusal = (status: number, body: unknown) => new HttpErrorResponse({ status, error: body });
/**
 * Builds a refusal with one entry per name, so `fields('phone', 'phone')` holds two entries for
 * the same field.
 */
const fields = (...names: string[]) => refusal(400, { data: { errors: names.map((field) => ({ field })) } });

describe('SignupEasy', () => {
  afterEach(() => {
    // The time-limit group installs a fake clock. Left in place it would stall `flush` in the next
    // test.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // prettier-ignore
  it.each<[string, CreditPush, string[]]>([
    ['no partner record, verified', { user: VERIFIED, easy: {} }, ['animation', 'simulate']],
    ['no partner record, user without ID', { user: { approval: 5 }, easy: null }, ['animation', 'not-verified', 'finish']],
    ['no partner record, approval 0', { user: { ID: 11, approval: 0 } }, ['animation', 'not-verified', 'simulate', 'finish']],
    ['no partner record, approval null', { user: { ID: 11, approval: null } }, ['animation', 'not-verified', 'simulate', 'finish']],
    ['no partner record, approval absent', { user: { ID: 11 } }, ['animation', 'simulate']],
    ['in pre-analysis', { user: VERIFIED, easy: { id: 3, status: 'SIGNUP_ANALISIS' } }, ['animation', 'processing']],
    ['in pre-analysis, unverified', { user: { ID: 11, approval: 0 }, easy: { id: 3, status: 'SIGNUP_ANALISIS' } }, ['animation', 'not-verified', 'processing', 'finish']],
    ['completed, form sent', { user: VERIFIED, easy: { id: 3, status: 'SIGNUP_COMPLETED', form: 'DONE' } }, ['animation', 'processing', 'proposals', 'ok']],
    ['completed, form sent, unverified', { user: {}, easy: { id: 3, status: 'SIGNUP_COMPLETED', form: 'DONE' } }, ['animation', 'not-verified', 'processing', 'proposals', 'ok', 'finish']],
    ['proposals made', { user: VERIFIED, easy: { id: 3, status: 'PROPOSAL_CREATED', proposals: CARDS } }, ['proposals']],
    ['proposals made, unverified', { user: { ID: 11, approval: null }, easy: { id: 3, status: 'PROPOSAL_CREATED', proposals: CARDS } }, ['not-verified', 'proposals', 'finish']],
    ['an empty proposal list', { user: VERIFIED, easy: { id: 3, status: 'PROPOSAL_CREATED', proposals: '[]' } }, ['proposals']],
    ['proposals created but none sent', { user: VERIFIED, easy: { id: 3, status: 'PROPOSAL_CREATED', proposals: '' } }, ['proposals', 'error']],
    ['another status', { user: VERIFIED, easy: { id: 3, status: 'SIGNUP_REFUSED' } }, ['animation', 'error']],
    ['another status, unverified', { user: {}, easy: { id: 3, status: 'SIGNUP_REFUSED' } }, ['animation', 'not-verified', 'error', 'finish']],
  ])('shows, for %s, exactly its parts', async (_case, push, parts) => {
    const bed = open();
    await entered(bed, push);
    expect(bed.shown()).toEqual(parts);
    // The push released the overlay held since the constructor. None of the rows has a pending
    // form, so no page may open by itself.
    expect(bed.overlays()).toBe(0);
    expect(bed.navigation.pushes()).toEqual([]);
  });

  it('shows nothing but the overlay and the animation until the first push', async () => {
    const bed = open();
    await entered(bed);
    expect(bed.shown()).toEqual(['animation']);
    expect(bed.overlays()).toBe(1);
    expect(bed.socket.opened).toEqual([['ws://127.0.0.1:8787/ws/data', 'BTC_VOZO']]);
    // One request for data so far. The time-limit test below expects a second after the first wait
    // runs out.
    expect(bed.socket.notified).toBe(1);
  });

  it('opens step 1 by itself for a completed sign-up whose form is empty, without data', async () => {
    // The empty form is what differs from the "form sent" rows of the table: it counts as pending,
    // so the push itself opens step 1 without a tap.
    const easy = { id: 3, status: 'SIGNUP_COMPLETED', form: '' };
    const bed = open();
    await entered(bed, { user: VERIFIED, easy });
    expect(bed.navigation.pushes()).toEqual([['ProposalEasyPage', { easy, user: VERIFIED }]]);
    expect(bed.shown()).toEqual(['animation', 'processing']);
  });

  it('keeps what it had on a push without a partner id, and forgets the partner record', async () => {
    const bed = open();
    await entered(bed, { user: VERIFIED, easy: { id: 3, status: 'SIGNUP_ANALISIS' } });
    // There is a status here but no id, so the partner record is reset to empty. There is no user
    // either, so the verified one from the first push stays, which is why "simulate" returns
    // without "not-verified".
    bed.socket.push({ easy: { status: 'SIGNUP_ANALISIS' } });
    expect(bed.shown()).toEqual(['animation', 'simulate']);
  });

  it('lists the proposals as cards: amount, date as written, status text and badge', async () => {
    const bed = open();
    await entered(bed, { user: VERIFIED, easy: { id: 3, status: 'PROPOSAL_CREATED', proposals: CARDS } });
    bed.fixture.detectChanges();
    // Takes the innermost spans alone, so that text inside nested spans is not read twice.
    const cards = [
      ...(bed.fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="signup-easy-card"]'),
    ].map((card) =>
      [...card.querySelectorAll('span:not(:has(span))')].map((s) => s.textContent?.trim()).join(' '),
    );
    // 1500.5 gives "1.500,50" both as number and as text, while null and "x" give "0,00". The day
    // is the written one: 01:00 UTC on 31 December stays 31/12/2021. An unknown status is shown as
    // its raw code.
    expect(cards).toEqual([
      'Pessoal Valor: R$ 1.500,50 04/03/2021 Pré Aprovado',
      'Consignado Valor: R$ 1.500,50 31/12/2021 Pendente',
      'Outro Valor: R$ 0,00 02/01/2022 Reprovado',
      'Novo Valor: R$ 0,00 02/01/2022 CODIGO_NOVO',
    ]);
    const badges = [
      ...(bed.fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="signup-easy-badge"]'),
    ];
    // The badge kind is the last class on the element, so classes before it do not matter here.
    // The unknown status falls in with "refused".
    expect(badges.map((b) => b.className.trim().split(/\s+/).at(-1))).toEqual([
      'approved',
      'analysis',
      'refused',
      'refused',
    ]);

    (bed.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-test="signup-easy-card"]')!
      .click();
    await flush();
    expect(bed.alerts).toEqual([{ header: '', message: 'emprestimo_proposta_aviso' }]);
  });

  describe('sign-up', () => {
    async function simulate(bed: Bed) {
      await entered(bed, { user: VERIFIED, easy: {} });
      (bed.fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('[data-test="signup-easy-simulate"]')!
        .click();
      await flush();
    }

    it('sends the position, marks the record as in pre-analysis and opens step 1', async () => {
      const bed = open();
      bed.position.next = HERE;
      await simulate(bed);
      expect(bed.signups).toEqual([{ lat: HERE.latitude, lng: HERE.longitude }]);
      // The pushed record was empty, so after the sign-up it holds the new status alone, and step
      // 1 receives exactly that.
      expect(bed.navigation.pushes()).toEqual([
        ['ProposalEasyPage', { easy: { status: 'SIGNUP_ANALISIS' }, user: VERIFIED }],
      ]);
      expect(bed.overlays()).toBe(0);
      expect(bed.shown()).toEqual(['animation', 'processing']);
    });

    // prettier-ignore
    it.each<[string, unknown, FlowAlert, [string, unknown][]]>([
      ['"phone" alone, twice', fields('phone', 'phone'), { header: 'emprestimo_ops', message: 'emprestimo_telefone_invalido' }, [['PhoneNumberPage', { fluxo: 'emprestimo' }]]],
      ['"phone" with another field', fields('phone', 'cpf', 'phone'), { header: 'emprestimo_ops', message: 'emprestimo_dados_faltando' }, []],
      ['another field', fields('cpf'), { header: 'emprestimo_ops', message: 'emprestimo_dados_faltando' }, []],
      ['no field list', refusal(500, { data: 'boom' }), { header: 'emprestimo_ops', message: 'emprestimo_dados_faltando' }, []],
      ['no answer at all', refusal(0, null), { header: 'emprestimo_ops', message: 'ERRO_GENERICO' }, []],
    ])('refused with %s: its alert, and the screen as it was', async (_case, error, alert, pushes) => {
      const bed = open();
      bed.position.next = HERE;
      // Replaced before the tap, because the tap is what calls it.
      bed.signupAnswer = () => Promise.reject(error);
      await simulate(bed);
      expect(bed.alerts).toEqual([alert]);
      expect(bed.navigation.pushes()).toEqual(pushes);
      expect(bed.overlays()).toBe(0);
      // A refusal leaves the partner record untouched and ends the loading state, so the button is
      // there for another try.
      expect(bed.shown()).toEqual(['animation', 'simulate']);
    });

    it('without the position says to turn on the location and sends nothing', async () => {
      const bed = open();
      bed.position.next = new Error('denied');
      await simulate(bed);
      expect(bed.alerts).toEqual([{ header: '', message: 'emprestimo_localizacao' }]);
      // The position is asked for first, so its failure ends the attempt before any request is
      // made.
      expect(bed.signups).toEqual([]);
      expect(bed.overlays()).toBe(0);
    });

    it('after a phone update signs up on every entry, so coming back from step 1 signs up again', async () => {
      const bed = open({ action: 'cel_att' });
      bed.position.next = HERE;
      await entered(bed, { user: VERIFIED, easy: {} });
      // The entry hook starts this sign-up without waiting for the push, which `entered` delivers
      // afterwards.
      expect(bed.signups).toHaveLength(1);
      expect(bed.navigation.pushes().map(([name]) => name)).toEqual(['ProposalEasyPage']);
      bed.page.ionViewWillLeave();
      // No push is given this time, so the second page can come from nothing but the repeated
      // sign-up. The action input still holds its value on the way back.
      await entered(bed);
      expect(bed.signups).toHaveLength(2);
      expect(bed.navigation.pushes().map(([name]) => name)).toEqual(['ProposalEasyPage', 'ProposalEasyPage']);
    });
  });

  describe('time limits', () => {
    // Must come before `open`: the constructor starts the 30-second timer, which would otherwise
    // run on the real clock.
    beforeEach(() => vi.useFakeTimers());
    // The asynchronous variant also lets promise callbacks run between timers, which the chains
    // behind an alert need.
    const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

    it('without a first push in 30 s says so, and "OK" asks again under the overlay', async () => {
      const bed = open();
      bed.page.ionViewWillEnter();
      // One millisecond short of the limit: no alert yet, and the overlay is still up. The next
      // tick of 1 crosses it.
      await tick(FIRST_PUSH_LIMIT_MS - 1);
      expect([bed.alerts.length, bed.overlays()]).toEqual([0, 1]);
      await tick(1);
      expect(bed.alerts).toEqual([{ header: 'emprestimo_ops', message: 'ERRO_GENERICO' }]);
      // The fake alert closes at once, as if "OK" was tapped.
      expect([bed.overlays(), bed.socket.notified]).toEqual([1, 2]);
      bed.socket.push({ user: VERIFIED });
      // A whole further limit passes after the push. The alert count staying at 1 shows that the
      // push cancelled the second timer.
      await tick(FIRST_PUSH_LIMIT_MS);
      expect([bed.alerts.length, bed.overlays()]).toEqual([1, 0]);
      expect(bed.shown()).toEqual(['animation', 'simulate']);
    });

    it('a position with no answer in 15 s counts as refused', async () => {
      const bed = open();
      bed.page.ionViewWillEnter();
      await tick(0);
      bed.socket.push({ user: VERIFIED });
      // Kept as a promise and awaited after the clock has moved. Awaiting it here would hang,
      // since the fake position gives no answer and the limit cannot run out by itself.
      const signing = bed.page.signUp();
      await tick(POSITION_LIMIT_MS - 1);
      expect(bed.alerts).toEqual([]);
      await tick(1);
      await signing;
      expect(bed.alerts).toEqual([{ header: '', message: 'emprestimo_localizacao' }]);
      expect(bed.signups).toEqual([]);
    });

    it('once left, a push reaches no handler and no limit fires', async () => {
      const bed = open();
      bed.page.ionViewWillEnter();
      await tick(0);
      bed.page.ionViewWillLeave();
      bed.socket.push({ user: VERIFIED, easy: { id: 3, status: 'SIGNUP_COMPLETED' } });
      // Twice the limit, so that a timer left running, or one started again, would have shown its
      // alert.
      await tick(FIRST_PUSH_LIMIT_MS * 2);
      expect(bed.navigation.pushes()).toEqual([]);
      expect(bed.alerts).toEqual([]);
      // Leaving takes the screen's handler off the socket, yet the socket sees no unsubscribe
      // request.
      expect(bed.socket.listeners).toBe(0);
      expect(bed.socket.unsubscribed).toBe(0);
    });
  });
});
