/*
 * Guards the rules that tie page names, URL segments and loaders together. It tests the
 * name-to-segment function on awkward names, then feeds the three page tables to a real registry
 * and checks uniqueness, lookup and loading.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TRADER_PAGES } from '../trader/trader.pages';
import { APP_PAGES } from './app.pages';
import { PAGE_ENTRIES, PageEntry, PageName, PageRegistryService } from '../providers/navigation';
import { segmentOf } from '../providers/navigation/segment';
import { SHELL_PAGES } from './shell.pages';

const TABLES: readonly (readonly PageEntry[])[] = [APP_PAGES, SHELL_PAGES, TRADER_PAGES];
const ALL = TABLES.flat();

/**
 * Keeps the second and later occurrences, so a failing check prints the duplicates: ['a', 'b',
 * 'a'] gives ['a'].
 */
const repeated = (values: readonly string[]) => values.filter((value, at) => values.indexOf(value) !== at);

describe('segmentOf', () => {
  it.each([
    ['CofrixPage', 'cofrix'],
    ['VrlbankHomePage', 'vrlbank-home'],
    ['Register_2faStep4Page', 'register-2fa-step4'],
    ['QRCodeModelPage', 'qrcode-model'],
    ['Pin2Page', 'pin2'],
    ['Self_2Page', 'self-2'],
    ['Help_2faSuccessPage', 'help-2fa-success'],
    ['TransferirCripto2Page', 'transferir-cripto2'],
    ['PageTurnerPage', 'page-turner'],
  ])('%s → %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });
});

describe('the page tables', () => {
  // Builds a registry from the same tables as the app; the reset after each test lets the next one
  // configure the test bed again.
  function registry(): PageRegistryService {
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_ENTRIES, useValue: TABLES }] });
    return TestBed.inject(PageRegistryService);
  }

  afterEach(() => TestBed.resetTestingModule());

  it('hold each name and each URL segment once across the app, shell and trader tables', () => {
    expect(repeated(ALL.map((page) => page.name))).toEqual([]);
    expect(repeated(ALL.map((page) => page.segment))).toEqual([]);
    // An equal count shows that the registry neither drops nor merges a row.
    expect(registry().entries()).toHaveLength(ALL.length);
  });

  it('give every page a URL segment the registry finds it under, the app pages the one of their name', () => {
    const pages = registry();
    for (const page of ALL) {
      expect(page.segment).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(pages.entry(page.name as PageName).segment).toBe(page.segment);
    }
    // Shell and trader pages are left out because their segments need not follow from their names.
    expect(APP_PAGES.filter((page) => page.segment !== segmentOf(page.name))).toEqual([]);
  });

  it('give every row a loader that resolves to a standalone component', async () => {
    expect(ALL.filter((page) => typeof page.load !== 'function').map((page) => page.name)).toEqual([]);
    const pages = registry();
    const notComponents: string[] = [];
    for (const page of ALL) {
      // Really imports the page, which is why this test has a 120 s limit. The reverse lookup
      // below is checked on the component just loaded.
      const component = await pages.resolve(page.name as PageName);
      const shape = reflectComponentType(component);
      if (!shape?.isStandalone) notComponents.push(page.name);
      else expect(pages.nameOf(component)).toBe(page.name);
    }
    expect(notComponents).toEqual([]);
  }, 120_000);
});
