import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { answerWhile, type CannedAnswer } from '../../testing/canned-answers';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { LevelOneFlow } from './level-one-flow';
import { QuantoComprar3Page } from './quanto-comprar3.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

type Answer = CannedAnswer;

const PATHS = {
  level1: '/v1/auth/login/appVarnel/set-nivel-1',
  owner: '/v1/auth/login/appVarnel/verify-cpf-account',
  balance: '/v2/balance/get-by-sub',
  config: '/v1/cofigGlobal/getConfig',
  price: '/v2/priceApp',
  market: '/v2/orderMarketVarnelByAPI',
  order: '/v2/order/create',
} as const;
type Call = keyof typeof PATHS;
type Answers = Partial<Record<Call, Answer>>;

const CPF = '529.982.247-25';
const DIGITS = '52998224725';
const BODY = { pair: 'BTC_VOZO', amount: '0.001', side: 'BUY', price: '300000' };
const limit = (value: string): Answer => ({ body: { data: [{ valueConfig: value }] } });
const owner = (cpfOk: boolean, validatedPhone = 1): Answer => ({
  body: { data: { cpfOk, dadosVerify: { validatedPhone } } },
});
const vozo = (amount: string): Answer => ({ body: { VOZO: amount } });
const NO_ANSWER: Answer = { status: 0 };

type Shown = { alert: FlowAlert } | { push: [string, unknown] } | { close: unknown } | { question: string[] };

