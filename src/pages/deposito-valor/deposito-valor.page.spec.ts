/*
 * Types amounts into the real currency field of the deposit amount page and checks the alerts, the
 * text left in the field, the stored value and the page pushed next. The account record and the
 * limits come from fakes that can answer or fail, while the overlays and the navigation write to a
 * shared record. The first group runs in reais and covers the bounds, the cap and the limit lines;
 * the second checks the prefixes in euros.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AuthService, type DataAccount } from '../../providers/auth';
import { DepositProvider } from '../../providers/deposit';
import { LocaleProvider } from '../../providers/locale';
import { provideFakePlatform } from '../../testing/fake-platform';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { DepositoValorPage } from './deposito-valor.page';
import { Flow } from '../../providers/flow/flow';

/**
 * The operation limit has a single decimal, so the test on the limit lines can see it filled up to
 * two: 20000.5 becomes 20.000,50.
 */
const LIMITS = { limitDay: 50000, limitMonth: 200000, limitOperation: 20000.5 };

describe('DepositoValorPage', () => {
  // Both answers are functions, called when the page asks; returning an Error makes that source
  // fail. The promise settles once the page has been entered and is stable, so the cap is known
  // before a test types.
  async function open(account: () => DataAccount | Error, limits: () => unknown = () => LIMITS) {
    localStorage.clear();
    // The currency key is read on entry and has to be stored before it.
    localStorage.setItem('moedaTransfer', 'reais');
    const record = new TransferRecord();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        {
          provide: AuthService,
          useValue: {
            getDataAccount: () => {
              // The page turns the observable into a promise, so an error thrown in the stream
              // reaches it as a rejection.
              const answer = account();
              return answer instanceof Error ? throwError(() => answer) : of({ data: answer });
            },
          },
        },
        {
          provide: DepositProvider,
          useValue: {
            getlimitsDeposit: async () => {
              const answer = limits();
              if (answer instanceof Error) throw answer;
              return { data: { deposit: answer } };
            },
          },
        },
      ],
    });
    // Added at component level, where it takes the place of the page's overlay service without
    // touching the page's own imports.
    TestBed.overrideComponent(DepositoValorPage, {
      add: { providers: [{ provide: Flow, useValue: fakeOverlays(record) }] },
    });
    // The expected texts use a point for thousands and a comma for decimals, so the locale is set
    // before the component is created.
    TestBed.inject(LocaleProvider).locale = 'pt-BR';
    const fixture = TestBed.createComponent(DepositoValorPage);
    // Renders the field before entry, because entry writes the amount straight into it.
    fixture.detectChanges();
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const field = el.querySelector('input') as HTMLInputElement;
    // Sets the whole text at once and fires one input event, so a case counts as a single edit and
    // not one per key.
    const type = async (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await fixture.whenStable();
    };
    const next = async () => {
      (el.querySelector('[data-test="deposito-valor-next"]') as HTMLElement).click();
      await fixture.whenStable();
    };
    // Runs of white space, no-break spaces included, become one plain space, so the template's
    // line breaks do not matter.
    const text = (test: string) =>
      el.querySelector(`[data-test="${test}"]`)!.textContent!.replace(/\s+/g, ' ').trim();
    return { record, field, type, next, text, messages: () => record.alerts.map((a) => a.message) };
  }

  it.each([
    ['R$ 0,99', 'R$ 0,99', ['deposit_min_message'], []],
    ['an empty field', '', ['deposit_min_message'], []],
    ['R$ 1,00', 'R$ 1,00', [], ['1']],
    ['R$ 9.000.000,00', 'R$ 9.000.000,00', [], ['9000000']],
    ['R$ 9.000.000,01', 'R$ 9.000.000,01', ['deposit_max_message'], []],
    ['R$ 150,50', 'R$ 150,50', [], ['150.5']],
  ])('%s', async (_, typed, messages, stored) => {
    // The cap sits above the general maximum of 9000000. With a lower one, R$ 9.000.000,01 would
    // be put back by the cap while typing and never reach the maximum check.
    const page = await open(() => ({ limiter: 9000001 }));
    await page.type(typed);
    await page.next();
    expect(page.messages()).toEqual(messages);
    expect(page.field.value).toBe(typed);
    expect(page.record.pushes).toEqual(
      stored.length ? [['ZodiTransferenciaPage', { origem: 'deposit', isVarnel: true }]] : [],
    );
    // An absent key reads as null and is turned into undefined to match the empty list. The stored
    // form is the plain number without trailing zeros, so R$ 150,50 is kept as 150.5.
    expect(localStorage.getItem('valorInvest') ?? undefined).toBe(stored[0]);
  });

  // The last three rows end at the default cap of 10000: a failed record, a limiter that is not a
  // number and a null one are treated alike.
  it.each([
    ['a cap of 5000', () => ({ limiter: 5000 }), 'R$ 5.000,01', '5.000,00', 'R$ 5.000,00'],
    ['a failed account record', () => new Error('down'), 'R$ 10.000,01', '10.000,00', 'R$ 10.000,00'],
    [
      'a limiter that is not a number',
      () => ({ limiter: 'muito' }),
      'R$ 10.000,01',
      '10.000,00',
      'R$ 10.000,00',
    ],
    ['a null limiter', () => ({ limiter: null }), 'R$ 20.000,00', '10.000,00', 'R$ 10.000,00'],
  ])('typing past %s puts the cap back after its alert', async (_, account, typed, cap, shown) => {
    const page = await open(account as () => DataAccount | Error);
    await page.type(typed);
    expect(page.record.alerts).toEqual([
      { header: 'deposit_cap_title', message: 'deposit_cap_message', params: { cap } },
    ]);
    expect(page.field.value).toBe(shown);
    // The amount goes past the cap a second time, and the signal ends on the same cap it already
    // held. The binding alone would see no change, so this covers the direct write that restores
    // the text.
    await page.type(`${shown}9`);
    expect(page.field.value).toBe(shown);
    expect(page.record.alerts.length).toBe(2);
  });

  // The limiter arrives as a string here and is still read as a number. The comparison is strict,
  // so 5000 against a cap of 5000 raises no alert.
  it('an amount equal to the cap passes', async () => {
    const page = await open(() => ({ limiter: '5000' }) as unknown as DataAccount);
    await page.type('R$ 5.000,00');
    await page.next();
    expect(page.messages()).toEqual([]);
    expect(localStorage.getItem('valorInvest')).toBe('5000');
  });

  it('shows the limits with two decimals, or their labels alone when they cannot be read', async () => {
    const page = await open(() => ({ limiter: 5000 }));
    expect(page.text('deposito-valor-limit-operation')).toMatch(
      /^transferir-cripto2_limit_operation ?R\$ 20\.000,50$/,
    );
    // A module that has already created a component cannot be configured again, so it is reset
    // before the second open.
    TestBed.resetTestingModule();
    const failed = await open(
      () => ({ limiter: 5000 }),
      () => new Error('down'),
    );
    expect(failed.text('deposito-valor-limit-day')).toBe('transferir-cripto2_limit_day');
    // Failed limits raise no alert; only the figures are missing.
    expect(failed.messages()).toEqual([]);
  });
});

