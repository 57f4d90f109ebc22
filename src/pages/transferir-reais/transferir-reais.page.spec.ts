/*
 * Drives the bank account picker through its rendered rows and its entry hook, with the back end,
 * navigation, overlays and alert boxes replaced by recorders. Each test opens the page with a list
 * of accounts, enters it, taps rows, and then compares what was pushed, opened as a modal, stored,
 * sent or asked. The fake server keeps its own list, so a deletion is visible to the next load.
 * Answers for the boxes must be queued before the tap that asks for them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer, of, throwError } from 'rxjs';
import { BanksProvider, type UserBankAccount } from '../../providers/banks';
import { CentralStoreProvider } from '../../providers/central-store';
import { provideFakePlatform } from '../../testing/fake-platform';
import {
  fakeNavigation,
  fakeOverlays,
  FakeTransferStore,
  TransferRecord,
} from '../../testing/transfer.testing';
import { PickerBoxes } from './picker-boxes';
import { PIX_NOTICE_ICON, TransferirReaisPage } from './transferir-reais.page';
import { Flow } from '../../providers/flow/flow';

/**
 * An account in reais without a PIX key, so a list built from these defaults makes the notice due.
 * Tests that want it out of the way give one listed account a key.
 */
const bank = (id: number, banco: string, extra: Partial<UserBankAccount> = {}): UserBankAccount => ({
  id,
  banco,
  codigoBanco: '001',
  agencia: '0001',
  conta: `${id}-0`,
  tipo: 'cc',
  PIX: null,
  asset: 'BRL',
  ...extra,
});

/**
 * The tests expect the first account with bank code 324 to be left out of the list. Its PIX key is
 * set on purpose: a hidden account's key must not hold the notice back.
 */
const PARTNER = bank(2, 'Cartos SCD S.A.', { codigoBanco: '324', PIX: 'chave' });
const BB = bank(1, 'Banco do Brasil S.A.');
const ITAU = bank(3, 'Itaú Unibanco S.A.', { codigoBanco: '341' });
const EURO = bank(4, 'PT50000201231234567890154', { codigoBanco: null, asset: 'EUR' });
/**
 * The text stays a dictionary key because no translations are loaded, and the translate service
 * then returns the key itself.
 */
const PIX_NOTICE = ['AlertModelPage', { title: 'PIX', text: 'transfer_pix_notice', icon: PIX_NOTICE_ICON }];

interface Box {
  readonly message: string;
  readonly buttons: string[];
  readonly verbatim: boolean;
}

