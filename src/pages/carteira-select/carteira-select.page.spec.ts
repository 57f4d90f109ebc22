/*
 * Exercises the wallet tab page with fakes that all write to one `steps` array, so tests check the
 * order of calls as well as the calls themselves. Storage is not faked: tests set and read
 * `localStorage` directly. Setup runs before each test and creates the page, after which a test
 * calls the entry hook or taps a button found by its `data-test` name.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../providers/config/environment';
import { NavigationService } from '../../providers/navigation';
import { QrScannerService } from '../../platform/qr-scanner';
import { WebViewAlert } from '../../platform/web-view-alert';
import { VrlPayProvider } from '../../providers/vrl-pay/vrl-pay.provider';
import { CarteiraSelectPage } from './carteira-select.page';
import { Flow } from '../../providers/flow/flow';
import type { FlowAlert } from '../../providers/flow/flow-texts';

describe('CarteiraSelectPage, the wallet tab', () => {
  let fixture: ComponentFixture<CarteiraSelectPage>;
  let steps: unknown[][];
  // The scanner fake looks this up at call time, so a test may replace it after the page was
  // created, as long as it does so before the tap.
  let scanned: () => Promise<string | undefined>;

  beforeEach(() => {
    // Storage outlives a single test, so a flag or charge id left by one would leak into the next.
    localStorage.clear();
    steps = [];
    scanned = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            canGoBack: async () => false,
            // The fourth item is the flag as stored at the moment of the push, which lets a test
            // prove that storing came first.
            push: async (page: string, p: unknown) =>
              void steps.push(['push', page, p, localStorage.getItem('activeVRLPay')]),
            // Returns a handle whose dismissal is logged too, so the offline test can show that
            // the tab changes only after the notice is closed.
            openModal: async (page: string, p: unknown) => {
              steps.push(['modal', page, p]);
              return { onDidDismiss: async () => steps.push(['dismissed']) };
            },
            selectTab: async (tab: string) => void steps.push(['tab', tab]),
          },
        },
        {
          provide: QrScannerService,
          useValue: { scan: (prompt: string) => (steps.push(['scan', prompt]), scanned()) },
        },
        { provide: WebViewAlert, useValue: { show: (text: string) => void steps.push(['web alert', text]) } },
        {
          provide: Flow,
          useValue: {
            alert: async (box: FlowAlert) => void steps.push(['alert', box.header ?? '', box.message]),
          },
        },
        {
          provide: VrlPayProvider,
          useValue: {
            // Echoes the requested id and gives no `asset`, which is what sends the scan to the
            // coin list instead of the review.
            getDataTransaction: async ({ id }: { id: string }) => ({ data: { ID: id, amount: '120.00' } }),
            getDataTransactionByAddress: async () => Promise.reject(new Error('no answer')),
          },
        },
      ],
    });
    // Drops the Ionic components and leaves their tags as plain elements, which the schema lets
    // Angular accept. The translate pipe has to stay, because a schema covers unknown elements but
    // not pipes.
    TestBed.overrideComponent(CarteiraSelectPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(CarteiraSelectPage);
    fixture.detectChanges();
  });

  const tap = (name: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>(`[data-test="carteira-${name}"]`)!
      .click();
  // A zero timer fires after the pending promise callbacks, which is enough here because the fakes
  // answer without real delays.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('online, entry drops the pay-mode flag', async () => {
    localStorage.setItem('activeVRLPay', 'halfTrue');
    await fixture.componentInstance.ionViewWillEnter();
    expect([localStorage.getItem('activeVRLPay'), steps]).toEqual([null, []]);
  });

  it('offline, entry shows the notice and then the portfolio tab, keeping the flag', async () => {
    localStorage.setItem('lostConnection', 'true');
    localStorage.setItem('activeVRLPay', 'true');
    // The hook returns early when offline, so it never reaches the line that removes the flag.
    await fixture.componentInstance.ionViewWillEnter();
    expect(steps).toEqual([
      [
        'modal',
        'AlertModelPage',
        {
          title: 'investir_offline_title',
          text: 'investir_offline_text',
          icon: '../../assets/imgs/lost-connection.png',
          action: 'not-conection',
          textBnt: 'ok',
        },
      ],
      ['dismissed'],
      ['tab', 'saldo'],
    ]);
    expect(localStorage.getItem('activeVRLPay')).toBe('true');
  });

  it('"Cobrar" stores "halfTrue" before it opens the amount page', async () => {
    tap('cobrar');
    await settled();
    expect(steps).toEqual([['push', 'PaymentAmountPage', {}, 'halfTrue']]);
  });

  it.each([
    [
      'a charge without a coin stores its id and opens the coin list',
      `${environment.urlPortal}/VRLpay?seller=ANADEMO&id=charge-no-coin`,
      [
        'push',
        'ReceberPage',
        {
          invite: 'ANADEMO',
          seller: 'ANADEMO',
          id: 'charge-no-coin',
          isClientVrlPay: true,
          valuePay: '120.00',
        },
        null,
      ],
    ],
    [
      'a link without seller',
      `${environment.urlPortal}/VRLpay?id=1`,
      ['web alert', 'Dados inválidos para pagamento'],
    ],
    ['a failed address lookup', 'bc1qother', ['alert', '', 'ERRO_GENERICO']],
  ])('"Pagar": %s', async (_case, text, last) => {
    scanned = async () => text;
    tap('pagar');
    // Two entries are expected in each case: the scan, then the one thing it led to.
    await vi.waitFor(() => expect(steps.length).toBe(2));
    expect(steps).toEqual([['scan', ''], last]);
    // Only the first case gets as far as storing an id. The link with `id=1` has no seller and is
    // refused before that, and an address never stores one.
    expect(localStorage.getItem('IDTransactionVRLpay')).toBe(
      text.includes('id=charge') ? 'charge-no-coin' : null,
    );
  });
});
