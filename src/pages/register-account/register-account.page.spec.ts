/*
 * Drives the account page through its rendered form and checks what goes to the server, what stays
 * in storage and which page opens next. One helper seeds localStorage, builds the page over fake
 * providers and returns actions such as fill and confirm. The fakes append to a shared event list,
 * so tests can assert the order of registration, account reload and deposit link. Tests change the
 * server object after the page is built, and the fakes read it when they are called. Each test
 * must await ionViewWillEnter itself, because no navigation runs here to fire it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MaskitoDirective } from '@maskito/angular';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer, of, throwError } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { BanksProvider, type NewUserBankAccount } from '../../providers/banks';
import { CentralStoreProvider } from '../../providers/central-store';
import { DepositProvider } from '../../providers/deposit';
import { provideFakePlatform } from '../../testing/fake-platform';
import { fakeNavigation, fakeOverlays, TransferRecord } from '../../testing/transfer.testing';
import { RegisterAccountPage } from './register-account.page';
import { Flow } from '../../providers/flow/flow';

const ITAU = {
  Code: '341',
  Name: 'ITAÚ',
  CreatedAt: '2020-01-01 00:00:00.000',
  UpdatedAt: null,
  DeletedAt: null,
  IsDeleted: false,
};
/**
 * The same nesting the refusal rule reads: error body, then data, then message.
 */
const refused = (message: string) => new HttpErrorResponse({ status: 400, error: { data: { message } } });

