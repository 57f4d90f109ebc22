import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { legacyEnvironment } from '../config/legacy-environment';
import { RestTestBed, setUpRestTestBed } from '../../testing/rest-testing';
import { SubService } from './sub.service';
import type { TraderSubAccount } from './sub.types';

const API = `${legacyEnvironment.apiUrl}/api`;
// Every field the server sent goes back, unknown ones included.
const RECORD: TraderSubAccount = {
  id: 'S-2',
  name: 'savings',
  dateCreated: '2026-01-02T03:04:05Z',
  dateUpdated: '2026-02-03T04:05:06Z',
  balance: [{ asset: 'BTC', amount: '0.00000000' }],
  owner: 1580,
};

describe('SubService', () => {
  let bed: RestTestBed;
  let service: SubService;

  beforeEach(() => {
    bed = setUpRestTestBed({ token: 'trader-token' });
    service = TestBed.inject(SubService);
  });
  afterEach(() => {
    bed.backend.verify();
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  async function sent(path: string): Promise<TestRequest> {
    let req: TestRequest | undefined;
    await vi.waitFor(() => (req = bed.backend.expectOne(API + path)));
    return req as TestRequest;
  }

  it.each([
    ['getSubs', () => service.getSubs(), 'GET', '/sub/active', null],
    ['newSub', () => service.newSub({ name: ' x ' }), 'POST', '/sub/create', { name: ' x ' }],
    ['editSub', () => service.editSub(RECORD), 'POST', '/sub/update', RECORD],
    ['removeSub', () => service.removeSub(RECORD), 'POST', '/sub/delete', RECORD],
    ['changeSub', () => service.changeSub(RECORD), 'POST', '/sub/change', RECORD],
    [
      'transferSub',
      () => service.transferSub({ subDestino: 'S-1', subOrigem: 'S-2', asset: 'BTC', amount: '0.5' }),
      'POST',
      '/sub/exchange',
      { subDestino: 'S-1', subOrigem: 'S-2', asset: 'BTC', amount: '0.5' },
    ],
  ])('%s: %s %s with the trader headers, the answer as sent', async (_, call, method, path, body) => {
    const answer = call();
    const req = await sent(path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('authorization')).toBe('trader-token');
    expect(req.request.headers.get('fingerprint')).toBe('fp-fresh');
    req.flush({ error: 'refused' });
    expect(await answer).toEqual({ error: 'refused' });
  });

  it('a failed exchange rejects with the HTTP failure', async () => {
    const answer = service.removeSub(RECORD);
    (await sent('/sub/delete')).flush(
      { data: { message: 'has balance' } },
      { status: 400, statusText: 'Bad' },
    );
    await expect(answer).rejects.toMatchObject({ status: 400, error: { data: { message: 'has balance' } } });
  });
});
