/*
 * Checks how a balance is formatted and what the balance page does on entry and when a deposit is
 * started. The page is created with an empty template, so its methods are called directly and
 * their effects are read from the logs of alerts and pushes and from local storage.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { BalanceProvider } from '../../providers/balance';
import { provideFakePlatform } from '../../testing/fake-platform';
import { balanceText, SaldoPage } from './saldo.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

describe('SaldoPage', () => {
  // Strings and numbers are both accepted and come out with two decimals: '1234.567' is rounded to
  // 1.234,57. An absent balance gives an empty text, not 0,00, so it cannot be mistaken for an
  // empty account.
  it.each([
    ['1234.567', '1.234,57'],
    [0.5, '0,50'],
    ['1000000', '1.000.000,00'],
    [undefined, ''],
  ])('shows a VOZO balance of %s as R$ %s', (vozo, text) => {
    expect(balanceText(vozo)).toBe(text);
  });

  function open(balance: () => Observable<unknown>) {
    localStorage.clear();
    // Stands for the purchase amount already stored before the page opens; the deposit case
    // expects to find it again under another key.
    localStorage.setItem('valorInvest', '150.5');
    const alerts: FlowAlert[] = [];
    const pushes: [string, unknown][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: BalanceProvider, useValue: { getBalanceSub: balance } },
        {
          provide: NavigationService,
          useValue: { push: async (p: string, r: unknown) => void pushes.push([p, r]) },
        },
      ],
    });
    TestBed.overrideComponent(SaldoPage, {
      set: {
        template: '',
        imports: [],
        providers: [
          {
            provide: Flow,
            useValue: {
              // The fake runs the work at once and passes its result or rejection through, so the
              // page's own error handling is what gets tested.
              whileLoading: (work: () => Promise<unknown>) => work(),
              alert: async (alert: FlowAlert) => void alerts.push(alert),
            },
          },
        ],
      },
    });
    const page = TestBed.createComponent(SaldoPage).componentInstance;
    return {
      page,
      alerts,
      pushes,
      // The member is not accessible to the test's types, so the cast opens it for reading.
      shown: () => (page as unknown as { saldoAtual: () => string }).saldoAtual(),
    };
  }

  it('hands the purchase amount to the deposit and shows the fetched balance', async () => {
    const { page, alerts, pushes, shown } = open(() => of({ VOZO: '12.345' }));
    await page.ionViewWillEnter();
    await (page as unknown as { openZodiTransferencia: () => Promise<void> }).openZodiTransferencia();

    // The amount is carried over as the stored text '150.5', without being reformatted for
    // display.
    expect(localStorage.getItem('valueInvestTransfer')).toBe('150.5');
    // The fetched '12.345' is shown rounded as 12,35, and a successful fetch raises no alert.
    expect([shown(), alerts]).toEqual(['12,35', []]);
    expect(pushes).toEqual([['TransferirReaisPage', { origem: 'deposit', isSaldo: true }]]);
  });

  it('says ERRO_GENERICO when the balance cannot be fetched', async () => {
    const { page, alerts, shown } = open(() => throwError(() => new Error('down')));
    await page.ionViewWillEnter();

    // With no balance fetched the text stays empty, and the failure shows as one alert instead of
    // a rejected entry hook.
    expect([shown(), alerts]).toEqual(['', [{ header: '', message: 'ERRO_GENERICO' }]]);
  });
});