describe('TransferirReaisPage', () => {
  // Storage is cleared before the currency is written, so nothing leaks from an earlier test. The
  // page reads that currency on every load, hence it has to be there before the first entry.
  function open(accounts: UserBankAccount[], params: Record<string, unknown> = {}, moeda = 'reais') {
    localStorage.clear();
    localStorage.setItem('moedaTransfer', moeda);
    const record = new TransferRecord();
    const store = new FakeTransferStore();
    // Tests change this object after the page exists; the fakes below look at it on each call.
    const server = { accounts: [...accounts], listFails: false, deleteFails: undefined as unknown };
    const sent: unknown[] = [];
    const boxes: Box[] = [];
    const answers: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        fakeNavigation(record),
        { provide: CentralStoreProvider, useValue: store },
        {
          provide: BanksProvider,
          useValue: {
            // Deferred so that the outcome is chosen at subscription: setting listFails between
            // two entries affects the second one. The array is copied, which keeps the page from
            // sharing the server's list.
            getBanksUser: () =>
              defer(() =>
                server.listFails
                  ? throwError(() => new HttpErrorResponse({ status: 0 }))
                  : of({ data: [...server.accounts] }),
              ),
            deleteBankUser: (body: { idBank: unknown }) =>
              defer(() => {
                // Recorded before the failure check, so a refused deletion counts as sent too.
                sent.push(body);
                if (server.deleteFails) return throwError(() => server.deleteFails);
                server.accounts = server.accounts.filter((a) => a.id !== body.idBank);
                return of({ data: 'bank account removed' });
              }),
          },
        },
      ],
    });
    // Replacing the component's own providers is needed because the page provides PickerBoxes
    // itself, which would win over a provider of the test module. Without the Ionic imports, its
    // tags are plain elements that the custom elements schema lets through.
    TestBed.overrideComponent(TransferirReaisPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [
          { provide: Flow, useValue: fakeOverlays(record) },
          {
            provide: PickerBoxes,
            useValue: {
              choice: async (
                message: string,
                buttons: { text: string; value: unknown }[],
                verbatim = false,
              ) => {
                boxes.push({ message, buttons: buttons.map((b) => b.text), verbatim });
                // Answers are used in the order queued. An empty queue gives undefined, which the
                // page treats like "no".
                return answers.shift();
              },
              notice: async (message: string) =>
                void boxes.push({ message, buttons: ['ok'], verbatim: false }),
            },
          },
        ],
      },
    });
    const fixture = TestBed.createComponent(TransferirReaisPage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    // Runs change detection first, so the rows reflect the signals as they stand at the time of
    // the call.
    const rows = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('[data-test="transferir-reais-account"]')].map((row) =>
        row.textContent?.trim(),
      );
    };
    // The index counts rendered rows, not the accounts passed in: with the partner account hidden,
    // index 1 can be the third account.
    const tap = async (index: number, part: 'pick' | 'delete') => {
      fixture.detectChanges();
      el.querySelectorAll<HTMLElement>(`[data-test="transferir-reais-account"] .${part}`)[index]?.click();
      await fixture.whenStable();
      // A click does not hand back the handler's promise, so one timer turn lets its chain of
      // awaits finish before the test goes on.
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { page, el, rows, tap, record, store, server, sent, boxes, answers, fixture };
  }

  it.each([
    ['no account has a PIX key: on entry, and again after a pick', [BB, PARTNER, ITAU], 2],
    ['one account has a key: never', [BB, PARTNER, { ...ITAU, PIX: 'ana@varnel.test' }], 0],
  ])('PIX notice, %s', async (_, accounts, notices) => {
    const { page, tap, record } = open(accounts);
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    await tap(0, 'pick');
    await page.ionViewWillEnter();
    // Three entries give two notices: the first shows it, the second finds it already shown, and
    // the pick arms it again for the third. With a key on a listed account it is not due at any
    // entry.
    expect(record.modals.filter(([name]) => name === 'AlertModelPage')).toEqual(
      Array(notices).fill(PIX_NOTICE),
    );
  });

  it('lists the accounts of the currency without the partner account; the note only in reais', async () => {
    const reais = open([BB, PARTNER, ITAU, EURO]);
    await reais.page.ionViewWillEnter();
    expect(reais.rows()).toEqual([BB.banco, ITAU.banco]);
    expect(reais.el.textContent).toContain('transfer_picker_note');
    // The module is already in use after the first page, so it must be reset before it can be
    // configured for the second currency.
    TestBed.resetTestingModule();
    const euros = open([BB, PARTNER, EURO], {}, 'euros');
    await euros.page.ionViewWillEnter();
    expect(euros.rows()).toEqual([EURO.banco]);
    expect(euros.el.textContent).not.toContain('transfer_picker_note');
  });

  it('"Sim" deletes, reloads without the partner account, and the account stays gone on the next entry', async () => {
    const { page, rows, tap, sent, answers, boxes, record } = open([
      { ...BB, PIX: 'k' },
      PARTNER,
      ITAU,
      bank(5, 'Outra Cartos', { codigoBanco: '324' }),
      EURO,
    ]);
    await page.ionViewWillEnter();
    // The first tap is answered "no" and must send nothing; the second one deletes. Row 1 is ITAU,
    // since the partner account has no row.
    answers.push(false);
    await tap(1, 'delete');
    expect(sent).toEqual([]);
    answers.push(true);
    await tap(1, 'delete');

    expect(boxes.map((b) => [b.message, b.buttons])).toEqual([
      ['transfer_delete_question', ['action_portifolio_yes', 'action_portifolio_no']],
      ['transfer_delete_question', ['action_portifolio_yes', 'action_portifolio_no']],
    ]);
    expect(sent).toEqual([{ idBank: ITAU.id }]);
    // Only the first partner account is the customer's digital account; a second one is listed.
    expect(rows()).toEqual([BB.banco, 'Outra Cartos']);
    await page.ionViewWillEnter();
    expect([rows(), record.overlays]).toEqual([[BB.banco, 'Outra Cartos'], 0]);
  });

  it.each([
    [
      'its own message, as text',
      { error: { data: { message: '<b>Conta em uso</b>' } } },
      '<b>Conta em uso</b>',
    ],
    ['ERRO_GENERICO without one', { status: 500, error: null }, 'ERRO_GENERICO'],
  ])('a refused deletion shows %s and keeps the list', async (_, failure, message) => {
    // The second case carries null where a message would be, so the reader of the refusal finds no
    // text and the page falls back to the generic key.
    const { page, rows, tap, server, answers, boxes } = open([BB, ITAU]);
    await page.ionViewWillEnter();
    server.deleteFails = failure;
    answers.push(true);
    await tap(0, 'delete');
    expect(boxes.at(-1)).toEqual({
      message,
      buttons: ['action_portifolio_yes', 'action_portifolio_no'],
      verbatim: true,
    });
    expect(rows()).toEqual([BB.banco, ITAU.banco]);
  });

  it('a failed reload after a deletion keeps the old list and says ERRO_GENERICO', async () => {
    const { page, rows, server, boxes } = open([BB, ITAU]);
    await page.ionViewWillEnter();
    server.listFails = true;
    // Called directly, past the question. The deletion itself succeeds and just the reload fails,
    // so the deleted account is still among the rows.
    await page.onDeleteBank(ITAU.id);
    expect([rows(), boxes.map((b) => b.message)]).toEqual([[BB.banco, ITAU.banco], ['ERRO_GENERICO']]);
  });

  it('a deposit pick stores the origin account and opens the amount with an empty record', async () => {
    const { page, tap, record } = open([BB, { ...ITAU, PIX: 'k' }], {
      origem: 'deposit',
      isVarnel: true,
      isSaldo: true,
    });
    await page.ionViewWillEnter();
    await tap(1, 'pick');
    // isVarnel travels inside the stored record, while isSaldo goes nowhere. The push therefore
    // carries an empty object.
    expect(JSON.parse(localStorage.getItem('dadosBankDeposit') ?? '')).toEqual({
      ...ITAU,
      PIX: 'k',
      origem: 'deposit',
      isVarnel: true,
    });
    expect(record.pushes).toEqual([['DepositoValorPage', {}]]);
  });

  it('a withdrawal pick hands on the account, with the currency when it has none', async () => {
    const { asset: _, ...noAsset } = ITAU;
    const { page, tap, record } = open([{ ...BB, PIX: 'k' }, noAsset]);
    await page.ionViewWillEnter();
    await tap(0, 'pick');
    await tap(1, 'pick');
    // The first account keeps its own asset; the second has none and takes BRL from the currency
    // the page was opened in.
    expect(record.pushes).toEqual([
      ['TransferirDinheiroPage', { ...BB, PIX: 'k' }],
      ['TransferirDinheiroPage', { ...noAsset, asset: 'BRL' }],
    ]);
  });

  it.each([
    ['reais, withdrawal', 'reais', {}, ['RegisterAccSelBankPage', { isTransferOrigin: true }]],
    [
      'reais, deposit',
      'reais',
      { origem: 'deposit', isVarnel: false },
      ['RegisterAccSelBankPage', { isTransferOrigin: true, origem: 'deposit', isVarnel: false }],
    ],
  ])(
    'an empty list in %s opens the registration with the PIX notice above it',
    async (_, moeda, params, modal) => {
      const { page, record } = open([PARTNER], params, moeda);
      await page.ionViewWillEnter();
      // The partner account is the sole one and is hidden, so the list counts as empty. Order
      // matters here: the registration comes first and the notice second, which puts the notice on
      // top.
      expect(record.modals).toEqual([modal, PIX_NOTICE]);
    },
  );

  it('an empty list in euros opens the euro account form', async () => {
    // BB is an account in reais, so the list in euros is empty. The form is pushed as a page, not
    // opened as a modal.
    const { page, record } = open([BB], {}, 'euros');
    await page.ionViewWillEnter();
    expect([record.pushes, record.modals]).toEqual([[['AddAccountEuroPage', {}]], [PIX_NOTICE]]);
  });

  it('serves the store list of the same currency only when the back end fails; with neither, no registration', async () => {
    const cached = open([BB]);
    cached.server.listFails = true;
    cached.store.banks = [ITAU];
    cached.store.assetAtual = 'BRL';
    await cached.page.ionViewWillEnter();
    // The server holds BB and the store ITAU, so seeing ITAU proves that the row came from the
    // store, and no error box appears.
    expect([cached.rows(), cached.boxes]).toEqual([[ITAU.banco], []]);

    TestBed.resetTestingModule();
    const none = open([BB], {}, 'euros');
    none.server.listFails = true;
    none.store.banks = [ITAU];
    none.store.assetAtual = 'BRL';
    await none.page.ionViewWillEnter();
    // The store's list is in reais while the page is in euros, so it is refused. A failed load
    // must not pass for an empty list, or the customer would be sent to register an account they
    // may already have.
    expect([none.rows(), none.boxes.map((b) => b.message), none.record.modals]).toEqual([
      [],
      ['ERRO_GENERICO'],
      [],
    ]);
  });
});
