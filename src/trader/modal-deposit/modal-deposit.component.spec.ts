/*
 * Drives ModalDepositComponent through its crypto and BRL paths, with the back-end services,
 * storage, platform features and Flow replaced by fakes. Before each test a new modal is built
 * along with its recorders: the texts toasted and the number of loading overlays still open. Tests
 * call the modal's methods or click its elements, let promises and rendering catch up through
 * settle, then check signals, DOM and recorded calls. Answers are queued one per call, and a
 * deferred one can be held back to arrive out of turn.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { CameraService } from '../../platform/camera';
import { ClipboardService } from '../../platform/clipboard';
import { QrCodeService } from '../../platform/qr-code';
import { StorageService } from '../../providers/storage';
import { BankService } from '../../providers/trader/bank.service';
import type { BrDepositRequest, TraderAssetEntry } from '../../providers/trader/funds.types';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import {
  FAKE_QR_DATA_URL,
  FakeCameraService,
  FakeClipboardService,
  FakeQrCodeService,
} from '../../testing/fake-platform';
import { COPIED, ModalDepositComponent, UNKNOWN_ERROR } from './modal-deposit.component';
import { Flow } from '../../providers/flow/flow';
import type { FlowText } from '../../providers/flow/flow-texts';

const BTC: TraderAssetEntry = { name: 'Bitcoin', symbol: 'BTC' };
const XRP: TraderAssetEntry = { name: 'Ripple', symbol: 'XRP' };
const BRL: TraderAssetEntry = { name: 'Real', symbol: 'BRL' };
/**
 * The tests that send a deposit choose id 9, the second entry, so a bank name simply taken from
 * the first entry would show up as wrong.
 */
const BANKS = [
  { id: 7, bank: 'Banco Um' },
  { id: 9, bank: 'Banco Dois' },
];
const DETAILS = { cc: '12345-6', ac: '0001', cnpj: '12.345.678/0001-90' };
/**
 * An answer with a list of warnings opens the BRL form; the warning's own text must not appear in
 * the modal.
 */
const PASSING = { data: [{ warning: 'Deposite apenas de contas suas.' }] };

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}
/**
 * A promise settled from outside, for answers that must arrive late. The executor runs at once, so
 * both functions are assigned before the return; the compiler cannot see that, hence the `!`.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, ko) => ((resolve = ok), (reject = ko)));
  return { promise, resolve, reject };
}

/**
 * Status 0 is how HttpClient reports a call that got no answer.
 */