describe('QuantoComprar3Page', () => {
  let backend: HttpTestingController;
  let shown: Shown[];
  let sent: { call: Call; body: unknown }[];
  let questionButtons: { text: string; handler: () => void }[];

  function open(record: Record<string, unknown>, stored: Record<string, string> = {}) {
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
    TestBed.overrideComponent(QuantoComprar3Page, {
      set: {
        providers: [
          LevelOneFlow,
          {
            provide: Flow,
            useValue: {
              whileLoading: (work: () => Promise<unknown>) => work(),
              alert: async (alert: FlowAlert) => void shown.push({ alert }),
              choose: (_box: FlowAlert, buttons: { text: string; value: unknown }[]) =>
                new Promise((resolve) => {
                  questionButtons = buttons.map((b) => ({ text: b.text, handler: () => resolve(b.value) }));
                  shown.push({ question: buttons.map((b) => b.text) });
                }),
            },
          },
        ],
      },
    });
    ({ backend } = setUpRestTestBed({ token: 'session-token', ...stored }));
    const fixture = TestBed.createComponent(QuantoComprar3Page);
    for (const [name, value] of Object.entries(record)) fixture.componentRef.setInput(name, value);
    fixture.componentInstance.modal = {
      dismiss: async (value: unknown) => void shown.push({ close: value }),
    } as unknown as HTMLIonModalElement;
    if (!record['newVerify']) fixture.componentInstance.modal = undefined;
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    return fixture;
  }

  const answering = (answers: Partial<Record<Call, Answer | Answer[]>>, work: () => Promise<unknown>) =>
    answerWhile(backend, PATHS, answers, work, (call, body) => sent.push({ call, body }));

  interface View {
    typed(digits: string): void;
    complete(): boolean;
    cpf(): string;
  }
  const type = (fixture: ComponentFixture<QuantoComprar3Page>, digits: string) => {
    (fixture.componentInstance as unknown as View).typed(digits);
    fixture.detectChanges();
  };
  const nextButton = (fixture: ComponentFixture<QuantoComprar3Page>): HTMLButtonElement =>
    fixture.nativeElement.querySelector('[data-test="quanto-comprar3-next"]');

  it('keeps "Próximo" and Enter idle until the CPF is complete, then sends its digits', async () => {
    const fixture = open({});
    type(fixture, '5299822472');
    expect(nextButton(fixture).disabled).toBe(true);
    await answering({}, () => fixture.componentInstance.VerifyExistUser());
    expect(sent).toEqual([]);
    expect(localStorage.getItem('idImp')).toBeNull();
    type(fixture, DIGITS);
    expect(nextButton(fixture).disabled).toBe(false);
    await answering({ level1: { body: { data: {} } }, balance: vozo('0') }, () =>
      fixture.componentInstance.setUserNivel1(),
    );
    expect(sent[0]).toEqual({ call: 'level1', body: { cpf: DIGITS, isPJ: false } });
    expect(localStorage.getItem('idImp')).toBeNull();
    expect(localStorage.getItem('isNivel1')).toBe('true');
    expect(localStorage.getItem('cpfVerified')).toBe('1');
    expect(shown).toEqual([{ push: ['SemSaldoPage', {}] }]);
  });

  it.each<[string, Record<string, unknown>, Answers, Shown[], boolean]>([
    [
      'the modal closes on success without a balance',
      { newVerify: true, isPJ: true },
      {},
      [{ close: { result: 'success' } }],
      true,
    ],
    [
      'the modal closes on CPF_EXIST',
      { newVerify: true },
      { level1: { status: 400, body: { code: 'CPF_EXIST' } } },
      [{ close: { result: 'error' } }],
      false,
    ],
    [
      'no answer outside the modal',
      {},
      { level1: NO_ANSWER },
      [{ alert: { header: '', message: 'ERRO_GENERICO' } }],
      false,
    ],
    [
      'a blocked CPF',
      {},
      { level1: { status: 400, body: { code: 'CPF_BLOCK' } } },
      [{ alert: { header: '', message: 'level1_cpf_block' } }],
      false,
    ],
    [
      'a failed balance read',
      { fluxo: 'verify' },
      { balance: { status: 500 } },
      [{ alert: { header: 'level1_error_title', message: 'ERRO_GENERICO' } }],
      true,
    ],
    [
      'the bonus rescue',
      { bonusPage: 'true' },
      { level1: { body: { data: { amount: '10', asset: 'VRL' } } } },
      [{ push: ['ResgateBonusPage', { bonusPage: true, bonus: { amount: '10', asset: 'VRL' } }] }],
      true,
    ],
  ])('"Próximo": %s', async (_, record, answers, expected, levelSet) => {
    const fixture = open(record);
    type(fixture, DIGITS);
    await answering({ level1: { body: { data: {} } }, balance: vozo('5'), ...answers }, () =>
      fixture.componentInstance.setUserNivel1(),
    );
    expect(shown).toEqual(expected);
    expect(sent.filter((s) => s.call === 'balance').length).toBe(record['newVerify'] || !levelSet ? 0 : 1);
    expect(sent[0].body).toEqual({ cpf: DIGITS, isPJ: record['isPJ'] === true });
    expect(localStorage.getItem('isNivel1')).toBe(levelSet ? 'true' : null);
    expect((fixture.componentInstance as unknown as View).cpf()).toBe(CPF);
  });

  it.each<[boolean | undefined, string]>([
    [undefined, 'quanto-comprar-3_1quanto-comprar-3_2'],
    [true, 'quanto-comprar-3_pj_1quanto-comprar-3_pj_2'],
  ])('with isPJ %s the heading reads %s', (isPJ, heading) => {
    const fixture = open(isPJ ? { isPJ } : {});
    const shownHeading = fixture.nativeElement.querySelector('[data-test="quanto-comprar3-heading"]');
    expect(shownHeading.textContent.replace(/\s+/g, ' ').trim()).toBe(heading);
  });

  it('asks a CPF_EXIST account about a company, and "SIM" asks again as a company', async () => {
    const fixture = open({});
    type(fixture, DIGITS);
    const refused = { status: 400, body: { code: 'CPF_EXIST' } };
    await answering({ level1: refused }, () => fixture.componentInstance.setUserNivel1());
    expect(shown).toEqual([{ question: ['level1_company_yes', 'level1_company_no'] }]);
    await answering({ level1: { body: { data: {} } }, balance: vozo('12.5') }, async () => {
      questionButtons[0].handler();
      await vi.waitFor(() => expect(shown.at(-1)).toEqual({ push: ['SaldoPage', {}] }), { timeout: 5000 });
    });
    expect(sent.map((s) => s.body)).toEqual([
      { cpf: DIGITS, isPJ: false },
      { cpf: DIGITS, isPJ: true },
      null,
    ]);
    expect(shown.at(-1)).toEqual({ push: ['SaldoPage', {}] });
  });

  interface EnterRow {
    readonly record: Record<string, unknown>;
    readonly stored?: Record<string, string>;
    readonly answers: Partial<Record<Call, Answer | Answer[]>>;
    readonly calls: Call[];
    readonly shown: Shown[];
  }
  const PROGRAMMED = { symbol: 'BTC', origem: 'orderProgramada', dataBody: BODY };
  /** A level-1 market buy of BTC at 352000, the customer holding `balance` VOZO. */
  const marketBuy = (balance: string, market: Answer, shown: Shown[]): EnterRow => ({
    record: { symbol: 'BTC' },
    answers: {
      owner: owner(true),
      balance: vozo(balance),
      config: limit('100000'),
      price: { body: 352000 },
      market,
    },
    calls: ['owner', 'balance', 'config', 'price', 'market'],
    shown,
  });
  const UNCONFIRMED: Shown[] = [{ alert: { header: '', message: 'ERRO_SEM_CONFIRMACAO' } }];
  const LEVEL1 = { isNivel1: 'true', valorInvest: '100', amountCripto: '0.0003' };

  it.each<[string, EnterRow]>([
    [
      'an account below level 1 takes the level-1 call',
      {
        record: { symbol: 'BTC' },
        stored: { valorInvest: '100' },
        answers: { level1: { body: {} }, balance: vozo('500') },
        calls: ['level1', 'balance'],
        shown: [{ push: ['SaldoPage', {}] }],
      },
    ],
    [
      "a CPF that is not the account's",
      {
        record: { symbol: 'BTC' },
        answers: { owner: owner(false) },
        calls: ['owner'],
        shown: [{ alert: { header: 'level1_not_owner_title', message: 'level1_not_owner' } }],
      },
    ],
    [
      'a failed ownership check',
      {
        record: {},
        answers: { owner: { status: 500 } },
        calls: ['owner'],
        shown: [{ alert: { header: '', message: 'ERRO_GENERICO' } }],
      },
    ],
    [
      'a market buy covered by the balance',
      marketBuy('100', { body: {} }, [
        { push: ['TransferenciaConcluidaPage', { amountCriptoBuy: '0.0003' }] },
      ]),
    ],
    [
      'a market buy at exactly the limit',
      {
        record: { symbol: 'BTC' },
        stored: { ...LEVEL1, valorInvest: '5000' },
        answers: { owner: owner(true), balance: vozo('9000'), config: limit('5000') },
        calls: ['owner', 'balance', 'config'],
        shown: [
          {
            alert: {
              header: 'purchase_limit_title',
              message: 'purchase_limit',
              params: { limit: '5.000,00' },
            },
          },
          { push: ['InvestirMoedaPage', {}] },
        ],
      },
    ],
    [
      'a market buy with the phone not confirmed',
      {
        record: { symbol: 'BTC' },
        answers: { owner: owner(true, 0), balance: vozo('200'), config: limit('100000') },
        calls: ['owner', 'balance', 'config'],
        shown: [{ push: ['PhoneNumberPage', { origem: 'investir', symbol: 'BTC' }] }],
      },
    ],
    [
      'a refused market buy',
      marketBuy('200', { status: 400, body: {} }, [
        { alert: { header: 'level1_order_error_title', message: 'level1_order_error' } },
        { push: ['InvestirMoedaPage', {}] },
      ]),
    ],
    ['a market buy with no answer', marketBuy('200', NO_ANSWER, UNCONFIRMED)],
    [
      "a market buy cut by a gateway's 504",
      marketBuy('200', { status: 504, body: { data: { message: 'upstream timed out' } } }, UNCONFIRMED),
    ],
    [
      'a programmed buy below the limit',
      {
        record: PROGRAMMED,
        answers: {
          owner: owner(true),
          balance: vozo('200'),
          config: limit('1000000'),
          order: { body: { data: 'Order created.' } },
        },
        calls: ['owner', 'balance', 'config', 'order'],
        shown: [{ push: ['AvisoInvestProgramadoPage', { step: 'orderSuccess' }] }],
      },
    ],
    [
      'a programmed buy above the limit',
      {
        record: PROGRAMMED,
        answers: { owner: owner(true), balance: vozo('200'), config: limit('99.99') },
        calls: ['owner', 'balance', 'config'],
        shown: [
          {
            alert: { header: 'purchase_limit_title', message: 'purchase_limit', params: { limit: '99,99' } },
          },
          { push: ['InvestProgramadoPage', {}] },
        ],
      },
    ],
    [
      'a programmed buy at an invalid price',
      {
        record: PROGRAMMED,
        answers: {
          owner: owner(true),
          balance: vozo('200'),
          config: limit('1000000'),
          order: { status: 400, body: { data: { message: 'Invalid price' } } },
        },
        calls: ['owner', 'balance', 'config', 'order'],
        shown: [{ alert: { header: 'programmed_price_title', message: 'programmed_price' } }],
      },
    ],
    [
      'a programmed buy with no answer',
      {
        record: PROGRAMMED,
        answers: { owner: owner(true), balance: vozo('200'), config: limit('1000000'), order: NO_ANSWER },
        calls: ['owner', 'balance', 'config', 'order'],
        shown: [{ alert: { header: '', message: 'ERRO_SEM_CONFIRMACAO' } }],
      },
    ],
    [
      'a balance below the pending buy',
      {
        record: { symbol: 'BTC' },
        answers: { owner: owner(true), balance: vozo('99.99') },
        calls: ['owner', 'balance'],
        shown: [{ push: ['SaldoPage', {}] }],
      },
    ],
    [
      'a positive balance with no buy pending',
      {
        record: { bonusPage: 'true' },
        answers: { owner: owner(true), balance: vozo('1') },
        calls: ['owner', 'balance'],
        shown: [{ push: ['SaldoPage', {}] }],
      },
    ],
    [
      'a failed setting read',
      {
        record: { symbol: 'BTC' },
        answers: { owner: owner(true), balance: vozo('200'), config: { status: 500 } },
        calls: ['owner', 'balance', 'config'],
        shown: [{ alert: { header: '', message: 'ERRO_GENERICO' } }],
      },
    ],
  ])('Enter: %s', async (_, row) => {
    const fixture = open(row.record, row.stored ?? LEVEL1);
    type(fixture, DIGITS);
    await answering(row.answers, () => fixture.componentInstance.VerifyExistUser());
    expect(sent.map((s) => s.call)).toEqual(row.calls);
    if (row.calls.includes('owner')) expect(sent[0].body).toEqual({ cpf: DIGITS });
    if (row.calls.includes('market')) {
      expect(sent.find((s) => s.call === 'market')?.body).toEqual({
        pair: 'BTC_VOZO',
        amount: '100',
        side: 'BUY',
        price: 352000,
      });
    }
    if (row.calls.includes('order')) expect(sent.find((s) => s.call === 'order')?.body).toEqual(BODY);
    expect(shown).toEqual(row.shown);
    expect(localStorage.getItem('idImp')).toBe(CPF);
    // A CPF that is not proven the account's confirms nothing.
    if (row.calls.join() === 'owner') expect(localStorage.getItem('cpfVerified')).toBeNull();
  });

  it('runs one call at a time: a second press while one runs sends nothing', async () => {
    const fixture = open({});
    type(fixture, DIGITS);
    await answering({ level1: { body: {} }, balance: vozo('0') }, () =>
      Promise.all([fixture.componentInstance.setUserNivel1(), fixture.componentInstance.setUserNivel1()]),
    );
    expect(sent.map((s) => s.call)).toEqual(['level1', 'balance']);
  });
});
