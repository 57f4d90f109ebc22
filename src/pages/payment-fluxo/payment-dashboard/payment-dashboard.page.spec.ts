/*
 * Exercises the dashboard page through its rendered template, with navigation, the account
 * service, QR drawing, the share sheet and the overlays replaced by fakes. The navigation and
 * account fakes append a tuple to `calls`, so a test can check which requests ran and in what
 * order. Their answers sit in variables read at call time, so a test changes one and then triggers
 * the page by `enter` or `tap`. Storage is the real localStorage, cleared before each test.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer, of, throwError, type Observable } from 'rxjs';
import { environment } from '../../../providers/config/environment';
import { NavigationService } from '../../../providers/navigation';
import { QrCodeService } from '../../../platform/qr-code';
import { ShareSheet } from '../../../platform/share-sheet';
import { AuthService } from '../../../providers/auth/auth.service';
import { FakeFlow, provideFakeFlow } from '../../../testing/fake-flow';
import { FAKE_QR_DATA_URL, FakeQrCodeService, FakeShareSheet } from '../../../testing/fake-platform';
import { PaymentDashboardPage } from './payment-dashboard.page';
import { Flow } from '../../../providers/flow/flow';

type Call = [string, ...unknown[]];

/**
 * Inserts the code as it is, so a test passes it already percent-encoded, as with 'loja_%26_cia'
 * for 'loja_&_cia'.
 */
const link = (code: string) => `${environment.urlPortal}/VRLpay?seller=${code}`;

