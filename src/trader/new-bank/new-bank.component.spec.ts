/*
 * Drives the bank registration modal through its rendered DOM and its public methods, with the
 * four data services and the modal controller replaced by stubs. The bank file is a Subject, so
 * each test decides when it arrives, and the holder lookup starts only after that. The stubs write
 * to shared variables that are renewed before each test: dismissed values, toasts and overlay
 * counts. A test therefore opens the component first, then emits the file, then fills the fields
 * and confirms.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { BankService } from '../../providers/trader/bank.service';
import { CompanyService } from '../../providers/trader/company.service';
import type { BankFileEntry } from '../../providers/trader/funds.types';
import { IdVerifyService } from '../../providers/trader/id-verify.service';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import ptBr from '../../assets/i18n/pt_br.json';
import { NewBankComponent } from './new-bank.component';
import { isCompany } from './new-bank-rules';
import { countingLoadingOverlay, recordingToasts } from '../../testing/recording-loading';

type Fn = ReturnType<typeof vi.fn>;

const row = (Code: string, Name: string): BankFileEntry =>
  ({ Code, Name, CreatedAt: '', UpdatedAt: null, DeletedAt: null, IsDeleted: false }) as BankFileEntry;
/**
 * Code 655 appears twice on purpose: the list must show both rows, while a registration must take
 * the name of the later one.
 */
const FILE = [
  row('001', 'BANCO DO BRASIL'),
  row('655', 'BANCO VOTORANTIM'),
  row('341', 'ITAÚ'),
  row('655', 'NEON PAGAMENTOS'),
];

