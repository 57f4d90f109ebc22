import { TestBed } from '@angular/core/testing';
import { legacyEnvironment } from '../config/legacy-environment';
import { sentRequest, setUpRestTestBed, wireHeaders } from '../../testing/rest-testing';
import { ApiKeyService } from './api-key.service';

const API = `${legacyEnvironment.apiUrl}/api/api`;

describe('ApiKeyService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    ['getApis', (s: ApiKeyService) => s.getApis(), 'POST', '/list', {}],
    ['sendCode', (s: ApiKeyService) => s.sendCode(), 'GET', '/code', null],
    [
      'addApi',
      (s: ApiKeyService) => s.addApi({ code: ' 2468 ', fa: '012345' }),
      'POST',
      '/add',
      { code: ' 2468 ', fa: '012345' },
    ],
    ['removeApi', (s: ApiKeyService) => s.removeApi({ key: 'K-1' }), 'POST', '/remove', { key: 'K-1' }],
  ])('%s sends its request with the trader headers', async (_, call, method, path, body) => {
    const bed = setUpRestTestBed({ token: 'trader-token' });
    const answer = call(TestBed.inject(ApiKeyService));
    const req = await sentRequest(bed.backend);

    expect([req.request.method, req.request.url, req.request.body]).toEqual([method, API + path, body]);
    expect(wireHeaders(req)).toMatchObject({
      authorization: 'trader-token',
      fingerprint: expect.any(String),
    });
    req.flush({ data: '[]' });
    expect(await answer).toEqual({ data: '[]' });
  });
});