describe('PaymentDashboardPage', () => {
  let fixture: ComponentFixture<PaymentDashboardPage>;
  let calls: Call[];
  let overlays: FakeFlow;
  let inviteAnswer: () => Observable<unknown>;
  let accountAnswer: () => Observable<unknown>;
  let toggleAnswer: () => Promise<unknown>;
  let qr: FakeQrCodeService;
  let share: FakeShareSheet;

  beforeEach(() => {
    localStorage.clear();
    // The page reads the account only when an email is stored; without this line no ['account']
    // entry would appear.
    localStorage.setItem('email', 'ana@example.com');
    calls = [];
    inviteAnswer = () => of({ data: { invite: 'ANADEMO', id: 501 } });
    accountAnswer = () => of({ data: { convert_vrlpay: 1 } });
    toggleAnswer = async () => ({ data: 'status saved' });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: QrCodeService, useClass: FakeQrCodeService },
        { provide: ShareSheet, useClass: FakeShareSheet },
        {
          provide: NavigationService,
          useValue: {
            // `void` drops the new length that Array.push returns, so the fake resolves to
            // undefined.
            push: async (page: string, params: unknown) => void calls.push(['push', page, params]),
            pop: async () => void calls.push(['pop']),
            openModal: async (page: string) => {
              calls.push(['modal', page]);
              // The modal counts as closed as soon as it is opened, so one tap on edit runs
              // straight on to the second read of the code.
              return { onDidDismiss: async () => ({}) };
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            // `defer` logs the call when the page subscribes, not when the Observable is built, so
            // a request that is built but never run leaves no entry.
            getInviteUser: () => defer(() => (calls.push(['invite']), inviteAnswer())),
            addInvite: () =>
              defer(() => (calls.push(['add invite']), of({ data: { invite: 'NEW1', id: 7 } }))),
            getDataAccount: () => defer(() => (calls.push(['account']), accountAnswer())),
            toggleConvertVRLpayToVOZO: (s: number) => (calls.push(['toggle', s]), toggleAnswer()),
          },
        },
        provideFakeFlow,
      ],
    });
    // Must run before createComponent. Without the Ionic imports the ion- tags stay plain
    // elements, which the schema lets the template compile, and `checked` becomes an ordinary
    // property that the tests can read and set.
    TestBed.overrideComponent(PaymentDashboardPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The providers live in the test injector, so these are the same instances that the page
    // receives below.
    qr = TestBed.inject(QrCodeService) as FakeQrCodeService;
    share = TestBed.inject(ShareSheet) as FakeShareSheet;
    overlays = TestBed.inject(Flow) as unknown as FakeFlow;
    fixture = TestBed.createComponent(PaymentDashboardPage);
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const find = (test: string) =>
    el().querySelector(`[data-test="${test}"]`) as (HTMLElement & { checked?: boolean }) | null;
  const settle = async () => {
    await fixture.whenStable();
    // A timer callback runs only after the queued promise callbacks, so chains of resolved
    // promises are through before a test looks at the page.
    await new Promise((resolve) => setTimeout(resolve));
  };
  // Calls the Ionic entry hook by hand, since no router outlet is there to fire it.
  async function enter() {
    await fixture.componentInstance.ionViewWillEnter();
    await settle();
  }
  async function tap(test: string) {
    // A missing element makes the tap do nothing, without an error; only the expectations after it
    // would notice.
    find(test)?.click();
    await settle();
  }
  // An empty link element gives '', a missing one undefined; `qr` is null both without an image
  // and without a src.
  const shown = () => ({
    link: find('payment-dashboard-link')?.textContent?.trim(),
    qr: find('payment-dashboard-qr')?.getAttribute('src') ?? null,
  });

  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['an empty text', '', false],
    ['no field', undefined, false],
  ])('a conversion flag of %s (%j) shows the toggle on: %s', async (_case, value, on) => {
    // For undefined the field is left out altogether, which is the "no field" row.
    accountAnswer = () => of({ data: value === undefined ? {} : { convert_vrlpay: value } });
    await enter();
    expect(find('payment-dashboard-convert')?.checked).toBe(on);
  });

  it('shows the standing link and its QR code, and reads the code once per page life', async () => {
    localStorage.setItem('IDTransactionVRLpay', 'charge-1');
    await enter();
    expect(shown()).toEqual({ link: link('ANADEMO'), qr: FAKE_QR_DATA_URL });
    expect(qr.drawn).toEqual([{ text: link('ANADEMO'), options: { width: 150, errorCorrectionLevel: 'M' } }]);
    expect(localStorage.getItem('IDTransactionVRLpay')).toBeNull();
    // A stored charge id must go on each entry, not just the first, so a second one is planted
    // here.
    localStorage.setItem('IDTransactionVRLpay', 'charge-2');
    calls.length = 0;
    await enter();
    // The code is already known on the second entry, so only the account is read again.
    expect(calls).toEqual([['account']]);
    expect(localStorage.getItem('IDTransactionVRLpay')).toBeNull();
    expect(overlays.open).toBe(0);
  });

  it('creates a code on the first visit when there is none', async () => {
    // A text in place of an object with `invite` stands for a seller without a code, which leads
    // to the add call expected below.
    inviteAnswer = () => of({ data: 'not invite' });
    await enter();
    expect(calls).toEqual([['account'], ['invite'], ['add invite']]);
    expect(shown().link).toBe(link('NEW1'));
  });

  it('reads the code again after the editor closes, and shows the new one', async () => {
    await enter();
    // A raw & would end the seller parameter early, so the link must carry %26, while the amount
    // page further down receives the code unencoded.
    inviteAnswer = () => of({ data: { invite: 'loja_&_cia', id: 501 } });
    calls.length = 0;
    await tap('payment-dashboard-edit');
    expect(calls).toEqual([['modal', 'ModalEditInvitePage'], ['invite']]);
    expect(shown().link).toBe(link('loja_%26_cia'));
    expect(qr.drawn.at(-1)?.text).toBe(link('loja_%26_cia'));
    await tap('payment-dashboard-next');
    expect(calls.at(-1)).toEqual(['push', 'PaymentAmountPage', { invite: 'loja_&_cia' }]);
  });

  it('a failed account read keeps the flag, still shows the link and leaves no overlay', async () => {
    accountAnswer = () => throwError(() => new Error('offline'));
    await enter();
    expect(shown()).toEqual({ link: link('ANADEMO'), qr: FAKE_QR_DATA_URL });
    // False is the flag's starting value here, as no account read has succeeded yet.
    expect(find('payment-dashboard-convert')?.checked).toBe(false);
    expect(overlays.alerts).toEqual(['receber_ops|ERRO_GENERICO']);
    expect(overlays.open).toBe(0);
  });

  it('without a code hides the QR code, shares nothing and tries again on the next entry', async () => {
    inviteAnswer = () => throwError(() => new Error('offline'));
    await enter();
    // The link element is still rendered but empty, while the image has no source.
    expect(shown()).toEqual({ link: '', qr: null });
    expect(overlays.alerts).toEqual(['receber_ops|ERRO_GENERICO']);
    await tap('payment-dashboard-share');
    expect(share.shared).toEqual([]);
    inviteAnswer = () => of({ data: { invite: 'ANADEMO', id: 501 } });
    // The failed read left the code undefined, so this entry asks for it again.
    await enter();
    expect(shown().link).toBe(link('ANADEMO'));
    await tap('payment-dashboard-share');
    // No translations are loaded, so the translate service returns the key itself as the text.
    expect(share.shared).toEqual([`payment-dashboard_share_text`]);
  });

  it.each<[string, boolean, 0 | 1]>([
    ['off', false, 0],
    ['on', true, 1],
  ])('switching the conversion %s sends %s, and a failure flips it back', async (_case, on, status) => {
    await enter();
    calls.length = 0;
    const toggle = find('payment-dashboard-convert') as HTMLElement & { checked: boolean };
    // The plain element does not switch itself, so the test sets the state before sending the
    // event, as a real toggle would.
    toggle.checked = on;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: on } }));
    await settle();
    expect(calls).toEqual([['toggle', status]]);
    toggleAnswer = () => Promise.reject(new Error('offline'));
    toggle.checked = !on;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !on } }));
    await settle();
    // In the "off" row the toggle goes to false, then to true with a rejected call, and must end
    // at false again.
    expect(toggle.checked).toBe(on);
    expect(overlays.alerts).toEqual(['receber_ops|ERRO_GENERICO']);
  });
});
