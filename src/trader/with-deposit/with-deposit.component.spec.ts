/*
 * Tests the withdrawal wizard along its two roads, crypto and BRL, with its services replaced by
 * mocks and its template rendered for real. Most steps call the wizard's methods directly and then
 * read its signals, the recorded calls or the elements marked with data-test. beforeEach rebuilds
 * the mocks and the recording arrays, and start then builds the component on them, so a test has
 * to call start before it touches the wizard. A test can change a mock's answer before or after
 * start, since the component holds the same mock objects.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { BankService } from '../../providers/trader/bank.service';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import en from '../../assets/i18n/en.json';
import ptBr from '../../assets/i18n/pt_br.json';
import { WithDepositComponent } from './with-deposit.component';
import { countingLoadingOverlay, recordingToasts } from '../../testing/recording-loading';

type Fn = ReturnType<typeof vi.fn>;
/**
 * The part of the alert options the tests look at. A button is a bare text or an object whose
 * handler a test can call to play the tap.
 */
interface AlertOptions {
  header: string;
  message?: string;
  buttons: (string | { text: string; handler?: () => void })[];
}

const ASSETS = [
  { name: 'Bitcoin', symbol: 'BTC' },
  { name: 'Real', symbol: 'BRL' },
  { name: 'Nothing', symbol: '' },
];
/**
 * The accounts differ in form: just the second has a cnpj. The code and the name of the first are
 * joined as "341 - ITAÚ" in the request checked below.
 */
const BANKS = [
  { id: 8001, codigoBanco: '341', banco: 'ITAÚ', agencia: '1234-5', conta: '12345-6' },
  {
    id: 8002,
    codigoBanco: '001',
    banco: 'BANCO DO BRASIL',
    agencia: '0001',
    conta: '999-9',
    cnpj: '11222333000181',
  },
];
/**
 * A request the server answered with an error. With an empty body it stands for a refusal that
 * gives no text.
 */
const refusal = (body: unknown) => new HttpErrorResponse({ error: body, status: 400 });
/**
 * Status 0 with a ProgressEvent is how HttpClient reports a request that got no response. The
 * wizard words this differently from a refusal, as the outcome is unknown.
 */
const NO_ANSWER = new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 });

