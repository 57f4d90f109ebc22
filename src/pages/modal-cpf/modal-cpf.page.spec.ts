import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { answerWhile, type CannedAnswer } from '../../testing/canned-answers';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { ModalCpfPage } from './modal-cpf.page';
import { cpfDigitsForm } from './modal-cpf-rules';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

type Answer = CannedAnswer;

const PATHS = {
  verify: '/v1/auth/login/appVarnel/verify-cpf',
  owner: '/v1/auth/login/appVarnel/verify-cpf-account',
  level1: '/v1/auth/login/appVarnel/set-nivel-1',
  balance: '/v2/balance/get-by-sub',
} as const;
type Call = keyof typeof PATHS;
type Answers = Partial<Record<Call, Answer>>;

const MASKED = '123.456.789-09';
const DIGITS = '12345678909';
const NO_ANSWER: Answer = { status: 0 };
const owner = (cpfOk: boolean): Answer => ({ body: { data: { cpfOk } } });
const vozo = (amount?: string): Answer => ({ body: amount === undefined ? { EUR: '3' } : { VOZO: amount } });
const errorAlert = (message: string): FlowAlert =>
  message === 'ERRO_GENERICO'
    ? { header: 'error_title', message }
    : { header: 'error_title', message, verbatim: true };

type Shown = { alert: FlowAlert } | { push: [string, unknown] };

describe('cpfDigitsForm', () => {
  it.each([
    [MASKED, DIGITS],
    [DIGITS, DIGITS],
    // Only the first two points and the first dash are the mask's.
    ['1.2.3.4-5-6', '123.45-6'],
  ])('%s → %s', (cpf, digits) => expect(cpfDigitsForm(cpf)).toBe(digits));
});

