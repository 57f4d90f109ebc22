/*
 * Gives one PageRegistryService the app, shell and trader tables together and checks that three
 * trader names come back as the very classes imported here. The lookups run the table's own
 * dynamic imports, so a wrong path or export name behind these three rows fails too.
 */
import { TestBed } from '@angular/core/testing';
import { APP_PAGES } from '../app/app.pages';
import { PAGE_ENTRIES, PageRegistryService } from '../providers/navigation';
import { SHELL_PAGES } from '../app/shell.pages';
import { NewBankComponent } from './new-bank/new-bank.component';
import { TabsPage } from './tabs/tabs.page';
import { TRADER_PAGES } from './trader.pages';
import { WithDepositComponent } from './with-deposit/with-deposit.component';

describe('the trader page table', () => {
  it('sits beside the app tables without a clash of names, and loads the shell by its class name', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PAGE_ENTRIES, useValue: [APP_PAGES, SHELL_PAGES, TRADER_PAGES] }],
    });
    const registry = TestBed.inject(PageRegistryService);
    expect(await registry.resolve('TabsPage')).toBe(TabsPage);
    // Promise.all keeps the order of the names, which the comparison below relies on.
    const modals = await Promise.all(
      (['WithDepositComponent', 'NewBankComponent'] as const).map((n) => registry.resolve(n)),
    );
    expect(modals).toEqual([WithDepositComponent, NewBankComponent]);
    TestBed.resetTestingModule();
  });
});
