// The trader main screen's order form, opened signed in through the navigation fixture.
import { seedStorage, visible } from './browser.mjs';

/** A field or line of the order form, by its test name. */
export const tradeForm = (page, test) => visible(page, `page-tabs component-trade [data-test="${test}"]`);

/** The order form's balance row `row` (0 the base coin, 1 the quote). */
export const tradeBalance = (page, row) => visible(page, `page-tabs component-trade #trade-balance-${row}`);

/** Signed in as the trader `email`, the main screen opened until its order form shows. */
export async function openTradeForm(page, server, email) {
  const { trader } = await server.control('session', { email });
  await seedStorage(page, trader);
  await page.goto(
    `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: JSON.stringify({ logged: true }) })}`,
  );
  await tradeForm(page, 'trade-place').waitFor({ timeout: 20_000 });
}
