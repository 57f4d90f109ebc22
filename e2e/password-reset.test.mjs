// Password recovery from the first sign-in step: the e-mail, the e-mailed code, the new password.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';

const DEMO = 'demo@varnel.test';
// The code the sandbox "e-mails" for a password reset.
const CODE = '246810';
const NEW_PASSWORD = 'Renova@2026';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;
const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));
const still = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const step = (page, name) => visible(page, `page-reset-password-app [data-step="${name}"]`);

async function shownAlert(page, text) {
  const alert = visible(page, `ion-alert:has-text("${text}")`);
  await alert.waitFor();
  await still(page);
  return alert;
}

test('forgot password: code refused once, then accepted; the new password signs in and the limited token is gone', async (t) => {
  await withBrowser(t, async ({ page, outsideRequests }) => {
    await seedStorage(page, { hasLogged: 'true' });
    await page.goto(server.appUrl);
    await visible(page, 'page-email').waitFor();
    await expectAccessible(page, 'page-email');
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="email-field"] input'), DEMO);
    await visible(page, '[data-test="email-recover"]').tap();

    await step(page, 'email').waitFor();
    // The address typed on the first step is stored there and fills the field here.
    await page.waitForFunction(
      (email) =>
        [...document.querySelectorAll('[data-test="reset-email"] input')].some(
          (i) => i.checkVisibility() && i.value === email,
        ),
      DEMO,
    );
    await page.locator('page-email.ion-page-hidden').waitFor({ state: 'attached' });
    await still(page);
    await expectAccessible(page, 'password reset, e-mail');
    await screenshot(page, 'password-reset-email');
    await visible(page, '[data-test="reset-next"]').tap();

    await step(page, 'code').waitFor();
    await noOverlay(page);
    const stored = await page.evaluate(() => localStorage.getItem('tokenLimited'));
    assert.ok(stored, 'the first step stores the limited token');

    await typeInto(visible(page, '[data-test="reset-code"] input'), '000000');
    await visible(page, '[data-test="reset-next"]').tap();
    const wrong = await shownAlert(page, 'Código incorreto...');
    await wrong.locator('button:has-text("OK")').tap();
    await step(page, 'code').waitFor();

    await page.evaluate((code) => navigator.clipboard.writeText(code), CODE);
    await visible(page, '[data-test="reset-paste"]').tap();
    await page.waitForFunction(
      (code) =>
        [...document.querySelectorAll('[data-test="reset-code"] input')].some((i) => i.value === code),
      CODE,
    );
    await still(page);
    await expectAccessible(page, 'password reset, code');
    await screenshot(page, 'password-reset-code');
    await visible(page, '[data-test="reset-next"]').tap();

    await step(page, 'password').waitFor();
    await noOverlay(page);
    await visible(page, '[data-test="reset-rules"]:has-text("Exemplo: Vexor!586")').waitFor();
    await expectAccessible(page, 'password reset, new password');
    await typeInto(visible(page, '[data-test="reset-password"] input'), NEW_PASSWORD);
    await still(page);
    await screenshot(page, 'password-reset-password');
    await visible(page, '[data-test="reset-next"]').tap();

    const done = await shownAlert(page, 'Senha redefinida com sucesso!');
    assert.equal(await page.evaluate(() => localStorage.getItem('tokenLimited')), null);
    await done.locator('button:has-text("OK")').tap();

    const requests = await recorded();
    const confirm = requests.find((r) => r.path === '/v1/auth/reset/password/confirm-app');
    assert.deepEqual(confirm.body, { code: CODE, password: NEW_PASSWORD });
    assert.equal(confirm.headers.authorization, stored);
    const verify = requests.filter((r) => r.path === '/v1/auth/verify-pass-code');
    assert.deepEqual(
      verify.map((r) => r.body.code),
      ['000000', CODE],
    );

    // The first sign-in step again, and the new password is the one that works.
    await visible(page, 'page-email').waitFor();
    await expectAccessible(page, 'page-email');
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="email-field"] input'), DEMO);
    await visible(page, '[data-test="email-next"]').tap();
    await visible(page, 'page-password h1:has-text("Digite sua senha")').waitFor();
    await expectAccessible(page, 'page-password');
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="password-field"] input'), NEW_PASSWORD);
    await visible(page, '[data-test="password-next"]').tap();
    await visible(page, 'page-pin h1').waitFor();
    await expectAccessible(page, 'page-pin');
    assert.deepEqual(outsideRequests, []);
  });
});
