// The menu tab, the account menu with its sign-out, the about page and the notices, signed in as the app would be.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';

const DEMO = { email: 'demo@varnel.test', userID: 1001, pin: '2580', name: 'Ana Demo' };
const VERIFYING = { email: 'verificando@varnel.test', userID: 1006, pin: '3690', name: 'VERA VERIFICA' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/** The PIN step's call, and the keys the app stores from its answer. */
async function signedInStorage(who) {
  const res = await fetch(`${server.api}/v1/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'null' },
    body: JSON.stringify({ pin: who.pin, userID: who.userID, email: who.email, fingerprint: 'e2e-phone' }),
  });
  const { data } = await res.json();
  assert.ok(data.token, 'the sandbox opened a session');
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

async function openSignedIn(page, who) {
  const storage = await signedInStorage(who);
  await seedStorage(page, storage);
  await page.goto(server.appUrl);
  await visible(page, '[data-test="tab-bar"]').waitFor();
  // The menu reads the account record and picture the balance engine caches after start-up.
  await waitForRequests([
    (r) => r.path === '/v1/auth/appVarnel/me',
    (r) => r.path === '/v1/user/get-user-picture',
  ]);
  await closePortfolioNotices(page, server);
  await visible(page, '[data-test="tab-menu"]').tap();
  await visible(page, 'page-menu').waitFor();
  await expectAccessible(page, 'page-menu');
}

async function waitForRequests(matchers) {
  for (let i = 0; i < 100; i++) {
    const { requests } = await server.control('requests');
    if (matchers.every((matches) => requests.some(matches))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never requested: ${matchers.join(', ')}`);
}

const stored = (page) => page.evaluate(() => ({ ...localStorage }));
const entryTexts = (page, prefix) =>
  visible(page, `[data-test^="${prefix}"] .label`)
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));

test('menu, account menu and "Sair": the customer lands on the first sign-in step, signed out', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    await openSignedIn(page, DEMO);
    await visible(page, '[data-test="menu-greeting"]:has-text("Olá, Ana")').waitFor();
    assert.equal(await visible(page, '[data-test="menu-email"]').innerText(), DEMO.email);
    assert.deepEqual(await entryTexts(page, 'menu-'), [
      'Comprar',
      'Vender',
      'Depositar',
      'Transferir',
      'Assinatura',
      'Cofrix',
      'Cashback',
      'VRL Pay',
      'VRL Bank',
      'Alertas',
      'Avançado',
      'Minha Conta',
      'Ajuda',
    ]);
    assert.equal(
      await page.locator('page-menu .desactive').count(),
      0,
      'a verified account uses every entry',
    );
    assert.equal(await page.locator('[data-test="menu-verify-notice"]').count(), 0);
    await screenshot(page, 'menus-menu');

    await visible(page, '[data-test="menu-conta"]').tap();
    await visible(page, 'page-menu-minha-conta').waitFor();
    await expectAccessible(page, 'page-menu-minha-conta');
    // The tab bar hides above the tab's first page.
    await page.locator('[data-test="tab-bar"]').waitFor({ state: 'hidden' });
    assert.deepEqual(await entryTexts(page, 'minha-conta-'), [
      'Segurança',
      'Subcontas',
      'Minhas Taxas',
      'Extrato',
      'Verificação de Conta',
      'Sobre',
      'Sair',
    ]);
    await page.waitForFunction(() => !document.querySelector('[data-test="minha-conta-loader"]'));
    await page.locator('page-menu').waitFor({ state: 'hidden' });
    await screenshot(page, 'menus-minha-conta');

    await visible(page, '[data-test="minha-conta-sobre"]').tap();
    await visible(page, 'page-about').waitFor();
    await expectAccessible(page, 'page-about');
    await visible(page, '[data-test="about-version"]:has-text("V_STORE")').waitFor();
    assert.match(await visible(page, '[data-test="about-version"]').innerText(), /^\d+\.\d+\.\d+\.V_STORE$/);
    await page.locator('page-menu-minha-conta').waitFor({ state: 'hidden' });
    await screenshot(page, 'menus-about');
    await visible(page, '[data-test="about-check-updates"]').tap();
    await visible(page, '[data-test="alert-model-title"]:has-text("App Atualizado!")').waitFor();
    assert.equal(
      await visible(page, '[data-test="alert-model-text"]').innerText(),
      'O aplicativo está com todas as atualizações instaladas.',
    );
    await expectAccessible(page, 'message modal');
    await screenshot(page, 'menus-about-up-to-date');
    await visible(page, '[data-test="alert-model-button"]').tap();
    await page.locator('page-alert-model').waitFor({ state: 'detached' });
    await visible(page, '[data-test="about-back"]').tap();
    await visible(page, 'page-menu-minha-conta').waitFor();
    await expectAccessible(page, 'page-menu-minha-conta');

    const before = await stored(page);
    await Promise.all([page.waitForEvent('load'), visible(page, '[data-test="minha-conta-sair"]').tap()]);
    await visible(page, 'page-password').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'page-password');
    await page.waitForTimeout(400);
    await screenshot(page, 'menus-signed-out');

    const after = await stored(page);
    assert.equal(after.hasLogged, 'true');
    assert.equal(after.lastEmail, DEMO.email);
    assert.equal(after.deviceCode, before.deviceCode);
    // The start page's check of the remembered e-mail stores only its own sign-in step token.
    assert.notEqual(after.token, before.token, 'the session token is gone');
    for (const key of ['logged', 'nameUser', 'userID', 'subId', 'isNivel1', '2fa']) {
      assert.equal(after[key], undefined, `"${key}" is gone after the sign-out`);
    }
    const { requests } = await server.control('requests');
    assert.ok(
      requests.some((r) => r.path === '/v1/auth/login/appVarnel/check-cpf-pin'),
      'the start page checked the remembered e-mail',
    );
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(outsideRequests, []);
  });
});

