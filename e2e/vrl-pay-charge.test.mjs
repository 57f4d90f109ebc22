// A seller in pay mode charges R$ 25,00 to a crypto wallet: the coin, the awaiting page with its
// countdown, QR code and address, the payment seen at the next status poll, and back to a fresh charge.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import BigNumber from 'bignumber.js';
import { BASES } from '../sandbox/paths.mjs';
import { e2eSettings, startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { textOf } from './support/send-steps.mjs';
import { noOverlay } from './support/sign-in.mjs';
import { qrText } from './support/qr-image.mjs';

const DEMO = 'demo@varnel.test';

/**
 * Both tests share one sandbox, so the reset before each of them matters: the exact request counts
 * asserted below hold only when a test starts with nothing recorded.
 */
let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Matches on the exact path whatever the HTTP method, and keeps the recorded order, which the
 * destructuring and the index reads below rely on.
 */
const sent = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === path);

test('pay mode: R$ 25,00 to a crypto wallet, paid at the next poll, then a fresh charge', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const { token } = await server.control('session', { email: DEMO });
    // Seeded before the page is opened, so the app finds the session and the pay-mode flag as it
    // starts and goes straight to the amount page. Local storage holds strings, hence '1' and
    // 'true'.
    await seedStorage(page, { token, logged: '1', email: DEMO, hasLogged: 'true', activeVRLPay: 'true' });
    await page.goto(server.appUrl);

    const field = visible(page, 'page-payment-amount [data-test="payment-amount-value"] input');
    await field.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    // count() does not wait, so a zero means something only because the amount field has been
    // waited for first.
    assert.equal(await visible(page, 'page-payment-amount [data-test="payment-amount-back"]').count(), 0);
    // Typed digits fill in from the cents: 2500 becomes R$ 25,00, not R$ 2.500,00.
    await typeInto(field, '2500');
    assert.equal(await field.inputValue(), 'R$ 25,00');
    await still(page);
    await expectAccessible(page, 'charge amount');
    await screenshot(page, 'vrl-pay-charge-amount');

    await visible(page, 'page-payment-amount [data-test="payment-amount-qr"]').tap();
    const btc = visible(page, 'page-receber [data-test="receber-coin-BTC"]');
    await btc.waitFor({ timeout: 20_000 });
    await still(page);
    await expectAccessible(page, 'charge coin list');
    await btc.tap();

    const address = visible(page, 'page-payment-info-wallet [data-test="payment-info-wallet-address"]');
    const qr = visible(page, 'page-payment-info-wallet [data-test="payment-info-wallet-qr"]');
    await qr.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    const shownAddress = await textOf(address);
    // Run before the QR comparison, because two equal but empty or placeholder texts would satisfy
    // that one.
    assert.match(shownAddress, /\S{20,}/);
    assert.equal(await qrText(qr), shownAddress);
    // boundingBox() gives null for an element that is not shown; the optional chaining turns that
    // into a failed comparison with 150 instead of a TypeError.
    assert.equal((await qr.boundingBox())?.width, 150);
    const timer = visible(page, 'page-payment-info-wallet [data-test="payment-info-wallet-timer"]');
    // Accepts 05:00 as well as 04:59 or 04:41, since seconds may pass before the read; 03:59
    // fails.
    assert.match(await textOf(timer), /^0[45]:\d\d$/);
    await still(page);
    await expectAccessible(page, 'awaiting payment');
    await screenshot(page, 'vrl-pay-charge-awaiting');

    const [add] = await sent('/v1/vrlpay/add');
    // The id has to be read while the charge is open: the app clears this key by the end of the
    // flow, as asserted further down.
    const id = await page.evaluate(() => localStorage.getItem('IDTransactionVRLpay'));
    await server.control('vrlpay/status', { id, status: 'PAGO' });
    const status = visible(page, 'page-payment-info-wallet [data-test="payment-info-wallet-status"]');
    await status.waitFor({ timeout: 12_000 });
    // Seeing the status box is not enough, as it may still show an earlier text, so this waits for
    // the wording itself. The undefined fills the argument slot of waitForFunction, which takes
    // its options third.
    await page.waitForFunction(
      () =>
        document
          .querySelector('page-payment-info-wallet [data-test="payment-info-wallet-status"]')
          ?.textContent?.trim() === 'Pagamento Concluído',
      undefined,
      { timeout: 12_000 },
    );
    assert.equal(
      await status.evaluate((box) => getComputedStyle(box).backgroundColor),
      await page.evaluate(() => {
        // The variable may be written in another notation than the computed background, so a probe
        // element has the browser resolve it to the same form. It must be in the document to
        // inherit the variable, and its colour is read before removal because computed styles are
        // live.
        const probe = document.createElement('span');
        probe.style.color = 'var(--ion-color-success)';
        document.body.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      }),
    );
    await still(page);
    await expectAccessible(page, 'charge paid');
    await screenshot(page, 'vrl-pay-charge-paid');

    await visible(page, 'page-payment-info-wallet [data-test="payment-info-wallet-next"]').tap();
    const next = visible(page, 'page-payment-final [data-test="payment-final-next"]');
    await next.waitFor();
    await still(page);
    await expectAccessible(page, 'payment notice');
    await screenshot(page, 'vrl-pay-charge-notice');
    await next.tap();

    // The notice must have left the document before the amount field is looked at. The locator
    // made at the start is resolved anew on each use, so it finds whichever amount field is
    // visible now.
    await page.waitForFunction(() => !document.querySelector('page-payment-final'));
    await field.waitFor();
    await noOverlay(page);
    assert.equal(await field.inputValue(), '');
    assert.equal(await page.evaluate(() => localStorage.getItem('IDTransactionVRLpay')), null);

    assert.equal((await sent('/v1/vrlpay/add')).length, 1);
    // The charge is opened before a coin is chosen, so asset and wallet are still null; they
    // follow through update-field. The amount is the number 25 in reais, neither cents nor the
    // formatted text.
    assert.deepEqual(add.body, { walletAddress: null, idInvite: 'ANADEMO', amount: 25, asset: null });
    assert.ok(add.headers.authorization && add.headers.fingerprint);
    const updates = (await sent('/v1/vrlpay/update-field')).map((r) => r.body);
    const [wallet] = await sent('/v1/deposit/new-vrlpay');
    assert.deepEqual(wallet.body, { asset: 'BTC', id: 'ANADEMO' });
    // Checks the order as well as the names: first the conversion flag, whose value 0 is asserted
    // below, then wallet, coin and quantity in one call.
    assert.deepEqual(
      updates.map((u) => [u.idTransactionVRLpay, u.fields]),
      [
        [id, ['convert_vrlpay']],
        [id, ['IDWallet', 'asset', 'amountCripto']],
      ],
    );
    // Asked for after the app has done its own conversion, so the two prices can differ slightly;
    // the tolerance below allows for that.
    const price = await (
      await fetch(`${server.api}${BASES.v2}/priceApp?pair=BTC_VOZO&side=SELL`, {
        headers: { authorization: token },
      })
    ).json();
    // R$ 25,00 at the sell price; every feed follows the price walk, which may have stepped since.
    const owed = new BigNumber(25).div(price);
    // Values run parallel to the field names, so slice(1) skips IDWallet and leaves the coin and
    // its quantity.
    const [asset, quantity] = updates[1].values.slice(1);
    assert.equal(asset, 'BTC');
    assert.match(quantity, /^\d+\.\d{8}$/);
    // The margin is 0.2 % either way: for 0.00010000 owed, anything from 0.00009980 to 0.00010020
    // passes.
    assert.ok(new BigNumber(quantity).minus(owed).abs().lte(owed.times('0.002')), `${quantity} for ${owed}`);
    assert.deepEqual(updates[0].values, [0]);
    // Reads the sandbox's own record in this process, which shows that the later updates were
    // stored on the charge and that its address is the one the customer saw.
    const charge = server.sandbox.state.db.payCharges.find((c) => c.ID === id);
    assert.deepEqual([charge.amount, charge.asset, charge.addressWallet], [25, 'BTC', shownAddress]);
  });
});

