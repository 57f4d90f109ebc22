/*
 * Checks the store page from its opening warning to the links it hands to the browser and the
 * share sheet. A helper builds the page with fakes that record their calls and answer from queues,
 * falling back to success when a queue is empty. The success tests look at the order of calls and
 * the finished links, while the failure table feeds in one bad answer and expects one generic
 * alert and nothing opened or shared.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import PT_BR from '../../assets/i18n/pt_br.json';
import { ShareSheet } from '../../platform/share-sheet';
import { SystemBrowserService } from '../../platform/system-browser';
import { recordingOverlays } from '../../testing/bonus.testing';
import { CashbackStore, RebattoProvider } from '../../providers/rebatto';
import { FakeShareSheet, FakeSystemBrowserService } from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import { StoreDetailPage } from './store-detail.page';
import { Flow } from '../../providers/flow/flow';
import { FlowAlert } from '../../providers/flow/flow-texts';

/**
 * Chosen for the edge cases: markup in the name must appear as plain text, the empty picture
 * address must give no picture, and the 5.00 is shown halved.
 */
const STORE: CashbackStore = {
  nom: 'Loja <b>Azul</b>',
  id: 41,
  url: 'https://rede.test/azul',
  url_image: '',
  saleprice: '5.00',
};
/**
 * Already has a query, so the visit's hash is expected to be joined with "&".
 */
const LINK = 'https://rede.test/go?aff=9';

type Visit = () => Promise<unknown>;
type Deeplink = () => Observable<string>;

/**
 * Each entry answers one call, in order. open([fail]) makes the first visit fail, and a second
 * visit would succeed.
 */
function open(visits: Visit[] = [], links: Deeplink[] = []) {
  const alerts: FlowAlert[] = [];
  const warnings: unknown[][] = [];
  const calls: unknown[][] = [];
  let hashes = 0;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: SystemBrowserService, useClass: FakeSystemBrowserService },
      { provide: ShareSheet, useClass: FakeShareSheet },
      { provide: NavigationService, useValue: { pop: async () => undefined } },
      {
        provide: RebattoProvider,
        useValue: {
          saveUserInteraction: (...args: unknown[]) => {
            // Noted before answering, so a call that fails still shows up in the list.
            calls.push(['visit', ...args]);
            // The counter gives each successful visit its own hash, h1, then h2, so a link can be
            // traced to the tap that made it.
            return visits.shift()?.() ?? Promise.resolve({ data: { hash: `h${++hashes}` } });
          },
          getAfilioDeeplink: (...args: unknown[]) => {
            calls.push(['deeplink', ...args]);
            return links.shift()?.() ?? of(LINK);
          },
        },
      },
    ],
  });
  recordingOverlays(StoreDetailPage, alerts);
  TestBed.overrideComponent(StoreDetailPage, {
    add: {
      providers: [
        {
          provide: Flow,
          useValue: {
            whileLoading: <R>(work: () => Promise<R>) => work(),
            alert: async (alert: FlowAlert) => void alerts.push(alert),
            // Keeps the arguments and resolves with undefined, the same value the warning's one
            // button carries.
            choose: async (...asked: unknown[]) => void warnings.push(asked),
          },
        },
      ],
    },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  const fixture = TestBed.createComponent(StoreDetailPage);
  // The store is a required input: reading it before it is set throws, so it must come before the
  // first change detection, which also runs ngOnInit and raises the warning.
  fixture.componentRef.setInput('store', STORE);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const tap = async (name: string) => {
    root.querySelector<HTMLElement>(`[data-test="${name}"]`)?.click();
    await settle();
  };
  return {
    root,
    alerts,
    warnings,
    calls,
    tap,
    opened: (TestBed.inject(SystemBrowserService) as FakeSystemBrowserService).opened,
    shared: (TestBed.inject(ShareSheet) as FakeShareSheet).shared,
    text: (name: string) => root.querySelector(`[data-test="${name}"]`)?.textContent?.trim(),
  };
}

describe('StoreDetailPage', () => {
  it('warns once on opening, shows the name as text with half the rate, and no empty picture', async () => {
    const bed = open();
    await settle();
    expect(bed.warnings).toEqual([
      [
        { header: 'store-detail_warning_title', message: 'store-detail_warning' },
        [{ text: 'store-detail_warning_ok', value: undefined }],
        { test: 'store-detail-warning' },
      ],
    ]);
    expect(bed.text('store-detail-name')).toBe('Loja <b>Azul</b>');
    // No bold element exists, so the tags in the name were not parsed as HTML.
    expect(bed.root.querySelector('b')).toBeNull();
    // Half of 5.00, with two decimals.
    expect(bed.text('store-detail-rate')).toBe('2.50% de cashback');
    expect(bed.root.querySelector('[data-test="store-detail-picture"]')).toBeNull();
  });

  it('each tap registers a new visit, then asks for the link, and hands on link and hash', async () => {
    const bed = open();
    await bed.tap('store-detail-redirect');
    await bed.tap('store-detail-redirect');
    await bed.tap('store-detail-share');
    // Three taps give three full pairs, so no tap reuses an earlier visit or link, and the visit
    // comes first in each pair.
    expect(bed.calls).toEqual([
      ['visit', 41, 'AF'],
      ['deeplink', 41, 'https://rede.test/azul'],
      ['visit', 41, 'AF'],
      ['deeplink', 41, 'https://rede.test/azul'],
      ['visit', 41, 'AF'],
      ['deeplink', 41, 'https://rede.test/azul'],
    ]);
    expect(bed.opened).toEqual([`${LINK}&aff_xtra=h1`, `${LINK}&aff_xtra=h2`]);
    expect(bed.shared).toEqual([`${LINK}&aff_xtra=h3`]);
    expect(bed.alerts).toEqual([]);
  });

  // The last column lists the calls expected before the failure ends the attempt: a failed visit
  // stops after "visit", while the other rows get as far as the link.
  it.each<[string, Visit[], Deeplink[], string[]]>([
    ['a failed visit asks for no link', [() => Promise.reject(new Error('down'))], [], ['visit']],
    ['a failed link', [], [() => throwError(() => new Error('down'))], ['visit', 'deeplink']],
    ['an http link', [], [() => of('http://rede.test/go?aff=9')], ['visit', 'deeplink']],
    ['a link that is no address', [], [() => of('{"data":"nope"}')], ['visit', 'deeplink']],
    ['a visit without a hash', [async () => ({ data: {} })], [], ['visit', 'deeplink']],
  ])('%s: nothing opens and the generic alert shows', async (_, visits, links, called) => {
    for (const button of ['store-detail-redirect', 'store-detail-share']) {
      // Copies, because the fakes take entries out of their queues; with the originals, the second
      // button would find them empty and succeed.
      const bed = open([...visits], [...links]);
      await bed.tap(button);
      expect(bed.calls.map(([kind]) => kind)).toEqual(called);
      expect(bed.opened).toEqual([]);
      expect(bed.shared).toEqual([]);
      expect(bed.alerts).toEqual([{ header: 'stores_ops', message: 'ERRO_GENERICO' }]);
      // The test module cannot be configured again once it has been used, so it is reset before
      // the next button's turn.
      TestBed.resetTestingModule();
    }
  });
});
