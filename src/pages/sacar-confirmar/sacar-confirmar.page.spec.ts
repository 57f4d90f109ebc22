/*
 * Checks the confirmation step of a withdrawal from its rendered text to the request it sends and
 * the screen that follows. `open` renders the page for one hand-off, with a scripted answer per
 * request, and logs bodies, alerts, page changes and modals. One reais and one euro account cover
 * the display and the body; a table of refusals then covers the alert and the next page for
 * different errors.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, of, throwError } from 'rxjs';
import { LocaleProvider } from '../../providers/locale';
import { WithdrawnProvider, type WithdrawalHandOff } from '../../providers/withdrawn';
import { provideFakePlatform } from '../../testing/fake-platform';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { SacarConfirmarPage } from './sacar-confirmar.page';
import { Flow } from '../../providers/flow/flow';

const ITAU: WithdrawalHandOff = {
  id: 7,
  nomeBanco: 'ITAÚ',
  codeBank: '341',
  ag: '0001',
  cc: '12345-6',
  tipoConta: 'cc',
  PIX: 'ana@varnel.test',
  valor: 971.3,
  moeda: 'BRL',
};
/**
 * The euro hand-off reuses the same fields for other things: `nomeBanco` carries the IBAN, `cc`
 * the BIC and `ag` the reference, and `codeBank` is empty.
 */
const EURO: WithdrawalHandOff = {
  ...ITAU,
  nomeBanco: 'PT50000201231234567890154',
  codeBank: '',
  ag: 'ref-1',
  cc: 'BCOMPTPL',
  tipoConta: 'Conta Corrente Individual',
  valor: 123.45,
  moeda: 'EUR',
};

/**
 * Without a message the body is an empty object, which differs from a body whose message is
 * present but unknown to the page.
 */
const refused = (status: number, message?: unknown) =>
  new HttpErrorResponse({ status, error: message === undefined ? {} : { data: { message } } });