describe('WithDepositComponent', () => {
  let fixture: ComponentFixture<WithDepositComponent>;
  let wizard: WithDepositComponent;
  let withdraws: Record<string, Fn>;
  let banks: Record<string, Fn>;
  let alerts: AlertOptions[];
  let toasts: { message: string; duration: number }[];
  let overlays: { shown: number; dismissed: number };
  // The values handed to the modal's dismiss, one entry per closing.
  let closed: unknown[];
  // What the new-bank modal closes with. It is read when the modal is dismissed, so a test can
  // change it between two openings.
  let newBankResult: unknown;
  let navigation: { openModal: Fn; push: Fn };

  beforeEach(() => {
    alerts = [];
    toasts = [];
    closed = [];
    overlays = { shown: 0, dismissed: 0 };
    newBankResult = undefined;
    // Balance 1.5 less the fee 0.0005 is 1.4995, which is above the limiter of 1. That is why the
    // tests that use the maximum expect the amount "1".
    withdraws = {
      getBalance: vi.fn(async () => 1.5),
      getAllFee: vi.fn(async () => ({ withdraw: '0.0005', withdrawMin: '0.001', limiter: '1' })),
      createWithdraw: vi.fn(async () => ({ data: 'ok' })),
      withdrawnMobileConfirmed: vi.fn(async () => ({ data: 'ok' })),
      getUserBankListNew: vi.fn(async () => ({ data: BANKS })),
      deleteUserBankNew: vi.fn(async () => ({ data: 'ok' })),
      createBrWithdraw: vi.fn(async () => ({ data: 'ok' })),
    };
    // An answer whose data is a list of warnings lets the BRL form open; the gate test replaces it
    // with other shapes.
    banks = { getWithWarnings: vi.fn(async () => ({ data: [{ warning: 'Só contas suas.' }] })) };
    navigation = {
      openModal: vi.fn(async () => ({ onWillDismiss: async () => ({ data: newBankResult }) })),
      push: vi.fn(async () => undefined),
    };
  });
  // Resetting the module destroys the component, and clearing storage keeps the keys of one test
  // out of the next.
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  // Seeds storage before the component exists, so that whatever it reads on creation is there. The
  // given keys are spread last and can replace the default account and e-mail.
  function start(stored: Record<string, string> = {}, language = 'pt_br'): void {
    localStorage.clear();
    for (const [key, value] of Object.entries({ accountId: '77', email: 'ana@varnel.test', ...stored }))
      localStorage.setItem(key, value);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: WithdrawService, useValue: withdraws },
        { provide: BankService, useValue: banks },
        { provide: NavigationService, useValue: navigation },
        { provide: ModalController, useValue: { dismiss: async (data?: unknown) => void closed.push(data) } },
        countingLoadingOverlay(() => overlays),
        {
          provide: AlertController,
          useValue: {
            // The alert is recorded on present and not on create, so an alert that was built but
            // not shown does not count.
            create: async (options: AlertOptions) => ({ present: async () => void alerts.push(options) }),
          },
        },
        recordingToasts(() => toasts),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Both dictionaries are loaded before the language is chosen and the component is created, so
    // the first render already has its texts.
    translate.setTranslation('pt_br', ptBr);
    translate.setTranslation('en', en);
    translate.use(language);
    fixture = TestBed.createComponent(WithDepositComponent);
    fixture.componentRef.setInput('assets', ASSETS);
    wizard = fixture.componentInstance;
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Renders first, so the query sees the latest signal values. That makes it usable straight after
  // a method call.
  const shown = (test: string) => {
    fixture.detectChanges();
    return el().querySelector(`[data-test="${test}"]`);
  };
  // Gives undefined for a missing button, so expecting false also proves that the button is there.
  const disabled = (test: string) => (shown(test) as HTMLIonButtonElement | null)?.disabled;
  // A bare object in place of an event. The wizard writes the cleaned text back to target.value,
  // and the test can read it there.
  const typed = (value: string) => ({ target: { value } }) as unknown as Event;

  // Brings the wizard to the review step. The asset comes first because the maximum that useMax
  // copies is worked out while it is selected.
  async function filledForm(): Promise<void> {
    await wizard.selectAsset(ASSETS[0]);
    wizard.typedDestination('bc1qdestination');
    wizard.useMax();
    wizard.review();
  }

  describe('the crypto road', () => {
    it('works out the maximum under one overlay, asking the fee only after the balance', async () => {
      start();
      // Turned on after an await inside the balance call, so a fee request started in parallel
      // would still find it false and fail the test.
      let balanceDone = false;
      withdraws.getBalance.mockImplementation(async () => {
        await Promise.resolve();
        balanceDone = true;
        return '0.123456789';
      });
      withdraws.getAllFee.mockImplementation(async () => {
        expect(balanceDone).toBe(true);
        return { withdraw: '0.0001', withdrawMin: '0.001', limiter: '10' };
      });
      await wizard.selectAsset(ASSETS[0]);
      // 0.123456789 less 0.0001 is 0.123356789, cut to eight decimals and not rounded up. The
      // limiter of 10 is too high to matter.
      expect(wizard.max()).toBe('0.12335678');
      expect(overlays).toEqual({ shown: 1, dismissed: 1 });
      expect(shown('with-fee-help')?.textContent).toContain('Taxa BTC: 0.0001');
    });

    it('hides the fee help for a fee of 0, and toasts a failed fee call keeping the figures', async () => {
      start();
      // With no fee the whole balance of 1.5 is expected, as it is below the limiter of 5.
      withdraws.getAllFee.mockResolvedValueOnce({ withdraw: '0', withdrawMin: '0', limiter: '5' });
      await wizard.selectAsset(ASSETS[0]);
      expect(shown('with-fee-help')).toBeNull();
      expect(wizard.max()).toBe('1.5');
      // The call that fails here is the balance. The maximum of the selection before it must
      // survive, with one toast of the generic text.
      withdraws.getBalance.mockRejectedValueOnce(refusal({}));
      await wizard.selectAsset(ASSETS[0]);
      expect([wizard.max(), toasts.map((t) => [t.message, t.duration])]).toEqual([
        '1.5',
        [[ptBr.ERRO_GENERICO, 3000]],
      ]);
      // Two selections, two overlays: the failed one has to close its overlay too.
      expect(overlays).toEqual({ shown: 2, dismissed: 2 });
    });

    it('cleans the amount as typed and enables "withdrawn" for any amount above 0', async () => {
      start();
      expect(disabled('with-withdrawn')).toBe(true);
      await wizard.selectAsset(ASSETS[0]);
      wizard.typedDestination('bc1q');
      // Typed text, amount kept, and whether the button is disabled. A comma becomes a point,
      // decimals are cut after the eighth, and a second point ends the number, so "1.2.3" gives
      // "1.2".
      const rows: [string, string, boolean][] = [
        ['1,5', '1.5', false],
        ['0.123456789', '0.12345678', false],
        ['1.2.3', '1.2', false],
        ['999', '999', false], // above the maximum: the server judges
        ['0', '0', true],
        ['', '', true],
      ];
      for (const [text, amount, off] of rows) {
        const event = typed(text);
        wizard.validateNumber(event);
        // The typed text is part of the comparison just to name the failing row. The field itself
        // must show the cleaned amount, not only the signal.
        expect([
          text,
          wizard.withdrawAmount(),
          (event.target as HTMLInputElement).value,
          disabled('with-withdrawn'),
        ]).toEqual([text, amount, amount, off]);
      }
    });

    it('sends the request with the authenticator code at the sixth digit, once', async () => {
      start({ '2fatype': 'gaApp', pair: 'ETH_VOZO' });
      await filledForm();
      wizard.typedObservation('memo 7');
      // Five digits return undefined at once instead of a promise, the sign that nothing was sent.
      expect(wizard.getCode2('12345')).toBeUndefined();
      expect(disabled('with-send')).toBe(true);
      // Typing the last digit and tapping the button start together here. One request is expected,
      // so the second call has to notice that the first is still running.
      await Promise.all([wizard.getCode2('123456'), wizard.withdraw()]);
      expect(withdraws.createWithdraw.mock.calls).toEqual([
        [
          {
            asset: 'BTC',
            address: 'bc1qdestination',
            g2fa: '123456',
            amount: '1',
            observation: 'memo 7',
            userID: '77',
            pair: 'ETH_VOZO',
            _2faType: 'gaApp',
          },
        ],
      ]);
      // Step 3 asks for the e-mailed code. The two overlays belong to selecting the asset and
      // sending the request.
      expect([wizard.withdrawStep(), overlays]).toEqual([3, { shown: 2, dismissed: 2 }]);
    });

    it('leaves out the code and an untyped observation without the authenticator', async () => {
      start();
      await filledForm();
      expect(shown('with-2fa')).toBeNull();
      expect(disabled('with-send')).toBe(false);
      await wizard.withdraw();
      // No pair is stored here, so the one expected is BTC_VOZO; the test before sends its stored
      // ETH_VOZO although the asset is BTC. toEqual ignores undefined properties, so a code or
      // observation present as undefined would pass as well.
      expect(withdraws.createWithdraw.mock.calls[0][0]).toEqual({
        asset: 'BTC',
        address: 'bc1qdestination',
        amount: '1',
        userID: '77',
        pair: 'BTC_VOZO',
        _2faType: null,
      });
    });

    it('titles the refusals by language and keeps the step and values on every failure', async () => {
      // The error, the language and the expected title. The two known messages have their own
      // wording by language, an empty refusal gets the generic text, and no answer gets the one
      // about a missing confirmation.
      const rows: [unknown, string, string][] = [
        [
          refusal({ data: { message: 'Insuficient balance' } }),
          'pt_br',
          'Saldo insuficiente para o valor do saque e taxa!',
        ],
        [refusal({ data: { message: 'Insuficient balance' } }), 'en', 'Insuficient balance (Tax included)!'],
        [
          refusal({ data: { message: 'Wrong two factor authentication code' } }),
          'pt_br',
          'Código 2FA inválido!',
        ],
        [
          refusal({ data: { message: 'Wrong two factor authentication code' } }),
          'en',
          'Wrong two factor authentication code',
        ],
        [refusal({}), 'pt_br', ptBr.ERRO_GENERICO],
        [NO_ANSWER, 'en', en.ERRO_SEM_CONFIRMACAO],
      ];
      for (const [error, language, title] of rows) {
        // Every row needs its own module, because start configures one and the language is set
        // there.
        TestBed.resetTestingModule();
        alerts = [];
        start({ '2fatype': 'gaApp' }, language);
        await filledForm();
        // Set for one call, so the rejection is used up by this row and does not leak into the
        // next.
        withdraws.createWithdraw.mockRejectedValueOnce(error);
        await wizard.getCode2('654321');
        expect([title, alerts.map((a) => [a.header, a.buttons])]).toEqual([
          title,
          [[title, [expect.objectContaining({ text: 'Ok' })]]],
        ]);
        // Step 2 with the code and the address intact, so the trader can send again without typing
        // them anew.
        expect([wizard.withdrawStep(), wizard.twoFACode(), wizard.destination()]).toEqual([
          2,
          '654321',
          'bc1qdestination',
        ]);
      }
    });

    it('sends the e-mailed code at its sixth character and shows the done text; failures stay on the step', async () => {
      start();
      await filledForm();
      // The e-mailed code belongs to step 3, which is reached once the request itself has been
      // accepted.
      await wizard.withdraw();
      const rows: [unknown, string][] = [
        [refusal({ data: { message: 'Invalid code' } }), 'Invalid code'],
        [refusal({}), ptBr.ERRO_GENERICO],
        [NO_ANSWER, ptBr.ERRO_SEM_CONFIRMACAO],
      ];
      for (const [error, title] of rows) {
        alerts = [];
        withdraws.withdrawnMobileConfirmed.mockRejectedValueOnce(error);
        // The sixth character sends the code without a tap on the button. After each failure the
        // wizard must still be on step 3 and accept the next attempt.
        await wizard.getCode('111111');
        expect([title, alerts.map((a) => a.header), wizard.withdrawStep()]).toEqual([title, [title], 3]);
      }
      expect(wizard.getCode('12345')).toBeUndefined();
      expect(disabled('with-code-confirm')).toBe(true);
      // Forgets the calls of the failed attempts but keeps the mock's default answer, so the count
      // below starts from zero.
      withdraws.withdrawnMobileConfirmed.mockClear();
      // The same double start as with the authenticator code: the sixth character and the button
      // together may send one request.
      await Promise.all([wizard.getCode('123456'), wizard.confirmWith()]);
      expect(withdraws.withdrawnMobileConfirmed.mock.calls).toEqual([[{ code: '123456' }]]);
      expect(shown('with-done')?.textContent).toContain(
        'Sua solicitação será processada automaticamente em alguns minutos.',
      );
      // Comparing the two counters finds an overlay left open on any path above, without fixing
      // how many were shown.
      expect(overlays.shown).toBe(overlays.dismissed);
    });

    it('"go_back" returns to the form with its values', async () => {
      start();
      await filledForm();
      wizard.typedObservation('tag 1');
      (shown('with-go-back') as HTMLElement).click();
      // The way back to step 1 must not reset what was typed, the observation included.
      expect([
        wizard.withdrawStep(),
        wizard.destination(),
        wizard.withdrawAmount(),
        wizard.observation(),
      ]).toEqual([1, 'bc1qdestination', '1', 'tag 1']);
      expect(shown('with-form')).not.toBeNull();
    });
  });

  describe('the BRL road', () => {
    // Selects the BRL asset and then the first account. The list has to be loaded before an
    // account can be picked from it, and the id is passed as text.
    async function brlForm(): Promise<void> {
      start();
      await wizard.selectAsset(ASSETS[1]);
      wizard.getBankDetails('8001');
    }

    it('opens the bank form at once and sends the transfer request', async () => {
      await brlForm();
      expect(shown('with-bank-lines')?.textContent).toContain('CC: 12345-6');
      // Money in BRL keeps two decimals: "10,999" is cut to 10.99 and not rounded to 11.00.
      wizard.validateNumberDep(typed('10,999'));
      expect(wizard.depAmount()).toBe('10.99');
      await wizard.confirmBRLWith();
      // The asset sent is VOZO although the selected one is BRL, and the description is a single
      // space; the test pins both as they are.
      expect(withdraws.createBrWithdraw.mock.calls).toEqual([
        [
          {
            userBankID: 8001,
            bankName: '341 - ITAÚ',
            side: 'SAQUE',
            description: ' ',
            asset: 'VOZO',
            amount: '10.99',
            email: 'ana@varnel.test',
          },
        ],
      ]);
      expect(shown('with-brl-finished')?.textContent).toContain(ptBr.with_brl_finished);
      // The finished notice belongs to the BRL road. It hides while the crypto asset is selected
      // and returns with BRL, so changing the asset must not clear that state.
      await wizard.selectAsset(ASSETS[0]);
      expect(shown('with-brl-finished')).toBeNull();
      await wizard.selectAsset(ASSETS[1]);
      expect(shown('with-brl-finished')).not.toBeNull();
      expect(overlays.shown).toBe(overlays.dismissed);
    });

    it("sends the chosen account's id with the type the server gave it", async () => {
      // One numeric id and one textual id. Turning both into numbers would lose the zeros of
      // "0042", and sending the picked text would change the type of 8001, so the id has to come
      // from the loaded account.
      const ids: (string | number)[] = [8001, '0042'];
      start();
      withdraws.getUserBankListNew.mockResolvedValueOnce({
        data: ids.map((id, at) => ({ ...BANKS[at], id })),
      });
      await wizard.selectAsset(ASSETS[1]);
      wizard.validateNumberDep(typed('5'));
      for (const id of ids) {
        wizard.getBankDetails(String(id));
        await wizard.confirmBRLWith();
      }
      // Strict about the type, since toEqual tells 8001 from "8001".
      expect(withdraws.createBrWithdraw.mock.calls.map(([body]) => body.userBankID)).toEqual(ids);
    });

    it('toasts a refusal, its absence of text and no answer, keeping the form', async () => {
      await brlForm();
      wizard.validateNumberDep(typed('50'));
      // On this road the text of a refusal sits one level deeper, in message.Message, whereas the
      // crypto refusals carry message as a plain text.
      const rows: [unknown, string][] = [
        [refusal({ data: { message: { Message: 'Insuficient balance' } } }), 'Insuficient balance'],
        [refusal({}), ptBr.ERRO_GENERICO],
        [NO_ANSWER, ptBr.ERRO_SEM_CONFIRMACAO],
      ];
      for (const [error, text] of rows) {
        toasts = [];
        withdraws.createBrWithdraw.mockRejectedValueOnce(error);
        await wizard.confirmBRLWith();
        expect([text, toasts.map((t) => [t.message, t.duration])]).toEqual([text, [[text, 3000]]]);
        // The form must stay open with its amount and account, ready for another attempt.
        expect([wizard.finished(), wizard.depAmount(), wizard.bankID()]).toEqual([false, '50', '8001']);
      }
    });

    it('shows the unverified notice and the way to the identity check; an error answer toasts', async () => {
      start();
      // An object with "erro" in place of the list of warnings closes the gate: a notice and the
      // way to the identity check appear instead of the form.
      banks.getWithWarnings.mockResolvedValueOnce({ data: { erro: 'Unverified' } });
      await wizard.selectAsset(ASSETS[1]);
      expect(shown('with-brl-gate')?.textContent).toContain(ptBr.not_verified_brl);
      (shown('with-id-verify') as HTMLElement).click();
      expect(navigation.push).toHaveBeenCalledWith('IdVerifyPage');
      // This answer resolves, so the wizard has to look at its error mark; waiting for a rejection
      // would miss it.
      banks.getWithWarnings.mockResolvedValueOnce({ error: true });
      await wizard.selectAsset(ASSETS[1]);
      // The count of zero covers both selections: the accounts are not requested while the gate is
      // closed.
      expect([
        toasts.map((t) => t.message),
        wizard.confirmed(),
        withdraws.getUserBankListNew.mock.calls.length,
      ]).toEqual([['Unknow error'], false, 0]);
    });

    it('deletes the chosen account on "Ok", hides its lines and reloads the list', async () => {
      await brlForm();
      (shown('with-delete-bank') as HTMLElement).click();
      // The click starts asynchronous work, so the alert may not be there yet when click returns.
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      const [alert] = alerts;
      expect([
        alert.header,
        alert.message,
        alert.buttons.map((b) => (typeof b === 'string' ? b : b.text)),
      ]).toEqual([ptBr.delete_bank, ptBr.delete_bank_ask, ['Cancel', 'Ok']]);
      // Has to be queued before the handler runs, because the reload that follows the deletion
      // uses it.
      withdraws.getUserBankListNew.mockResolvedValueOnce({ data: [BANKS[1]] });
      // The second button is "Ok". Its handler gives back no promise to await, hence the polling
      // below.
      (alert.buttons[1] as { handler: () => void }).handler();
      // The first of the two calls came from opening the form, the second is the reload after the
      // deletion.
      await vi.waitFor(() => expect(withdraws.getUserBankListNew).toHaveBeenCalledTimes(2));
      expect(withdraws.deleteUserBankNew.mock.calls).toEqual([[8001]]);
      await vi.waitFor(() => expect(wizard.bankList()).toEqual([BANKS[1]]));
      // With the account gone its id is emptied, and the lines, the amount field and the confirm
      // button that depend on it disappear.
      expect([
        shown('with-bank-lines'),
        shown('with-brl-amount'),
        shown('with-brl-confirm'),
        wizard.bankID(),
      ]).toEqual([null, null, null, '']);
    });

    it('reloads the accounts only when the new-bank modal closes with a value', async () => {
      await brlForm();
      await wizard.openNewBank();
      // The modal closed with undefined, so the count stays at the one load made when the form
      // opened.
      expect(withdraws.getUserBankListNew).toHaveBeenCalledTimes(1);
      newBankResult = true;
      await wizard.openNewBank();
      expect(navigation.openModal.mock.calls).toEqual([['NewBankComponent'], ['NewBankComponent']]);
      expect(withdraws.getUserBankListNew).toHaveBeenCalledTimes(2);
    });
  });

  it('closes with no value', async () => {
    start();
    (shown('with-close') as HTMLElement).click();
    // One entry that is undefined, which differs from an empty array: the modal was dismissed once
    // and without a value.
    await vi.waitFor(() => expect(closed).toEqual([undefined]));
  });
});
