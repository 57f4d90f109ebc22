// The first sign-in steps as a customer takes them, shared by the roads that start there.
import { seedStorage, typeInto, visible } from './browser.mjs';
import { closePortfolioNotices } from './notices.mjs';
import { until } from './poll.mjs';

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

/** The PIN step's call for `who`, and the keys the app stores from its answer: a phone signed in. */
export async function signedInStorage(server, who) {
  const res = await fetch(`${server.api}/v1/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'null' },
    body: JSON.stringify({ pin: who.pin, userID: who.userID, email: who.email, fingerprint: 'e2e-phone' }),
  });
  const { data } = await res.json();
  if (!data?.token) throw new Error(`the sandbox opened no session for ${who.email}`);
  return {
    hasLogged: 'true',
    lastEmail: who.email,
    email: who.email,
    token: data.token,
    logged: '1',
    '2fa': '1',
    '2fatype': 'gaApp',
    nameUser: who.name,
    subId: String(data.sub.id),
    userID: String(who.userID),
    havePin: 'true',
    isNivel1: 'true',
    deviceCode: 'e2e-device-code',
  };
}

/** Signed in as `who`, the menu tab open once the store has asked for the customer's bank accounts. */
export async function openMenuSignedIn(page, server, who) {
  await seedStorage(page, await signedInStorage(server, who));
  await page.goto(server.appUrl);
  await visible(page, '[data-test="tab-bar"]').waitFor();
  for (let i = 0; ; i++) {
    const { requests } = await server.control('requests');
    if (requests.some((r) => r.path === '/v1/bankUser/get-all')) break;
    if (i === 100) throw new Error('the bank accounts were never asked for');
    await page.waitForTimeout(100);
  }
  await closePortfolioNotices(page, server);
  await visible(page, '[data-test="tab-menu"]').tap();
  await visible(page, 'page-menu').waitFor();
}

/**
 * Types `pin` on the PIN step, which drops what is typed in its first second (its field carries
 * `data-drops-typing` meanwhile). A first key typed while it still drops must be gone once the field
 * keeps typing; one typed later, on a busy machine, is replaced by the PIN.
 */
export async function typePin(page, pin) {
  const field = visible(page, '[data-test="pin-field"]');
  await typeInto(field, '9');
  const typedWhileDropping = await field.evaluate((input) => input.hasAttribute('data-drops-typing'));
  await visible(page, '[data-test="pin-field"]:not([data-drops-typing])').waitFor();
  if (typedWhileDropping)
    await until(
      () => field.inputValue(),
      (value) => value === '',
      'the first key dropped',
    );
  await typeInto(field, pin);
}
