import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation';
import { CentralStoreProvider } from '../../providers/central-store';
import { OrdersProvider } from '../../providers/orders';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { PurchaseFlow, type ConfirmResult, type PurchaseRequest } from './purchase-flow';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/** An answer of the recorder: a body, a refusal with its status, or none at all (status 0). */
interface Answer {
  readonly status?: number;
  readonly body?: unknown;
}

const OK_ACCOUNT = { isNivel1: true, juridic: false, approval: 1 };
const LIMIT = { data: [{ config: 'limitMarketOrderAppVarnel', valueConfig: '100000' }] };

const PATHS = {
  config: '/v1/cofigGlobal/getConfig',
  account: '/v1/auth/login/appVarnel/check-cpf-pin',
  balance: '/v2/balance/get-by-sub',
  instant: '/v2/orderMarketVarnelByAPI',
  batch: '/v1/orders/lote/create',
  asset: '/v1/asset/getInfoAsset',
} as const;
type Call = keyof typeof PATHS;

/** Answers each request as it leaves, by path, until the work ends; returns what was sent. */
async function answering<T>(
  backend: HttpTestingController,
  answers: Partial<Record<Call, Answer>>,
  work: Promise<T>,
): Promise<{ call: Call; body: unknown }[]> {
  let done = false;
  work.finally(() => (done = true)).catch(() => undefined);
  const sent: { call: Call; body: unknown }[] = [];
  while (!done) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const request of backend.match(() => true)) {
      const path = new URL(request.request.url).pathname;
      const call = (Object.keys(PATHS) as Call[]).find((c) => PATHS[c] === path);
      if (!call) throw new Error(`unexpected request ${path}`);
      sent.push({ call, body: request.request.body });
      const answer = answers[call] ?? { body: {} };
      if (answer.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush(answer.body ?? null, { status: answer.status ?? 200, statusText: 'answer' });
    }
  }
  await work;
  return sent;
}

