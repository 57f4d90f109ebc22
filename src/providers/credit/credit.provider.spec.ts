import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FingerprintService } from '../../platform/fingerprint';
import { FakeFingerprintService, provideFakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import { EMAIL, WireRow, describeWire } from '../../testing/wire-cases';
import { DbLocalProvider } from '../db-local/db-local.provider';
import { CreditProvider } from './credit.provider';
import { estadoList } from './states';

const V1 = 'http://127.0.0.1:8787/v1';
const FORM = { mother: 'Maria', gender: 'FEMININO', docType: 'RG' };

// prettier-ignore
const ROWS: WireRow<CreditProvider>[] = [
  ['signup', (s) => s.signup({ lat: -23.55, lng: -46.63 }), 'promise', 'POST', `${V1}/credit/signup`, 'session+fingerprint', { lat: -23.55, lng: -46.63 }],
  ['save1', (s) => s.save1(FORM), 'promise', 'POST', `${V1}/credit/save1`, 'session+fingerprint', FORM],
  ['save2', (s) => s.save2(FORM), 'promise', 'POST', `${V1}/credit/save2`, 'session+fingerprint', FORM],
  ['save3', (s) => s.save3(FORM), 'promise', 'POST', `${V1}/credit/save3`, 'session+fingerprint', FORM],
  ['proposal', (s) => s.proposal(FORM), 'promise', 'POST', `${V1}/credit/proposal`, 'session+fingerprint', FORM],
  ['getProfissoes', (s) => s.getProfissoes(), 'promise', 'GET', 'assets/profissao.json', 'none', null],
  ['getBancos', (s) => s.getBancos(), 'promise', 'GET', 'assets/bancos.json', 'none', null],
];

describeWire('CreditProvider on the wire', CreditProvider, ROWS);

describe('CreditProvider.authHeader', () => {
  let rows: { data: string }[] | Error;
  let asked: string[];
  let fingerprints: FakeFingerprintService;
  let backend: HttpTestingController;
  let credit: CreditProvider;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('token', ' tok.as.stored ');
    localStorage.setItem('email', EMAIL);
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        {
          provide: DbLocalProvider,
          useValue: {
            getByPropOff: async (property: string) => {
              asked.push(property);
              if (rows instanceof Error) throw rows;
              const found = rows;
              return { rows: { length: found.length, item: (i: number) => found[i] } };
            },
          },
        },
      ],
    });
    fingerprints = TestBed.inject(FingerprintService) as FakeFingerprintService;
    fingerprints.hash = 'fp-fresh';
    backend = TestBed.inject(HttpTestingController);
    credit = TestBed.inject(CreditProvider);
  });

  afterEach(() => backend.verify());

  it.each<[string, { data: string }[], string, number]>([
    ['the row kept for the signed-in e-mail', [{ data: 'fp-kept' }, { data: 'fp-later' }], 'fp-kept', 0],
    ['a fresh fingerprint when no row is kept', [], 'fp-fresh', 1],
  ])('sends %s, with the token as stored', async (_case, kept, fingerprint, computed) => {
    rows = kept;
    await expect(credit.authHeader()).resolves.toEqual({ authorization: ' tok.as.stored ', fingerprint });
    expect(asked).toEqual(['fingerprint']);
    expect(fingerprints.computed).toBe(computed);
  });

  it('computes the fingerprint anew on every call and keeps none', async () => {
    rows = [];
    const db = TestBed.inject(DbLocalProvider) as unknown as Record<string, unknown>;
    await credit.authHeader();
    fingerprints.hash = 'fp-second';
    await expect(credit.authHeader()).resolves.toMatchObject({ fingerprint: 'fp-second' });
    expect(fingerprints.computed).toBe(2);
    // The stand-in table offers nothing but the read: a write would have thrown.
    expect(Object.keys(db)).toEqual(['getByPropOff']);
  });

  it('rejects without a request when the offline table cannot be read', async () => {
    rows = new Error('no such table: dadosOFF');
    await expect(credit.authHeader()).rejects.toThrow('dadosOFF');
    const signup = credit.signup({ lat: 1, lng: 2 });
    await expect(signup).rejects.toThrow('dadosOFF');
    await settle();
    backend.expectNone(() => true);
    expect(fingerprints.computed).toBe(0);
  });
});

describe('the loan forms state list', () => {
  it('offers the codes in the order of the units names', () => {
    expect(estadoList).toHaveLength(27);
    expect(estadoList.slice(0, 4)).toEqual(['AC', 'AL', 'AP', 'AM']);
    expect(estadoList.slice(10, 13)).toEqual(['MT', 'MS', 'MG']);
    expect(estadoList.at(-1)).toBe('TO');
  });
});
