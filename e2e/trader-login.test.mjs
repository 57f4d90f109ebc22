// The trader sign-in from the shell's sign-in control: a trader on a new device confirms it with the
// e-mailed code and lands in the shell signed in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { noOverlay } from './support/sign-in.mjs';

const TRADER = { email: 'trader.device@varnel.test', password: 'Trader@2580' };

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Returns every kind of request, since the test looks at HTTP calls and at socket frames and
 * filters them itself.
 */
const recorded = async () => (await server.control('requests')).requests;
/**
 * Spreads the stored entries into a plain object, a snapshot that later changes in the page don't
 * touch. The test compares one taken before the code with one taken after it.
 */
const storage = (page) => page.evaluate(() => ({ ...localStorage }));

test('a new device: the e-mailed code, then the shell signed in and subscribed with the new token', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, {});
    await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: '{}' })}`);
    await visible(page, 'page-tabs [data-test="tabs-sign-in"]').tap();

    const submit = visible(page, 'page-login [data-test="trader-login-submit"]');
    await submit.waitFor({ timeout: 20_000 });
    // The fields are still empty here, and the button says so through `aria-disabled`.
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await expectAccessible(page, 'trader sign-in');
    await screenshot(page, 'trader-login-form');
    await typeInto(visible(page, 'page-login [data-test="trader-login-email"] input'), TRADER.email);
    await typeInto(visible(page, 'page-login [data-test="trader-login-password"] input'), TRADER.password);
    await submit.tap();

    const code = visible(page, 'page-login [data-test="trader-login-code"] input');
    await code.waitFor();
    await noOverlay(page);
    const provisional = await storage(page);
    // Between password and code the app already holds a token, but `2fa` isn't set yet. This token
    // is the one that `add-device` must carry, and it is replaced once the code is accepted.
    assert.equal(provisional['2fa'], undefined);
    assert.ok(provisional.token);
    await expectAccessible(page, 'trader device code');
    await still(page);
    await screenshot(page, 'trader-login-device-code');

    // Reads the mailed code from the sandbox; it is renamed because `code` is already the input's
    // locator.
    const { code: mailed } = await server.control('mail/code');
    await typeInto(code, mailed);
    await visible(page, 'page-login [data-test="trader-login-code-submit"]').tap();

    await visible(page, 'page-tabs [data-test="tabs-menu"]').waitFor({ timeout: 20_000 });
    const signedIn = await storage(page);
    assert.equal(signedIn['2fa'], '1');
    // Local storage keeps strings, so a stored null reads back as the text 'null'.
    assert.equal(signedIn['2fatype'], 'null');
    assert.notEqual(signedIn.token, provisional.token);
    // Compares whole stored values, so it would find the password kept as an entry of its own but
    // not inside a longer string.
    assert.ok(!Object.values(signedIn).includes(TRADER.password));

    const requests = await recorded();
    const added = requests.find((r) => r.kind === 'http' && r.path === '/api/auth/add-device');
    assert.equal(added.headers.authorization, provisional.token);
    assert.ok(requests.some((r) => r.kind === 'http' && r.path.startsWith('/ip-lookup')));
    const checks = requests.filter((r) => r.kind === 'http' && r.path === '/api/auth/login/check');
    // The login check is called exactly twice over the whole sign-in, and neither call has the
    // password in its path.
    assert.equal(checks.length, 2);
    assert.ok(checks.every((r) => !r.path.includes(TRADER.password)));
    // The frame arrives over the socket some time after the menu appears, so the request list is
    // fetched again on each try. Matching on the new token keeps a subscription made with another
    // token from counting.
    await until(
      async () =>
        (await recorded()).filter(
          (r) =>
            r.kind === 'ws' &&
            r.socket === 'trader' &&
            r.frame?.method === 'pairSubscribe' &&
            r.frame.token === signedIn.token,
        ),
      (list) => list.length > 0,
      'the shell never subscribed with the new token',
    );
    await expectAccessible(page, 'trader shell after sign-in');
    await screenshot(page, 'trader-login-signed-in');
  });
});
