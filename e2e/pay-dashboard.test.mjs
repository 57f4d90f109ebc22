// The seller's payment dashboard, which no control of the app opens: reached by its registered name
// through the navigation fixture. The seller renames the shop in the editor, and the standing link and
// its QR code follow the new code.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { textOf } from './support/send-steps.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';
import { qrText } from './support/qr-image.mjs';

const DEMO = { email: 'demo@varnel.test', pin: '2580', userID: 1001, name: 'Ana Demo' };

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const sent = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === path);

test('the seller renames the shop: link and QR code carry the new code, then a new charge', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, await signedInStorage(server, DEMO));
    const query = new URLSearchParams({ open: 'PaymentDashboardPage', params: '{}', db: 'open' });
    await page.goto(`${server.appUrl}?${query}`);

    const link = visible(page, 'page-payment-dashboard [data-test="payment-dashboard-link"]');
    const qr = visible(page, 'page-payment-dashboard [data-test="payment-dashboard-qr"]');
    await qr.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    const portal = server.appUrl.replace(/\/$/, '');
    assert.equal(await textOf(link), `${portal}/VRLpay?seller=ANADEMO`);
    assert.equal(await qrText(qr), `${portal}/VRLpay?seller=ANADEMO`);
    assert.equal((await qr.boundingBox())?.width, 150);
    const firstDrawing = await qr.getAttribute('src');
    await still(page);
    await expectAccessible(page, 'payment dashboard');
    await screenshot(page, 'pay-dashboard');

    // This browser has no share API, so the stand-in's own sheet shows the text with a copy button.
    assert.equal(await page.evaluate(() => 'share' in navigator), false);
    await visible(page, 'page-payment-dashboard [data-test="payment-dashboard-share"]').tap();
    const sheet = visible(page, 'ion-action-sheet[data-test="share-sheet"]');
    await sheet.waitFor();
    assert.ok((await sheet.innerText()).includes(`Olá! Acesse ${portal}/VRLpay?seller=ANADEMO`));
    await still(page);
    await expectAccessible(page, 'share sheet');
    await screenshot(page, 'pay-dashboard-share');
    await visible(page, 'ion-action-sheet[data-test="share-sheet"] button:has-text("Fechar")').tap();
    await sheet.waitFor({ state: 'detached' });

    await visible(page, 'page-payment-dashboard [data-test="payment-dashboard-edit"]').tap();
    const field = visible(page, 'page-modal-edit-invite [data-test="modal-edit-invite-input"] input');
    await field.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    await page.waitForFunction(
      () =>
        document.querySelector('page-modal-edit-invite [data-test="modal-edit-invite-input"] input')
          ?.value === 'Ana Demo',
    );
    await typeInto(field, 'Loja Azul');
    await still(page);
    await expectAccessible(page, 'pay name editor');
    await screenshot(page, 'pay-dashboard-editor');
    await visible(page, 'page-modal-edit-invite [data-test="modal-edit-invite-save"]').tap();

    const success = visible(page, 'ion-alert:has-text("Novo convite salvo")');
    await success.waitFor({ timeout: 20_000 });
    assert.match(await success.innerText(), /Sucesso!/);
    await page.locator('page-modal-edit-invite').waitFor({ state: 'detached' });
    await still(page);
    await expectAccessible(page, 'code saved');
    await success.locator('button').tap();
    await success.waitFor({ state: 'detached' });

    const renamed = `${portal}/VRLpay?seller=loja_azul`;
    await page.waitForFunction(
      (want) =>
        document
          .querySelector('page-payment-dashboard [data-test="payment-dashboard-link"]')
          ?.textContent?.trim() === want,
      renamed,
    );
    await noOverlay(page);
    await page.waitForFunction(
      (want) =>
        document.querySelector('page-payment-dashboard [data-test="payment-dashboard-qr"]')?.src !== want,
      firstDrawing,
    );
    assert.equal(await qrText(qr), renamed);
    const names = (await sent('/v1/user/save-vrlpay-name')).map((r) => r.body);
    const codes = (await sent('/v1/user/updateInviteCode')).map((r) => r.body);
    assert.deepEqual(names, [{ name: 'Loja Azul' }]);
    assert.deepEqual(codes, [{ id: 501, newCode: 'loja_azul' }]);
    await still(page);
    await screenshot(page, 'pay-dashboard-renamed');

    await visible(page, 'page-payment-dashboard [data-test="payment-dashboard-next"]').tap();
    await visible(page, 'page-payment-amount [data-test="payment-amount-vrlpay"]').waitFor({
      timeout: 20_000,
    });
    await noOverlay(page);
    assert.equal(await visible(page, 'page-payment-amount [data-test="payment-amount-convert"]').count(), 1);
    await still(page);
    await expectAccessible(page, 'charge amount from the dashboard');
  });
});
