/*
 * Drives the deposit page through its real template while its services are replaced by fakes. Each
 * test calls `open` with the answers the bank calls should give. `open` fills local storage,
 * builds the page, runs its enter hook and hands back the element and the recorders. The tests
 * then read the rendered entries, the report boxes and the recorded alerts and pushes.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';
import { SuccessBox, type SuccessReport } from '../../providers/overlays/success-box';
import { LocaleNumberPipe } from '../../pipes/locale-number.pipe';
import { AuthService } from '../../providers/auth';
import { BanksProvider } from '../../providers/banks';
import { LocaleProvider } from '../../providers/locale';
import { provideFakePlatform } from '../../testing/fake-platform';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { ZodiTransferenciaPage } from './zodi-transferencia.page';
import { Flow } from '../../providers/flow/flow';

/**
 * Mimics a service reply: one `{ data }` emission, or an observable that errors when the data is
 * an `Error`. The single emission is enough because the page reads replies with `firstValueFrom`.
 */
const answer = <T>(data: T | Error): Observable<{ data: T }> =>
  data instanceof Error ? throwError(() => data) : of({ data });

const RECEIVING = [{ id: 1, bank: '341 - Itaú', ac: '0912', cc: '45871-3', cnpj: 'x', name: 'Varnel' }];
const NOMINAL = {
  codigoBanco: '274',
  agencia: '0001',
  conta: '88',
  account_digit: '6',
  cpf: '1',
  tipo: 'SC',
};

describe('ZodiTransferenciaPage', () => {
  async function open(userBanks: unknown[], banks: unknown[] | Error = RECEIVING) {
    // Storage is filled before the page is entered because the enter hook reads the amount and the
    // currency from it. Clearing first keeps values of an earlier test out.
    localStorage.clear();
    localStorage.setItem('valorInvest', '150.5');
    localStorage.setItem('moedaTransfer', 'reais');
    const record = new TransferRecord();
    const boxes: SuccessReport[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        {
          provide: AuthService,
          useValue: { getDataAccount: () => answer({ verifyData: { name: 'Bruno' } }) },
        },
        {
          provide: BanksProvider,
          useValue: {
            getBanksUser: () => answer(userBanks),
            getBanks: () => answer(banks),
            getNominalUserAccount: () => answer(NOMINAL),
          },
        },
        { provide: SuccessBox, useValue: { show: async (box: SuccessReport) => void boxes.push(box) } },
      ],
    });
    // The real Ionic components are dropped from the imports, so the schema is needed for Angular
    // to accept their tags as unknown elements. `Flow` is provided on the component itself, which
    // takes precedence over an instance from the root injector.
    TestBed.overrideComponent(ZodiTransferenciaPage, {
      set: {
        imports: [TranslatePipe, LocaleNumberPipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    // Must precede the first rendering: a pure pipe runs again only when its arguments change, so
    // a locale set later would not reformat an amount already shown.
    TestBed.inject(LocaleProvider).locale = 'pt-BR';
    const fixture = TestBed.createComponent(ZodiTransferenciaPage);
    fixture.componentRef.setInput('origem', 'deposit');
    fixture.componentRef.setInput('isVarnel', true);
    // The test bed does not fire Ionic's lifecycle hooks, so the hook is called by hand, after the
    // inputs are set.
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // A function rather than a value, so that each call reads the DOM as it is at that moment, as
    // pairs of picture address and label.
    const entries = () =>
      [...el.querySelectorAll('.bank')].map((b) => [
        b.querySelector('img')!.getAttribute('src'),
        b.textContent!.trim(),
      ]);
    return { el, record, boxes, entries, fixture };
  }

  it('shows the amount and the list, the nominal entry first after its report box', async () => {
    const page = await open([]);
    // The stored text `150.5` comes out with two decimals in pt-BR form, and `reais` selects `R$`
    // because only `euros` gives another sign.
    expect(page.el.querySelector('[data-test="zodi-transferencia-amount"]')!.textContent).toContain(
      'R$ 150,50',
    );
    expect(page.entries()).toEqual([
      ['assets/imgs/274.png', 'Money Plus'],
      ['assets/imgs/341.png', '341 - Itaú'],
    ]);
    expect(page.boxes).toEqual([{ title: 'deposit_automatic_title', message: 'deposit_nominal_report' }]);
    expect(page.record.overlays).toBe(0);
  });

  it('a partner account is offered alone; a tap opens the instructions with this page as the customer', async () => {
    const page = await open([{ id: 9, codigoBanco: '324', conta: '12345', PIX: 'k' }]);
    expect(page.entries()).toEqual([['assets/imgs/324.png', 'VRL Bank']]);
    expect(page.boxes.map((b) => b.message)).toEqual(['deposit_partner_report']);
    (page.el.querySelector('[data-test="zodi-transferencia-cartos"]') as HTMLElement).click();
    // The tap handler is asynchronous, so the recorded push is read only after the fixture has
    // settled.
    await page.fixture.whenStable();
    expect(page.record.pushes).toEqual([
      [
        'InfoBankPage',
        expect.objectContaining({
          bank: '324 - Cartos SCD S.A.',
          cc: '12345',
          bankUser: { origem: 'deposit', isVarnel: true },
        }),
      ],
    ]);
  });

  it('a failing receiving account list leaves the list empty and says so', async () => {
    // With no user account the page needs the receiving list, whose failure must end in one alert
    // and no report box.
    const page = await open([], new Error('down'));
    expect(page.entries()).toEqual([]);
    expect(page.boxes).toEqual([]);
    expect(page.record.alerts.map((a) => a.message)).toEqual(['ERRO_GENERICO']);
    expect(page.record.overlays).toBe(0);
  });
});
