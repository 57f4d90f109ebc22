// A phone the account has not seen before: confirmed by the code e-mailed to the customer, or approved
// from the customer's other phone by the QR it shows.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, typeInto, visible, withBrowser } from './support/browser.mjs';
import { noOverlay, signInWithPassword as signIn, typePin } from './support/sign-in.mjs';
import { expectAccessible } from './support/a11y.mjs';

const NEW_PHONE = { email: 'novo.aparelho@varnel.test', password: 'Aparelho@1005', pin: '2468' };
/**
 * No PIN here, because the test of this account ends when the PIN step appears.
 */
const OTHER_PHONE = { email: 'outro.aparelho@varnel.test', password: 'Aparelho@1012' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Returns the matching requests in the log's order, whatever their method, and an empty list when
 * there are none.
 */
const recorded = async (path) => (await server.control('requests')).requests.filter((r) => r.path === path);

/**
 * server is assigned in the before hook, so its address is read at the time of the call and not
 * when the file loads.
 */
const signInWithPassword = (page, account) => signIn(page, server.appUrl, account);

/** The value a device-socket subscription waits under: a one-time approval value, 32 hexadecimal digits. */
async function waitForSubscription() {
  // Up to 100 looks with 100 ms between them, so roughly ten seconds plus the time the log
  // requests take.
  for (let i = 0; i < 100; i++) {
    // The log mixes HTTP requests with socket frames; frame may be absent, hence the optional
    // chaining.
    const frames = (await server.control('requests')).requests.filter(
      (r) => r.kind === 'ws' && r.socket === 'device' && r.frame?.method === 'deviceSubscribe',
    );
    // Subscriptions whose fingerprint is missing or has another shape are passed over, since
    // approving under such a value would not reach the waiting page.
    const value = frames.map((r) => r.frame.fingerprint).find((v) => /^[0-9a-f]{32}$/.test(v ?? ''));
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no device-socket subscription under an approval value');
}

test('a new phone is confirmed by the e-mailed code, then the PIN lands on the tab bar, signed in', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await signInWithPassword(page, NEW_PHONE);
    const step = visible(page, 'page-token-email [data-test="token-email"][data-mode="device"]');
    await step.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await expectAccessible(page, 'new-device code');
    await screenshot(page, 'device-confirm-code');

    // The code is fetched after the step is on screen and kept, because the final check compares
    // it with the one the app sent.
    const { code } = await server.control('mail/code');
    await typeInto(visible(page, '[data-test="token-email-code"] input'), code);
    await visible(page, '[data-test="token-email-finish"]').tap();

    await visible(page, 'page-pin [data-test="pin-field"]').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await typePin(page, NEW_PHONE.pin);
    await visible(page, '[data-test="pin-next"]').tap();
    const offer = visible(page, '[data-test="active-biometric-cancel"]');
    const tabs = visible(page, '[data-test="tab-bar"]');
    // After the PIN either the tab bar or the biometric offer may come up. Waiting for one of the
    // two avoids a fixed guess, and first() keeps the locator valid when both are there.
    await tabs.or(offer).first().waitFor({ timeout: 20_000 });
    // count() answers at once without waiting, so it is meaningful only after the wait above.
    if (await offer.count()) await offer.tap();
    await tabs.waitFor({ timeout: 20_000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('logged')), '1');
    const added = await recorded('/v1/auth/add-device');
    assert.equal(added.length, 1, 'the code goes out once');
    assert.equal(added[0].body.code, code);
  });
});

test('a phone approved from the other phone goes on to the PIN step exactly once', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await signInWithPassword(page, OTHER_PHONE);
    const qr = visible(page, 'page-token-email [data-test="token-email-qr"]');
    await qr.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await expectAccessible(page, 'new-device QR');
    await screenshot(page, 'device-confirm-qr');

    // The page listens on the device socket under the one-time value the password step answered.
    const value = await waitForSubscription();
    // The approval follows the subscription; sent earlier, there would be no value to approve and
    // no page listening for the answer.
    await server.control('devices/approve', { value });

    await visible(page, 'page-pin [data-test="pin-field"]').waitFor({ timeout: 20_000 });
    // A second continuation would come shortly after the first, so the test gives it 1.5 seconds
    // to show up before counting.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The plain locator also counts a PIN page hidden beneath another, which visible() would leave
    // out.
    assert.equal(await page.locator('page-pin').count(), 1, 'one continuation');
  });
});
