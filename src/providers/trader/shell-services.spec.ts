import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { legacyEnvironment } from '../config/legacy-environment';
import { setUpRestTestBed } from '../../testing/rest-testing';
import { IdVerifyService } from './id-verify.service';
import { SubService } from './sub.service';
import { TraderAuthService } from './trader-auth.service';

const API = `${legacyEnvironment.apiUrl}/api`;

describe('the trader services the shell calls', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('currentTab gives a late subscriber the last segment, null before any', () => {
    TestBed.configureTestingModule({});
    const auth = TestBed.inject(TraderAuthService);
    const first: unknown[] = [];
    auth.currentTab.subscribe((tab) => first.push(tab));
    auth.updateTab('orders');
    auth.updateTab('book');
    const late: unknown[] = [];
    auth.currentTab.subscribe((tab) => late.push(tab));
    expect(first).toEqual([null, 'orders', 'book']);
    expect(late).toEqual(['book']);
  });

  it('getLevel keeps the approval as sent, and keeps it when a later call fails', async () => {
    const bed = setUpRestTestBed({ token: 'trader-token' });
    const verify = TestBed.inject(IdVerifyService);
    const status = async () => {
      let req: TestRequest | undefined;
      await vi.waitFor(() => (req = bed.backend.expectOne(`${API}/verify/status`)));
      return req as TestRequest;
    };
    expect(verify.level).toBeUndefined();

    verify.getLevel();
    const first = await status();
    expect(first.request.headers.get('authorization')).toBe('trader-token');
    expect(first.request.headers.get('fingerprint')).toBeTruthy();
    first.flush({ data: { approval: '3' } });
    await vi.waitFor(() => expect(verify.level).toBe('3'));

    verify.getLevel();
    (await status()).flush(null, { status: 500, statusText: 'Error' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(verify.level).toBe('3');
  });

  it('getAssetPriceBinance posts the asset without any header', async () => {
    const bed = setUpRestTestBed({ token: 'trader-token' });
    const answer = TestBed.inject(SubService).getAssetPriceBinance('BTC');
    const req = bed.backend.expectOne(`${API}/auth/getAssetPriceBinance`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ asset: 'BTC' });
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ data: { value: 30000 } });
    expect(await answer).toEqual({ data: { value: 30000 } });
  });
});
