import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import {
  RestTestBed,
  onlyRequestTo,
  settle,
  setUpRestTestBed,
  wireHeaders,
} from '../../testing/rest-testing';
import { BankService } from './bank.service';
import { CompanyService } from './company.service';
import type { BrDepositRequest, TraderBankAccountRequest } from './funds.types';
import { traderApi } from './trader-api';
import { WithdrawService } from './withdraw.service';

const STORED = { token: 'trader-token', accountId: 'acc-1', email: 'ana@varnel.test' };
const TRADER = { authorization: 'trader-token', fingerprint: 'fp-fresh' };
const ANSWER = { data: { ok: true } };

interface Services {
  readonly withdraw: WithdrawService;
  readonly bank: BankService;
  readonly company: CompanyService;
}

interface Row {
  readonly name: string;
  readonly call: (s: Services) => Promise<unknown> | Observable<unknown>;
  readonly method: 'GET' | 'POST';
  /** A trader path, or the app's own file. */
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
  /** Bare answers: the list or number the caller gets as it is. */
  readonly answer?: unknown;
}

const NEW_BANK: TraderBankAccountRequest = {
  userID: 'acc-1',
  agency: '0001',
  account: '12345-6',
  bankDescription: ' ',
  bankName: 'BANCO DO BRASIL',
  codBank: '001',
  typeAccount: 'Conta Corrente Pessoal',
  cpf: '52998224725',
  cnpj: null,
  status: 'NEW',
  juridic: 0,
  email: 'ana@varnel.test',
};
const CRYPTO_WITHDRAW = {
  asset: 'BTC',
  address: 'bc1qdest',
  g2fa: '123456',
  userID: 'acc-1',
  amount: '0.001',
  pair: 'BTC_VOZO',
  _2faType: 'gaApp',
};
const BR_WITHDRAW = {
  userBankID: 9,
  bankName: '001 - BANCO DO BRASIL',
  side: 'SAQUE',
  description: ' ',
  asset: 'VOZO',
  amount: '150.50',
  email: 'ana@varnel.test',
} as const;
const ASSETS = [{ name: 'Real', symbol: 'BRL' }];
const trader = traderApi;