test('"Link de pagamento" without a value opens no charge and copies the standing link', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const { token } = await server.control('session', { email: DEMO });
    await seedStorage(page, { token, logged: '1', email: DEMO, hasLogged: 'true', activeVRLPay: 'true' });
    await page.goto(server.appUrl);
    const tile = visible(page, 'page-payment-amount [data-test="payment-amount-link"]');
    await tile.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    // Tapped with no amount typed, which is what leads to the seller's standing link instead of a
    // new charge.
    await tile.tap();

    const standing = `${e2eSettings().environment.urlPortal}/VRLpay?seller=ANADEMO`;
    const link = visible(page, 'page-payment-info-wallet [data-test="payment-info-wallet-link"]');
    await link.waitFor();
    assert.equal(await textOf(link), standing);
    // This is the page that shows a QR code for a crypto charge, so its absence is checked, once
    // the link is up because count() does not wait.
    assert.equal(
      await visible(page, 'page-payment-info-wallet [data-test="payment-info-wallet-qr"]').count(),
      0,
    );
    await visible(page, 'page-payment-info-wallet [data-test="payment-info-wallet-copy"]').tap();
    const toast = visible(page, 'ion-toast .toast-message');
    await toast.waitFor();
    assert.equal(await textOf(toast), 'Link copiado');
    // The toast alone would not prove the copy, so the clipboard itself is read back.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), standing);
    await still(page);
    await screenshot(page, 'vrl-pay-charge-link');
    // The toast leaves after 3 s, and on a busy machine the check can outlast it and catch it fading:
    // the screen is checked once it has gone.
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await expectAccessible(page, 'payment link');
    assert.deepEqual(await sent('/v1/vrlpay/add'), []);
  });
});