const refusal = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('ModalDepositComponent', () => {
  let withdraw: Record<string, ReturnType<typeof vi.fn>>;
  let bank: Record<string, ReturnType<typeof vi.fn>>;
  let push: ReturnType<typeof vi.fn>;
  let toasts: string[];
  // Overlays open right now, not a total: back at 0 means that each one opened was also closed.
  let overlays: number;
  let qr: FakeQrCodeService;
  let camera: FakeCameraService;
  let clipboard: FakeClipboardService;
  let modal: ModalDepositComponent;
  let host: HTMLElement;
  let detect: () => void;

  beforeEach(() => {
    toasts = [];
    overlays = 0;
    push = vi.fn(async () => undefined);
    // Default answers for calls a test does not care about. The address list is empty, so an asset
    // chosen without a queued answer shows no address.
    withdraw = {
      getWallet: vi.fn(async () => ({ data: [] })),
      getNewWallet: vi.fn(async () => ({ data: { address: 'new' } })),
      createBRDeposit: vi.fn(async () => ({ data: 'ok' })),
    };
    bank = {
      getWarnings: vi.fn(async () => PASSING),
      getBankList: vi.fn(async () => ({ data: BANKS })),
      getBankDetails: vi.fn(async () => ({ data: DETAILS })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: WithdrawService, useValue: withdraw },
        { provide: BankService, useValue: bank },
        { provide: NavigationService, useValue: { push, openModal: vi.fn(async () => undefined) } },
        {
          provide: StorageService,
          useValue: { get: (key: string) => (key === 'email' ? 'ana@varnel.test' : null) },
        },
        { provide: QrCodeService, useClass: FakeQrCodeService },
        { provide: CameraService, useClass: FakeCameraService },
        { provide: ClipboardService, useClass: FakeClipboardService },
        {
          provide: Flow,
          useValue: {
            // A FlowText carries either a dictionary key or a raw text; both land in one list, so
            // tests compare keys and server texts in the same way.
            toast: async (text: FlowText) => void toasts.push('key' in text ? text.key : text.raw),
            whileLoading: async (work: () => Promise<unknown>) => {
              overlays++;
              try {
                // The await matters: returning the bare promise would run the finally at once and
                // count the overlay as closed while the work is still pending.
                return await work();
              } finally {
                overlays--;
              }
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ModalDepositComponent);
    // Set before the first detectChanges, so the first rendering already has the assets.
    fixture.componentRef.setInput('assets', [BTC, XRP, BRL]);
    modal = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    detect = () => fixture.detectChanges();
    qr = TestBed.inject(QrCodeService) as FakeQrCodeService;
    camera = TestBed.inject(CameraService) as FakeCameraService;
    clipboard = TestBed.inject(ClipboardService) as FakeClipboardService;
    detect();
  });

  // Looks the element up afresh at each call and gives null when it is not rendered.
  const shown = (test: string) => host.querySelector(`[data-test="${test}"]`);
  // Five microtask turns let pending promise steps run before each rendering. The second round
  // gives work set off by the first rendering the chance to finish and be drawn too. No real time
  // passes, so a deferred answer stays pending until its test settles it.
  const settle = async () => {
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      detect();
    }
  };
  // Reads a DOM property rather than an attribute, since a value bound to a web component need not
  // appear in its markup; undefined when the row or the inner element is missing.
  const property = (test: string, selector: string, name: string) =>
    (shown(test)?.querySelector(selector) as unknown as Record<string, unknown> | null)?.[name];

  describe('crypto addresses', () => {
    it('shows the first address with a QR code of the address alone, and the tag row only with a tag', async () => {
      withdraw['getWallet'].mockResolvedValueOnce({ data: [{ address: 'btc-1' }, { address: 'btc-2' }] });
      await modal.selectAsset(BTC);
      await settle();
      expect(withdraw['getWallet']).toHaveBeenCalledWith('BTC');
      expect(modal.depositWalletAddress()).toBe('btc-1');
      expect(shown('deposit-tag-row')).toBeNull();
      // Only the last drawing counts, so earlier ones do not disturb the check. The text is the
      // bare address, with no scheme or amount around it.
      expect(qr.drawn.at(-1)).toEqual({ text: 'btc-1', options: { width: 250, errorCorrectionLevel: 'M' } });
      expect(shown('deposit-qr')?.querySelector('img')?.getAttribute('src')).toBe(FAKE_QR_DATA_URL);

      withdraw['getWallet'].mockResolvedValueOnce({
        data: [
          { address: 'xrp-1', tag: '100001' },
          { address: 'xrp-2', tag: '100002' },
          { address: 'xrp-3' },
        ],
      });
      await modal.selectAsset(XRP);
      await settle();
      expect(property('deposit-tag-row', 'ion-input', 'value')).toBe('100001');
      expect(qr.drawn.at(-1)?.text).toBe('xrp-1');

      // Choosing another listed address must bring its own tag along and redraw the code: xrp-2
      // goes with 100002, not with the 100001 shown before.
      modal.selectAddress('xrp-2');
      await settle();
      expect([modal.depositWalletAddress(), modal.depositWalletTag()]).toEqual(['xrp-2', '100002']);
      expect(qr.drawn.at(-1)?.text).toBe('xrp-2');
    });

    // The list starts as xrp-1. The first new address, xrp-9, is added at the end; the second
    // answer is xrp-1 again, which becomes the shown address but adds no second row.
    it('shows a new address and lists it once, also when it is already listed', async () => {
      withdraw['getWallet'].mockResolvedValueOnce({ data: [{ address: 'xrp-1', tag: '1' }] });
      await modal.selectAsset(XRP);
      withdraw['getNewWallet'].mockResolvedValueOnce({ data: { address: 'xrp-9', tag: '9' } });
      await modal.newAddress();
      expect(withdraw['getNewWallet']).toHaveBeenCalledWith('XRP');
      withdraw['getNewWallet'].mockResolvedValueOnce({ data: { address: 'xrp-1', tag: '1' } });
      await modal.newAddress();
      expect(modal.walletList().map((entry) => entry.address)).toEqual(['xrp-1', 'xrp-9']);
      expect([modal.depositWalletAddress(), modal.depositWalletTag()]).toEqual(['xrp-1', '1']);
    });

    // Uses the default empty list: having no address yet is not a failure, so no toast may appear.
    it('shows nothing and reports nothing for an empty list', async () => {
      await modal.selectAsset(BTC);
      await settle();
      expect([shown('deposit-address-row'), shown('deposit-qr'), toasts]).toEqual([null, null, []]);
    });

    // The second case first chooses BTC, which succeeds with an empty list, so that newAddress has
    // an asset to ask for. In both cases the shown address is therefore still empty after the
    // failure.
    it.each([
      ['an address list', 'getWallet', (m: ModalDepositComponent) => m.selectAsset(BTC)],
      [
        'a new address',
        'getNewWallet',
        (m: ModalDepositComponent) => m.selectAsset(BTC).then(() => m.newAddress()),
      ],
    ])('a failed %s toasts the generic text and keeps the screen', async (_what, call, act) => {
      withdraw[call].mockRejectedValueOnce(refusal(500, {}));
      await act(modal);
      expect(toasts).toEqual(['ERRO_GENERICO']);
      expect(modal.depositWalletAddress()).toBe('');
    });

    it.each([
      ['answer', (d: Deferred<unknown>) => d.resolve({ data: [{ address: 'btc-late' }] })],
      ['failure', (d: Deferred<unknown>) => d.reject(refusal(500, {}))],
    ])('a late %s for the asset chosen before changes nothing', async (_what, settleLate) => {
      const late = deferred<unknown>();
      // Queued answers are used in call order: BTC takes the pending promise, XRP the finished
      // one, so the answer to the older request arrives last.
      withdraw['getWallet'].mockReturnValueOnce(late.promise);
      withdraw['getWallet'].mockResolvedValueOnce({ data: [{ address: 'xrp-1', tag: '5' }] });
      const first = modal.selectAsset(BTC);
      await modal.selectAsset(XRP);
      settleLate(late);
      // Waiting for the first selection makes sure its late answer has been handled before the
      // state is checked.
      await first;
      await settle();
      expect([modal.depositWalletAddress(), modal.depositWalletTag(), toasts]).toEqual(['xrp-1', '5', []]);
      expect(modal.walletList()).toEqual([{ address: 'xrp-1', tag: '5' }]);
    });

    it('a late new address for the asset chosen before changes nothing', async () => {
      const late = deferred<unknown>();
      await modal.selectAsset(BTC);
      withdraw['getNewWallet'].mockReturnValueOnce(late.promise);
      const asked = modal.newAddress();
      // Queued only now, because the BTC selection above would otherwise have used it up.
      withdraw['getWallet'].mockResolvedValueOnce({ data: [{ address: 'xrp-1' }] });
      await modal.selectAsset(XRP);
      late.resolve({ data: { address: 'btc-new' } });
      await asked;
      expect(modal.walletList().map((e) => e.address)).toEqual(['xrp-1']);
      expect(modal.depositWalletAddress()).toBe('xrp-1');
    });

    it('copies the address with the 3 s toast', async () => {
      withdraw['getWallet'].mockResolvedValueOnce({ data: [{ address: 'btc-1' }] });
      await modal.selectAsset(BTC);
      await settle();
      (shown('deposit-copy-address') as HTMLElement).click();
      // The click does not hand back a promise, so the copy and its toast need these turns to
      // finish.
      await settle();
      expect([clipboard.text, toasts]).toEqual(['btc-1', [COPIED]]);
    });

    it('keeps "newaddress" disabled before any asset and for reais', async () => {
      // Looked up at each call, so every check sees the button as last rendered.
      const disabled = () => (shown('deposit-new-address') as HTMLIonButtonElement | null)?.disabled;
      await settle();
      expect(disabled()).toBe(true);
      await modal.selectAsset(BTC);
      await settle();
      expect(disabled()).toBe(false);
      await modal.selectAsset(BRL);
      await settle();
      expect(disabled()).toBe(true);
    });
  });

  describe('the BRL gate', () => {
    // Each row gives the answer to getWarnings and what must follow. Only the list of notices
    // opens the form; "Unverified" is shown as a notice in the modal and not toasted, and the
    // other two toast without opening anything.
    it.each([
      {
        name: 'an error answer',
        answer: { error: true },
        toast: [UNKNOWN_ERROR],
        notice: false,
        form: false,
      },
      {
        name: '"Unverified"',
        answer: { data: { erro: 'Unverified' } },
        toast: [],
        notice: true,
        form: false,
      },
      { name: 'a list of notices', answer: PASSING, toast: [], notice: false, form: true },
      {
        name: 'a failed call',
        answer: refusal(500, {}),
        toast: ['ERRO_GENERICO'],
        notice: false,
        form: false,
      },
    ])(
      '$name: toast $toast, verification notice $notice, form $form',
      async ({ answer, toast, notice, form }) => {
        // An HttpErrorResponse in the table stands for a rejected call; any other answer is one
        // that arrived, even when its body reports an error.
        if (answer instanceof HttpErrorResponse) bank['getWarnings'].mockRejectedValueOnce(answer);
        else bank['getWarnings'].mockResolvedValueOnce(answer);
        await modal.selectAsset(BRL);
        await settle();
        expect(toasts).toEqual(toast);
        // The overlay must be closed after every outcome, the rejected call included.
        expect(overlays).toBe(0);
        expect(host.textContent?.includes('not_verified_brl')).toBe(notice);
        expect(!!shown('deposit-id-verify')).toBe(notice);
        expect(!!shown('depbrl-form')).toBe(form);
        // The receiving accounts are asked for only once the gate has opened.
        expect(bank['getBankList']).toHaveBeenCalledTimes(form ? 1 : 0);
        expect(host.textContent).not.toContain('Deposite apenas');
      },
    );

    it('pushes the verification page from the notice', async () => {
      bank['getWarnings'].mockResolvedValueOnce({ data: { erro: 'Unverified' } });
      await modal.selectAsset(BRL);
      await settle();
      // No settle follows the click, so the page must be pushed within the click itself.
      (shown('deposit-id-verify') as HTMLElement).click();
      expect(push).toHaveBeenCalledWith('IdVerifyPage');
    });

    it('shows the form at once with the values typed before when BRL is chosen again', async () => {
      // Passes the gate once and fills every field; the rest of the test depends on that first
      // pass being remembered.
      await fillForm();
      withdraw['getWallet'].mockResolvedValueOnce({ data: [{ address: 'btc-1' }] });
      await modal.selectAsset(BTC);
      await settle();
      expect(shown('depbrl-form')).toBeNull();
      // Holding the second gate answer back shows that the form does not wait for it.
      const gate = deferred<unknown>();
      bank['getWarnings'].mockReturnValueOnce(gate.promise);
      const chosen = modal.selectAsset(BRL);
      await settle();
      expect(shown('depbrl-form')).not.toBeNull();
      expect(shown('deposit-qr')).toBeNull();
      // Even an error answer the second time leaves the gate open and the typed values in place.
      gate.resolve({ error: true });
      await chosen;
      await settle();
      expect(modal.confirmed()).toBe(true);
      expect([
        modal.bankID(),
        modal.bankDetails(),
        modal.depAmount(),
        modal.depType(),
        modal.receipt(),
      ]).toEqual([9, DETAILS, '10.50', 'TED (Acima de R$1,00)', 'data:image/jpeg;base64,/9j/receipt']);
    });
  });

  // Brings the modal to a complete BRL form. The order follows the screen: the asset opens the
  // form, then come the account, the amount, the type and the receipt. Account 9 and '10,50' are
  // what later checks see as 9 and '10.50'.
  async function fillForm(): Promise<void> {
    await modal.selectAsset(BRL);
    await settle();
    await modal.getBankDetails(9);
    await settle();
    type('10,50');
    modal.depType.set('TED (Acima de R$1,00)');
    // The camera fake hands back bare base64; the modal puts the JPEG data URL head in front, as
    // the expected receipts show.
    camera.nextResult = '/9j/receipt';
    await modal.getImage();
    await settle();
  }

  /** Key by key into the field and the kit's copy of its text; returns what each then holds. */
  function type(text: string): [string, unknown] {
    const field = document.createElement('input');
    // Only `value` is read back from the kit's field, so a plain object is enough.
    const kitField: { value?: unknown } = {};
    for (const key of text) {
      // The key is added to whatever cleaning left after the previous one, as in a real field, not
      // to the raw text typed so far.
      field.value += key;
      // The copy gets the uncleaned text too, so the handler has to correct both places; fixing
      // only the inner field would make the returned pair differ.
      kitField.value = field.value;
      modal.validateNumberDep({ target: field, currentTarget: kitField } as unknown as Event);
    }
    return [field.value, kitField.value];
  }

  describe('the BRL form', () => {
    it('loads the chosen account details, copies each of them, and cleans the amount as typed', async () => {
      await modal.selectAsset(BRL);
      await settle();
      await modal.getBankDetails(7);
      await settle();
      expect(bank['getBankDetails']).toHaveBeenCalledWith(7);
      const lines = ['cc', 'ac', 'cnpj'].map((line) => shown(`deposit-detail-${line}`) as HTMLElement);
      expect(lines.map((line) => line.textContent?.trim())).toEqual([
        'CC: 12345-6',
        'Ag: 0001',
        'Cnpj: 12.345.678/0001-90',
      ]);
      // The clipboard fake is read after each click, because the next copy replaces its text.
      const copied: string[] = [];
      for (const line of lines) {
        line.click();
        await settle();
        copied.push(clipboard.text);
      }
      expect(copied).toEqual([DETAILS.cc, DETAILS.ac, DETAILS.cnpj]);
      expect(toasts).toEqual([COPIED, COPIED, COPIED]);

      // In '10,555' the comma becomes a point and the third decimal is dropped. The second point
      // of '1.2.3' is dropped, giving '1.23'. The point at the end of '7,' stays, or decimals
      // could not be typed after it.
      for (const [typed, kept] of [
        ['10,555', '10.55'],
        ['1.2.3', '1.23'],
        ['7,', '7.'],
      ]) {
        expect(type(typed)).toEqual([kept, kept]);
        expect(modal.depAmount()).toBe(kept);
      }
    });

    it('asks the library for one JPEG at quality 40; a cancel keeps the receipt', async () => {
      camera.nextResult = 'AAA';
      await modal.getImage();
      // No result stands for a picker the customer cancelled; the receipt AAA picked before must
      // survive it.
      camera.nextResult = undefined;
      await modal.getImage();
      expect(camera.requests).toEqual([
        { quality: 40, source: 'library' },
        { quality: 40, source: 'library' },
      ]);
      expect(modal.receipt()).toBe('data:image/jpeg;base64,AAA');
    });

    it('keeps "confirm" disabled until a receipt is picked', async () => {
      await fillForm();
      modal.receipt.set('');
      await settle();
      const confirm = () => (shown('deposit-confirm') as HTMLIonButtonElement).disabled;
      expect(confirm()).toBe(true);
      // Called directly, past the disabled button: the method itself must also refuse to send
      // without a receipt.
      await modal.confirmBRLDeposit();
      expect(withdraw['createBRDeposit']).not.toHaveBeenCalled();
      camera.nextResult = '/9j/receipt';
      await modal.getImage();
      await settle();
      expect(confirm()).toBe(false);
    });

    it('ten taps in one tick, before any overlay exists, send one notice', async () => {
      await fillForm();
      // Array.from starts all ten calls before any of them can resume from an await, so whatever
      // blocks the repeats must be set before the first await in confirmBRLDeposit.
      await Promise.all(Array.from({ length: 10 }, () => modal.confirmBRLDeposit()));
      await settle();
      expect(withdraw['createBRDeposit']).toHaveBeenCalledTimes(1);
    });

    it('sends the notice and then shows only the finished notice', async () => {
      await fillForm();
      await modal.confirmBRLDeposit();
      await settle();
      const request: BrDepositRequest = withdraw['createBRDeposit'].mock.calls[0][0];
      // Type and typeDeposit value go out under two names. The bank name is looked up by id 9 in
      // the loaded list, and the e-mail comes from storage, not from the form.
      expect(request).toEqual({
        bankID: 9,
        bankName: 'Banco Dois',
        amount: '10.50',
        tipo: 'TED (Acima de R$1,00)',
        typeDeposit: 'TED (Acima de R$1,00)',
        description: 'Deposito pro.vrl',
        file: 'data:image/jpeg;base64,/9j/receipt',
        email: 'ana@varnel.test',
      });
      expect(overlays).toBe(0);
      expect(shown('deposit-finished')?.textContent).toContain('dep_brl_finished');
      expect([shown('deposit-asset-row'), shown('depbrl-form')]).toEqual([null, null]);
    });

    // A blank Message counts as none. After a 504 or no answer the deposit may still have gone
    // through, so the toast says it is unconfirmed, even when the 504 carries a Message. The
    // markup in the first case is toasted unchanged, as raw text.
    it.each([
      [
        'the server Message',
        refusal(400, { data: { message: { Message: '<b>Invalid amount</b>' } } }),
        '<b>Invalid amount</b>',
      ],
      ['no Message', refusal(500, { data: { message: 'oops' } }), 'ERRO_GENERICO'],
      ['a blank Message', refusal(400, { data: { message: { Message: ' ' } } }), 'ERRO_GENERICO'],
      ['a 504', refusal(504, { data: { message: { Message: 'Gateway' } } }), 'ERRO_SEM_CONFIRMACAO'],
      ['no answer', refusal(0, null), 'ERRO_SEM_CONFIRMACAO'],
    ])('a refusal with %s toasts it and keeps every value', async (_what, failure, toast) => {
      await fillForm();
      withdraw['createBRDeposit'].mockRejectedValueOnce(failure);
      await modal.confirmBRLDeposit();
      await settle();
      expect(toasts).toEqual([toast]);
      // The form stays open and unfinished with the overlay closed, so the customer can correct it
      // and confirm again.
      expect([modal.finished(), overlays, !!shown('depbrl-form')]).toEqual([false, 0, true]);
      expect([modal.bankID(), modal.depAmount(), modal.depType(), modal.receipt()]).toEqual([
        9,
        '10.50',
        'TED (Acima de R$1,00)',
        'data:image/jpeg;base64,/9j/receipt',
      ]);
    });
  });

  // The rows hold functions because the table is built before beforeEach has created the modal.
  // The second row lets the account list load first, so only the details call fails.
  it.each([
    ['receiving accounts', 'getBankList', () => modal.selectAsset(BRL)],
    ['account details', 'getBankDetails', () => modal.selectAsset(BRL).then(() => modal.getBankDetails(7))],
  ])('failing %s close the overlay and toast the generic text', async (_what, call, act) => {
    bank[call].mockRejectedValueOnce(refusal(503, {}));
    await act();
    // Exactly one toast: a failed call must not be reported twice.
    expect([overlays, toasts]).toEqual([0, ['ERRO_GENERICO']]);
  });
});
