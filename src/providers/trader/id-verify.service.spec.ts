import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { legacyEnvironment } from '../config/legacy-environment';
import { WebViewAlert } from '../../platform/web-view-alert';
import { sentRequest, setUpRestTestBed, wireHeaders } from '../../testing/rest-testing';
import { cepLookupUrl } from './cep-lookup';
import { CountryEntry, IdVerifyService } from './id-verify.service';

const API = `${legacyEnvironment.apiUrl}/api/verify`;
const JPEG = 'data:image/jpeg;base64,/9j/AA==';

function setUp() {
  const bed = setUpRestTestBed({ token: 'trader-token', '2fa': 'true' });
  return { bed, service: TestBed.inject(IdVerifyService) };
}

/** Each multipart part as name, file name and media type. */
function parts(body: unknown): [string, string, string][] {
  return [...(body as FormData).entries()].map(([name, value]) => [
    name,
    (value as File).name,
    (value as File).type,
  ]);
}

describe('IdVerifyService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('sends the uploads as named parts with the trader headers', async () => {
    const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
    const png = new Blob(['png'], { type: 'image/png' });
    const cases: [string, (s: IdVerifyService) => Promise<unknown>, [string, string, string][]][] = [
      [
        'step-2',
        (s) => s.step2({ frontID: JPEG, backID: 'data:image/png;base64,AA==' }),
        [
          ['frontID', 'frontID.jpeg', 'image/jpeg'],
          ['backID', 'backID.jpeg', 'image/png'],
        ],
      ],
      ['step-3', (s) => s.step3({ address: pdf }), [['address', 'address.pdf', 'application/pdf']]],
      ['step-3', (s) => s.step3({ address: png }), [['address', 'address.png', 'image/png']]],
      ['step-3', (s) => s.step3({ address: JPEG }), [['address', 'address.jpeg', 'image/jpeg']]],
      ['step-5', (s) => s.step5({ selfie: JPEG }), [['selfie', 'selfie.jpeg', 'image/jpeg']]],
    ];
    for (const [path, send, expected] of cases) {
      const { bed, service } = setUp();
      const answer = send(service);
      const req = await sentRequest(bed.backend);
      expect(req.request.url).toBe(`${API}/${path}`);
      expect(req.request.method).toBe('POST');
      expect(wireHeaders(req)).toMatchObject({ authorization: 'trader-token', fingerprint: 'fp-fresh' });
      expect(parts(req.request.body)).toEqual(expected);
      req.flush({ data: 'ok' });
      await expect(answer).resolves.toEqual({ data: 'ok' });
      TestBed.resetTestingModule();
    }
  });

  it('sends the position numbers unrounded', async () => {
    const { bed, service } = setUp();
    void service.step4({ latlng: `${-23.5};${-46.6}` });
    const req = await sentRequest(bed.backend);
    expect(req.request.body).toEqual({ latlng: '-23.5;-46.6' });
  });

  it('alerts a photo that is not a data URL and sends no step 2', async () => {
    const { bed, service } = setUp();
    const alert = vi.spyOn(TestBed.inject(WebViewAlert), 'show').mockImplementation(() => undefined);
    await expect(service.step2({ frontID: 'not a photo', backID: JPEG })).rejects.toBeInstanceOf(TypeError);
    expect(alert).toHaveBeenCalledWith(expect.stringContaining('Not a Base64 data URL.'));
    bed.backend.verify();
  });

  it('looks up CPF and CEP as path segments; the CEP and the countries without headers', async () => {
    const { bed, service } = setUp();
    void service.getUserData('12345678909');
    const cpf = await sentRequest(bed.backend);
    expect(cpf.request.url).toBe(`${API}/userdata/12345678909`);
    expect(wireHeaders(cpf)).toMatchObject({ authorization: 'trader-token' });
    service.getAddress('01310-100').subscribe();
    service.getAddress('01/10').subscribe();
    service.getCountries().subscribe();
    const [cep, odd, countries] = bed.backend.match(() => true);
    expect(cep.request.url).toBe(`${cepLookupUrl}/v1/cep/01310-100`);
    expect(odd.request.url).toBe(`${cepLookupUrl}/v1/cep/01%2F10`);
    expect(countries.request.url).toBe('assets/countries.json');
    for (const req of [cep, countries]) expect(req.request.headers.keys()).toEqual([]);
  });

  it('keeps level as it was when the status fails', async () => {
    const { bed, service } = setUp();
    service.level = '3';
    service.getLevel();
    (await sentRequest(bed.backend)).flush(null, { status: 500, statusText: 'Error' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.level).toBe('3');
  });
});

describe('the shipped country file', () => {
  it('holds the 249 ISO entries in English order, with BR as "Brazil"', () => {
    const list: CountryEntry[] = JSON.parse(readFileSync('src/assets/countries.json', 'utf8'));
    expect(list).toHaveLength(249);
    expect(list.find((entry) => entry.Code === 'BR')?.Name).toBe('Brazil');
    const names = list.map((entry) => entry.Name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
