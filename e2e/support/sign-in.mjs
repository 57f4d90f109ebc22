// The first sign-in steps as a customer takes them, shared by the roads that start there.
import { seedStorage, typeInto, visible } from './browser.mjs';

/** Waits until no loading overlay covers the page. */
export const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));

/** A returning phone with no remembered address: e-mail, then the password step. */
export async function signInWithPassword(page, appUrl, account) {
  await seedStorage(page, { hasLogged: 'true' });
  await page.goto(appUrl);
  await visible(page, 'page-email').waitFor();
  await noOverlay(page);
  await typeInto(visible(page, '[data-test="email-field"] input'), account.email);
  await visible(page, '[data-test="email-next"]').tap();
  await visible(page, 'page-password [data-test="password-field"] input').waitFor();
  await noOverlay(page);
  await typeInto(visible(page, '[data-test="password-field"] input'), account.password);
  await visible(page, '[data-test="password-next"]').tap();
}
