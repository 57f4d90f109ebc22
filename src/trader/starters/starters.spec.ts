/*
 * Checks that the four starter pages can be resolved by class name and render what they should.
 * Each test asks the page registry for the class, compares its selector, then creates it and reads
 * the resulting DOM. The registry gets its entries from the app, shell and trader page lists
 * together.
 */
import { reflectComponentType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../app/ionic.providers';
import { PAGE_ENTRIES, PageRegistryService, type PageName } from '../../providers/navigation';
import { APP_PAGES } from '../../app/app.pages';
import { SHELL_PAGES } from '../../app/shell.pages';
import { TRADER_PAGES } from '../trader.pages';

/**
 * Reads the selector from the component's metadata without creating the component; for a class
 * that is no component the result is undefined.
 */
const selectorOf = (page: Type<unknown>) => reflectComponentType(page)?.selector;

describe('the starter pages', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        { provide: PAGE_ENTRIES, useValue: [APP_PAGES, SHELL_PAGES, TRADER_PAGES] },
      ],
    }),
  );
  afterEach(() => TestBed.resetTestingModule());

  it.each<[PageName, string, string]>([
    ['AboutStarterPage', 'page-about', 'About'],
    ['ContactStarterPage', 'page-contact', 'Contact'],
    ['StarterHomePage', 'page-home', 'Home'],
  ])('%s opens by its class name as %s titled "%s"', async (name, selector, title) => {
    const page = await TestBed.inject(PageRegistryService).resolve(name);
    expect(selectorOf(page)).toBe(selector);
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it('the menu page offers the toggle and three entries that close the menu', async () => {
    const page = await TestBed.inject(PageRegistryService).resolve('StarterMenuHomePage');
    // StarterHomePage has this selector too, so the class name is what tells the two pages apart.
    expect(selectorOf(page)).toBe('page-home');
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-menu-toggle ion-button')?.textContent?.trim()).toBe('Toggle Menu');
    const entries = [...host.querySelectorAll('ion-menu ion-list ion-item')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['Close Menu', 'Close Menu 2', 'Close Menu 3']);
    const close = vi.fn();
    // Replaces close on the menu element, where the call made by the click handler ends up, so the
    // clicks can be counted without opening a real menu. Three entries clicked once give three
    // calls.
    (host.querySelector('ion-menu') as unknown as { close: () => void }).close = close;
    entries.forEach((entry) => (entry as HTMLElement).click());
    expect(close).toHaveBeenCalledTimes(3);
  });
});
