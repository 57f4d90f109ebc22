/*
 * Checks the older account form: loading the bank list on entry, then registering the account and
 * leaving the page. `open` takes one function for the list answer and one for the registration
 * answer, runs the entry hook to its end and returns the page with the logs of bodies, alerts,
 * pushes and pops. The form fields stay untouched in these cases.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { defer, of, throwError, type Observable } from 'rxjs';
import { BanksProvider, type BankListRecord } from '../../providers/banks';
import { provideFakePlatform } from '../../testing/fake-platform';
import { NavigationService } from '../../providers/navigation';
import { fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { SacarPage } from './sacar.page';
import { Flow } from '../../providers/flow/flow';

/**
 * The real asset is read, by a path relative to the working directory, so the tests must be
 * started from the project root.
 */
const BANKS: BankListRecord[] = JSON.parse(readFileSync('src/assets/banks.json', 'utf8'));

describe('SacarPage', () => {
  async function open(
    list: () => Observable<BankListRecord[]>,
    add: () => Observable<unknown> = () => of({}),
  ) {
    localStorage.clear();
    const record = new TransferRecord();
    const sent: unknown[] = [];
    const pops: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            // Pushes and pops are logged apart, because a successful registration has to go back
            // and must not open another page.
            push: async (page: string, params: unknown) => void record.pushes.push([page, params]),
            pop: async () => void pops.push(1),
          },
        },
        {
          provide: BanksProvider,
          useValue: {
            getListBank: () => defer(list),
            // The body is logged first and then the answer is made, so refused registrations
            // appear in `sent` as well.
            addBankUser: (body: unknown) => defer(() => (sent.push(body), add())),
          },
        },
      ],
    });
    // `set` replaces the page's imports, so the Ionic tags are left as plain elements, which the
    // schema allows. Option texts can then be read straight from the DOM.
    TestBed.overrideComponent(SacarPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(SacarPage);
    const page = fixture.componentInstance;
    // Awaited so that the list, or the alert about it, is settled before the first render.
    await page.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { page, el, record, sent, pops };
  }

  it('lists the shipped banks in file order by name, 655 twice', async () => {
    const { el, record } = await open(() => of(BANKS));
    const options = [...el.querySelectorAll('[data-test="sacar-bank"] ion-select-option')];

    expect(options.map((option) => option.textContent?.trim())).toEqual(BANKS.map((bank) => bank.Name));
    // Confirms that the shipped file really holds code 655 twice; without that, the comparison
    // above would not cover duplicates.
    expect(BANKS.filter((bank) => bank.Code === '655')).toHaveLength(2);
    expect([record.alerts, record.overlays]).toEqual([[], 0]);
  });

  it('an unreadable bank list leaves the list empty and says ERRO_GENERICO', async () => {
    const { page, record } = await open(() => throwError(() => new HttpErrorResponse({ status: 404 })));
    // The failure is handled inside the entry hook, so `open` resolves and the page stays usable
    // with an empty list.
    expect(page.bankList()).toEqual([]);
    expect(record.alerts.map((alert) => alert.message)).toEqual(['ERRO_GENERICO']);
    expect(record.overlays).toBe(0);
  });

  it('registers only what was given, then says so and returns to the page beneath', async () => {
    const { page, record, sent, pops } = await open(() => of(BANKS));
    await page.registerBankAccount();

    // `toEqual` treats keys holding undefined as absent, so bank, agency, account and type may be
    // missing or undefined here.
    expect(sent).toEqual([{ cpf: null, cnpj: null, status: 'NEW', juridic: 0 }]);
    expect(record.alerts.map((alert) => alert.message)).toEqual(['sacar_registered']);
    expect(record.pushes).toEqual([]);
    expect(pops).toHaveLength(1);
  });

  it('a refusal shows its own text and keeps the page', async () => {
    const refusal = new HttpErrorResponse({
      status: 400,
      error: { data: { message: 'Missing bank account data' } },
    });
    const { page, record, pops } = await open(
      () => of(BANKS),
      () => throwError(() => refusal),
    );
    await page.registerBankAccount();

    // The message is shown as plain text, marked by `verbatim`, and not looked up as a dictionary
    // key.
    expect(record.alerts).toEqual([
      expect.objectContaining({ message: 'Missing bank account data', verbatim: true }),
    ]);
    // No pop means the customer stays on the form after the refusal.
    expect(pops).toEqual([]);
  });
});