// prettier-ignore
const ROWS: readonly Row[] = [
  { name: 'getAssetFullList', call: (s) => s.withdraw.getAssetFullList(), method: 'GET', url: trader('/asset/getAssetList'), headers: TRADER, body: null, answer: ASSETS },
  { name: 'getWallet', call: (s) => s.withdraw.getWallet('BTC'), method: 'POST', url: trader('/deposit/getWallet'), headers: TRADER, body: { asset: 'BTC' } },
  { name: 'getNewWallet', call: (s) => s.withdraw.getNewWallet('ETH'), method: 'POST', url: trader('/deposit/new'), headers: TRADER, body: { asset: 'ETH' } },
  { name: 'getAll', call: (s) => s.withdraw.getAll(), method: 'GET', url: trader('/wallet/all'), headers: TRADER, body: null },
  { name: 'getBalance', call: (s) => s.withdraw.getBalance('BTC'), method: 'POST', url: trader('/balance/get'), headers: TRADER, body: { asset: 'BTC', userID: 'acc-1' }, answer: 0.5 },
  { name: 'getAllFee', call: (s) => s.withdraw.getAllFee('BTC'), method: 'POST', url: trader('/fee/getAll'), headers: TRADER, body: { asset: 'BTC' }, answer: { withdraw: '0.0005', withdrawMin: 0.001, limiter: 2 } },
  { name: 'getBrFee', call: (s) => s.withdraw.getBrFee('150.50'), method: 'POST', url: trader('/fee/getBr'), headers: TRADER, body: { balance: '150.50' }, answer: 9.99 },
  { name: 'createWithdraw', call: (s) => s.withdraw.createWithdraw(CRYPTO_WITHDRAW), method: 'POST', url: trader('/withdrawn/add'), headers: TRADER, body: CRYPTO_WITHDRAW },
  { name: 'withdrawnMobileConfirmed', call: (s) => s.withdraw.withdrawnMobileConfirmed({ code: '654321' }), method: 'POST', url: trader('/withdrawn/mobile'), headers: TRADER, body: { code: '654321' } },
  { name: 'createBrWithdraw', call: (s) => s.withdraw.createBrWithdraw(BR_WITHDRAW), method: 'POST', url: trader('/withdrawn/br/add'), headers: TRADER, body: BR_WITHDRAW },
  { name: 'WithdrawService.getUserBankListNew', call: (s) => s.withdraw.getUserBankListNew(), method: 'POST', url: trader('/bankUser/get-all'), headers: TRADER, body: {} },
  { name: 'WithdrawService.addUserBank', call: (s) => s.withdraw.addUserBank(NEW_BANK), method: 'POST', url: trader('/bankUser/add'), headers: TRADER, body: NEW_BANK },
  { name: 'WithdrawService.deleteUserBankNew', call: (s) => s.withdraw.deleteUserBankNew(9), method: 'POST', url: trader('/bankUser/delete'), headers: TRADER, body: { idBank: 9 } },
  { name: 'WithdrawService.getUserBankList, id encoded', call: (s) => s.withdraw.getUserBankList('7/8 a'), method: 'GET', url: trader('/withdrawn/br/banks/7%2F8%20a'), headers: TRADER, body: null },
  { name: 'addBrBankAccount', call: (s) => s.withdraw.addBrBankAccount({ any: 'thing' }), method: 'POST', url: trader('/withdrawn/br/addaccount'), headers: TRADER, body: { any: 'thing' } },
  { name: 'rmBrBankAccount, id encoded', call: (s) => s.withdraw.rmBrBankAccount('3?x'), method: 'POST', url: trader('/withdrawn/br/rmaccount/3%3Fx'), headers: TRADER, body: null },
  { name: 'getFee', call: (s) => s.withdraw.getFee('LTC'), method: 'POST', url: trader('/fee/get'), headers: TRADER, body: { asset: 'LTC', type: 'WITHDRAW' } },
  { name: 'getWithdrawnMax', call: (s) => s.withdraw.getWithdrawnMax('BTC', '0.5'), method: 'POST', url: trader('/withdrawn/limit'), headers: TRADER, body: { asset: 'BTC', amount: '0.5', address: 'xxxxxxxxxxxxx' } },
  { name: 'withdrawnConfirmed', call: (s) => s.withdraw.withdrawnConfirmed('given-token'), method: 'POST', url: trader('/withdrawn/confirm'), headers: { authorization: 'given-token' }, body: { asset: 'BTC', amount: '1', address: 'xxxxxxxxxxxxx' } },
  { name: 'getWarnings', call: (s) => s.bank.getWarnings(), method: 'GET', url: trader('/bank/warnings'), headers: TRADER, body: null },
  { name: 'getWithWarnings', call: (s) => s.bank.getWithWarnings(), method: 'GET', url: trader('/bank/warnings/with'), headers: TRADER, body: null },
  { name: 'getBankList', call: (s) => s.bank.getBankList(), method: 'GET', url: trader('/bank/list'), headers: TRADER, body: null },
  { name: 'getBankDetails, id encoded', call: (s) => s.bank.getBankDetails('2/3'), method: 'GET', url: trader('/bank/details/2%2F3'), headers: TRADER, body: null },
  { name: 'BankService.getUserBankList', call: (s) => s.bank.getUserBankList(), method: 'GET', url: trader('/withdrawn/br/banks'), headers: TRADER, body: null },
  { name: 'getBankSelect', call: (s) => s.bank.getBankSelect(), method: 'GET', url: 'assets/banks.json', headers: {}, body: null, answer: [{ Code: '001' }] },
  { name: 'BankService.addUserBank', call: (s) => s.bank.addUserBank(NEW_BANK), method: 'POST', url: trader('/bankUser/add'), headers: TRADER, body: NEW_BANK },
  { name: 'BankService.getUserBankListNew', call: (s) => s.bank.getUserBankListNew(), method: 'POST', url: trader('/bankUser/get-all'), headers: TRADER, body: {} },
  { name: 'BankService.deleteUserBankNew', call: (s) => s.bank.deleteUserBankNew('9'), method: 'POST', url: trader('/bankUser/delete'), headers: TRADER, body: { idBank: '9' } },
  { name: 'getCompanyDataRegistred', call: (s) => s.company.getCompanyDataRegistred(), method: 'POST', url: trader('/company/getCompanyDataByUserId'), headers: TRADER, body: {} },
  { name: 'getCompanyData, document encoded', call: (s) => s.company.getCompanyData('12.345.678/0001-95'), method: 'GET', url: trader('/company/data/12.345.678%2F0001-95'), headers: TRADER, body: null },
  { name: 'sendCompanyData', call: (s) => s.company.sendCompanyData({ cnpj: '1', name: 'X' }), method: 'POST', url: trader('/company/step-1'), headers: TRADER, body: { cnpj: '1', name: 'X' } },
];

const RECEIPT: BrDepositRequest = {
  file: 'data:image/jpeg;base64,/9j/AA==',
  bankID: 3,
  bankName: 'Banco Parceiro',
  amount: '150.50',
  description: 'Deposito pro.vrl',
  typeDeposit: 'PIX',
  tipo: 'ignored',
  email: 'ana@varnel.test',
};

