import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DbLocalProvider } from '../db-local/db-local.provider';
import { DepositProvider } from '../deposit/deposit.provider';
import { sentRequest, setUpRestTestBed, wireHeaders } from '../../testing/rest-testing';
import { EMAIL, SESSION, WireRow, describeWire } from '../../testing/wire-cases';
import { BanksProvider } from './banks.provider';
import { NewUserBankAccount } from './banks.types';
import { DEPOSIT_REQUEST } from '../../testing/deposit.testing';

const V1 = 'http://127.0.0.1:8787/v1';

interface Services {
  banks: BanksProvider;
  deposit: DepositProvider;
}

const services = (): Services => ({
  banks: TestBed.inject(BanksProvider),
  deposit: TestBed.inject(DepositProvider),
});

// Keys in the order the registration form fills them: the body goes on exactly as given.
const newAccount: NewUserBankAccount = {
  codBank: '341',
  bankName: 'ITAÚ',
  agency: '0456',
  account: '11223-4',
  typeAccount: 'cc',
  cpf: '529.982.247-25',
  cnpj: null,
  status: 'NEW',
  juridic: 0,
  PIX: '52998224725',
  typePIX: 'cpf',
  asset: 'BRL',
};

// prettier-ignore
const ROWS: WireRow<Services>[] = [
  ['getBanks', (s) => s.banks.getBanks(), 'observable', 'GET', `${V1}/bank/list-full-data`, 'session', null],
  ['addBankUser', (s) => s.banks.addBankUser(newAccount), 'observable', 'POST', `${V1}/bankUser/add`, 'session', newAccount],
  ['deleteBankUser', (s) => s.banks.deleteBankUser({ idBank: 3003 }), 'observable', 'POST', `${V1}/bankUser/delete`, 'session', { idBank: 3003 }],
  ['getBanksUser', (s) => s.banks.getBanksUser({}), 'observable', 'POST', `${V1}/bankUser/get-all`, 'session', {}],
  ['getBanksUser with no argument', (s) => s.banks.getBanksUser(), 'observable', 'POST', `${V1}/bankUser/get-all`, 'session', {}],
  ['getNominalUserAccount', (s) => s.banks.getNominalUserAccount(), 'observable', 'GET', `${V1}/bankUser/get-nominal-account`, 'session', null],
  ['haveAccountCartos', (s) => s.banks.haveAccountCartos(), 'observable', 'GET', `${V1}/bankUser/have-cartos`, 'session', null],
  ['getListBank', (s) => s.banks.getListBank(), 'observable', 'GET', 'assets/banks.json', 'none', null],
  ['createBRDepositVarnel', (s) => s.deposit.createBRDepositVarnel(DEPOSIT_REQUEST), 'promise', 'POST', `${V1}/deposit/br/addAppVarnel`, 'session+fingerprint', expect.any(FormData)],
  ['updateIdBank', (s) => s.deposit.updateIdBank({ idBank: 3010, idDeposit: 77 }), 'promise', 'POST', `${V1}/deposit/br/update-id-bank`, 'session+fingerprint', { idBank: 3010, idDeposit: 77 }],
  ['getlimitsDeposit', (s) => s.deposit.getlimitsDeposit(), 'promise', 'GET', `${V1}/deposit/get-limits`, 'session+fingerprint', null],
];

describeWire('Bank and deposit services on the wire', services, ROWS);

describe('Bank and deposit services: what the rows cannot show', () => {
  afterEach(() => localStorage.clear());

  it('addBankUser sends the fields in the order given', async () => {
    const bed = setUpRestTestBed({ token: SESSION });
    const pending = firstValueFrom(services().banks.addBankUser(newAccount));
    const request = await sentRequest(bed.backend);
    expect(request.request.serializeBody()).toBe(JSON.stringify(newAccount));
    request.flush({ data: { bankId: 3010 } });
    await expect(pending).resolves.toEqual({ data: { bankId: 3010 } });
  });

  it('the bank service sends its header without a session; the deposit service leaves it out', async () => {
    const bed = setUpRestTestBed({ email: EMAIL });
    const { banks, deposit: deposits } = services();
    expect(banks.authHeader()).toBe('null');
    await expect(deposits.authHeader()).resolves.toEqual({ fingerprint: 'fp-stored' });

    const pending = deposits.getlimitsDeposit();
    const request = await sentRequest(bed.backend);
    expect(wireHeaders(request)).toEqual({ fingerprint: 'fp-stored' });
    request.flush({ data: { deposit: { limitDay: 1, limitMonth: 2, limitOperation: 3 } } });
    await pending;
  });

  describe('a deposit call without a stored fingerprint', () => {
    const cases: [string, () => Promise<unknown>][] = [
      ['no row', async () => ({ rows: { length: 0, item: () => undefined } })],
      ['an unreadable table', () => Promise.reject(new Error('no such table: dadosOFF'))],
    ];

    it.each(cases)(
      '%s: every call computes the fingerprint anew, sends it and stores nothing',
      async (_, rows) => {
        const bed = setUpRestTestBed({ token: SESSION, email: EMAIL });
        const table = TestBed.inject(DbLocalProvider);
        const read = vi.spyOn(table, 'getByPropOff').mockImplementation(rows as never);
        const writes = { InsertDataOFFLine: vi.fn(), updateDataOff: vi.fn() };
        Object.assign(table, writes);
        const { deposit: deposits } = services();
        for (const hash of ['fp-fresh-1', 'fp-fresh-2']) {
          bed.fingerprints.hash = hash;
          const pending = deposits.updateIdBank({ idBank: 3010, idDeposit: 77 });
          const request = await sentRequest(bed.backend);
          expect(wireHeaders(request)).toEqual({ authorization: SESSION, fingerprint: hash });
          request.flush({ data: 'ok' });
          await pending;
        }
        expect(read.mock.calls).toEqual([['fingerprint'], ['fingerprint']]);
        expect(writes.InsertDataOFFLine).not.toHaveBeenCalled();
        expect(writes.updateDataOff).not.toHaveBeenCalled();
      },
    );
  });
});
