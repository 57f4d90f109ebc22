/*
 * Exercises the stores page against a faked provider and a faked navigation, with the real
 * Portuguese dictionary in place. `open` builds the page and hands back recorders for alerts and
 * pushes together with readers for the rendered cards. A test then calls `load` to run the page's
 * start-up and let its promises finish before it looks at the cards. Expected texts therefore
 * cover the helpers that clean, sort, search and halve as well as the page itself.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import PT_BR from '../../assets/i18n/pt_br.json';
import { recordingOverlays } from '../../testing/bonus.testing';
import { RebattoProvider } from '../../providers/rebatto';
import { settle } from '../../testing/rest-testing';
import { StoresPage } from './stores.page';
import { FlowAlert } from '../../providers/flow/flow-texts';

/**
 * The id and url are built from the raw name, so they still carry a suffix such as " | CPA" after
 * the page has cleaned `nom`.
 */
const entry = (nom: string, saleprice: string, url_image = '') => ({
  nom,
  id: `id-${nom}`,
  url: `https://rede.test/${nom}`,
  url_image,
  saleprice,
});

/**
 * The records differ on purpose: b and d have suffixes that cleaning removes, c is dropped for its
 * "0.00" while d with a plain "0" stays, a begins with an accented capital, and e begins in lower
 * case and has no picture.
 */
const ANSWER = {
  a: entry('Ótica Sol', '4.00', 'https://img.test/otica.png'),
  b: entry('Loja Azul | CPA', '5.00', 'https://img.test/azul.png'),
  c: entry('Grátis', '0.00'),
  d: entry('Zeta CJ', '0', 'https://img.test/zeta.png'),
  e: entry('alfa', '3.30'),
};

/**
 * Answers are functions taken from the front of the queue, one per request, so a rejected promise
 * is not created until the page asks for it. Once the queue is empty, a request resolves to an
 * empty list.
 */
function open(answers: (() => Promise<unknown>)[], nameLoja?: string) {
  const alerts: FlowAlert[] = [];
  const moves: unknown[][] = [];
  let loads = 0;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: RebattoProvider,
        useValue: { getAfilioStores: () => (loads++, answers.shift()?.() ?? Promise.resolve([])) },
      },
      {
        provide: NavigationService,
        useValue: { push: async (...args: unknown[]) => void moves.push(['push', ...args]) },
      },
    ],
  });
  recordingOverlays(StoresPage, alerts);
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  const fixture = TestBed.createComponent(StoresPage);
  // Set before the first change detection, because ngOnInit reads the input during start-up.
  if (nameLoja !== undefined) fixture.componentRef.setInput('nameLoja', nameLoja);
  const root = fixture.nativeElement as HTMLElement;
  // Change detection runs before each query, so a reader sees the signals as they stand now
  // without the test having to render first.
  const all = (name: string) => {
    fixture.detectChanges();
    return [...root.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)];
  };
  const texts = (name: string) =>
    all(name).map((element) => element.textContent?.replace(/\s+/g, ' ').trim());
  return {
    alerts,
    moves,
    loads: () => loads,
    all,
    texts,
    pictures: () => all('store-card').map((card) => card.querySelector('img')?.getAttribute('src') ?? null),
    // The first change detection triggers ngOnInit; settling then lets the answer arrive. The
    // resulting cards are rendered by the next call to `all`.
    load: async () => {
      fixture.detectChanges();
      await settle();
    },
    search: (value: string) => {
      all('stores-search')[0].dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    },
  };
}

describe('StoresPage', () => {
  it('lists the cleaned stores in code-unit order without "0.00", each with half its rate', async () => {
    const bed = open([async () => ANSWER]);
    await bed.load();
    // Code units put L (76) before Z (90), a (97) and Ó (211), which is why "Ótica Sol" comes
    // last. Rates are halved: "5.00" gives 2.50 and "3.30" gives 1.65.
    expect(bed.texts('store-card-label')).toEqual([
      'Loja Azul - 2.50%',
      'Zeta - 0.00%',
      'alfa - 1.65%',
      'Ótica Sol - 2.00%',
    ]);
    expect(bed.texts('store-card-placeholder')).toEqual(['alfa']);
    expect(bed.alerts).toEqual([]);
    expect(bed.moves).toEqual([]);
  });

  it('narrows by a case-folded search, and a failed picture empties its own card only', async () => {
    const bed = open([async () => Object.values(ANSWER)]);
    await bed.load();
    bed.search('AZUL');
    expect(bed.texts('store-card-label')).toEqual(['Loja Azul - 2.50%']);
    bed.all('store-card')[0].querySelector('img')?.dispatchEvent(new Event('error'));
    expect(bed.texts('store-card-placeholder')).toEqual(['Loja Azul']);

    // "o" is found in "Loja" and "Sol". The card whose picture failed earlier still has none, so
    // the failure outlasts a change of search. "otica" finds nothing, since accents are not
    // folded.
    bed.search('o');
    expect(bed.texts('store-card-label')).toEqual(['Loja Azul - 2.50%', 'Ótica Sol - 2.00%']);
    expect(bed.pictures()).toEqual([null, 'https://img.test/otica.png']);
    bed.search('otica');
    expect(bed.texts('store-card-label')).toEqual([]);
    bed.search('');
    expect(bed.pictures()).toEqual([null, 'https://img.test/zeta.png', null, 'https://img.test/otica.png']);

    // The pushed record has the cleaned name and the emptied picture, but the original id and url.
    bed.all('store-card')[0].click();
    expect(bed.moves).toEqual([
      [
        'push',
        'StoreDetailPage',
        {
          store: {
            ...entry('Loja Azul', '5.00'),
            id: 'id-Loja Azul | CPA',
            url: 'https://rede.test/Loja Azul | CPA',
          },
        },
      ],
    ]);
  });

  // The name must match a cleaned, listed one exactly: case and a trailing space count, "Grátis"
  // was dropped from the list, and an empty name asks for nothing. The four cards are there in
  // each case.
  it.each([
    ['Loja Azul', ['Loja Azul']],
    ['loja azul', []],
    ['Loja Azul ', []],
    ['Grátis', []],
    ['', []],
  ])('named %j opens the detail of %j over the list', async (nameLoja, opened) => {
    const bed = open([async () => ANSWER], nameLoja);
    await bed.load();
    const pushed = bed.moves.map((move) => (move[2] as { store: { nom: string } }).store.nom);
    expect(pushed).toEqual(opened);
    expect(bed.all('store-card')).toHaveLength(4);
  });

  it('a failed list shows the generic alert, opens no named store and stays empty', async () => {
    const bed = open([() => Promise.reject(new Error('down'))], 'Loja Azul');
    await bed.load();
    expect(bed.alerts).toEqual([{ header: 'stores_ops', message: 'ERRO_GENERICO' }]);
    expect(bed.all('store-card')).toEqual([]);
    expect(bed.moves).toEqual([]);
  });

  it('loads once per page and opens the statement from the floating button', async () => {
    const bed = open([async () => ANSWER]);
    await bed.load();
    expect(bed.loads()).toBe(1);
    bed.all('stores-statement')[0].click();
    expect(bed.moves).toEqual([['push', 'StoreStatementPage', { store: 'store' }]]);
  });
});
