import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  RestTestBed,
  onlyRequestTo,
  settle,
  setUpRestTestBed,
  wireHeaders,
} from '../../testing/rest-testing';
import { HistoryService } from './history.service';
import { traderApi } from './trader-api';

const TRADER = { authorization: 'trader-token', fingerprint: 'fp-fresh' };
const LIST = [{ dateCreated: '2026-12-01 10:00:00', status: 'EXECUTED' }];
const WRAPPED = { data: [{ id: 7 }] };

interface Row {
  readonly name: string;
  readonly call: (s: HistoryService) => Promise<unknown>;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body: unknown;
  readonly answer: object;
}

// prettier-ignore
const ROWS: readonly Row[] = [
  { name: 'extractHistory', call: (s) => s.extractHistory({ month: 4, year: 2020 }), method: 'POST', path: '/order/extract', body: { month: 4, year: 2020 }, answer: { data: 'ok' } },
  { name: 'orderHistory', call: (s) => s.orderHistory({ status: 'EXECUTED' }), method: 'POST', path: '/order/history', body: { status: 'EXECUTED' }, answer: LIST },
  { name: 'walletHistory', call: (s) => s.walletHistory({ asset: 'BRL' }), method: 'POST', path: '/wallet/history', body: { asset: 'BRL' }, answer: LIST },
  { name: 'balanceHistory', call: (s) => s.balanceHistory(), method: 'POST', path: '/balance/history', body: {}, answer: LIST },
  { name: 'brDeposit, segments encoded', call: (s) => s.brDeposit('a/b', 2), method: 'GET', path: '/withdrawn/br/deposit/a%2Fb/2', body: null, answer: WRAPPED },
  { name: 'brWithdrawn, segments encoded', call: (s) => s.brWithdrawn(1, 'x y'), method: 'GET', path: '/withdrawn/br/withdrawal/1/x%20y', body: null, answer: WRAPPED },
  { name: 'getBRTransactions', call: (s) => s.getBRTransactions('SAQUE', 'APROVADO'), method: 'GET', path: '/withdrawn/br/transactions/SAQUE/APROVADO', body: null, answer: WRAPPED },
  { name: 'getBRTransactions, status encoded', call: (s) => s.getBRTransactions('DEPOSITO', '../x?'), method: 'GET', path: '/withdrawn/br/transactions/DEPOSITO/..%2Fx%3F', body: null, answer: WRAPPED },
  { name: 'getReceipt, id encoded', call: (s) => s.getReceipt('9#1'), method: 'GET', path: '/withdrawn/br/receipt/9%231', body: null, answer: { data: { file: 'data:image/png;base64,AA==' } } },
];

describe('HistoryService', () => {
  let bed: RestTestBed;
  let service: HistoryService;

  beforeEach(() => {
    bed = setUpRestTestBed({ token: 'trader-token' });
    service = TestBed.inject(HistoryService);
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const sent = (url: string): Promise<TestRequest> => onlyRequestTo(bed.backend, url);

  it.each(ROWS)('$name: method, address, headers, body and the body as the answer', async (row) => {
    const answer = row.call(service);
    const req = await sent(traderApi(row.path));
    expect(req.request.method).toBe(row.method);
    expect(wireHeaders(req)).toEqual(TRADER);
    expect(req.request.body).toEqual(row.body);
    if (row.path === '/balance/history') expect(req.request.serializeBody()).toBe('{}');
    req.flush(row.answer);
    expect(await answer).toEqual(row.answer);
  });

  it('sends nothing before the fingerprint is ready', async () => {
    let release: (hash: string) => void = () => undefined;
    vi.spyOn(bed.fingerprints, 'get').mockReturnValue(new Promise((resolve) => (release = resolve)));
    void service.orderHistory({ status: 'OPEN' });
    await settle();
    bed.backend.expectNone(() => true);
    release('fp-late');
    expect(wireHeaders(await sent(traderApi('/order/history'))).fingerprint).toBe('fp-late');
  });

  it('a refusal rejects with the server body, once, with no retry', async () => {
    const answer = service.extractHistory({ month: 0, year: 2019 });
    const req = await sent(traderApi('/order/extract'));
    req.flush({ data: { message: 'Too soon' } }, { status: 400, statusText: 'Bad Request' });
    await expect(answer).rejects.toMatchObject({ status: 400, error: { data: { message: 'Too soon' } } });
    await settle();
    bed.backend.verify();
  });
});