test('an account still in verification sees the notice card and greyed money entries', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openSignedIn(page, VERIFYING);
    await visible(page, '[data-test="menu-greeting"]:has-text("Olá, Vera")').waitFor();
    const notice = visible(page, '[data-test="menu-verify-notice"]');
    await notice.waitFor();
    assert.match(
      await notice.innerText(),
      /AVISO!\s+Verifique sua conta para aproveitar todos os recursos\./,
    );
    const greyed = await visible(page, 'page-menu .desactive .label').allTextContents();
    assert.deepEqual(
      greyed.map((s) => s.trim()),
      ['Transferir', 'Avançado'],
    );
    await screenshot(page, 'menus-menu-verifying');

    // A tap the way a finger gives it: the entry is marked disabled for assistive technology only.
    await visible(page, '[data-test="menu-transferir"]').tap({ force: true });
    await page.waitForTimeout(300);
    assert.equal(await visible(page, 'page-menu').count(), 1, 'a greyed entry leads nowhere');
  });
});

test('the portfolio bell opens the notices under the cashback card; a redeemable cashback changes the card', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await server.control('next', {
      method: 'GET',
      path: '/v1/bonus/getAll',
      body: { data: [{ id: 7, status: 'waitRescue', amount: '10.00', asset: 'VOZO' }] },
    });
    await openSignedIn(page, DEMO);
    await visible(page, '[data-test="tab-saldo"]').tap();
    await closePortfolioNotices(page, server, 2);
    await visible(page, '[data-test="portfolio-bell"]').tap();
    await visible(page, 'page-notification').waitFor();
    await expectAccessible(page, 'page-notification');
    await visible(page, '[data-test="notification-item"]').first().waitFor();
    const items = await visible(page, '[data-test="notification-item"] .notice-title').allTextContents();
    assert.deepEqual(items, ['Bônus de convite', 'Novidade', 'Portal']);
    const dates = await visible(page, '[data-test="notification-item"] .notice-date').allTextContents();
    assert.deepEqual(dates, ['1/06/2024', '20/05/2024', '1/05/2024']);
    assert.match(
      await visible(page, '[data-test="notification-cashback"]').innerText(),
      /Você tem cashback disponível!/,
    );
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await screenshot(page, 'menus-notifications');
    assert.deepEqual(consoleErrors, []);
  });
});
