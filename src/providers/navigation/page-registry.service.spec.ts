import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_ENTRIES, PageEntry } from './page-entry';
import type { PageName } from './page-name';
import { PageRegistryService, UnknownPageError } from './page-registry.service';

@Component({ template: '' })
class BuiltPage {}
/** These tables hold names of their own, outside the app's. */
const BUILT = 'BuiltPage' as PageName;

function registryWith(...tables: PageEntry[][]): PageRegistryService {
  TestBed.configureTestingModule({ providers: [{ provide: PAGE_ENTRIES, useValue: tables }] });
  return TestBed.inject(PageRegistryService);
}

describe('PageRegistryService', () => {
  it('loads a page once and remembers its registered name', async () => {
    const load = vi.fn(async () => BuiltPage);
    const registry = registryWith([{ name: 'BuiltPage', segment: 'built', folder: 'built', load }]);

    expect(await registry.resolve(BUILT)).toBe(BuiltPage);
    expect(await registry.resolve(BUILT)).toBe(BuiltPage);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.nameOf(BuiltPage)).toBe('BuiltPage');
  });

  it('refuses a name nobody registered', async () => {
    const registry = registryWith([
      { name: 'BuiltPage', segment: 'built', folder: 'built', load: async () => BuiltPage },
    ]);
    await expect(registry.resolve('NowherePage' as PageName)).rejects.toBeInstanceOf(UnknownPageError);
  });

  it('refuses a name registered twice across tables', () => {
    const entry = { name: 'TwicePage', segment: 'twice', folder: 'twice', load: async () => BuiltPage };
    expect(() => registryWith([entry], [entry])).toThrow(/registered twice/);
  });
});