describe('ModalCpfPage', () => {
  let backend: HttpTestingController;
  let shown: Shown[];
  let sent: { call: Call; body: unknown; stored: Record<string, string | null> }[];

  function open(cpf: string | undefined, stored: Record<string, string> = {}) {
    shown = [];
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            push: async (page: string, params: unknown) => void shown.push({ push: [page, params] }),
            pop: async () => undefined,
          },
        },
      ],
    });
    TestBed.overrideComponent(ModalCpfPage, {
      set: {
        providers: [
          {
            provide: Flow,
            useValue: {
              whileLoading: (work: () => Promise<unknown>) => work(),
              alert: async (alert: FlowAlert) => void shown.push({ alert }),
            },
          },
        ],
      },
    });
    ({ backend } = setUpRestTestBed({ token: 'session-token', ...stored }));
    const fixture = TestBed.createComponent(ModalCpfPage);
    if (cpf !== undefined) fixture.componentRef.setInput('cpf', cpf);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  const keys = () => ({
    isNivel1: localStorage.getItem('isNivel1'),
    cpfVerified: localStorage.getItem('cpfVerified'),
  });

  /** Answers each request as it leaves, noting the level keys stored at that moment. */
  const answering = (answers: Answers, work: () => Promise<unknown>) =>
    answerWhile(backend, PATHS, answers, work, (call, body) => sent.push({ call, body, stored: keys() }));

  it('shows the CPF as received and sends the masked form only to the CPF check', async () => {
    const fixture = open(MASKED);
    expect(fixture.nativeElement.querySelector('[data-test="modal-cpf-value"]').textContent).toBe(MASKED);
    await answering({ balance: vozo('0') }, () => fixture.componentInstance.VerifyExistUser());
    expect(sent.map(({ call, body }) => ({ call, body }))).toEqual([
      { call: 'verify', body: { cpf: MASKED } },
      { call: 'level1', body: { cpf: DIGITS } },
      { call: 'balance', body: null },
    ]);
    // Level 1 is on record before the balance is read.
    expect(sent[2].stored).toEqual({ isNivel1: 'true', cpfVerified: '1' });
    expect(shown).toEqual([{ push: ['SemSaldoPage', {}] }]);
  });

  it.each<[string, string, Record<string, string>, Answers, Call[], Shown[], ReturnType<typeof keys>]>([
    [
      'level 1 set, some VOZO',
      MASKED,
      {},
      { balance: vozo('0.01') },
      ['verify', 'level1', 'balance'],
      [{ push: ['SaldoPage', {}] }],
      { isNivel1: 'true', cpfVerified: '1' },
    ],
    [
      'the account’s own CPF, no VOZO at all',
      MASKED,
      { isNivel1: 'true' },
      { owner: owner(true), balance: vozo() },
      ['verify', 'owner', 'balance'],
      [{ push: ['SemSaldoPage', {}] }],
      { isNivel1: 'true', cpfVerified: '1' },
    ],
    [
      'the account’s own CPF, VOZO above 0',
      DIGITS,
      { isNivel1: 'true' },
      { owner: owner(true), balance: vozo('250.5') },
      ['verify', 'owner', 'balance'],
      [{ push: ['SaldoPage', {}] }],
      { isNivel1: 'true', cpfVerified: '1' },
    ],
    [
      'someone else’s CPF',
      MASKED,
      { isNivel1: 'true' },
      { owner: owner(false) },
      ['verify', 'owner'],
      [{ alert: { header: 'level1_not_owner_title', message: 'level1_not_owner' } }],
      { isNivel1: 'true', cpfVerified: null },
    ],
    [
      'an invalid CPF',
      MASKED,
      {},
      { verify: { status: 400, body: { error: true, data: 'invalidCPF' } } },
      ['verify'],
      [{ alert: { header: 'level1_not_owner_title', message: 'modal-cpf_invalid' } }],
      { isNivel1: null, cpfVerified: null },
    ],
    [
      'the CPF check unanswered',
      MASKED,
      {},
      { verify: NO_ANSWER },
      ['verify'],
      [{ alert: errorAlert('ERRO_GENERICO') }],
      { isNivel1: null, cpfVerified: null },
    ],
    [
      'the CPF check refused otherwise',
      MASKED,
      {},
      { verify: { status: 503, body: { data: 'Em manutenção' } } },
      ['verify'],
      [{ alert: errorAlert('Em manutenção') }],
      { isNivel1: null, cpfVerified: null },
    ],
    [
      'the ownership check failing',
      MASKED,
      { isNivel1: 'true' },
      { owner: { status: 500, body: { message: 'Falha interna' } } },
      ['verify', 'owner'],
      [{ alert: errorAlert('Falha interna') }],
      { isNivel1: 'true', cpfVerified: null },
    ],
    [
      'level 1 refused',
      MASKED,
      {},
      { level1: { status: 400, body: { data: { message: 'CPF já cadastrado' } } } },
      ['verify', 'level1'],
      [{ alert: errorAlert('CPF já cadastrado') }],
      { isNivel1: null, cpfVerified: null },
    ],
    [
      'level 1 refused with a blank text',
      MASKED,
      {},
      { level1: { status: 400, body: { data: ' ', message: 'Falha' } } },
      ['verify', 'level1'],
      [{ alert: errorAlert('ERRO_GENERICO') }],
      { isNivel1: null, cpfVerified: null },
    ],
    [
      'the balance unanswered after level 1',
      MASKED,
      {},
      { balance: NO_ANSWER },
      ['verify', 'level1', 'balance'],
      [{ alert: errorAlert('ERRO_GENERICO') }],
      { isNivel1: 'true', cpfVerified: '1' },
    ],
  ])('"Sim": %s', async (_, cpf, stored, answers, calls, expected, keysAfter) => {
    const fixture = open(cpf, stored);
    await answering(answers, () => fixture.componentInstance.VerifyExistUser());
    expect(sent.map((s) => s.call)).toEqual(calls);
    const digitsSent = sent.filter((s) => s.call === 'owner' || s.call === 'level1').map((s) => s.body);
    expect(digitsSent).toEqual(digitsSent.map(() => ({ cpf: cpfDigitsForm(cpf) })));
    expect(shown).toEqual(expected);
    expect(keys()).toEqual(keysAfter);
  });

  it('sends 11 bare digits unchanged to every call', async () => {
    const fixture = open(DIGITS, { isNivel1: 'true' });
    await answering({ owner: owner(true), balance: vozo('1') }, () =>
      fixture.componentInstance.VerifyExistUser(),
    );
    expect(sent.filter((s) => s.body !== null).map((s) => s.body)).toEqual([
      { cpf: DIGITS },
      { cpf: DIGITS },
    ]);
  });

  it('repeats the whole sequence when "Sim" is tapped again after a refusal', async () => {
    const fixture = open(MASKED, { isNivel1: 'true' });
    await answering({ owner: owner(false) }, () => fixture.componentInstance.VerifyExistUser());
    await answering({ owner: owner(true), balance: vozo('2') }, () =>
      fixture.componentInstance.VerifyExistUser(),
    );
    expect(sent.map((s) => s.call)).toEqual(['verify', 'owner', 'verify', 'owner', 'balance']);
    expect(shown.at(-1)).toEqual({ push: ['SaldoPage', {}] });
  });

  it('opened without a CPF shows none and "Sim" sends nothing', async () => {
    const fixture = open(undefined);
    expect(fixture.nativeElement.querySelector('[data-test="modal-cpf-value"]').textContent).toBe('');
    await answering({}, () => fixture.componentInstance.VerifyExistUser());
    expect(sent).toEqual([]);
    expect(shown).toEqual([]);
  });
});
