import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { ClipboardService } from '../../platform/clipboard';
import { PlatformKind } from '../../platform/platform-kind';
import type { ReceivingBankAccount } from '../../providers/banks';
import { FakeClipboardService, FakePlatformKind, provideFakePlatform } from '../../testing/fake-platform';
import { DepositRecord, depositProviders, overlaysOf } from '../../testing/deposit-pages.testing';
import { DepositSender } from './deposit-sender';
import { InfoBankPage } from './info-bank.page';
import { Flow } from '../../providers/flow/flow';

const EXCHANGE: ReceivingBankAccount = {
  id: 2,
  bank: '341 - Itaú',
  codBank: '341',
  ac: '0912',
  cc: '45871-3',
  cnpj: '12.345.678/0001-95',
  name: 'Varnel Ltda',
};
const PARTNER = { ...EXCHANGE, id: 9, bank: '324 - Cartos SCD S.A.', codBank: '324', tipo: 'SC', pix: 'k' };
const NOMINAL = { ...EXCHANGE, bank: 'PIX/TED automatizado', codBank: '274', tipo: 'SC' };

describe('InfoBankPage', () => {
  async function open(
    params: Partial<ReceivingBankAccount> | undefined,
    kind: 'ios' | 'android' = 'android',
  ) {
    localStorage.clear();
    localStorage.setItem('valorInvest', '150.5');
    localStorage.setItem('dadosBankDeposit', JSON.stringify({ id: 3001 }));
    const record = new DepositRecord();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTranslateService(), ...depositProviders(record)],
    });
    TestBed.overrideComponent(InfoBankPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: overlaysOf(record) }, DepositSender],
      },
    });
    (TestBed.inject(PlatformKind) as FakePlatformKind).kind = kind;
    const fixture = TestBed.createComponent(InfoBankPage);
    for (const [key, value] of Object.entries(params ?? {})) fixture.componentRef.setInput(key, value);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const tap = async (test: string, index = 0) => {
      el.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[index].click();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 5));
    };
    return { el, record, tap, fixture };
  }

  it.each([
    [
      'the partner account: its report, nothing sent',
      PARTNER,
      'ios',
      { box: 'info-bank_partner_report', pushes: [['AguardeTransferenciaPage', {}]] },
    ],
    [
      'the nominal account: the Money Plus report',
      NOMINAL,
      'android',
      { box: 'info-bank_nominal_report', pushes: [['AguardeTransferenciaPage', {}]] },
    ],
    [
      'an exchange account off iOS: the receipt page with the request',
      EXCHANGE,
      'android',
      {
        pushes: [
          [
            'ComprovanteDepositPage',
            {
              body: {
                amount: '150.5',
                bankName: '341 - Itaú',
                bankID: 2,
                userBankID: 3001,
                tipo: 'DEPOSITO - APP VARNEL',
                asset: 'BRL',
              },
            },
          ],
        ],
      },
    ],
  ] as const)('"Realizei a transferência" tapped twice on %s', async (_case, params, kind, expected) => {
    const page = await open(params, kind);
    await Promise.all([page.tap('info-bank-done'), page.tap('info-bank-done')]);
    expect(page.record.boxes.map((box) => box.message)).toEqual('box' in expected ? [expected.box] : []);
    expect(page.record.pushes).toEqual(expected.pushes);
    expect(page.record.sent).toEqual([]);
  });

  it('on iOS sends the request at once with an empty picture, once for a double tap', async () => {
    const page = await open(EXCHANGE, 'ios');
    await Promise.all([page.tap('info-bank-done'), page.tap('info-bank-done')]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.record.sent.length).toBe(1);
    const file = page.record.sent[0].file!;
    expect([file.type, file.size]).toEqual(['image/png', 0]);
    expect(page.record.pushes).toEqual([['AguardeTransferenciaPage', {}]]);
    expect(page.record.overlays).toBe(0);
  });

  it.each([
    [
      'accepted without any bank account',
      { idDeposit: 5001 },
      [],
      [['AddAccountBankPage', {}]],
      [],
      ['yes', '5001'],
    ],
    [
      'blocked (401): the help chat after "OK"',
      new HttpErrorResponse({ status: 401 }),
      [],
      [['HelpPage', {}]],
      [{ header: '', message: 'deposit-request_blocked' }],
      [null, null],
    ],
    [
      "refused: the server's text",
      new HttpErrorResponse({ status: 400, error: { data: { message: 'Banco inválido' } } }),
      [],
      [],
      [{ header: '', message: 'Banco inválido', verbatim: true }],
      [null, null],
    ],
    [
      'unanswered: it may have been recorded',
      new HttpErrorResponse({ status: 0 }),
      [],
      [],
      [{ header: '', message: 'ERRO_SEM_CONFIRMACAO', verbatim: false }],
      [null, null],
    ],
  ])('a request %s', async (_case, answer, banks, pushes, alerts, stored) => {
    const page = await open(EXCHANGE, 'ios');
    page.record.answer = answer;
    page.record.banks = banks;
    await page.tap('info-bank-done');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.record.pushes).toEqual(pushes);
    expect(page.record.alerts).toEqual(alerts);
    expect([localStorage.getItem('depositFluxo'), localStorage.getItem('depositID')]).toEqual(stored);
    expect(page.record.overlays).toBe(0);
  });

  it('opened without an account shows no tile and cannot send', async () => {
    const page = await open(undefined);
    expect(page.el.querySelector('[data-test="info-bank-tile"]')).toBeNull();
    expect(page.el.querySelector('[data-test="info-bank-notice"]')).not.toBeNull();
    const button = page.el.querySelector<HTMLButtonElement>('[data-test="info-bank-done"]')!;
    expect(button.disabled).toBe(true);
  });

  it('shows the euro notice line and sends "EUR"', async () => {
    const page = await open({ ...EXCHANGE, bank: 'Millennium BCP', codBank: undefined });
    localStorage.setItem('moedaTransfer', 'euros');
    page.fixture.componentInstance.ionViewWillEnter();
    await page.fixture.whenStable();
    expect(page.el.querySelector('[data-test="info-bank-notice"]')!.textContent).toContain(
      'not_accept_deposit_2_2',
    );
    await page.tap('info-bank-done');
    expect((page.record.pushes[0][1] as { body: { asset: string } }).body.asset).toBe('EUR');
  });

  it.each([
    [
      'the "Banco:" row copies its value',
      'info-bank-row',
      1,
      /^324 - Cartos SCD S\.A\.$/,
      'info-bank_copied',
    ],
    [
      'the logo copies the whole block',
      'info-bank-logo',
      0,
      /^Dados bancários Varnel - 324 - Cartos SCD S\.A\. {2}\n\n {4}Agência: 0912\n/,
      'info-bank_all_copied',
    ],
  ])('%s and then shows its toast at the top', async (_case, test, index, copied, toast) => {
    const page = await open(PARTNER);
    await page.tap(test, index);
    const clipboard = TestBed.inject(ClipboardService) as FakeClipboardService;
    expect(clipboard.text).toMatch(copied);
    expect(page.record.toasts).toEqual([{ key: toast }]);
  });

  it('shows no toast when the clipboard refuses', async () => {
    const page = await open(PARTNER);
    const clipboard = TestBed.inject(ClipboardService) as FakeClipboardService;
    clipboard.write = () => Promise.reject(new Error('denied'));
    await page.tap('info-bank-row');
    await page.tap('info-bank-logo');
    expect(page.record.toasts).toEqual([]);
  });
});
