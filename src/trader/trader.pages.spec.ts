import { TestBed } from '@angular/core/testing';
import { APP_PAGES } from '../app/app.pages';
import { PAGE_ENTRIES, PageRegistryService } from '../app/navigation';
import { SHELL_PAGES } from '../app/shell.pages';
import { TabsPage } from './tabs/tabs.page';
import { TRADER_PAGES } from './trader.pages';

describe('the trader page table', () => {
  it('sits beside the app tables without a clash of names, and loads the shell by its class name', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PAGE_ENTRIES, useValue: [APP_PAGES, SHELL_PAGES, TRADER_PAGES] }],
    });
    expect(await TestBed.inject(PageRegistryService).resolve('TabsPage')).toBe(TabsPage);
    TestBed.resetTestingModule();
  });
});
