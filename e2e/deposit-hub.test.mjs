// The menu's deposit entry through the older road: currency, origin account and amount, to the
// accounts the deposit can be paid into.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, openMenuSignedIn } from './support/sign-in.mjs';

const OLDER = { email: 'deposito.antigo@varnel.test', userID: 1052, pin: '3692', name: 'Olga Antiga' };
const RECENT = { email: 'deposito.recente@varnel.test', userID: 1053, pin: '3693', name: 'Rui Recente' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

async function expectTexts(locator, texts) {
  for (let i = 0; i < 50; i++) {
    const shown = (await locator.allInnerTexts()).map((text) => text.trim());
    if (JSON.stringify(shown) === JSON.stringify(texts)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(
    (await locator.allInnerTexts()).map((text) => text.trim()),
    texts,
  );
}

/** Signed in, the deposit hub open from the menu. */
async function openHub(page, who) {
  await openMenuSignedIn(page, server, who);
  await visible(page, '[data-test="menu-depositar"]').tap();
  await visible(page, 'page-depositar :text("deseja depositar?")').waitFor();
}

test('an account from before the cut-off deposits 150,50 by the older road and sees where to pay it', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openHub(page, OLDER);
    assert.equal(await visible(page, 'page-depositar [data-test="depositar-notice"]').count(), 0);
    await page.locator('[data-test="tab-bar"]').waitFor({ state: 'hidden' });
    await still(page);
    await expectAccessible(page, 'page-depositar');
    await screenshot(page, 'deposit-hub');
    await visible(page, 'page-depositar [data-test="depositar-bank"]').tap();

    const offer = visible(page, 'ion-modal [data-test="alert-model-close"]');
    await offer.waitFor();
    await expectAccessible(page, 'partner account offer');
    await offer.tap();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await visible(page, 'page-select-moeda-transfer-deposit :text("Reais (R$)")').tap();

    const accounts = visible(page, 'page-transferir-reais [data-test="transferir-reais-account"]');
    await expectTexts(accounts, ['Itaú Unibanco S.A.']);
    await noOverlay(page);
    await expectAccessible(page, 'page-transferir-reais');
    await accounts.first().locator('.pick').tap();

    const amount = visible(page, 'page-deposito-valor [data-test="deposito-valor-amount"] input');
    await amount.waitFor();
    await noOverlay(page);
    await visible(page, 'page-deposito-valor [data-test="deposito-valor-limit-day"] dd').waitFor();
    assert.equal(await amount.getAttribute('placeholder'), 'Digite o valor desejado(R$ )');
    await typeInto(amount, '500001');
    const cap = page.locator('ion-alert:not(.overlay-hidden)').last();
    await cap.waitFor();
    assert.equal((await cap.locator('.alert-title').innerText()).trim(), 'Limite excedido.');
    assert.match(await cap.locator('.alert-message').innerText(), /Você pode depositar até R\$ 5\.000,00\./);
    assert.equal(await amount.inputValue(), 'R$ 5.000,00');
    await expectAccessible(page, 'the cap alert');
    await cap.locator('button:has-text("OK")').tap();
    await cap.waitFor({ state: 'detached' });
    await typeInto(amount, '15050');
    assert.equal(await amount.inputValue(), 'R$ 150,50');
    await still(page);
    await expectAccessible(page, 'page-deposito-valor');
    await screenshot(page, 'deposit-amount');
    await visible(page, 'page-deposito-valor [data-test="deposito-valor-next"]').tap();

    const box = page.locator('ion-alert.success-box:not(.overlay-hidden)');
    await box.waitFor();
    assert.equal((await box.locator('.alert-title').innerText()).trim(), 'PIX/TED automatizado');
    assert.match(await box.locator('.alert-message').innerText(), /conta nominal no banco 274 - Money Plus/);
    await expectAccessible(page, 'the nominal account report');
    await box.locator('button:has-text("OK")').tap();
    await box.waitFor({ state: 'detached' });

    const choice = visible(page, 'page-zodi-transferencia');
    assert.match(
      await choice.locator('[data-test="zodi-transferencia-amount"]').innerText(),
      /no valor de\s+R\$ 150,50/,
    );
    await expectTexts(visible(page, 'page-zodi-transferencia [data-test="zodi-transferencia-bank"]'), [
      'Money Plus',
      '341 - Itaú',
      '001 - Banco do Brasil',
      'PIX - DUV',
    ]);
    assert.equal(await page.evaluate(() => localStorage.getItem('valorInvest')), '150.5');
    await still(page);
    await expectAccessible(page, 'page-zodi-transferencia');
    await screenshot(page, 'deposit-receiving-accounts');
  });
});

test('an account created at the cut-off is told its partner account is being opened, and stays on the hub', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openHub(page, RECENT);
    await still(page);
    await visible(page, 'page-depositar [data-test="depositar-bank"]').tap();
    const box = page.locator('ion-alert.success-box:not(.overlay-hidden)');
    await box.waitFor();
    assert.equal((await box.locator('.alert-title').innerText()).trim(), 'VRL Bank + Cartos');
    assert.match(
      await box.locator('.alert-message').innerText(),
      /^Estamos Abrindo sua conta na VRL Bank\/Cartos - 324/,
    );
    await expectAccessible(page, 'the account-opening report');
    await screenshot(page, 'deposit-hub-opening');
    await box.locator('button:has-text("OK")').tap();
    await box.waitFor({ state: 'detached' });
    await visible(page, 'page-depositar [data-test="depositar-bank"]').waitFor();
    assert.equal(await visible(page, 'page-select-moeda-transfer-deposit').count(), 0);
  });
});
