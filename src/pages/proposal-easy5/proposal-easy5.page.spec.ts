import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import PT_BR from '../../assets/i18n/pt_br.json';
import { flush } from '../../testing/proposal-page.testing';
import { BanksProvider, UserBankAccount } from '../../providers/banks';
import {
  CreditProvider,
  CreditPushWatch,
  CreditUserRecord,
  ProposalFormData,
  ProposalStep,
  ProposalStepParams,
} from '../../providers/credit';
import { FakeCreditSocket, FakeLoanNavigation } from '../../testing/credit.testing';
import { WsProvider } from '../../providers/ws';
import { ProposalEasy5Page } from './proposal-easy5.page';
import { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

const EASY = { id: 501, status: 'SIGNUP_COMPLETED', form: '' };
/** What steps 1 to 4 gathered, one field of each. */
const EARLIER = {
  mother: 'Maria',
  docType: 'RG',
  cep: '01310-100',
  profession: 'GARI',
  companyName: 'Varnel',
};
const BANK_FILE = [
  { code: '001', name: 'Banco do Brasil S.A.' },
  { code: '341', name: 'Itaú Unibanco  S.A.' },
  { code: '003', name: 'BCO DA AMAZONIA S.A.' },
];
const account = (tipo: string | null, extra: Partial<UserBankAccount> = {}): UserBankAccount => ({
  id: 1,
  banco: `Banco ${tipo}`,
  codigoBanco: '341',
  agencia: '12345',
  conta: '11223-4',
  tipo,
  PIX: null,
  ...extra,
});

interface Answers {
  bankFile?: () => Promise<unknown>;
  accounts?: () => Observable<unknown>;
  proposal?: () => Promise<unknown>;
}

/** Step 5 mounted without the screen kit: its controls are plain elements holding properties. */
function openBank(params: ProposalStepParams, answers: Answers = {}) {
  const socket = new FakeCreditSocket();
  const navigation = new FakeLoanNavigation();
  const sent: ProposalFormData[] = [];
  const accountBodies: unknown[] = [];
  const alerts: FlowAlert[] = [];
  const overlay = { shown: 0, open: 0 };
  const overlays = {
    whileLoading: async <T>(work: () => Promise<T>) => {
      overlay.shown++;
      overlay.open++;
      try {
        return await work();
      } finally {
        overlay.open--;
      }
    },
    alert: async (box: FlowAlert) => void alerts.push(box),
  };
  const state = { proposal: answers.proposal ?? (() => Promise.resolve({ data: 'ok' })) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NavigationService, useValue: navigation },
      { provide: WsProvider, useValue: socket },
      {
        provide: CreditProvider,
        useValue: {
          getBancos: answers.bankFile ?? (() => Promise.resolve(BANK_FILE)),
          proposal: (data: ProposalFormData) => (sent.push(data), state.proposal()),
        },
      },
      {
        provide: BanksProvider,
        useValue: {
          getBanksUser: (body: unknown) => (
            accountBodies.push(body),
            (answers.accounts ?? (() => of({ data: [account('cc')] })))()
          ),
        },
      },
    ],
  });
  TestBed.overrideComponent(ProposalEasy5Page, {
    set: {
      imports: [TranslatePipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [CreditPushWatch, ProposalStep, { provide: Flow, useValue: overlays }],
    },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  const fixture = TestBed.createComponent(ProposalEasy5Page);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  const root = () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement);
  type Control = HTMLElement & { value?: unknown; disabled?: boolean };
  const control = (key: string) => root().querySelector(`[data-test="proposal-${key}"]`) as Control | null;
  const send = () => control('send') as Control;
  return {
    fixture,
    socket,
    navigation,
    sent,
    accountBodies,
    alerts,
    overlay,
    state,
    enter: async () => (fixture.componentInstance.ionViewWillEnter(), await flush()),
    leave: () => fixture.componentInstance.ionViewWillLeave(),
    control,
    shown: (key: string) => control(key)?.value,
    /** Typing into a bank-number field: the kit reports the text, then the key goes up. */
    type: async (key: string, text: string) => {
      const field = control(key) as Control;
      field.value = text;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      await flush();
    },
    choose: async (key: string, value: unknown) => {
      control(key)?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await flush();
    },
    sendEnabled: () => !send().disabled,
    tapSend: async () => (send().click(), await flush()),
    text: (selector: string) =>
      [...root().querySelectorAll(selector)]
        .map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
        .join(' | '),
  };
}

const FOUR = { bank: '237', accountType: 'CONTA_CORRENTE_CONJUNTA', agency: '0001', account: '99-1' };
const SAVED: CreditUserRecord = { ID: 7, creditJson: JSON.stringify({ ...FOUR, homeType: 'ALUGADA' }) };
const NO_SAVED: CreditUserRecord = { ID: 7 };

describe('ProposalEasy5Page', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, string, string]>([
    ['agency', '1234', '1234'],
    ['agency', '12345', '1234-5'],
    ['agency', '1234567', '1234-5'],
    ['agency', '12.34-5', '1234-5'],
    ['account', '12345', '1234-5'],
    ['account', '123456789', '12345678-9'],
    ['account', '0012345X', '0012345-X'],
    ['account', '1234-5-', '1234-5'],
  ])('on a key release in %s, %s becomes %s, shown and posted', async (key, typed, expected) => {
    const bed = openBank({ easy: EASY, user: SAVED, data: EARLIER });
    await bed.enter();
    await bed.type(key, typed);
    expect(bed.shown(key)).toBe(expected);
    await bed.tapSend();
    expect(bed.sent[0][key]).toBe(expected);
  });

  // prettier-ignore
  it.each<[string | null, string]>([
    ['cc', 'CONTA_CORRENTE_INDIVIDUAL'],
    ['Conta Corrente Pessoal', 'CONTA_CORRENTE_INDIVIDUAL'],
    ['Conta Corrente Individual', 'CONTA_CORRENTE_INDIVIDUAL'],
    ['Conta Corrente Conjunta', 'CONTA_CORRENTE_INDIVIDUAL'],
    ['cp', 'CONTA_POUPANCA_INDIVIDUAL'],
    ['Conta Poupança', 'CONTA_POUPANCA_INDIVIDUAL'],
    ['other', ''],
    ['pix', ''],
    [null, ''],
  ])('a registered account of type %s gives %j, its bank, agency and account as stored', async (tipo, type) => {
    const chosen = account(tipo, { codigoBanco: '324', agencia: '12345', conta: '0012345X' });
    const bed = openBank({ easy: EASY, user: SAVED, data: EARLIER }, { accounts: () => of({ data: [chosen] }) });
    await bed.enter();
    await bed.choose('bankUser', chosen);
    expect(['bank', 'accountType', 'agency', 'account'].map(bed.shown)).toEqual(['324', type, '12345', '0012345X']);
    expect(bed.sendEnabled()).toBe(type !== '');
  });

  it('keeps "Enviar Dados" disabled while any of the four is empty, chosen account or not', async () => {
    const other = account('other', { agencia: '', conta: '5' });
    const bed = openBank(
      { easy: EASY, user: NO_SAVED, data: EARLIER },
      { accounts: () => of({ data: [other] }) },
    );
    await bed.enter();
    expect(bed.sendEnabled()).toBe(false);
    await bed.choose('bankUser', other);
    expect(bed.sendEnabled()).toBe(false);
    await bed.choose('accountType', 'CONTA_POUPANCA_CONJUNTA');
    expect(bed.sendEnabled()).toBe(false);
    await bed.type('agency', '77');
    expect(bed.sendEnabled()).toBe(true);
    await bed.type('account', '');
    expect(bed.sendEnabled()).toBe(false);
  });

  it('is sent without choosing a registered account once the four are typed and chosen', async () => {
    const bed = openBank({ easy: EASY, user: NO_SAVED, data: EARLIER }, { accounts: () => of({ data: [] }) });
    await bed.enter();
    expect(bed.control('bankUser')).toBeNull();
    for (const [key, value] of [
      ['bank', '003'],
      ['accountType', 'CONTA_CORRENTE_INDIVIDUAL'],
    ]) {
      expect(bed.sendEnabled()).toBe(false);
      await bed.choose(key, value);
    }
    await bed.type('agency', '1');
    expect(bed.sendEnabled()).toBe(false);
    await bed.type('account', '2');
    expect(bed.sendEnabled()).toBe(true);
  });

  it.each<[string, CreditUserRecord, Record<string, string>]>([
    [
      'the saved four, unformatted',
      { ID: 7, creditJson: JSON.stringify({ ...FOUR, agency: '123456' }) },
      { ...FOUR, agency: '123456' },
    ],
    ['no creditJson', NO_SAVED, { bank: '', accountType: '', agency: '', account: '' }],
    [
      'creditJson "null"',
      { ID: 7, creditJson: 'null' },
      { bank: '', accountType: '', agency: '', account: '' },
    ],
  ])('pre-fills from %s on every entry', async (_case, user, expected) => {
    const bed = openBank({ easy: EASY, user, data: EARLIER });
    await bed.enter();
    for (const [key, value] of Object.entries(expected)) expect(bed.shown(key)).toBe(value);
    await bed.type('account', '999');
    bed.leave();
    await bed.enter();
    expect(bed.shown('account')).toBe(expected['account']);
  });

  it('posts one flat record of all five steps and makes the status screen the root', async () => {
    const data = { ...EARLIER };
    const bed = openBank({ easy: EASY, user: SAVED, data });
    await bed.enter();
    await bed.type('agency', '4321');
    await bed.tapSend();
    expect(bed.sent).toEqual([{ ...EARLIER, ...FOUR, agency: '4321' }]);
    expect(bed.navigation.calls).toEqual([['setRoot', 'SignupEasyPage', undefined]]);
    expect([bed.overlay.shown, bed.overlay.open, bed.alerts]).toEqual([2, 0, []]);
    expect(data).toEqual(EARLIER);
  });

  it.each<[string, unknown, FlowAlert]>([
    [
      'a refusal with a text',
      { data: 'Proposta recusada pelo parceiro' },
      { header: 'emprestimo_ops', message: 'Proposta recusada pelo parceiro', verbatim: true },
    ],
    [
      'a refusal in data.message',
      { data: { message: 'CPF bloqueado' } },
      { header: 'emprestimo_ops', message: 'CPF bloqueado', verbatim: true },
    ],
    ['a refusal without a text', { data: {} }, { header: 'emprestimo_ops', message: 'ERRO_GENERICO' }],
    ['no answer at all', null, { header: 'emprestimo_ops', message: 'ERRO_GENERICO' }],
  ])('after %s shows one alert, keeps every value and sends again', async (_case, body, alert) => {
    const status = body === null ? 0 : 400;
    const bed = openBank(
      { easy: EASY, user: SAVED, data: EARLIER },
      { proposal: () => Promise.reject(new HttpErrorResponse({ status, error: body })) },
    );
    await bed.enter();
    await bed.tapSend();
    expect(bed.alerts).toEqual([alert]);
    expect(bed.navigation.calls).toEqual([]);
    expect(['bank', 'accountType', 'agency', 'account'].map(bed.shown)).toEqual(Object.values(FOUR));
    expect([bed.overlay.open, bed.sendEnabled()]).toEqual([0, true]);
    bed.state.proposal = () => Promise.resolve({ data: 'ok' });
    await bed.tapSend();
    expect(bed.sent).toEqual([bed.sent[0], bed.sent[0]]);
    expect(bed.navigation.calls).toEqual([['setRoot', 'SignupEasyPage', undefined]]);
  });

  it('sends once for two quick taps', async () => {
    const bed = openBank(
      { easy: EASY, user: SAVED, data: EARLIER },
      { proposal: () => new Promise(() => undefined) },
    );
    await bed.enter();
    await Promise.all([bed.tapSend(), bed.tapSend()]);
    expect(bed.sent).toHaveLength(1);
  });

  it('loads both lists once under one overlay that only the registered accounts end', async () => {
    const accounts = new Subject<unknown>();
    const bed = openBank(
      { easy: EASY, user: SAVED, data: EARLIER },
      { bankFile: () => new Promise(() => undefined), accounts: () => accounts },
    );
    await bed.enter();
    expect([bed.overlay.open, bed.accountBodies]).toEqual([1, [{}]]);
    accounts.next({ data: [account('cc', { banco: 'Itaú' }), account('cp', { banco: 'Caixa' })] });
    accounts.complete();
    await flush();
    expect(bed.overlay.open).toBe(0);
    expect(bed.text('[data-test="proposal-bankUser"] ion-select-option')).toBe('Itaú | Caixa');
    expect(bed.text('[data-test="proposal-bank"] ion-select-option')).toBe('');
    bed.leave();
    await bed.enter();
    expect([bed.overlay.shown, bed.accountBodies.length]).toEqual([1, 1]);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['no accounts', () => of({ data: [] })],
    ['an answer without a list', () => of({ data: null })],
    ['a failed call', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])('with %s offers no registered account and ends the overlay', async (_case, accounts) => {
    const bed = openBank({ easy: EASY, user: SAVED, data: EARLIER }, { accounts });
    await bed.enter();
    expect([bed.control('bankUser'), bed.overlay.open]).toEqual([null, 0]);
  });

  it('shows the header, the hint, the banks as code and name, and the account types', async () => {
    const bed = openBank({ easy: EASY, user: SAVED, data: EARLIER });
    await bed.enter();
    expect([bed.text('ion-title'), bed.text('.hint')]).toEqual([
      'Conta Bancária',
      'Sleecione uma conta de banco já cadastrada ou informe outra abaixo',
    ]);
    expect(bed.text('[data-test="proposal-bank"] ion-select-option')).toBe(
      '001-Banco do Brasil S.A. | 341-Itaú Unibanco S.A. | 003-BCO DA AMAZONIA S.A.',
    );
    expect(bed.text('[data-test="proposal-accountType"] ion-select-option')).toBe(
      'CONTA CORRENTE INDIVIDUAL | CONTA CORRENTE CONJUNTA | CONTA POUPANÇA INDIVIDUAL | CONTA POUPANÇA CONJUNTA',
    );
  });

  it('follows the credit push while shown without changing what it posts', async () => {
    const bed = openBank({ easy: EASY, user: SAVED, data: EARLIER });
    await bed.enter();
    bed.socket.push({ user: { ID: 7, creditJson: '{"bank":"001"}' }, easy: { id: 999 } });
    await flush();
    expect(bed.shown('bank')).toBe('237');
    bed.leave();
    expect(bed.socket.listeners).toBe(0);
    expect(bed.socket.opened).toEqual([['ws://127.0.0.1:8787/ws/data', 'BTC_VOZO']]);
  });
});