describe('NewBankComponent', () => {
  let fixture: ComponentFixture<NewBankComponent>;
  let form: NewBankComponent;
  let file: Subject<BankFileEntry[]>;
  let verify: { getStatus: Fn };
  let company: { getCompanyDataRegistred: Fn };
  let withdraws: { addUserBank: Fn };
  let closed: unknown[];
  let toasts: { message: string; duration: number }[];
  let overlays: { shown: number; dismissed: number };

  // The stubs are plain objects with mocks, so a single test can override one answer with a `Once`
  // variant and leave the defaults for the rest. By default the status describes a person.
  beforeEach(() => {
    file = new Subject();
    closed = [];
    toasts = [];
    overlays = { shown: 0, dismissed: 0 };
    verify = { getStatus: vi.fn(async () => ({ data: { id: '12345678909', juridico: 0 } })) };
    company = { getCompanyDataRegistred: vi.fn(async () => ({ data: { ID: '11222333000181' } })) };
    withdraws = { addUserBank: vi.fn(async () => ({ data: 'ok' })) };
    // The request body takes the user id and e-mail from storage, so both must be there before
    // addConfirm runs.
    localStorage.setItem('accountId', '77');
    localStorage.setItem('email', 'ana@varnel.test');
    // The bank service, the modal stub and the two recorders reach `file`, `closed`, `overlays`
    // and `toasts` through functions. They see the present value even after a test has assigned a
    // new one.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: BankService, useValue: { getBankSelect: () => file } },
        { provide: IdVerifyService, useValue: verify },
        { provide: CompanyService, useValue: company },
        { provide: WithdrawService, useValue: withdraws },
        { provide: ModalController, useValue: { dismiss: async (data?: unknown) => void closed.push(data) } },
        countingLoadingOverlay(() => overlays),
        recordingToasts(() => toasts),
      ],
    });
    // With the real Portuguese texts loaded, a toast can be compared with the entry of the
    // language file instead of its key.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', ptBr);
    translate.use('pt_br');
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  // The first detectChanges runs ngOnInit, which subscribes to `file`. A Subject does not replay,
  // so a value emitted before this call would be lost.
  function open(): void {
    fixture = TestBed.createComponent(NewBankComponent);
    form = fixture.componentInstance;
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  // Change detection comes first so that the button reflects the latest signals before its
  // `disabled` is read.
  const confirmOff = () => {
    fixture.detectChanges();
    return (el().querySelector('[data-test="new-bank-confirm"]') as HTMLIonButtonElement).disabled;
  };
  // Carries just the part of an event that validateBank uses: a target whose value can be read and
  // written back.
  const typed = (value: string) => ({ target: { value } }) as unknown as Event;

  // Fits only tests where the status succeeds; after a failed one the holder stays undefined and
  // the wait would time out.
  async function loaded(): Promise<void> {
    file.next(FILE);
    file.complete();
    await vi.waitFor(() => expect(form.holder()).toBeDefined());
  }

  // Both texts get reformatted on the way in: '00019' is stored as '0001-9' and '1234-56' as
  // '12345-6'.
  function fill(code = '655'): void {
    form.chooseBank(code);
    form.validateBank(typed('00019'), 'ag');
    form.validateBank(typed('1234-56'), 'cc');
  }

  it('lists the bank file in order as code and name, with the current account preselected', async () => {
    open();
    await loaded();
    fixture.detectChanges();
    const options = [...el().querySelectorAll('[data-test="new-bank-bank"] ion-select-option')].map((o) =>
      o.textContent?.trim(),
    );
    expect(options).toEqual([
      '001 - BANCO DO BRASIL',
      '655 - BANCO VOTORANTIM',
      '341 - ITAÚ',
      '655 - NEON PAGAMENTOS',
    ]);
    expect(form.typeCC()).toBe('Conta Corrente Pessoal');
  });

  // Four agency digits stay without a dash, a fifth goes behind it and a sixth is cut: '123456'
  // gives '1234-5'. In an account the dash moves to stand before the last character, so '1-2345'
  // gives '1234-5', and a final x is kept. The signal and the input element must both end with the
  // same text.
  it('formats agency and account on every key', () => {
    open();
    const rows: [string, 'ag' | 'cc', string][] = [
      ['0001', 'ag', '0001'],
      ['00019', 'ag', '0001-9'],
      ['123456', 'ag', '1234-5'],
      ['1-2345', 'cc', '1234-5'],
      ['12.345.678-x', 'cc', '12345678-x'],
    ];
    for (const [text, field, stored] of rows) {
      const event = typed(text);
      form.validateBank(event, field);
      const value = field === 'ag' ? form.ag() : form.cc();
      expect([text, value, (event.target as HTMLInputElement).value]).toEqual([text, stored, stored]);
    }
  });

  it('registers a person with the status id and a company with its CNPJ, naming the bank by the last row', async () => {
    // Each row pairs a status with the holder fields it must produce. Empty text counts as a
    // person, the text 'true' as a company.
    const rows: [unknown, Record<string, unknown>][] = [
      [
        { id: '12345678909', juridico: 0 },
        { cpf: '12345678909', cnpj: null, juridic: 0 },
      ],
      [
        { id: '12345678909', juridico: '' },
        { cpf: '12345678909', cnpj: null, juridic: 0 },
      ],
      [
        { id: '12345678909', juridico: 1 },
        { cpf: null, cnpj: '11222333000181', juridic: 1 },
      ],
      [
        { id: '12345678909', juridico: 'true' },
        { cpf: null, cnpj: '11222333000181', juridic: 1 },
      ],
    ];
    for (const [status, holder] of rows) {
      // Clears the recorded calls but keeps the stubbed answer, so `calls[0]` below belongs to
      // this round.
      withdraws.addUserBank.mockClear();
      closed = [];
      verify.getStatus.mockResolvedValueOnce({ data: status });
      // The previous Subject has completed; firstValueFrom on it would reject for want of a value,
      // so each round needs a new one before opening.
      file = new Subject();
      open();
      expect(confirmOff()).toBe(true);
      await loaded();
      fill();
      expect(confirmOff()).toBe(false);
      await form.addConfirm();
      const body = withdraws.addUserBank.mock.calls[0][0];
      // Comparing the JSON texts also fixes the order of the fields, which toEqual would ignore.
      expect(JSON.stringify(body)).toBe(
        JSON.stringify({
          userID: '77',
          agency: '0001-9',
          account: '12345-6',
          bankDescription: ' ',
          bankName: 'NEON PAGAMENTOS',
          codBank: '655',
          typeAccount: 'Conta Corrente Pessoal',
          cpf: holder['cpf'],
          cnpj: holder['cnpj'],
          status: 'NEW',
          juridic: holder['juridic'],
          email: 'ana@varnel.test',
        }),
      );
      expect([closed, overlays.shown === overlays.dismissed]).toEqual([[true], true]);
    }
    // Two of the four rows are companies; a person must not cause a request for the company
    // record.
    expect(company.getCompanyDataRegistred).toHaveBeenCalledTimes(2);
  });

  it('keeps "confirm" disabled while the holder is unknown, and after a failed status', async () => {
    // Keeps the status request pending and hands its resolver to the test, so the form can be
    // complete while the holder is still missing.
    let answer!: (value: unknown) => void;
    verify.getStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    open();
    file.next(FILE);
    file.complete();
    await vi.waitFor(() => expect(verify.getStatus).toHaveBeenCalled());
    fill();
    expect(confirmOff()).toBe(true);
    // Calls the method directly, past the disabled button, to show that it refuses on its own as
    // well.
    await form.addConfirm();
    expect(withdraws.addUserBank).not.toHaveBeenCalled();
    answer({ data: { id: '1', juridico: null } });
    await vi.waitFor(() => expect(confirmOff()).toBe(false));
  });

  it('toasts a failed status and a refused registration, keeping the values', async () => {
    verify.getStatus.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    open();
    file.next(FILE);
    file.complete();
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual([ptBr.ERRO_GENERICO]));
    expect(confirmOff()).toBe(true);

    toasts = [];
    // The second component needs an unfinished Subject, and by now the `Once` rejection is used
    // up, so its status succeeds.
    file = new Subject();
    open();
    await loaded();
    fill('341');
    const rows: [unknown, string][] = [
      [
        new HttpErrorResponse({ status: 400, error: { data: { message: 'Invalid document' } } }),
        'Invalid document',
      ],
      [new HttpErrorResponse({ status: 400, error: {} }), ptBr.ERRO_GENERICO],
      [new HttpErrorResponse({ status: 400, error: { data: { message: ' ' } } }), ptBr.ERRO_GENERICO],
      [new HttpErrorResponse({ status: 0 }), ptBr.ERRO_GENERICO],
    ];
    // One component takes all four failures in turn, which works only if a failure allows sending
    // again. A blank message, ' ', gets the generic text just like a missing one. Nothing is
    // dismissed, and agency and account keep their values.
    for (const [error, text] of rows) {
      toasts = [];
      withdraws.addUserBank.mockRejectedValueOnce(error);
      await form.addConfirm();
      expect([toasts.map((t) => [t.message, t.duration]), closed, form.ag(), form.cc()]).toEqual([
        [[text, 3000]],
        [],
        '0001-9',
        '12345-6',
      ]);
    }
  });

  it('closes with no value from its close button', async () => {
    open();
    (el().querySelector('[data-test="new-bank-close"]') as HTMLElement).click();
    await vi.waitFor(() => expect(closed).toEqual([undefined]));
  });

  // The number 0 means a person, but the text '0' means a company: the comparison is strict and
  // converts nothing.
  it('reads juridico as a company unless absent, null, false, 0 or empty', () => {
    const rows: [unknown, boolean][] = [
      [undefined, false],
      [null, false],
      [false, false],
      [0, false],
      ['', false],
      [1, true],
      ['0', true],
      [true, true],
    ];
    for (const [value, company] of rows) expect([value, isCompany(value)]).toEqual([value, company]);
  });
});
