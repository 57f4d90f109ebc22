import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { replying, type Reply, type Sent } from '../../testing/phone-backend.testing';
import { PhoneCheckFlow } from './phone-check-flow';
import { dispatch, type PhoneParams } from './phone-dispatch';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

const PHONE = '55 11987654321';
const CODE = '246810';
const DADOS = { imgCripto: 'BTC.svg', symbol: 'BTC', nomeCripto: 'Bitcoin', amountCripto: '0.5' };
const CHECK = '/sms/checkSmsCode';
const SAVE = '/verify/savePhone';
const PARTNER_SAVE = '/verify/savePhoneEmprestimo';
const PRICE = '/priceApp?pair=BTC_VOZO&side=BUY';
const ORDER = '/orderMarketVarnelByAPI';
const CONFIRM = '/withdrawn/mobile';
const WRONG: FlowAlert = { header: 'error_title', message: 'phone-number_wrong_code', verbatim: false };
const GENERIC: FlowAlert = { header: 'error_title', message: 'ERRO_GENERICO', verbatim: false };
const checked = (isCorrect: boolean): Reply => ({ body: { data: { isCorrect } } });

describe('PhoneCheckFlow', () => {
  let backend: HttpTestingController;
  let alerts: FlowAlert[];
  let overlays: number;
  let flow: PhoneCheckFlow;

  beforeEach(() => {
    alerts = [];
    overlays = 0;
    TestBed.configureTestingModule({
      providers: [
        PhoneCheckFlow,
        {
          provide: Flow,
          useValue: {
            whileLoading: async <T>(work: () => Promise<T>) => {
              overlays++;
              try {
                return await work();
              } finally {
                overlays--;
              }
            },
            show: async (alert: FlowAlert) => void alerts.push(alert),
          },
        },
      ],
    });
    ({ backend } = setUpRestTestBed({
      token: 'session',
      email: 'ana@varnel.test',
      valorInvest: '150.5',
      amountCripto: '0.00045',
    }));
    flow = TestBed.inject(PhoneCheckFlow);
  });

  const check = (params: PhoneParams, replies: Record<string, Reply>, sent?: Sent[]) =>
    replying(backend, replies, flow.checkCode(params, CODE, PHONE), sent);

  const saved = { path: SAVE, body: { phone: PHONE, email: 'ana@varnel.test' } };
  const checkSent = { path: CHECK, body: { smsCode: CODE, userID: null } };

  // Every save is held unanswered: a row that waited for it would never end.
  it.each([
    {
      row: '1 deposit',
      params: { origem: 'deposit' },
      next: { kind: 'push', page: 'SelectMoedaTransferDepositPage', params: { _origem: 'deposit' } },
      saves: [],
    },
    {
      row: '4 crypto transfer',
      params: { fluxo: 'transferCripto' },
      next: { kind: 'push', page: 'TransferirCriptoPage', params: {} },
      saves: [saved],
    },
    {
      row: "5 the asset page's send",
      params: { fluxo: 'transferCripto2', dados: DADOS },
      next: { kind: 'push', page: 'TransferirCripto4Page', params: DADOS },
      saves: [saved],
    },
    {
      row: '6 withdrawal of reais',
      params: { fluxo: 'transferReais' },
      next: { kind: 'push', page: 'SelectMoedaTransferDepositPage', params: { _origem: 'transfer' } },
      saves: [saved],
    },
    {
      row: '8 the checklist',
      params: { fluxo: 'verify', newVerify: true },
      next: { kind: 'close', result: { result: 'success' } },
      saves: [saved],
    },
    {
      row: '9 any other',
      params: { type: 'newUser', userID: 1007 },
      next: {
        kind: 'push',
        page: 'PhoneSuccessPage',
        params: { destino: 'pin2', phone: PHONE, type: 'newUser', userID: 1007 },
      },
      saves: [saved],
    },
    {
      row: 'origem before fluxo',
      params: { origem: 'deposit', fluxo: 'verify' },
      next: { kind: 'push', page: 'SelectMoedaTransferDepositPage', params: { _origem: 'deposit' } },
      saves: [],
    },
  ])('row $row: a correct code leads on without waiting for the save', async ({ params, next, saves }) => {
    const { result, sent } = await check(params, { [CHECK]: checked(true), [SAVE]: 'hold' });
    expect(result).toMatchObject(next);
    expect(sent.slice(1)).toEqual(saves);
    expect([alerts, overlays]).toEqual([[], 0]);
  });

  it.each<{ row: string; params: PhoneParams }>([
    { row: '1', params: { origem: 'deposit' } },
    { row: '3', params: { origem: 'investir', symbol: 'BTC' } },
    { row: '4', params: { fluxo: 'transferCripto' } },
    { row: '5', params: { fluxo: 'transferCripto2', dados: DADOS } },
    { row: '6', params: { fluxo: 'transferReais' } },
    { row: '7', params: { fluxo: 'emprestimo' } },
    { row: '8', params: { fluxo: 'verify' } },
    { row: '9', params: {} },
  ])('row $row: a wrong code saves nothing, opens nothing and says so', async ({ params }) => {
    const { result, sent } = await check(params, { [CHECK]: checked(false) });
    expect([result, sent, alerts]).toEqual([undefined, [checkSent], [WRONG]]);
  });

  it.each([
    ['a correct code', true],
    ['a wrong code', false],
  ])('row 2: %s goes to the withdrawal confirmation as typed', async (_case, isCorrect) => {
    const params = { origem: 'transfer', idWithdrawn: 'w-9', acumulativeWithValue: '1500.5', userID: 7 };
    const { result, sent } = await check(params, { [CHECK]: checked(isCorrect) });
    expect(sent).toEqual([
      { path: CHECK, body: { smsCode: CODE, userID: 7 } },
      { path: CONFIRM, body: { codeSms: CODE, ioID: 'w-9', acumulativeWithValue: 1500.5 } },
    ]);
    expect(result).toEqual({ kind: 'push', page: 'TransferirCriptoConcluidoPage', params });
  });

  it.each<[string, Reply, FlowAlert]>([
    [
      'refused: the text as text',
      { status: 400, body: { data: '<b>Invalid code</b>' } },
      { header: 'error_title', message: '<b>Invalid code</b>', verbatim: true },
    ],
    [
      'refused in a message',
      { status: 400, body: { data: { message: 'Código já usado' } } },
      { header: 'error_title', message: 'Código já usado', verbatim: true },
    ],
    [
      "refused as a wrong code, in the e-mail code page's words",
      { status: 400, body: { data: { message: 'Invalid code' } } },
      { header: 'error_title', message: 'token-email_recover_invalid', verbatim: false },
    ],
    ['locked, no text', { status: 401, body: {} }, GENERIC],
    [
      'a gateway that gave up',
      { status: 504, body: { data: 'Gateway' } },
      { ...GENERIC, message: 'ERRO_SEM_CONFIRMACAO' },
    ],
    ['unanswered', { status: 0 }, { ...GENERIC, message: 'ERRO_SEM_CONFIRMACAO' }],
  ])('row 2: a confirmation %s stays on the code entry', async (_case, reply, alert) => {
    const params = { origem: 'transfer', idWithdrawn: 'w-9', acumulativeWithValue: 0 };
    const { result } = await check(params, { [CHECK]: checked(true), [CONFIRM]: reply });
    expect([result, alerts]).toEqual([undefined, [alert]]);
  });

  it('row 7: waits for the partner save and opens the partner page only once it is stored', async () => {
    const params = { fluxo: 'emprestimo' };
    const done = await check(params, { [CHECK]: checked(true) });
    expect(done.sent).toEqual([
      checkSent,
      { path: PARTNER_SAVE, body: { phone: PHONE, email: 'ana@varnel.test' } },
    ]);
    expect(done.result).toEqual({ kind: 'push', page: 'SignupEasyPage', params: { action: 'cel_att' } });

    const failed = await check(params, { [CHECK]: checked(true), [PARTNER_SAVE]: { status: 500 } });
    expect([failed.result, alerts]).toEqual([undefined, [GENERIC]]);
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 500 }],
    ['no answer', { status: 0 }],
  ])('a code check with %s shows the generic text and goes nowhere', async (_case, reply) => {
    const { result, sent } = await check({ fluxo: 'verify' }, { [CHECK]: reply });
    expect([result, sent.length, alerts, overlays]).toEqual([undefined, 1, [GENERIC], 0]);
  });

  describe('the pending purchase', () => {
    const params = { origem: 'investir', symbol: 'BTC' };

    it('orders the stored amount at the current buy price and hands on the quantity as a number', async () => {
      const { result, sent } = await check(params, {
        [CHECK]: checked(true),
        [PRICE]: { body: 333333.33 },
        [ORDER]: { body: { data: 'ok' } },
      });
      expect(sent).toEqual([
        checkSent,
        { path: PRICE, body: null },
        { path: ORDER, body: { pair: 'BTC_VOZO', amount: '150.5', side: 'BUY', price: 333333.33 } },
      ]);
      expect(result).toEqual({
        kind: 'push',
        page: 'TransferenciaConcluidaPage',
        params: { amountCriptoBuy: 0.00045 },
      });
    });

    it.each<[string, Record<string, Reply>, FlowAlert, number]>([
      ['a failed price read sends no order', { [PRICE]: { status: 500 } }, GENERIC, 0],
      [
        'a refused order shows the purchase texts',
        { [ORDER]: { status: 400, body: { data: 'Amount invalid' } } },
        { header: 'ERROR', message: 'Valor inválido.' },
        1,
      ],
      [
        'an unanswered order asks to check the statement',
        { [ORDER]: { status: 0 } },
        { header: undefined, message: 'ERRO_SEM_CONFIRMACAO' },
        1,
      ],
    ])('%s and stays on the code entry', async (_case, replies, alert, orders) => {
      const { result, sent } = await check(params, {
        [CHECK]: checked(true),
        [PRICE]: { body: 1 },
        ...replies,
      });
      expect(result).toBeUndefined();
      expect(alerts).toEqual([alert]);
      expect(sent.filter((s) => s.path === ORDER)).toHaveLength(orders);
    });
  });

  describe('the SMS send', () => {
    it.each<[string, Reply, boolean, FlowAlert[]]>([
      ['sent', { body: { data: 'sms sent' } }, true, []],
      [
        'refused, with its text',
        { status: 400, body: { data: 'Unable to send SMS to this number' } },
        false,
        [{ header: 'error_title', message: 'Unable to send SMS to this number', verbatim: true }],
      ],
      [
        'refused in a message',
        { status: 400, body: { data: { message: 'Número inválido' } } },
        false,
        [{ header: 'error_title', message: 'Número inválido', verbatim: true }],
      ],
      ['refused with a blank text', { status: 400, body: { data: ' ' } }, false, [GENERIC]],
      ['a gateway that gave up', { status: 502, body: '<html>' }, false, [GENERIC]],
      ['unanswered', { status: 0 }, false, [GENERIC]],
    ])('%s', async (_case, reply, ok, shown) => {
      const { result, sent } = await replying(backend, { '/sms/sendCode': reply }, flow.sendCode(PHONE));
      expect([result, sent, alerts]).toEqual([
        ok,
        [{ path: '/sms/sendCode', body: { phone: PHONE } }],
        shown,
      ]);
    });
  });
});

describe('the last row', () => {
  it.each<[PhoneParams, string]>([
    [{ _2fatype: 'gaApp', type: 'newUser' }, '2fa'],
    [{ _2fatype: 'vrla', type: 'userPro' }, 'pin2'],
    [{}, 'pin'],
  ])('%o gives destino %s', (params, destino) => {
    expect(dispatch(params, true, CODE, PHONE)).toMatchObject({ params: { destino, phone: PHONE } });
  });

  it("lets the page's own parameters win over destino and phone", () => {
    const params = { type: 'newUser', destino: 'theirs', phone: '1 5551234' } as PhoneParams;
    expect(dispatch(params, true, CODE, PHONE)).toMatchObject({
      params: { destino: 'theirs', phone: '1 5551234' },
    });
  });
});
