/*
 * Drives the tag page through its handlers, without its template, and checks what reaches storage
 * and the next page. A fake navigation service records each push with its parameters, so a test
 * can compare the stored tag with the one handed on.
 */
import type { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TransferirCriptoTagPage } from './transferir-cripto-tag.page';

/**
 * Lists the members the tests reach; most are protected in the page, hence the cast through
 * unknown in the setup.
 */
interface PageView {
  canContinue: Signal<boolean>;
  ionViewWillEnter(): void;
  typed(event: Event): void;
  marked(event: Event): void;
  continue(): Promise<void>;
}

/**
 * The handlers read only the target's value or checked state, so a bare object can stand for the
 * event.
 */
const typing = (value: string) => ({ target: { value } }) as unknown as Event;
const ticking = (checked: boolean) => ({ target: { checked } }) as unknown as Event;
const RECORD = {
  symbol: 'XRP',
  imgCripto: 'XRP.svg',
  nomeCripto: 'Ripple',
  amountCripto: '40',
  valorCripto: '0.00',
};

describe('TransferirCriptoTagPage, the tag or memo of a send', () => {
  let pushes: [string, Record<string, unknown>][];
  let page: PageView;

  beforeEach(() => {
    pushes = [];
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: NavigationService,
          useValue: {
            push: async (name: string, params: Record<string, unknown>) => void pushes.push([name, params]),
          },
        },
      ],
    });
    // The empty template and imports leave only the class logic to run, so nothing needs
    // rendering.
    TestBed.overrideComponent(TransferirCriptoTagPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(TransferirCriptoTagPage);
    for (const [key, value] of Object.entries({ ...RECORD, addressWalletDest: 'rDEST', network: 'XRP' })) {
      fixture.componentRef.setInput(key, value);
    }
    page = fixture.componentInstance as unknown as PageView;
    // Called by hand after the inputs are set, because the page takes its record from them at the
    // first entry.
    page.ionViewWillEnter();
  });

  // prettier-ignore
  it.each<[string, string, boolean, string | null | 'disabled']>([
    ['nothing typed, nothing ticked', '', false, 'disabled'],
    ['a tag typed and the box ticked: the tag wins', '48213', true, '48213'],
    ['only the box ticked: no tag of an earlier send is left', '', true, null],
    ['blanks only count as typed, unchanged', '  ', false, '  '],
  ])('%s', async (_case, tag, ticked, stored) => {
    // A leftover tag is planted first, so the case with only the box ticked proves that it is
    // removed and not merely never written.
    localStorage.setItem('tag', 'of an abandoned send');
    page.typed(typing(tag));
    page.marked(ticking(ticked));
    expect(page.canContinue()).toBe(stored !== 'disabled');
    await page.continue();
    // Here continue is called although it is not allowed, which shows that the method itself
    // refuses and not just a disabled button.
    if (stored === 'disabled') return expect(pushes).toEqual([]);

    expect(localStorage.getItem('tag')).toBe(stored);
    const record = { ...RECORD, addressWalletDest: 'rDEST', network: 'XRP' };
    // Without a tag the pushed record has no tag value; otherwise it carries the same text as
    // storage.
    expect(pushes).toEqual([['TransferirCripto2Page', stored === null ? record : { ...record, tag: stored }]]);
  });

  it('coming back, cleared and ticked: the stored tag goes', async () => {
    page.typed(typing('48213'));
    await page.continue();
    // The second entry keeps the record of the first, which still holds 48213, so the tag must be
    // deleted from the record as well as from storage.
    page.ionViewWillEnter();
    page.typed(typing(''));
    page.marked(ticking(true));
    await page.continue();
    expect(localStorage.getItem('tag')).toBeNull();
    // Index 1 is the second push; the first had its own copy of the record, with the tag.
    expect(pushes[1][1]['tag']).toBeUndefined();
  });
});