describe('PurchaseFlow', () => {
  let backend: HttpTestingController;
  let shown: { alert?: FlowAlert; webAlert?: string; push?: [string, unknown] }[];
  let confirms: number;
  let balanceRefreshes: number;
  let flow: PurchaseFlow;

  beforeEach(() => {
    shown = [];
    confirms = 0;
    balanceRefreshes = 0;
    TestBed.configureTestingModule({
      providers: [
        PurchaseFlow,
        {
          provide: Flow,
          useValue: {
            whileLoading: (work: () => Promise<unknown>) => work(),
            alert: async (alert: FlowAlert) => void shown.push({ alert }),
            webAlert: (webAlert: string) => void shown.push({ webAlert }),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            push: async (page: string, params: unknown) => void shown.push({ push: [page, params] }),
          },
        },
        {
          provide: CentralStoreProvider,
          useFactory: () => {
            const orders = TestBed.inject(OrdersProvider);
            return {
              getInfoAssetsServer: async (symbol: string) => (await orders.getInfoAsset(symbol)).data,
              getSaldoVOZOServer: () => void balanceRefreshes++,
            };
          },
        },
      ],
    });
    ({ backend } = setUpRestTestBed({ email: 'ana@varnel.test' }));
    flow = TestBed.inject(PurchaseFlow);
  });

  const request = (fields: Partial<PurchaseRequest>): PurchaseRequest => ({
    symbol: 'BTC',
    amount: '50',
    quantity: '0.00015',
    price: '333333.33',
    priceSTR: '333333.33',
    minQuantity: '0.0001',
    ...fields,
  });
  const run = (
    fields: Partial<PurchaseRequest>,
    answers: Partial<Record<Call, Answer>>,
    confirmed: ConfirmResult = {},
  ) =>
    answering(
      backend,
      answers,
      flow.testAmountMinimum(request(fields), async () => {
        confirms++;
        return confirmed;
      }),
    );
  const checks = (account: unknown, vozo: unknown): Partial<Record<Call, Answer>> => ({
    config: { body: LIMIT },
    account: { body: { data: account } },
    balance: { body: { VOZO: vozo } },
    instant: { body: { data: 'Order created.' } },
  });
  const min = (message: string, params?: Record<string, string>) => ({
    alert: { header: 'purchase_min_title', message, ...(params ? { params } : {}) },
  });

  it.each([
    {
      road: 'R$ 0,99',
      fields: { amount: '0.99' },
      answers: {},
      shows: min('purchase_min_reais'),
      calls: [],
      stored: [null, null],
    },
    {
      road: 'an empty field',
      fields: { amount: undefined },
      answers: {},
      shows: min('purchase_min_reais'),
      calls: [],
      stored: [null, null],
    },
    {
      road: 'no unit price yet',
      fields: { quantity: undefined },
      answers: {},
      shows: { alert: { header: '', message: 'Compra não realizada, tente novamente em alguns segundos' } },
      calls: [],
      stored: [null, null],
    },
    {
      road: 'a BTC quantity equal to the minimum',
      fields: { quantity: '0.0001' },
      answers: {},
      shows: min('purchase_min_quantity', { symbol: 'BTC', min: '0.0001' }),
      calls: [],
      stored: [null, null],
    },
    {
      road: 'a minimum not known yet, fetched at the tap; none given counts as 0',
      fields: { minQuantity: undefined, amount: '1', quantity: '0.000003' },
      answers: { ...checks(OK_ACCOUNT, '10'), asset: { body: { data: {} } } },
      shows: { push: ['TransferenciaConcluidaPage', { amountCriptoBuy: '0.000003' }] },
      calls: ['asset', 'config', 'account', 'balance', 'instant'],
      stored: ['1', '0.000003'],
    },
    {
      road: 'not level 1, with enough balance',
      fields: {},
      answers: checks({ ...OK_ACCOUNT, isNivel1: 'true' }, '5000'),
      shows: { push: ['QuantoComprar3Page', { symbol: 'BTC' }] },
      calls: ['config', 'account'],
      stored: ['50', '0.00015'],
    },
    {
      road: 'a company not yet at level 2',
      fields: {},
      answers: checks({ isNivel1: true, juridic: true, approval: 0 }, '5000'),
      shows: { webAlert: 'purchase_company' },
      calls: ['config', 'account'],
      stored: ['50', '0.00015'],
    },
    {
      road: 'one centavo above the limit',
      fields: { amount: '100000.01', quantity: '0.3' },
      answers: checks(OK_ACCOUNT, '200000'),
      shows: {
        alert: { header: 'purchase_limit_title', message: 'purchase_limit', params: { limit: '100000.00' } },
      },
      calls: ['config', 'account', 'balance'],
      stored: ['100000.01', '0.3'],
    },
    {
      road: 'no VOZO and R$ 30: a deposit of R$ 50 is offered',
      fields: { amount: '30', quantity: '0.00009', minQuantity: '0.00001' },
      answers: checks(OK_ACCOUNT, '0'),
      shows: { push: ['SemSaldoPage', undefined] },
      calls: ['config', 'account', 'balance'],
      stored: ['50', '0.00009'],
    },
    {
      road: 'no VOZO and R$ 80',
      fields: { amount: '80', quantity: '0.00024' },
      answers: checks(OK_ACCOUNT, undefined),
      shows: { push: ['SemSaldoPage', undefined] },
      calls: ['config', 'account', 'balance'],
      stored: ['80', '0.00024'],
    },
    {
      road: 'VOZO short of the amount',
      fields: {},
      answers: checks(OK_ACCOUNT, '49.99'),
      shows: { push: ['SaldoPage', undefined] },
      calls: ['config', 'account', 'balance'],
      stored: ['50', '0.00015'],
    },
    {
      road: 'R$ 100,00 against 99.996 VOZO, rounded to 100.00: the instant order at the relay price',
      fields: { amount: '100', quantity: '0.0003' },
      answers: checks(OK_ACCOUNT, '99.996'),
      shows: { push: ['TransferenciaConcluidaPage', { amountCriptoBuy: '0.0003' }] },
      calls: ['config', 'account', 'balance', 'instant'],
      stored: ['100', '0.0003'],
    },
    {
      road: 'ZIR goes straight to the batch order, filled whole',
      fields: { symbol: 'ZIR', quantity: '125', minQuantity: undefined },
      answers: { batch: { body: { amountExecuted: '125', message: 'order total solicited' } } },
      shows: {
        push: [
          'TransferenciaConcluidaPage',
          { asset: 'ZIR', amountCripto: '125', atualCriptoName: 'ZIR', exec: 'total' },
        ],
      },
      calls: ['batch'],
      stored: [null, null],
    },
    {
      road: 'ZIR filled in part',
      fields: { symbol: 'ZIR', quantity: '125' },
      answers: { batch: { body: { amountExecuted: '40', message: 'order partially executed' } } },
      shows: {
        push: [
          'TransferenciaConcluidaPage',
          { asset: 'ZIR', amountCripto: '40', atualCriptoName: 'ZIR', exec: 'parcial' },
        ],
      },
      calls: ['batch'],
      stored: [null, null],
    },
  ])('$road', async ({ fields, answers, shows, calls, stored }) => {
    const sent = await run(fields, answers);

    expect(shown).toEqual([shows]);
    expect(sent.map((s) => s.call)).toEqual(calls);
    expect([localStorage.getItem('valorInvest'), localStorage.getItem('amountCripto')]).toEqual(stored);
  });

  it('sends the account check the stored e-mail and the instant order the amount, pair and relay price', async () => {
    const sent = await run({ amount: '150.5', quantity: '0.00045' }, checks(OK_ACCOUNT, '1000'));

    expect(sent.find((s) => s.call === 'account')?.body).toMatchObject({ email: 'ana@varnel.test' });
    expect(sent.find((s) => s.call === 'instant')?.body).toEqual({
      pair: 'BTC_VOZO',
      amount: '150.5',
      side: 'BUY',
      price: '333333.33',
    });
    expect(balanceRefreshes).toBe(1);
  });

  it.each([
    ['VRL', { side: 'BUY' }, [{ push: ['TransferenciaConcluidaPage', undefined] }]],
    ['VU2V', { close: true }, []],
  ])('%s skips the minimum and opens the confirmation after the checks', async (symbol, result, after) => {
    const sent = await run({ symbol, minQuantity: undefined }, checks(OK_ACCOUNT, '1000'), result);

    expect(confirms).toBe(1);
    expect(sent.map((s) => s.call)).toEqual(['config', 'account', 'balance']);
    expect(shown).toEqual(after);
  });

  it.each([
    ['the settings', { config: { status: 500 } }, ['config']],
    ['a setting without a value', { config: { body: { data: [] } } }, ['config']],
    ['the account state', { config: { body: LIMIT }, account: { status: 0 } }, ['config', 'account']],
    [
      'the balances',
      { ...checks(OK_ACCOUNT, '1'), balance: { status: 401 } },
      ['config', 'account', 'balance'],
    ],
    ['the asset information', { asset: { status: 500 } }, ['asset']],
  ] as const)('a failed read of %s ends the checks with ERRO_GENERICO', async (what, answers, calls) => {
    const sent = await run(what === 'the asset information' ? { minQuantity: undefined } : {}, answers);

    expect(shown).toEqual([{ alert: { header: '', message: 'ERRO_GENERICO' } }]);
    expect(sent.map((s) => s.call)).toEqual(calls);
  });

  describe('order failures', () => {
    it.each([
      [
        '"Amount invalid"',
        { status: 400, body: { data: 'Amount invalid' } },
        { header: 'ERROR', message: 'Valor inválido.' },
        0,
      ],
      [
        '"Investment and purchase unavailable"',
        { status: 400, body: { data: 'Investment and purchase unavailable' } },
        { header: '', message: 'Compra e venda estão desativadas temporariamente.' },
        0,
      ],
      [
        'another refusal',
        { status: 500, body: { data: 'boom' } },
        { header: '', message: 'Compra não realizada, tente novamente em alguns segundos' },
        0,
      ],
      ['no answer', { status: 0 }, { header: '', message: 'ERRO_SEM_CONFIRMACAO' }, 1],
    ])('instant order, %s', async (_road, instant, alert, refreshes) => {
      const sent = await run({}, { ...checks(OK_ACCOUNT, '1000'), instant });

      expect(shown).toEqual([{ alert }]);
      expect(sent.filter((s) => s.call === 'instant')).toHaveLength(1);
      expect(balanceRefreshes).toBe(refreshes);
    });

    it.each([
      ['no answer', { status: 0 }, { alert: { header: '', message: 'ERRO_SEM_CONFIRMACAO' } }, 1],
      [
        'a refusal',
        { status: 400, body: { data: 'Amount invalid' } },
        { webAlert: 'Compra não realizada, tente novamente em alguns segundos' },
        0,
      ],
    ])('batch order, %s', async (_road, batch, shows, refreshes) => {
      const sent = await run({ symbol: 'ZIR', quantity: '10' }, { batch });

      expect(shown).toEqual([shows]);
      expect(sent.map((s) => s.call)).toEqual(['batch']);
      expect(balanceRefreshes).toBe(refreshes);
    });
  });
});
