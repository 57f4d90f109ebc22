// The trader deposit modal from the order form: a crypto address with its QR code, then a BRL deposit
// notice with its receipt, against the sandbox's trader deposit calls.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { qrText } from './support/qr-image.mjs';
import { noOverlay } from './support/sign-in.mjs';

const DEPOSITOR = 'trader.deposito@varnel.test';
const FIRST_BTC = 'bc1qdeposito0primeiro7k3m9';
const RECEIPT = fileURLToPath(new URL('../src/assets/img/camera.png', import.meta.url));

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const inModal = (page, test) => visible(page, `ion-modal modal-deposit [data-test="${test}"]`);

/** Opens a choice and taps its option with exactly `text` in the popover list. */
async function choose(page, test, text) {
  await inModal(page, test).tap();
  const list = visible(page, 'ion-popover ion-select-popover');
  await list.waitFor();
  await expectAccessible(page, `${test} chooser open`);
  await list
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^\\s*${text.replace(/[.()$]/g, '\\$&')}\\s*$`) })
    .tap();
  await visible(page, 'ion-popover').waitFor({ state: 'detached' });
}

/** Signed in as `email` on the trader shell, the deposit modal opened from the order form. */
async function openDeposit(page, email) {
  const { trader } = await server.control('session', { email });
  await seedStorage(page, trader);
  await page.goto(
    `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: JSON.stringify({ logged: true }) })}`,
  );
  const deposit = visible(page, 'page-tabs component-trade [data-test="trade-deposit"]');
  await deposit.waitFor({ timeout: 20_000 });
  // The modal takes the asset list as it stands when it opens.
  await until(
    async () =>
      (await server.control('requests')).requests.some((r) => r.path?.endsWith('/asset/getAssetList')),
    (asked) => asked,
    'the order form never asked for the asset list',
  );
  await deposit.tap();
}

test('a BTC address with its QR code, copied; then a BRL deposit with its receipt reaches the sandbox', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openDeposit(page, DEPOSITOR);
    await inModal(page, 'deposit-asset').waitFor();
    await still(page);
    await expectAccessible(page, 'modal-deposit');

    await choose(page, 'deposit-asset', 'Bitcoin');
    const qr = inModal(page, 'deposit-qr').locator('img');
    await qr.waitFor();
    assert.equal(await qrText(qr), FIRST_BTC);
    assert.equal(await inModal(page, 'deposit-tag-row').count(), 0);
    await inModal(page, 'deposit-copy-address').tap();
    await visible(page, 'ion-toast').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), FIRST_BTC);
    await still(page);
    await screenshot(page, 'trader-deposit-btc');
    // The toast leaves after 3 s, and on a busy machine the check can outlast it and catch it fading:
    // the screen is checked once it has gone.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await expectAccessible(page, 'modal-deposit BTC');

    await choose(page, 'deposit-asset', 'Real');
    await inModal(page, 'deposit-bank').waitFor();
    await noOverlay(page);
    await choose(page, 'deposit-bank', '341 - Itaú');
    await inModal(page, 'deposit-detail-cc').waitFor();
    await noOverlay(page);
    const amount = inModal(page, 'deposit-amount').locator('input');
    await typeInto(amount, '10,505');
    await until(
      () => amount.inputValue(),
      (v) => v === '10.50',
      'the amount was not cleaned',
    );
    await choose(page, 'deposit-type', 'TED');
    const confirm = inModal(page, 'deposit-confirm');
    assert.equal(await confirm.evaluate((b) => b.disabled), true, 'confirm enabled without a receipt');

    const chooser = page.waitForEvent('filechooser');
    await inModal(page, 'deposit-receipt').tap();
    await (await chooser).setFiles(RECEIPT);
    await until(
      () => inModal(page, 'deposit-receipt').locator('img').getAttribute('src'),
      (src) => src?.startsWith('data:image/jpeg;base64,'),
      'the receipt never showed',
    );
    await until(
      () => confirm.evaluate((b) => b.disabled),
      (disabled) => !disabled,
      'confirm stayed disabled',
    );
    await still(page);
    await screenshot(page, 'trader-deposit-brl-form');
    await expectAccessible(page, 'modal-deposit BRL form');

    await confirm.tap();
    await inModal(page, 'deposit-finished').waitFor();
    assert.equal(await inModal(page, 'deposit-asset-row').count(), 0);
    await noOverlay(page);
    await still(page);
    await screenshot(page, 'trader-deposit-finished');
    await expectAccessible(page, 'modal-deposit finished');

    // The address list, over the deposit modal: every stored address, narrowed by the typed asset.
    await inModal(page, 'deposit-wallets').tap();
    const entries = visible(page, 'ion-modal modal-wallet [data-test="wallets-entry"]');
    await until(
      () => entries.count(),
      (n) => n === 5,
      'the address list never came',
    );
    assert.deepEqual(
      (await entries.first().innerText())
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
      ['Data: 2026-12-20T13:05:00.000Z', 'Ativo: BTC', `Endereço: ${FIRST_BTC}`],
    );
    await typeInto(visible(page, 'ion-modal modal-wallet [data-test="wallets-search"] input'), 'xrp');
    await until(
      () => entries.count(),
      (n) => n === 3,
      'the list was not narrowed to XRP',
    );
    await noOverlay(page);
    await still(page);
    await screenshot(page, 'trader-deposit-wallets');
    await expectAccessible(page, 'modal-wallet');
    await visible(page, 'ion-modal modal-wallet [data-test="wallets-close"]').tap();
    await page.locator('ion-modal modal-wallet').waitFor({ state: 'detached' });
    await inModal(page, 'deposit-finished').waitFor();

    const sent = (await server.control('requests')).requests.filter((r) =>
      r.path?.endsWith('/deposit/br/add'),
    );
    assert.equal(sent.length, 1);
    const parts = sent[0].body.parts;
    assert.deepEqual(
      parts.map((p) => p.field),
      ['file', 'bankID', 'bankName', 'amount', 'description', 'tipo', 'email'],
    );
    assert.deepEqual([parts[0].fileName, parts[0].type], ['file.jpeg', 'image/jpeg']);
    assert.deepEqual(Object.fromEntries(parts.slice(1).map((p) => [p.field, p.value])), {
      bankID: '1',
      bankName: '341 - Itaú',
      amount: '10.50',
      description: 'Deposito pro.vrl',
      tipo: 'TED (Acima de R$1,00)',
      email: DEPOSITOR,
    });
  });
});

test('unverified: the notice pushes the verification page inside the modal, and back returns to it', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openDeposit(page, 'trader.email.baixo@varnel.test');
    await choose(page, 'deposit-asset', 'Real');
    await inModal(page, 'deposit-id-verify').waitFor();
    await noOverlay(page);
    assert.equal(await inModal(page, 'depbrl-form').count(), 0);
    await still(page);
    await screenshot(page, 'trader-deposit-unverified');
    await expectAccessible(page, 'modal-deposit unverified');

    await inModal(page, 'deposit-id-verify').tap();
    const back = visible(page, 'ion-modal page-id-verify [data-test="id-verify-back"]');
    await back.waitFor();
    await noOverlay(page);
    await still(page);
    await expectAccessible(page, 'page-id-verify in the deposit modal');
    await back.tap();
    await inModal(page, 'deposit-id-verify').waitFor();
    await visible(page, 'ion-modal page-id-verify').waitFor({ state: 'detached' });
  });
});

test('a slow address answer for Bitcoin, arriving after Real was chosen, never shows', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await server.control('scenario', { name: 'trader-deposit-slow-wallet' });
    await openDeposit(page, DEPOSITOR);
    const held = page.waitForResponse((r) => r.url().endsWith('/deposit/getWallet'));
    await choose(page, 'deposit-asset', 'Bitcoin');
    await choose(page, 'deposit-asset', 'Real');
    await inModal(page, 'deposit-bank').waitFor();
    await (await held).finished();
    // Two frames for the app to take the answer in and draw whatever it would draw.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(await inModal(page, 'deposit-address-row').count(), 0);
    assert.equal(await inModal(page, 'deposit-qr').count(), 0);
    assert.equal(await inModal(page, 'deposit-bank').count(), 1);
  });
});
