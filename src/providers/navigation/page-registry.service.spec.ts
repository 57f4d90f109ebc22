/*
 * Checks how the page registry finds, loads and names pages, and how it prepares them ahead of
 * use. Each test builds a fresh registry from its own tables, with components that count their
 * constructions or fail to build. Prefetching returns nothing to await, so those tests stub the
 * idle callback and poll for an effect: a count, a known name or a log line.
 */
import { Component, inject, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { PAGE_ENTRIES, PageEntry } from './page-entry';
import type { PageName } from './page-name';
import { PageRegistryService, UnknownPageError } from './page-registry.service';

@Component({ template: '' })
class BuiltPage {}
/** These tables hold names of their own, outside the app's. */
const BUILT = 'BuiltPage' as PageName;

/**
 * Each argument is one table. The registry checks for duplicates in its constructor, so a bad set
 * of tables throws from this call and not from a later lookup.
 */
function registryWith(...tables: PageEntry[][]): PageRegistryService {
  TestBed.configureTestingModule({ providers: [{ provide: PAGE_ENTRIES, useValue: tables }] });
  return TestBed.inject(PageRegistryService);
}

/** Counts the pages that asked for it, as a page's service would be asked on its first build. */
@Injectable({ providedIn: 'root' })
class PageService {
  built = 0;
}

/**
 * Holds one Ionic element and one plain one: after the build, only tags starting with "ion-" are
 * drawn again off screen, so the span is dropped.
 */
@Component({
  imports: [IonButton],
  template: '<ion-button data-test="prepared">Ok</ion-button><span></span>',
})
class PreparedPage {
  constructor() {
    inject(PageService).built++;
  }
}

@Component({ selector: 'page-broken', template: '' })
class BrokenPage {
  /**
   * Throws while the component is being created, inside the registry's try block, after its code
   * has already loaded.
   */
  constructor() {
    throw new Error('cannot build');
  }
}

/** Runs idle callbacks at once, in their own turn, as an idle browser would. */
function idleAtOnce(): void {
  // The timeout keeps the work out of the caller's turn, so prefetch still returns before anything
  // is loaded.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0));
}

describe('PageRegistryService', () => {
  // Takes the idle stub away again, so that it does not reach tests that never asked for it.
  afterEach(() => vi.unstubAllGlobals());

  it('loads a page once and remembers its registered name', async () => {
    const load = vi.fn(async () => BuiltPage);
    const registry = registryWith([{ name: 'BuiltPage', segment: 'built', folder: 'built', load }]);

    expect(await registry.resolve(BUILT)).toBe(BuiltPage);
    expect(await registry.resolve(BUILT)).toBe(BuiltPage);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.nameOf(BuiltPage)).toBe('BuiltPage');
  });

  // The cast gets the unknown name past the compiler. The lookup throws inside an async method, so
  // the caller sees a rejection and not a direct throw.
  it('refuses a name nobody registered', async () => {
    const registry = registryWith([
      { name: 'BuiltPage', segment: 'built', folder: 'built', load: async () => BuiltPage },
    ]);
    await expect(registry.resolve('NowherePage' as PageName)).rejects.toBeInstanceOf(UnknownPageError);
  });

  // The same entry stands in two tables; names must be unique over all tables together, not just
  // within one.
  it('refuses a name registered twice across tables', () => {
    const entry = { name: 'TwicePage', segment: 'twice', folder: 'twice', load: async () => BuiltPage };
    expect(() => registryWith([entry], [entry])).toThrow(/registered twice/);
  });

  describe('prefetch', () => {
    it('with build, builds the page once off screen and leaves nothing of it in the document', async () => {
      idleAtOnce();
      const registry = registryWith([
        { name: 'BuiltPage', segment: 'built', folder: 'built', load: async () => PreparedPage },
      ]);
      const service = TestBed.inject(PageService);

      registry.prefetch(BUILT, { build: true });
      await vi.waitFor(() => expect(service.built).toBe(1));
      // The box that holds the drawn elements is the one marked aria-hidden. It goes once they are
      // ready, or after the registry's time limit.
      await vi.waitFor(() => expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull());
      expect(document.querySelector('[data-test="prepared"]')).toBeNull();
      // The name comes from the table row, not from the class, which is called PreparedPage.
      expect(registry.nameOf(PreparedPage)).toBe('BuiltPage');
    });

    it('without build, only loads the code', async () => {
      idleAtOnce();
      const registry = registryWith([
        { name: 'BuiltPage', segment: 'built', folder: 'built', load: async () => PreparedPage },
      ]);
      registry.prefetch(BUILT);
      // The name is recorded as resolve finishes, so knowing it shows that the code has loaded.
      await vi.waitFor(() => expect(registry.nameOf(PreparedPage)).toBe('BuiltPage'));
      expect(TestBed.inject(PageService).built).toBe(0);
    });

    // The two pages fail at different steps: BrokenPage loads but cannot be built, which is
    // logged, while LostPage's rejected load is swallowed by prefetch without a log.
    it('keeps a page that cannot load or build for its use, without a failure of its own', async () => {
      idleAtOnce();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const registry = registryWith([
        { name: 'BuiltPage', segment: 'built', folder: 'built', load: async () => BrokenPage },
        {
          name: 'LostPage',
          segment: 'lost',
          folder: 'lost',
          load: () => Promise.reject(new Error('offline')),
        },
      ]);
      registry.prefetch(BUILT, { build: true });
      registry.prefetch('LostPage' as PageName, { build: true });
      await vi.waitFor(() =>
        expect(log).toHaveBeenCalledWith('page prepared off screen failed', expect.any(Error)),
      );
      // The component was cached before the build was tried, so the failed build does not stop the
      // page from being resolved.
      expect(await registry.resolve(BUILT)).toBe(BrokenPage);
    });
  });
});