describe('DepositoValorPage in euros', () => {
  it('shows the euro prefix in the field, the placeholder and the minimum line', async () => {
    localStorage.clear();
    localStorage.setItem('moedaTransfer', 'euros');
    const record = new TransferRecord();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        { provide: AuthService, useValue: { getDataAccount: () => of({ data: {} }) } },
        {
          provide: DepositProvider,
          useValue: { getlimitsDeposit: async () => ({ data: { deposit: LIMITS } }) },
        },
      ],
    });
    // With Ionic's own overlay in the test document this test took 45 ms alone and over 5 s once in a
    // loaded run; the page's overlay is the flow's, faked as in the tests above.
    TestBed.overrideComponent(DepositoValorPage, {
      add: { providers: [{ provide: Flow, useValue: fakeOverlays(record) }] },
    });
    const fixture = TestBed.createComponent(DepositoValorPage);
    fixture.detectChanges();
    await fixture.componentInstance.ionViewWillEnter();
    const el: HTMLElement = fixture.nativeElement;
    // The limits come in on their own, after the page's entry work.
    await vi.waitFor(async () => {
      // Entry does not wait for the limits, so the checks are repeated until they have arrived and
      // been rendered.
      await fixture.whenStable();
      expect(el.querySelector('input')!.placeholder).toBe('deposit_valor_5(€ )');
      expect(el.querySelector('[data-test="deposito-valor-minimum"]')!.textContent).toContain('€ ');
      expect(el.querySelector('[data-test="deposito-valor-ask"]')!.textContent).toContain(
        'deposit_currency_euros',
      );
      // The limit lines keep the reais prefix even when the deposit itself is in euros.
      expect(el.querySelector('[data-test="deposito-valor-limit-day"]')!.textContent).toContain('R$ ');
    });
  });
});
