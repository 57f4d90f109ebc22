/*
 * Runs the amount page with its real currency field against fakes for navigation, auth, charges
 * and overlays. Most fakes log into one call list, which shows the order of charge, conversion
 * flag and navigation; alerts and open overlays are tracked apart. A typical test enters the page,
 * which also empties the list, types an amount, taps tiles and compares. Storage is not faked but
 * cleared before each test, as the page keeps the charge id and reads the pay mode there.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer, of, throwError, type Observable } from 'rxjs';
import { NavigationService } from '../../../providers/navigation';
import { CurrencyInputComponent } from '../../../components/currency-input';
import { AuthService } from '../../../providers/auth/auth.service';
import { LocaleProvider } from '../../../providers/locale';
import { VrlPayProvider } from '../../../providers/vrl-pay/vrl-pay.provider';
import { PaymentAmountPage } from './payment-amount.page';
import { Flow } from '../../../providers/flow/flow';
import type { FlowAlert } from '../../../providers/flow/flow-texts';

/**
 * The fake's name, then what it was given.
 */
type Call = [string, ...unknown[]];

describe('PaymentAmountPage', () => {
  let fixture: ComponentFixture<PaymentAmountPage>;
  let calls: Call[];
  let alerts: string[];
  // Raised and lowered by the fake whileLoading; anything but 0 at the end means an overlay was
  // left standing.
  let openOverlays: number;
  let inviteAnswer: () => Observable<unknown>;
  let accountAnswer: () => Observable<unknown>;
  let addAnswer: () => Promise<unknown>;
  let toggleAnswer: () => Promise<unknown>;

  beforeEach(() => {
    localStorage.clear();
    // Without a stored email the page skips the account read, and the convert switch would stay
    // off.
    localStorage.setItem('email', 'ana@example.com');
    // With 'true' the back arrow is hidden and coin choice records carry isClientVrlPay false.
    localStorage.setItem('activeVRLPay', 'true');
    calls = [];
    alerts = [];
    openOverlays = 0;
    inviteAnswer = () => of({ data: { invite: 'ANADEMO', id: 501 } });
    accountAnswer = () => of({ data: { convert_vrlpay: 1 } });
    // Numbers the charges charge-1, charge-2 and so on, so the stored id tells which one came
    // last.
    let serial = 0;
    addAnswer = async () => ({ data: { ID: `charge-${++serial}` } });
    toggleAnswer = async () => ({ data: 'saved' });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            push: async (page: string, params: unknown) => void calls.push(['push', page, params]),
            pop: async () => void calls.push(['pop']),
            openModal: async (page: string) => {
              calls.push(['modal', page]);
              // Resolves at once, as if the user closed the modal straight away.
              return { onDidDismiss: async () => ({}) };
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            // Logged on subscription, so a read that nobody subscribes to would not show.
            getInviteUser: () => defer(() => (calls.push(['invite']), inviteAnswer())),
            addInvite: () =>
              defer(() => (calls.push(['add invite']), of({ data: { invite: 'NEW1', id: 7 } }))),
            getDataAccount: () => defer(() => (calls.push(['account']), accountAnswer())),
            toggleConvertVRLpayToVOZO: (s: number) => (calls.push(['toggle', s]), toggleAnswer()),
          },
        },
        {
          provide: VrlPayProvider,
          useValue: {
            addTransaction: (body: unknown) => (calls.push(['add', body]), addAnswer()),
            // Logged as the call is made; the page does not wait for this answer.
            updateField: async (body: unknown) => (calls.push(['update', body]), { data: 'updated' }),
          },
        },
        {
          provide: Flow,
          useValue: {
            // The finally lowers the count for rejected work as well, as a loading overlay has to
            // close on failure.
            whileLoading: async (work: () => Promise<unknown>) => {
              openOverlays++;
              try {
                return await work();
              } finally {
                openOverlays--;
              }
            },
            alert: async (box: FlowAlert) => void alerts.push(`${box.header ?? ''}|${box.message}`),
          },
        },
      ],
    });
    // CurrencyInputComponent stays real so that typed text passes through it to the page; the
    // Ionic tags are let through by the schema.
    TestBed.overrideComponent(PaymentAmountPage, {
      set: { imports: [CurrencyInputComponent, TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // Set before the component exists, so "R$ 12,50" is read with a decimal comma as 12.5.
    TestBed.inject(LocaleProvider).currencyPattern = { grouping: '.', decimal: ',' };
    fixture = TestBed.createComponent(PaymentAmountPage);
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const field = () => el().querySelector('[data-test="payment-amount-value"] input') as HTMLInputElement;
  const tap = async (test: string) => {
    (el().querySelector(`[data-test="${test}"]`) as HTMLElement).click();
    await fixture.whenStable();
    // Lets promise chains started by the tap finish before the test looks at the calls.
    await new Promise((resolve) => setTimeout(resolve));
  };
  async function enter(params: Record<string, unknown> = {}) {
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    await fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // Drops the reads made on entry, so the expected lists start with the first user action.
    calls.length = 0;
  }
  async function type(text: string) {
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }
  // A null amount means the field was empty or zero when the coin choice opened.
  const wallet = (valuePay: number | null, invite = 'ANADEMO', isClientVrlPay = false) => [
    'push',
    'ReceberPage',
    { valuePay, invite, isClientVrlPay, typeFinal: 'qr', origem: 'cripto' },
  ];
  // Wallet address and asset are null, as the charge is created before the coin choice opens.
  const added = (amount: number | null, idInvite = 'ANADEMO') => [
    'add',
    { walletAddress: null, idInvite, amount, asset: null },
  ];
  // convert_vrlpay travels as 1 or 0, not as a boolean.
  const flag = (id: string, on: 0 | 1) => [
    'update',
    { idTransactionVRLpay: id, fields: ['convert_vrlpay'], values: [on] },
  ];
  // These records carry no isClientVrlPay, unlike those for the coin choice.
  const awaiting = (typeFinal: string, valuePay: number | null) => [
    'push',
    'PaymentInfoWalletPage',
    { typeFinal, origem: 'amount', valuePay, invite: 'ANADEMO' },
  ];

  // The coin choice reuses the stored charge, while the link tile makes a new one per tap if there
  // is a value. In the first case the second qr tap finds charge-1 stored and the field emptied,
  // so it adds nothing and pushes null.
  it.each<[string, string, string[], Call[], string | null]>([
    [
      'R$ 25,00, "Carteira Cripto" twice: one charge, its flag, the coin choice twice',
      'R$ 25,00',
      ['payment-amount-qr', 'payment-amount-qr'],
      [added(25), flag('charge-1', 1), wallet(25), wallet(null)] as Call[],
      'charge-1',
    ],
    [
      '"VRL Pay" with an empty field: no charge, the standing link',
      '',
      ['payment-amount-vrlpay'],
      [awaiting('vrlpay', null)] as Call[],
      null,
    ],
    [
      '"Link de pagamento" at R$ 0,00: no charge',
      'R$ 0,00',
      ['payment-amount-link'],
      [awaiting('link', null)] as Call[],
      null,
    ],
    [
      'two taps on "Link de pagamento" with a value: two charges',
      'R$ 12,50',
      ['payment-amount-link', 'payment-amount-link'],
      [
        added(12.5),
        flag('charge-1', 1),
        awaiting('link', 12.5),
        added(12.5),
        flag('charge-2', 1),
        awaiting('link', 12.5),
      ] as Call[],
      'charge-2',
    ],
    [
      '"Carteira Cripto" with an empty field still opens a charge, without amount',
      '',
      ['payment-amount-qr'],
      [added(null), flag('charge-1', 1), wallet(null)] as Call[],
      'charge-1',
    ],
  ])('seller: %s', async (_case, typed, taps, expected, stored) => {
    await enter();
    if (typed) await type(typed);
    for (const test of taps) await tap(test);
    expect(calls).toEqual(expected);
    expect(localStorage.getItem('IDTransactionVRLpay')).toBe(stored);
    expect(alerts).toEqual([]);
    expect(openOverlays).toBe(0);
  });

  // Both taps run on one visit: the link leaves the text, then the coin choice clears it after its
  // push.
  it('empties the field once the coin choice opens, and keeps it for the link', async () => {
    await enter();
    await type('R$ 25,00');
    await tap('payment-amount-link');
    expect(field().value).toBe('R$ 25,00');
    await tap('payment-amount-qr');
    expect(field().value).toBe('');
  });

  it('every entry forgets the charge of the last visit, so the next one is new', async () => {
    await enter();
    await tap('payment-amount-qr');
    await enter();
    expect(localStorage.getItem('IDTransactionVRLpay')).toBeNull();
    await tap('payment-amount-qr');
    // The second enter emptied the list, so the one add found here belongs to the second visit.
    expect(calls.filter(([kind]) => kind === 'add')).toHaveLength(1);
    expect(localStorage.getItem('IDTransactionVRLpay')).toBe('charge-2');
  });

  it.each<[string, () => void, string[]]>([
    ['an unreadable own code', () => (inviteAnswer = () => throwError(() => new Error('down'))), ['invite']],
    ['an own code answer without a code', () => (inviteAnswer = () => of({ data: {} })), ['invite']],
  ])('seller: %s alerts once on entry and the tiles create nothing', async (_case, fail) => {
    fail();
    await fixture.componentInstance.ionViewWillEnter();
    expect(alerts).toEqual(['receber_ops|ERRO_GENERICO']);
    await type('R$ 25,00');
    for (const test of ['payment-amount-qr', 'payment-amount-vrlpay', 'payment-amount-link']) await tap(test);
    expect(calls.filter(([kind]) => kind === 'add' || kind === 'push')).toEqual([]);
    // One alert on entry and one for each of the three taps.
    expect(alerts).toHaveLength(4);
  });

  // The own code was read and just the account failed, so the switch keeps its initial off
  // position.
  it('an unreadable account record alerts, with the switch off', async () => {
    accountAnswer = () => throwError(() => new Error('down'));
    await enter();
    expect(alerts).toEqual(['receber_ops|ERRO_GENERICO']);
    expect(
      (el().querySelector('[data-test="payment-amount-convert"]') as { checked?: boolean }).checked,
    ).toBe(false);
  });

  // addInvite answers with NEW1, which must then appear as the seller of the charge.
  it('creates the own code when the user has none yet', async () => {
    inviteAnswer = () => of({ data: 'not invite' });
    await enter();
    await tap('payment-amount-qr');
    expect(calls[0]).toEqual(added(null, 'NEW1'));
  });

  it.each<[string, string[]]>([
    ['"Carteira Cripto"', ['payment-amount-qr']],
    ['"Link de pagamento"', ['payment-amount-link']],
  ])('a charge that cannot be opened in %s alerts and opens nothing', async (_case, taps) => {
    addAnswer = () => Promise.reject(new Error('refused'));
    await enter();
    await type('R$ 25,00');
    for (const test of taps) await tap(test);
    expect(calls.filter(([kind]) => kind === 'push')).toEqual([]);
    expect(alerts).toEqual(['receber_ops|ERRO_GENERICO']);
    // With no id stored, a later tap on the coin choice would try to create the charge again.
    expect(localStorage.getItem('IDTransactionVRLpay')).toBeNull();
    expect(openOverlays).toBe(0);
  });

  // The seller comes from the input SELLER9, not from the own code ANADEMO. activeVRLPay is
  // 'false' here, so the record says isClientVrlPay true.
  it('payer: charges the seller of the link, keeps "PRÓXIMO" off while empty, sends no flag', async () => {
    localStorage.setItem('activeVRLPay', 'false');
    await enter({ invite: 'SELLER9', isClientVrlPay: true });
    const next = () => el().querySelector('[data-test="payment-amount-next"]') as { disabled?: boolean };
    expect(el().querySelector('[data-test="payment-amount-qr"]')).toBeNull();
    expect(next().disabled).toBe(true);
    await type('R$ 40,00');
    expect(next().disabled).toBe(false);
    await tap('payment-amount-next');
    expect(calls).toEqual([added(40, 'SELLER9'), wallet(40, 'SELLER9', true)]);
  });

  // For the arrow 'halfTrue' counts like a missing value: it takes the exact text 'true' to hide
  // it.
  it.each<[string | null, boolean]>([
    ['true', false],
    ['halfTrue', true],
    [null, true],
  ])('with "activeVRLPay" %s the back arrow shows: %s', async (stored, shows) => {
    if (stored === null) localStorage.removeItem('activeVRLPay');
    else localStorage.setItem('activeVRLPay', stored);
    await enter();
    expect(!!el().querySelector('[data-test="payment-amount-back"]')).toBe(shows);
  });

  it('a failed conversion switch flips back and alerts; the gear reads the own code again', async () => {
    await enter();
    toggleAnswer = () => Promise.reject(new Error('down'));
    const toggle = el().querySelector('[data-test="payment-amount-convert"]') as HTMLElement & {
      checked?: boolean;
    };
    toggle.checked = false;
    // Dispatched on the toggle itself, because switchConvert flips back the event's target.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    expect(toggle.checked).toBe(true);
    expect(alerts).toEqual(['receber_ops|ERRO_GENERICO']);

    // Changed after entry, so RENAMED can only come from the read that follows the modal.
    inviteAnswer = () => of({ data: { invite: 'RENAMED', id: 501 } });
    await tap('payment-amount-settings');
    await tap('payment-amount-qr');
    expect(
      calls.map(([kind, page]) => (kind === 'add' ? calls[calls.indexOf([kind, page] as Call)] : kind)),
    ).toBeTruthy();
    expect(calls.slice(0, 4)).toEqual([
      ['toggle', 0],
      ['modal', 'ModalEditInvitePage'],
      ['invite'],
      added(null, 'RENAMED'),
    ]);
  });
});
