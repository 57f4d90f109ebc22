// A signed-in trader changes the password from the account menu and signs in again with the new
// one; an authenticator trader removes the second factor with a fresh code. Both end on the sign-in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { noOverlay } from './support/sign-in.mjs';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === path);
const storage = (page) => page.evaluate(() => ({ ...localStorage }));

/** The shell signed in as `email`, once it has asked for the balance, with the account menu's entry chosen. */
async function openFromMenu(page, email, entry) {
  const { trader } = await server.control('session', { email });
  await seedStorage(page, trader);
  await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: '{"logged":true}' })}`);
  await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });
  await until(
    () => recorded('/api/balance/notifyUserBalance'),
    (list) => list.length > 0,
    'the shell never asked for the balance',
  );
  await visible(page, 'page-tabs [data-test="tabs-menu"]').tap();
  const menu = visible(page, 'ion-popover');
  await menu.waitFor();
  await still(page);
  await menu.locator(`[data-test="popover-${entry}"]`).tap();
  await menu.waitFor({ state: 'detached' });
}

async function expectSignedOut(page) {
  await visible(page, 'page-login [data-test="trader-login-email"]').waitFor({ timeout: 20_000 });
  await until(
    () => storage(page),
    (kept) => JSON.stringify(kept) === JSON.stringify({ hasLogged: 'true' }),
    'the storage kept more than "hasLogged"',
  );
}

test('a trader changes the password and signs in again with the new one', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const email = 'trader.senha@varnel.test';
    await openFromMenu(page, email, 'change-pass');
    const submit = visible(page, 'page-change-pass [data-test="change-pass-submit"]');
    await submit.waitFor();
    await still(page);
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');
    await expectAccessible(page, 'trader password change');
    await screenshot(page, 'trader-change-pass');

    await typeInto(visible(page, 'page-change-pass [data-test="change-pass-actual"] input'), 'Trader@2580');
    await typeInto(visible(page, 'page-change-pass [data-test="change-pass-new"] input'), 'Nova@2581');
    await typeInto(visible(page, 'page-change-pass [data-test="change-pass-confirm"] input'), 'Nova@2581');
    await until(
      () => submit.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
      '"Mudar Senha" stayed disabled',
    );
    await submit.tap();

    await expectSignedOut(page);
    const [change] = await recorded('/api/auth/password/change');
    assert.deepEqual(change.body, {
      oldPassword: 'Trader@2580',
      password: 'Nova@2581',
      repetedPassword: 'Nova@2581',
    });
    const unsubscribed = (await server.control('requests')).requests.some(
      (r) => r.kind === 'ws' && r.socket === 'trader' && r.frame?.method === 'pairUnsubscribe',
    );
    assert.ok(unsubscribed, 'the pair was never left');

    await noOverlay(page);
    await typeInto(visible(page, 'page-login [data-test="trader-login-email"] input'), email);
    await typeInto(visible(page, 'page-login [data-test="trader-login-password"] input'), 'Nova@2581');
    await visible(page, 'page-login [data-test="trader-login-submit"]').tap();
    await visible(page, 'page-tabs [data-test="tabs-menu"]').waitFor({ timeout: 20_000 });
    assert.equal((await storage(page))['2fa'], '1');
  });
});

test('an authenticator trader removes the second factor with a fresh code', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const email = 'trader.remove@varnel.test';
    await openFromMenu(page, email, 'change_2fa');
    const code = visible(page, 'page-change-2fa [data-test="change-2fa-code"] input');
    await code.waitFor();
    await still(page);
    await expectAccessible(page, 'trader second-factor removal');
    await screenshot(page, 'trader-change-2fa');

    const { code: fresh } = await server.control(`authenticator/code?email=${encodeURIComponent(email)}`);
    await typeInto(code, fresh);
    await visible(page, 'page-change-2fa [data-test="change-2fa-submit"]').tap();

    await expectSignedOut(page);
    const [removal] = await recorded('/api/auth/2fa/remove');
    assert.deepEqual(removal.body, { g2fa: fresh });
    await expectAccessible(page, 'trader sign-in after the removal');
  });
});