describe('trader funds, bank and company services', () => {
  let bed: RestTestBed;
  let services: Services;

  beforeEach(() => {
    bed = setUpRestTestBed(STORED);
    services = {
      withdraw: TestBed.inject(WithdrawService),
      bank: TestBed.inject(BankService),
      company: TestBed.inject(CompanyService),
    };
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const sent = (url: string): Promise<TestRequest> => onlyRequestTo(bed.backend, url);

  it.each(ROWS)('$name: method, address, headers, body and answer', async (row) => {
    const result = row.call(services);
    const answer = result instanceof Observable ? firstValueFrom(result) : result;
    const req = await sent(row.url);
    expect(req.request.method).toBe(row.method);
    expect(wireHeaders(req)).toEqual(row.headers);
    const body = req.request.body as Record<string, unknown> | null;
    expect(body).toEqual(row.body);
    if (body) expect(Object.keys(body)).toEqual(Object.keys(row.body as object));
    req.flush(row.answer ?? ANSWER);
    expect(await answer).toEqual(row.answer ?? ANSWER);
  });

  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    ['a JSON call', (s) => s.withdraw.getBalance('BTC'), '/balance/get'],
    ['the BRL deposit', (s) => s.withdraw.createBRDeposit(RECEIPT), '/deposit/br/add'],
  ])('%s waits for the fingerprint and then carries the token stored by then', async (_case, call, path) => {
    let release: (hash: string) => void = () => undefined;
    vi.spyOn(bed.fingerprints, 'get').mockReturnValue(new Promise((resolve) => (release = resolve)));
    void call(services);
    await settle();
    bed.backend.expectNone(() => true);
    localStorage.setItem('token', 'newer-token');
    release('fp-late');
    expect(wireHeaders(await sent(trader(path)))).toEqual({
      authorization: 'newer-token',
      fingerprint: 'fp-late',
    });
  });

  it('getBalance sends the account id stored at the moment of the call', async () => {
    localStorage.setItem('accountId', 'acc-2');
    void services.withdraw.getBalance('ETH');
    expect((await sent(trader('/balance/get'))).request.body).toEqual({ asset: 'ETH', userID: 'acc-2' });
  });

  it('a BRL deposit sends exactly the seven form fields in order, the receipt as "file.jpeg"', async () => {
    const deposit = services.withdraw.createBRDeposit(RECEIPT);
    const req = await sent(trader('/deposit/br/add'));
    expect(req.request.method).toBe('POST');
    expect(wireHeaders(req)).toEqual(TRADER);
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual([
      'file',
      'bankID',
      'bankName',
      'amount',
      'description',
      'tipo',
      'email',
    ]);
    const file = form.get('file') as File;
    expect(file.name).toBe('file.jpeg');
    expect(file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00]);
    expect(Object.fromEntries([...form.entries()].slice(1))).toEqual({
      bankID: '3',
      bankName: 'Banco Parceiro',
      amount: '150.50',
      description: 'Deposito pro.vrl',
      tipo: 'PIX',
      email: 'ana@varnel.test',
    });
    req.flush(ANSWER);
    await deposit;
  });

  it.each(['file:///receipt.jpeg', '/9j/AA==', ''])(
    'a receipt %j sends nothing and rejects with no server body',
    async (file) => {
      const failure = await services.withdraw.createBRDeposit({ ...RECEIPT, file }).catch((e: unknown) => e);
      await settle();
      bed.backend.expectNone(() => true);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as { error?: unknown }).error).toBeUndefined();
    },
  );

  it.each<[string, (s: Services) => Promise<unknown>, string, number, object | null]>([
    [
      'a BRL refusal',
      (s) => s.withdraw.createBrWithdraw(BR_WITHDRAW),
      '/withdrawn/br/add',
      400,
      { data: { message: { Message: 'Saldo' } } },
    ],
    [
      'a crypto refusal',
      (s) => s.withdraw.createWithdraw(CRYPTO_WITHDRAW),
      '/withdrawn/add',
      400,
      { data: { message: 'Insuficient balance' } },
    ],
    ['no answer', (s) => s.bank.getWarnings(), '/bank/warnings', 0, null],
  ])('%s rejects with the HTTP error holding the server body', async (_case, call, path, status, body) => {
    const answer = call(services).catch((e: unknown) => e);
    const req = await sent(trader(path));
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else req.flush(body, { status, statusText: 'Refused' });
    const failure = (await answer) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(status);
    expect(failure.error).toEqual(status === 0 ? expect.any(ProgressEvent) : body);
  });
});
