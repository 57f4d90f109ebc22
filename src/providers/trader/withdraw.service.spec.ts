import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { legacyEnvironment } from '../../app/environment/legacy-environment';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { WithdrawService } from './withdraw.service';

const URL = `${legacyEnvironment.apiUrl}/api/asset/getAssetList`;

describe('WithdrawService.getAssetFullList', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  async function request(): Promise<{ req: TestRequest; answer: Promise<unknown> }> {
    const bed = setUpRestTestBed({ token: 'trader-token' });
    const answer = TestBed.inject(WithdrawService).getAssetFullList();
    let req: TestRequest | undefined;
    await vi.waitFor(() => (req = bed.backend.expectOne(URL)));
    return { req: req as TestRequest, answer };
  }

  it('gets the list with the trader session and resolves with the body itself', async () => {
    const { req, answer } = await request();
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('authorization')).toBe('trader-token');
    const list = [{ name: 'Real', symbol: 'BRL' }];
    req.flush(list);
    expect(await answer).toEqual(list);
  });

  it('rejects with the failed request', async () => {
    const { req, answer } = await request();
    req.flush(null, { status: 500, statusText: 'Error' });
    await expect(answer).rejects.toMatchObject({ status: 500 });
  });
});
