// Steps of the send flow that several roads walk: the asset page's send action, and the alert boxes.
import { seedStorage, still, typeInto, visible } from './browser.mjs';
import { expectAccessible } from './a11y.mjs';
import { closePortfolioNotices } from './notices.mjs';
import { noOverlay } from './sign-in.mjs';

/** A locator's text with its blanks folded. */
export const textOf = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** Signed in as `email`, from the portfolio's `symbol` row, the asset page's send action. */
export async function openDestination(page, server, { email = 'demo@varnel.test', symbol = 'BTC' } = {}) {
  const { token } = await server.control('session', { email });
  await seedStorage(page, { token, logged: '1', email, hasLogged: 'true' });
  await page.goto(server.appUrl);
  const row = visible(page, `page-portfolio [data-test="coin-${symbol}"]`);
  await row.waitFor({ timeout: 20_000 });
  await closePortfolioNotices(page, server);
  await row.tap();
  // The send action is dimmed until the account's verification state is known.
  await visible(page, 'page-action-portifolio [data-test="action-portifolio-transfer"]:not(.dim)').tap();
  await visible(page, 'page-transferir-cripto4 [data-test="transferir-cripto4-network"]').waitFor();
  await noOverlay(page);
  await still(page);
}

/** The alert box on top: its title and message, checked and then closed with the button of that text. */
export async function answerAlert(page, button) {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.waitFor();
  const id = await alert.getAttribute('id');
  const shown = [await textOf(alert.locator('.alert-title')), await textOf(alert.locator('.alert-message'))];
  await expectAccessible(page, `alert ${shown[0]}`);
  await alert.locator(`button:has-text("${button}")`).tap();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
  return shown;
}

/** An outside Bitcoin address that no demo account holds. */
export const OUTSIDE_ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

/** Signed in as `email` (the demo account by default), through an outside address to the amount step. */
export async function openBitcoinAmount(page, server, email) {
  await openDestination(page, server, { email });
  await typeInto(
    visible(page, 'page-transferir-cripto4 [data-test="transferir-cripto4-address"]'),
    OUTSIDE_ADDRESS,
  );
  await visible(page, 'page-transferir-cripto4 [data-test="transferir-cripto4-continue"]').tap();
  await page.waitForFunction(() =>
    /BTC/.test(document.querySelector('[data-test="transferir-cripto2-limit"] dd')?.textContent ?? ''),
  );
  await noOverlay(page);
}

/** Signed in as `email`, an outside address and `amount` BTC typed, then on to the review. */
export async function enterBitcoinSend(page, server, email, amount = '0,001') {
  await openBitcoinAmount(page, server, email);
  await typeInto(
    visible(page, 'page-transferir-cripto2 [data-test="transferir-cripto2-amount"] input'),
    amount,
  );
  await visible(page, 'page-transferir-cripto2 [data-test="transferir-cripto2-continue"]').tap();
}
