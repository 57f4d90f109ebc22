import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer, of, throwError } from 'rxjs';
import { BanksProvider } from '../../providers/banks';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { RegisterAccSelBankPage } from './register-acc-sel-bank.page';
import { Flow } from '../../providers/flow/flow';

const bank = (Code: string, Name: string) => ({
  Code,
  Name,
  CreatedAt: '2020-01-01 00:00:00.000',
  UpdatedAt: null,
  DeletedAt: null,
  IsDeleted: false,
});
const LIST = [bank('001', 'BANCO DO BRASIL'), bank('341', 'ITAÚ'), bank('041', 'BANRISUL')];

describe('RegisterAccSelBankPage', () => {
  function open(params: Record<string, unknown>, fails = false) {
    const record = new TransferRecord();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        fakeNavigation(record),
        {
          provide: BanksProvider,
          useValue: {
            getListBank: () =>
              defer(() => (fails ? throwError(() => new HttpErrorResponse({ status: 404 })) : of(LIST))),
          },
        },
      ],
    });
    TestBed.overrideComponent(RegisterAccSelBankPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(RegisterAccSelBankPage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    const el: HTMLElement = fixture.nativeElement;
    const rows = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll<HTMLElement>('[data-test="sel-bank-row"]')];
    };
    const search = (value: string) => {
      fixture.detectChanges();
      el.querySelector('[data-test="sel-bank-search"]')!.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value } }),
      );
    };
    const settle = async () => {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { page: fixture.componentInstance, rows, search, settle, record };
  }

  it.each([
    [
      'the withdrawal road',
      { isTransferOrigin: true },
      { isTransferOrigin: true, origem: '', isVarnel: undefined },
    ],
    [
      'the deposit road',
      { isTransferOrigin: true, origem: 'deposit', isVarnel: true },
      { isTransferOrigin: true, origem: 'deposit', isVarnel: true },
    ],
    ['after a deposit without accounts', {}, { isTransferOrigin: false, origem: '', isVarnel: undefined }],
  ])('%s: a searched row opens the form with the bank and the road', async (_, params, added) => {
    const { page, rows, search, settle, record } = open(params);
    await page.ionViewWillEnter();
    search('itaú');
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['341 - ITAÚ']);
    rows()[0].click();
    await settle();
    expect(record.pushes).toEqual([['RegisterAccountPage', { ...bank('341', 'ITAÚ'), ...added }]]);
  });

  it('keeps the placeholder rows when the list cannot be read, and they open nothing', async () => {
    const { page, rows, settle, record } = open({}, true);
    await page.ionViewWillEnter();
    expect(rows().map((row) => row.textContent?.trim())).toEqual(Array(5).fill('-'));
    expect(record.alerts.map((alert) => alert.message)).toEqual(['ERRO_GENERICO']);
    rows()[0].click();
    await settle();
    expect(record.pushes).toEqual([]);
  });

  it('shows the whole list again on return, the search text kept', async () => {
    const { page, rows, search } = open({});
    await page.ionViewWillEnter();
    search('341');
    expect(rows()).toHaveLength(1);
    await page.ionViewWillEnter();
    expect(rows()).toHaveLength(3);
  });
});
