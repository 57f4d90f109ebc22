import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation';
import { CentralStoreProvider } from '../../providers/central-store';
import { SALE_NOT_DONE } from '../../providers/market';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { SaleFlow, type SaleConfirmResult, type SaleRequest } from './sale-flow';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/** An answer of the recorder: a body, a refusal with its status, or none at all (status 0). */
interface Answer {
  readonly status?: number;
  readonly body?: unknown;
}

const PATHS = {
  config: '/v1/cofigGlobal/getConfig',
  price: '/v2/priceApp',
  instant: '/v2/orderMarketVarnelByAPI',
} as const;
type Call = keyof typeof PATHS;

const setting = (config: string, valueConfig: string): Answer => ({
  body: { data: [{ config, valueConfig }] },
});
/** A ceiling of 0.5 BTC at R$ 352.000: R$ 176.000. */
const SETTINGS: Record<string, Answer> = {
  FATOR_BTC: setting('FATOR_BTC', '0.5'),
  VRL_AMOUNT: setting('VRL_AMOUNT', '100000'),
};
const BTC_PRICE: Answer = { body: 352000 };

describe('SaleFlow', () => {
  let backend: HttpTestingController;
  let shown: { alert?: FlowAlert; push?: [string, unknown] }[];
  let confirms: number;
  let balanceRefreshes: number;
  let flow: SaleFlow;

  beforeEach(() => {
    shown = [];
    confirms = 0;
    balanceRefreshes = 0;
    TestBed.configureTestingModule({
      providers: [
        SaleFlow,
        {
          provide: Flow,
          useValue: {
            whileLoading: (work: () => Promise<unknown>) => work(),
            alert: async (alert: FlowAlert) => void shown.push({ alert }),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            push: async (page: string, params: unknown) => void shown.push({ push: [page, params] }),
          },
        },
        { provide: CentralStoreProvider, useValue: { getSaldoVOZOServer: () => void balanceRefreshes++ } },
      ],
    });
    ({ backend } = setUpRestTestBed({ email: 'ana@varnel.test' }));
    flow = TestBed.inject(SaleFlow);
  });

  /** Answers each request as it leaves until the sale ends; returns what was sent. */
  async function run(
    fields: Partial<SaleRequest>,
    answers: { settings?: Record<string, Answer>; price?: Answer; instant?: Answer } = {},
    confirmed: SaleConfirmResult = { side: 'SELL' },
  ): Promise<{ call: Call; body: unknown }[]> {
    const request: SaleRequest = {
      symbol: 'BTC',
      nome: 'Bitcoin',
      quantity: '0.25',
      available: '0.5',
      price: '350000',
      estimate: '87.500,00',
      ...fields,
    };
    const work = flow.openVendaConcluida(request, async () => {
      confirms++;
      return confirmed;
    });
    let done = false;
    work.finally(() => (done = true)).catch(() => undefined);
    const sent: { call: Call; body: unknown }[] = [];
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const pending of backend.match(() => true)) {
        const path = new URL(pending.request.url).pathname;
        const call = (Object.keys(PATHS) as Call[]).find((c) => PATHS[c] === path);
        if (!call) throw new Error(`unexpected request ${path}`);
        const body = pending.request.body as { config?: string } | null;
        sent.push({ call, body: call === 'price' ? pending.request.url.split('?')[1] : body });
        const answer =
          call === 'config'
            ? (answers.settings ?? SETTINGS)[body?.config ?? '']
            : call === 'price'
              ? (answers.price ?? BTC_PRICE)
              : (answers.instant ?? { body: { data: 'ok' } });
        if (answer?.status === 0) pending.error(new ProgressEvent('error'), { status: 0 });
        else pending.flush(answer?.body ?? null, { status: answer?.status ?? 200, statusText: 'answer' });
      }
    }
    await work;
    return sent;
  }

  const calls = (sent: { call: Call; body: unknown }[]) =>
    sent.map(({ call, body }) => (call === 'config' ? (body as { config: string }).config : call));
  const alertOf = (message: string, header = '') => [{ alert: expect.objectContaining({ header, message }) }];
  const CHECKS = ['FATOR_BTC', 'price'];

  it.each<[string, Partial<SaleRequest>, Parameters<typeof run>[1], string[], unknown[]]>([
    ['an empty quantity', { quantity: undefined }, {}, [], alertOf('sale_zero', 'sale_invalid_title')],
    ['a zero quantity', { quantity: '0' }, {}, [], alertOf('sale_zero', 'sale_invalid_title')],
    [
      'more than held',
      { quantity: '0.50000001' },
      {},
      [],
      alertOf('sale_over_balance', 'sale_invalid_title'),
    ],
    ['above the BTC ceiling', { quantity: '0.5', price: '352001' }, {}, CHECKS, alertOf('sale_limit')],
    [
      'VRL above its quantity setting',
      { symbol: 'VRL', quantity: '100000.01', available: '200000', price: '0.5' },
      {},
      [...CHECKS, 'VRL_AMOUNT'],
      alertOf('sale_vrl_limit'),
    ],
    [
      'a refused sale',
      {},
      { instant: { status: 400, body: { data: 'Amount invalid' } } },
      [...CHECKS, 'instant'],
      alertOf(SALE_NOT_DONE),
    ],
    [
      'an unanswered sale',
      {},
      { instant: { status: 0 } },
      [...CHECKS, 'instant'],
      alertOf('ERRO_SEM_CONFIRMACAO'),
    ],
    [
      'a failed settings read',
      {},
      { settings: { FATOR_BTC: { status: 500, body: {} } } },
      ['FATOR_BTC'],
      alertOf('ERRO_GENERICO'),
    ],
    ['a failed BTC price', {}, { price: { status: 500 } }, CHECKS, alertOf('ERRO_GENERICO')],
    ['no unit price known', { price: undefined }, {}, [], alertOf('ERRO_GENERICO')],
  ])('refuses %s and sends nothing more', async (_case, fields, answers, expected, alerts) => {
    const sent = await run(fields, answers);
    expect(calls(sent)).toEqual(expected);
    expect(shown).toEqual(alerts);
    expect(confirms).toBe(0);
  });

  it('sells an ordinary coin at once and hands the estimate on as decimal text', async () => {
    const sent = await run({ estimate: '87.500,00' });
    expect(sent.at(-1)).toEqual({
      call: 'instant',
      body: { pair: 'BTC_VOZO', amount: '0.25', price: 350000, side: 'SELL' },
    });
    expect(sent[1].body).toBe('pair=BTC_VOZO&side=SELL');
    expect(shown).toEqual([{ push: ['VendaConcluidaPage', { valorVenda: '87500.00' }] }]);
    expect(balanceRefreshes).toBe(1);
  });

  it('refreshes the balance after an unanswered sale only among the failures', async () => {
    await run({}, { instant: { status: 0 } });
    await run({}, { instant: { status: 503 } });
    expect(balanceRefreshes).toBe(1);
  });

  it.each([
    ['VRL at its quantity setting', { symbol: 'VRL', quantity: '100000', available: '100000', price: '0.5' }],
    ['VU2V of any quantity', { symbol: 'VU2V', quantity: '9999999', available: '9999999', price: '0.01' }],
  ])('confirms %s in the book modal', async (_case, fields) => {
    const sent = await run(fields, {
      settings: { ...SETTINGS, VRL_AMOUNT: setting('VRL_AMOUNT', '100000') },
    });
    expect(calls(sent).includes('instant')).toBe(false);
    expect(confirms).toBe(1);
    expect(shown).toEqual([{ push: ['VendaConcluidaPage', undefined] }]);
  });

  it('stays on the page when the modal is closed', async () => {
    await run({ symbol: 'VU2V', price: '0.01' }, {}, { close: true });
    expect([confirms, shown]).toEqual([1, []]);
  });
});
