/*
 * Checks which notes a symbol yields, then drives the deposit address page against hand-written
 * fakes. The fakes read mutable variables that beforeEach resets, so a test first sets its answers
 * and then calls enter, which runs the page's entry hook and returns the rendered address and QR
 * source. The same variables record what the page did: coins asked for, alerts, loading overlays,
 * drawn codes, copied texts and toasts. Online cases cover the engine's list and the exchange
 * fallback, offline cases the stored rows.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { of, throwError, type Observable } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { ClipboardService } from '../../platform/clipboard';
import { QrCodeService } from '../../platform/qr-code';
import { CentralStoreProvider, type WalletAddress } from '../../providers/central-store';
import { DbLocalProvider } from '../../providers/db-local';
import { WalletProvider } from '../../providers/wallet/wallet.provider';
import { depositNotes } from './deposit-notes';
import { Receber2Page } from './receber2.page';
import { Flow } from '../../providers/flow/flow';
import type { FlowAlert, FlowText } from '../../providers/flow/flow-texts';

const ERC20 = 'receber-2_erc20';
const BEP20 = 'receber-2_bep20';
const BOTH = 'receber-2_erc20_bep20';
const NO_TOKENS = 'receber-2_no_tokens';
const NOT_FOUND = ['receber-2_not_found_title', 'receber-2_not_found'];

describe('deposit notes by symbol', () => {
  it.each([
    ['ETH', [BOTH, NO_TOKENS]],
    ['BTC', []],
    ['USDC', [ERC20]],
    ['SHIB', [ERC20]],
    ['MAFA', [BEP20]],
    ['VRL', [BOTH]],
    ['RACA', [BOTH]],
    ['eth', []],
  ])('%s', (symbol, notes) => expect(depositNotes(symbol)).toEqual(notes));
});

describe('Receber2Page, the deposit address', () => {
  let fixture: ComponentFixture<Receber2Page>;
  // Undefined stands for a list that is not loaded yet: the optional chaining in the store fake
  // then finds no wallet, just as for a coin that is absent.
  let engine: WalletAddress[] | undefined;
  let exchange: () => Observable<unknown>;
  let asked: string[];
  // Holding an Error instead of rows makes the database fake reject, which plays a table that
  // cannot be read.
  let offlineRows: { data: string }[] | Error;
  let alerts: [string, string][];
  // `open` goes up and down with each loading overlay and must end at 0; `shown` only goes up, so
  // it tells how many were opened in the test.
  let overlays: { open: number; shown: number };
  let drawn: [string, unknown][];
  let copied: string[];
  let toasts: FlowText[];

  beforeEach(() => {
    // The offline tests set the lostConnection flag here; left behind, it would send the following
    // online tests down the offline path.
    localStorage.clear();
    engine = undefined;
    exchange = () => of([]);
    asked = [];
    offlineRows = [];
    alerts = [];
    overlays = { open: 0, shown: 0 };
    drawn = [];
    copied = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavigationService, useValue: { pop: async () => undefined } },
        {
          provide: CentralStoreProvider,
          useValue: { getWalletByAsset: (asset: string) => engine?.find((w) => w.asset === asset) },
        },
        {
          provide: WalletProvider,
          useValue: {
            // The coin is recorded before the answer is produced, so a refused call is counted
            // too. `exchange` is looked up at call time, which lets a test replace it after the
            // bed is configured.
            getWallet: (asset: string) => {
              asked.push(asset);
              return exchange();
            },
          },
        },
        {
          provide: DbLocalProvider,
          useValue: {
            // Imitates a SQL result set, with a length and an item(i) accessor in place of a plain
            // array.
            getByPropOff: async () => {
              if (offlineRows instanceof Error) throw offlineRows;
              const rows = offlineRows;
              return { rows: { length: rows.length, item: (i: number) => rows[i] } };
            },
          },
        },
        {
          provide: Flow,
          useValue: {
            // The finally block lowers the count even when the work throws, so a count above 0
            // after a test means the work never settled.
            whileLoading: async (work: () => Promise<unknown>) => {
              overlays.open++;
              overlays.shown++;
              try {
                return await work();
              } finally {
                overlays.open--;
              }
            },
            // A missing header is recorded as an empty string, so alerts compare as plain [header,
            // message] pairs.
            alert: async (box: FlowAlert) => void alerts.push([box.header ?? '', box.message]),
            topToast: async (text: FlowText) => void toasts.push(text),
          },
        },
        {
          provide: QrCodeService,
          useValue: {
            // The comma expression records the call and then returns a fake image URL holding the
            // encoded text, so an expected QR source can be built from the address: bc1qoff gives
            // data:qr,bc1qoff.
            toDataUrl: async (text: string, o: unknown) => (drawn.push([text, o]), `data:qr,${text}`),
          },
        },
        { provide: ClipboardService, useValue: { write: async (text: string) => void copied.push(text) } },
      ],
    });
    // Drops the Ionic components from the page's imports and keeps only the translate pipe; the
    // custom elements schema lets the template's unknown ion- tags compile without them.
    TestBed.overrideComponent(Receber2Page, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(Receber2Page);
    // The inputs must be set before enter is called, because the entry hook reads the symbol to
    // know which coin to look up.
    fixture.componentRef.setInput('imgCripto', 'btc.svg');
    fixture.componentRef.setInput('nameCripto', 'Bitcoin');
    fixture.componentRef.setInput('symbolCripto', 'BTC');
  });

  const el = () => fixture.nativeElement as HTMLElement;
  async function enter() {
    // No Ionic outlet runs here to fire the lifecycle hook, so it is called directly. Change
    // detection comes after it, so that the DOM read below reflects the signals the hook has set.
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return {
      address: el().querySelector('[data-test="receber2-address"]')?.textContent?.trim(),
      qr: el().querySelector('[data-test="receber2-qr"]')?.getAttribute('src') ?? null,
    };
  }
  // Returns a factory, so the failing observable is made when the exchange is called. Status 0 is
  // what Angular reports when no response arrived; 400 is an answer that refuses.
  const refused = (status: number) => () => throwError(() => new HttpErrorResponse({ status }));

  // Columns: case name, engine list, exchange answer, coins the exchange is expected to be asked
  // for, address shown, and alerts as [header, message].
  it.each<[string, WalletAddress[] | undefined, () => Observable<unknown>, string[], string, string[][]]>([
    ['the engine’s address', [{ asset: 'BTC', address: 'bc1qengine' }], () => of([]), [], 'bc1qengine', []],
    [
      'a null address in the engine’s list is fetched',
      [{ asset: 'BTC', address: null }],
      () => of([{ asset: 'BTC', address: 'bc1qfetched' }]),
      ['BTC'],
      'bc1qfetched',
      [],
    ],
    [
      'a coin missing from the list is fetched once',
      [{ asset: 'ETH', address: '0xeth' }],
      () => of([{ asset: 'BTC', address: 'bc1qfetched' }]),
      ['BTC'],
      'bc1qfetched',
      [],
    ],
    [
      'the list not loaded yet',
      undefined,
      () => of([{ address: 'bc1qfetched' }]),
      ['BTC'],
      'bc1qfetched',
      [],
    ],
    ['an empty list from the exchange', undefined, () => of([]), ['BTC'], '', [NOT_FOUND]],
    ['a refusal', undefined, refused(400), ['BTC'], '', [NOT_FOUND]],
    ['no answer at all', undefined, refused(0), ['BTC'], '', [['', 'ERRO_GENERICO']]],
  ])('online: %s', async (_case, list, answer, calls, address, shownAlerts) => {
    engine = list;
    exchange = answer;
    const shown = await enter();
    expect(asked).toEqual(calls);
    // An empty address must leave the page without a QR source, and the next check expects that
    // nothing was drawn for it.
    expect(shown).toEqual({ address, qr: address ? `data:qr,${address}` : null });
    expect(drawn).toEqual(address ? [[address, { width: 150, errorCorrectionLevel: 'M' }]] : []);
    expect(alerts).toEqual(shownAlerts);
    expect(overlays.open).toBe(0);
  });

  // Builds the one stored row, whose data column holds the whole wallet list as JSON text.
  const copy = (list: unknown) => [{ data: JSON.stringify(list) }];
  it.each<[string, { data: string }[] | Error, string]>([
    [
      'the stored address',
      copy([
        { asset: 'ETH', address: '0xeth' },
        { asset: 'BTC', address: 'bc1qoff' },
      ]),
      'bc1qoff',
    ],
    ['a stored null address', copy([{ asset: 'BTC', address: null }]), ''],
    ['a coin missing from the copy', copy([{ asset: 'ETH', address: '0xeth' }]), ''],
    ['no stored row', [], ''],
    ['a row that does not parse', [{ data: '{broken' }], ''],
    ['a table that cannot be read', new Error('db closed'), ''],
  ])('offline: %s', async (_case, rows, address) => {
    localStorage.setItem('lostConnection', 'true');
    // The engine knows a different address on purpose: if the page consulted it while offline,
    // bc1qengine would show up in place of the stored result.
    engine = [{ asset: 'BTC', address: 'bc1qengine' }];
    offlineRows = rows;
    expect(await enter()).toEqual({ address, qr: address ? `data:qr,${address}` : null });
    // Offline, even a failed read stays silent: no exchange call, no alert, and a single loading
    // overlay that has closed again.
    expect([asked, alerts, overlays]).toEqual([[], [], { open: 0, shown: 1 }]);
  });

  it('offline, a coin missing from the copy keeps the address already shown', async () => {
    offlineRows = copy([{ asset: 'BTC', address: 'bc1qoff' }]);
    localStorage.setItem('lostConnection', 'true');
    await enter();
    // The second entry on the same page instance reads an empty list, so no wallet is found and
    // the address signal is left as the first entry set it.
    offlineRows = copy([]);
    expect((await enter()).address).toBe('bc1qoff');
  });

  it('copies the address and shows the toast at the top', async () => {
    engine = [{ asset: 'BTC', address: 'bc1qengine' }];
    await enter();
    // The method is protected because only the template calls it; the cast gets past that
    // compile-time check.
    await (fixture.componentInstance as unknown as { copyToClipborad(): Promise<void> }).copyToClipborad();
    expect(copied).toEqual(['bc1qengine']);
    expect(toasts).toEqual([{ key: 'receber-2_copied' }]);
  });
});