describe('RegisterAccountPage', () => {
  // The params become component inputs laid over the bank record, and the stored values overlay
  // the default currency and CPF.
  function open(params: Record<string, unknown>, stored: Record<string, string> = {}) {
    // Storage is shared between tests, so a deposit key left by an earlier one would send the page
    // down another branch.
    localStorage.clear();
    for (const [key, value] of Object.entries({ moedaTransfer: 'reais', idImp: '123.456.789-09', ...stored }))
      localStorage.setItem(key, value);
    const record = new TransferRecord();
    const events: string[] = [];
    // Mutable answers: a test may flip linkFails between two confirms to simulate a retry that
    // succeeds.
    const server = {
      account: { verifyData: { ID: '123.456.789-09', juridico: 0 } } as unknown,
      addFails: undefined as unknown,
      linkFails: false,
      reloadOk: true,
      bodies: [] as NewUserBankAccount[],
      links: [] as unknown[],
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        {
          provide: AuthService,
          useValue: {
            // With defer the account is looked up on subscription, so a value set after open()
            // still counts. An Error instance stands for a failed read.
            getDataAccount: () =>
              defer(() =>
                server.account instanceof Error
                  ? throwError(() => server.account)
                  : of({ data: server.account }),
              ),
          },
        },
        {
          provide: BanksProvider,
          useValue: {
            addBankUser: (body: NewUserBankAccount) =>
              defer(() => {
                // Recorded before the outcome is decided, so a refused registration still leaves
                // "add" in the list.
                events.push('add');
                server.bodies.push(body);
                // The id 9 is what the link request must carry later as idBank.
                return server.addFails ? throwError(() => server.addFails) : of({ data: { bankId: 9 } });
              }),
          },
        },
        {
          provide: CentralStoreProvider,
          useValue: {
            // A failed reload resolves to false instead of rejecting, which is the contract the
            // page relies on.
            getBanksUserServer: async () => {
              events.push('reload');
              return server.reloadOk;
            },
          },
        },
        {
          provide: DepositProvider,
          useValue: {
            updateIdBank: async (body: unknown) => {
              // Logged before the failure check, so a failed link counts as an attempt.
              events.push('link');
              server.links.push(body);
              if (server.linkFails) throw new HttpErrorResponse({ status: 500 });
              return { data: 'ok' };
            },
          },
        },
      ],
    });
    // Replaces the component's imports, so the Ionic tags stay plain elements, which the custom
    // elements schema lets the template use. Flow is provided at component level, where it takes
    // precedence over any provider from the root.
    TestBed.overrideComponent(RegisterAccountPage, {
      set: {
        imports: [TranslatePipe, MaskitoDirective],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [{ provide: Flow, useValue: fakeOverlays(record) }],
      },
    });
    const fixture = TestBed.createComponent(RegisterAccountPage);
    // Inputs are set before the first change detection, so the template's first render already
    // sees the bank and the origin.
    for (const [key, value] of Object.entries({ ...ITAU, ...params }))
      fixture.componentRef.setInput(key, value);
    const el: HTMLElement = fixture.nativeElement;
    const field = (name: string) =>
      el.querySelector<HTMLInputElement>(`[data-test="register-account-${name}"]`)!;
    // The timer wait lets promise chains already queued finish before the test reads the DOM.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    };
    const type = async (name: string, text: string) => {
      // Setting value fires no event by itself, so the input event is dispatched by hand to run
      // the mask and the page's handlers.
      field(name).value = text;
      field(name).dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    };
    const choose = async (name: string, value: string) => {
      // No real select component exists here, so the event it would emit is built with the value
      // in detail.
      field(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
    };
    // The kind is chosen before the key is typed, because choosing a kind clears the key. An empty
    // key skips the field, as the kinds without a key need.
    const fill = async (kind = 'cpf', key = '123.456.789-09') => {
      await type('agency', '12345');
      await type('account', '1234567');
      await choose('type', 'cc');
      await choose('pix-kind', kind);
      if (key) await type('pix-key', key);
    };
    const confirm = async () => {
      await settle();
      const button = el.querySelector<HTMLButtonElement>('[data-test="register-account-confirm"]')!;
      // A disabled button is left alone, so a test with an incomplete form would see no events
      // rather than a forced click.
      if (!button.disabled) button.click();
      await settle();
      await settle();
    };
    const enabled = () => {
      fixture.detectChanges();
      return !el.querySelector<HTMLButtonElement>('[data-test="register-account-confirm"]')!.disabled;
    };
    return {
      page: fixture.componentInstance,
      el,
      field,
      fill,
      choose,
      type,
      confirm,
      enabled,
      record,
      events,
      server,
      settle,
    };
  }

  // Columns are the inputs, the params expected on the next page, and whether the reload succeeds.
  // An empty origem gives empty params just as an absent one does.
  it.each([
    ['withdrawal', { isTransferOrigin: true }, {}, true],
    [
      'deposit origin',
      { isTransferOrigin: true, origem: 'deposit', isVarnel: true },
      { origem: 'deposit', isVarnel: true },
      true,
    ],
    ['withdrawal, the reload failing', { isTransferOrigin: true, origem: '' }, {}, false],
    [
      'deposit origin, the reload failing',
      { isTransferOrigin: true, origem: 'deposit', isVarnel: false },
      { origem: 'deposit', isVarnel: false },
      false,
    ],
  ])('%s: registers, reloads the accounts, then opens a new picker', async (_, params, pushed, reloadOk) => {
    // A pending deposit is stored as well, to show that the transfer origin wins over it.
    const { page, fill, confirm, record, events, server } = open(params, {
      depositFluxo: 'yes',
      depositID: '77',
    });
    server.reloadOk = reloadOk;
    await page.ionViewWillEnter();
    await fill();
    await confirm();
    // No "link" event: the deposit is not touched on this road, whatever the reload gave.
    expect(events).toEqual(['add', 'reload']);
    expect(record.pushes).toEqual([['TransferirReaisPage', pushed]]);
    expect(record.overlays).toBe(0);
    // Both keys survive, since only a successful link removes the pair.
    expect([localStorage.getItem('depositFluxo'), localStorage.getItem('depositID')]).toEqual(['yes', '77']);
  });

  it('links the pending deposit to the new account, clears its keys, then shows the request sent', async () => {
    const { page, fill, confirm, record, events, server } = open(
      {},
      { depositFluxo: 'yes', depositID: '77' },
    );
    await page.ionViewWillEnter();
    // Covers the kind without a key too: the form is complete with no key typed.
    await fill('notPix', '');
    await confirm();
    // The link comes last because it needs the id returned by the registration.
    expect(events).toEqual(['add', 'reload', 'link']);
    expect(server.links).toEqual([{ idBank: 9, idDeposit: '77' }]);
    expect([localStorage.getItem('depositFluxo'), localStorage.getItem('depositID')]).toEqual([null, null]);
    expect(record.pushes).toEqual([['AguardeTransferenciaPage', {}]]);
  });

  // Registering again on a retry would create a second account, so the second confirm must reuse
  // the id from the first.
  it('keeps both keys when the link fails, and the next confirm retries the link alone', async () => {
    const { page, fill, confirm, record, events, server } = open(
      {},
      { depositFluxo: 'yes', depositID: '77' },
    );
    server.linkFails = true;
    await page.ionViewWillEnter();
    await fill();
    await confirm();
    // The keys must outlive the failure, since the retry reads the deposit id from storage again.
    expect([localStorage.getItem('depositFluxo'), localStorage.getItem('depositID')]).toEqual(['yes', '77']);
    expect(record.alerts.map((alert) => alert.message)).toEqual(['register-account_link_failed']);
    expect(record.pushes).toEqual([]);

    server.linkFails = false;
    await confirm();
    // One "add" and two "link" entries: the second confirm skipped both registration and reload.
    expect(events).toEqual(['add', 'reload', 'link', 'link']);
    expect(server.links).toEqual([
      { idBank: 9, idDeposit: '77' },
      { idBank: 9, idDeposit: '77' },
    ]);
    expect(localStorage.getItem('depositID')).toBeNull();
    expect(record.pushes).toEqual([['AguardeTransferenciaPage', {}]]);
  });

  // With neither a transfer origin nor a pending deposit there is nothing to link, so no "link"
  // event appears.
  it('outside any road goes straight to the request sent', async () => {
    const { page, fill, confirm, record, events } = open({});
    await page.ionViewWillEnter();
    await fill();
    await confirm();
    expect(events).toEqual(['add', 'reload']);
    expect(record.pushes).toEqual([['AguardeTransferenciaPage', {}]]);
  });

  it.each([
    [refused('Invalid PIX key'), 'register-account_pix_invalid', false],
    [refused('PIX key not owned'), 'register-account_pix_not_owned', false],
    [refused('Conta <i>duplicada</i>'), 'Conta <i>duplicada</i>', true],
    [new HttpErrorResponse({ status: 0 }), 'ERRO_GENERICO', false],
  ])('a refusal shows its text and keeps what was typed (%#)', async (error, message, verbatim) => {
    const { page, fill, confirm, field, record, events, server, enabled } = open({ isTransferOrigin: true });
    server.addFails = error;
    await page.ionViewWillEnter();
    // The half-typed key "123.456" gets through, because the form asks for presence and leaves the
    // verdict to the server.
    await fill('cpf', '123.456');
    await confirm();
    // No "reload" follows, as the refusal ends the sequence at the registration call.
    expect(events).toEqual(['add']);
    expect(record.alerts).toEqual([{ header: '', message, verbatim }]);
    expect(record.pushes).toEqual([]);
    // The fields show the formatted values: 12345 became 1234-5 and 1234567 became 123456-7.
    expect([field('agency').value, field('account').value, field('pix-key').value]).toEqual([
      '1234-5',
      '123456-7',
      '123.456',
    ]);
    // Enabled again shows that the sending flag was reset after the failure, so the customer can
    // correct and retry.
    expect(enabled()).toBe(true);
  });

  it('sends the body as formatted on the form, the key by its kind', async () => {
    const { page, fill, confirm, server, field, choose, type, enabled } = open({ isTransferOrigin: true });
    await page.ionViewWillEnter();
    // The email key is typed first so that the change of kind has something to clear.
    await fill('email', 'ana@varnel.test');
    await choose('pix-kind', 'celular');
    // After the switch the key is gone and the button is off, so an email cannot go out as a phone
    // number.
    expect([field('pix-key').value, enabled()]).toEqual(['', false]);
    // The phone mask turns these digits into 11 98765-4321, and that formatted text is what the
    // body carries.
    await type('pix-key', '11987654321');
    await confirm();
    expect(server.bodies).toEqual([
      expect.objectContaining({
        agency: '1234-5',
        account: '123456-7',
        PIX: '11 98765-4321',
        typePIX: 'celular',
      }),
    ]);
  });

  it.each([
    [
      'a company shows its CNPJ',
      { verifyData: { ID: '1', juridico: 1 }, companyData: { ID: '12.345.678/0001-90' } },
      '12.345.678/0001-90',
      [],
    ],
    ['an unread record leaves the line empty', new Error('offline'), '', ['ERRO_GENERICO']],
  ])('holder line: %s', async (_, account, holder, alerts) => {
    const { page, el, server, record, fill, confirm, events, settle } = open({});
    // Set after open() yet still in time, because the account is read on entering the page.
    server.account = account;
    await page.ionViewWillEnter();
    await settle();
    // No translations are loaded, so the pipe returns the key itself, and the holder follows it
    // directly.
    expect(el.querySelector('[data-test="register-account-holder"]')?.textContent?.trim()).toBe(
      `register-account_holder${holder}`,
    );
    expect(record.alerts.map((alert) => alert.message)).toEqual(alerts);
    expect(record.overlays).toBe(0);
    // A failed read must not block the form: registration takes its CPF from storage, not from the
    // holder line.
    await fill();
    await confirm();
    expect(events).toContain('add');
  });
});