describe('SacarConfirmarPage', () => {
  // `answers` holds functions, taken one per request; when none is left the request succeeds with
  // a plain object.
  function open(handOff: WithdrawalHandOff, answers: (() => unknown)[] = []) {
    localStorage.clear();
    localStorage.setItem('email', 'ana@varnel.test');
    // Read again at the tap by older code: the page must not follow it.
    localStorage.setItem('moedaTransfer', 'euros');
    const record = new TransferRecord();
    const sent: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        {
          provide: WithdrawnProvider,
          useValue: {
            addBRL: (body: unknown) =>
              defer(() => {
                sent.push(body);
                const answer = (answers.shift() ?? (() => ({ data: 'ok' })))();
                // An answer that is an `HttpErrorResponse` is thrown into the stream, as Angular's
                // HTTP client does with a failed request; anything else is emitted as the result.
                return answer instanceof HttpErrorResponse ? throwError(() => answer) : of(answer);
              }),
          },
        },
      ],
    });
    TestBed.overrideComponent(SacarConfirmarPage, {
      add: { providers: [{ provide: Flow, useValue: fakeOverlays(record) }] },
    });
    // Set before the page is created so that amounts are formatted with a decimal comma, as in
    // 971,30.
    TestBed.inject(LocaleProvider).locale = 'pt-BR';
    const fixture = TestBed.createComponent(SacarConfirmarPage);
    fixture.componentRef.setInput('dataSendSaque', handOff);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // The clicks run in one go with nothing awaited between them, so the later ones arrive while
    // the first request is still under way.
    const confirm = async (taps = 1) => {
      const button = el.querySelector('[data-test="sacar-confirmar-next"]') as HTMLElement;
      for (let i = 0; i < taps; i++) button.click();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    };
    // Gives undefined when the block is not rendered, which is different from an empty string for
    // a block that is there but has no text. Runs of white space become one blank, so line breaks
    // in the template do not matter.
    const text = (test: string) => {
      const block = el.querySelector(`[data-test="${test}"]`);
      if (!block) return undefined;
      const lines = block.tagName === 'P' ? [block] : [...block.querySelectorAll('p')];
      return lines.map((line) => line.textContent!.replace(/\s+/g, ' ').trim()).join(' ');
    };
    return { record, sent, confirm, text };
  }

  it('sends the handed-on reais withdrawal once, however often "Confirmar" is tapped', async () => {
    const page = open(ITAU);
    expect(page.text('sacar-confirmar-amount')).toBe('withdraw_amount R$ 971,30');
    // No translations are loaded, so labels appear as their keys, directly followed by the value
    // where the template puts no space between them.
    expect(page.text('sacar-confirmar-account')).toBe(
      'ITAÚ - 341 withdraw_agency0001 withdraw_account12345-6 withdraw_type_cc',
    );
    await page.confirm(3);
    expect(page.sent).toEqual([
      {
        userBankID: 7,
        bankName: '341 - ITAÚ',
        amount: 971.3,
        side: 'SAQUE',
        description: ' ',
        email: 'ana@varnel.test',
        asset: 'VOZO',
      },
    ]);
    // The amount has to stay a number with its own value: 971.3 in the JSON, not the displayed
    // 971,30 and not a quoted string.
    expect(JSON.stringify((page.sent[0] as { amount: number }).amount)).toBe('971.3');
    expect(page.record.pushes).toEqual([['AguardeTransferenciaPage', {}]]);
    expect(page.record.overlays).toBe(0);
  });

  it('a euro account shows its BIC, IBAN and reference and sends the IBAN alone', async () => {
    const page = open(EURO);
    expect(page.text('sacar-confirmar-pix')).toBeUndefined();
    expect(page.text('sacar-confirmar-account')).toBe(
      'withdraw_bicBCOMPTPL withdraw_ibanPT50000201231234567890154 withdraw_refref-1',
    );
    expect(page.text('sacar-confirmar-amount')).toBe('withdraw_amount € 123,45');
    await page.confirm();
    // An empty `codeBank` leaves out the "code - " prefix, so the bank name is the IBAN by itself.
    expect(page.sent).toMatchObject([
      { bankName: 'PT50000201231234567890154', asset: 'EUR', amount: 123.45 },
    ]);
  });

  it('an account type none of the three shows an empty type line', () => {
    // The block is still rendered, hence the empty string instead of undefined.
    expect(open({ ...ITAU, tipoConta: 'pix' }).text('sacar-confirmar-type')).toBe('');
  });

  // The columns are the case name, the error, the expected alert and the page opened after it, if
  // there is one. The 401 row shows that the status outranks the text, since the same message
  // under 400 means a lack of balance. Texts are matched exactly: the daily limit is recognised
  // with two blanks after "Over", while the version with one blank is shown as it came. The
  // limit's figure is passed on as a string, so '5000.00' keeps its zeros.
  it.each([
    ['401', refused(401, 'Insuficient balance'), { header: '', message: 'account_blocked' }, 'HelpPage'],
    ['503', refused(503), { header: '', message: 'withdraw_fiat_maintenance' }, undefined],
    [
      '"Unverified"',
      refused(400, 'Unverified'),
      { header: '', message: 'withdraw_fiat_unverified' },
      'MenuMinhaContaPage',
    ],
    [
      'the open deposit',
      refused(400, 'Your account locked: openDeposit'),
      { header: '', message: 'withdraw_fiat_open_deposit' },
      undefined,
    ],
    [
      '"Insuficient balance"',
      refused(400, 'Insuficient balance'),
      { header: '', message: 'withdraw_fiat_balance' },
      undefined,
    ],
    [
      'the per-transaction limit',
      refused(400, 'Over authorized withdrawn limit:5000.00'),
      { header: '', message: 'withdraw_fiat_limit_operation', params: { amount: '5000.00' } },
      undefined,
    ],
    [
      'the daily limit',
      refused(400, 'Over  authorized daily withdrawn limit:3000'),
      { header: '', message: 'withdraw_fiat_limit_day', params: { amount: '3000' } },
      undefined,
    ],
    [
      'a text of no row, as text',
      refused(400, 'Insufficient balance'),
      { header: '', message: 'Insufficient balance', verbatim: true },
      undefined,
    ],
    [
      'the daily text with one blank',
      refused(400, 'Over authorized daily withdrawn limit:3000'),
      { header: '', message: 'Over authorized daily withdrawn limit:3000', verbatim: true },
      undefined,
    ],
    ['no message', refused(400), { header: '', message: 'ERRO_GENERICO' }, undefined],
    [
      'no answer',
      new HttpErrorResponse({ status: 0 }),
      { header: '', message: 'ERRO_SEM_CONFIRMACAO' },
      undefined,
    ],
  ])('a refusal by %s', async (_, error, alert, then) => {
    const page = open(ITAU, [() => error]);
    await page.confirm();
    expect(page.record.alerts).toEqual([alert]);
    expect(page.record.pushes).toEqual(then ? [[then, {}]] : []);
    // The refused request was sent once, with no modal opened.
    expect([page.sent.length, page.record.overlays, page.record.modals]).toEqual([1, 0, []]);
  });

  it('"Faltando Dados" opens the address modal without a box; a later tap sends anew', async () => {
    const verify = { cep: '', phone: null, bairro: 'Centro', x: 1 };
    // Here the message is an object with its own `message` and the `verify` record, unlike the
    // plain strings in the table above.
    const page = open(ITAU, [() => refused(400, { message: 'Faltando Dados', verify })]);
    await page.confirm();
    expect([page.record.modals, page.record.alerts]).toEqual([[['ModalDataPage', { verify }]], []]);
    // The second tap works because the page lifts its sending lock after the modal is opened. The
    // scripted refusal is used up, so this request succeeds and the waiting page is opened.
    await page.confirm();
    expect(page.sent.length).toBe(2);
    expect(page.record.pushes).toEqual([['AguardeTransferenciaPage', {}]]);
  });
});
