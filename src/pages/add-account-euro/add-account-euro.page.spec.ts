import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { Subject, defer, of, throwError } from 'rxjs';
import { BanksProvider } from '../../providers/banks';
import { provideFakePlatform } from '../../testing/fake-platform';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { AddAccountEuroPage } from './add-account-euro.page';
import { Flow } from '../../providers/flow/flow';

const refused = (body: unknown, status = 400) => new HttpErrorResponse({ status, error: body });

describe('AddAccountEuroPage', () => {
  function open(answer: () => ReturnType<BanksProvider['addBankUser']>) {
    localStorage.clear();
    localStorage.setItem('moedaTransfer', 'euros');
    const record = new TransferRecord();
    const sent: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        {
          provide: BanksProvider,
          useValue: { addBankUser: (body: unknown) => defer(() => (sent.push(body), answer())) },
        },
      ],
    });
    TestBed.overrideComponent(AddAccountEuroPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(AddAccountEuroPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const type = (field: string, text: string) => {
      const input = el.querySelector<HTMLInputElement>(
        `[data-test="add-account-euro-${field}"]`,
      ) as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    return { page: fixture.componentInstance, el, type, record, sent };
  }

  it('sends the IBAN as typed and pushes a new picker', async () => {
    const { page, type, record, sent } = open(() => of({ data: { bankId: 9 } }));
    type('iban', 'pt50 0002 0123');
    type('swift', 'bcomptpl');
    await page.registerBankAccount();

    expect(sent).toEqual([
      expect.objectContaining({ bankName: 'pt50 0002 0123', account: 'bcomptpl', asset: 'EUR' }),
    ]);
    expect(sent[0]).not.toHaveProperty('agency');
    expect(record.pushes).toEqual([['TransferirReaisPage', {}]]);
    expect([record.alerts, record.overlays]).toEqual([[], 0]);
  });

  it.each([
    [
      'a refusal with its text',
      refused({ data: { message: 'IBAN inválido <b>' } }),
      { message: 'IBAN inválido <b>', verbatim: true },
    ],
    ['a refusal without one', refused({ error: 'x' }, 500), { message: 'ERRO_GENERICO', verbatim: false }],
    ['no answer', refused(null, 0), { message: 'ERRO_GENERICO', verbatim: false }],
  ])('%s is shown and the fields stay', async (_, failure, alert) => {
    const { page, el, type, record } = open(() => throwError(() => failure));
    type('iban', 'PT50');
    await page.registerBankAccount();

    expect(record.alerts).toEqual([expect.objectContaining(alert)]);
    expect(record.pushes).toEqual([]);
    expect(el.querySelector<HTMLInputElement>('[data-test="add-account-euro-iban"]')?.value).toBe('PT50');
  });

  it('a second tap while the first is on its way sends nothing', async () => {
    const reply = new Subject<{ data: { bankId: number } }>();
    const { page, sent, record } = open(() => reply);
    const first = page.registerBankAccount();
    await page.registerBankAccount();
    reply.next({ data: { bankId: 1 } });
    reply.complete();
    await first;

    expect(sent).toHaveLength(1);
    expect(record.pushes).toHaveLength(1);
  });
});
