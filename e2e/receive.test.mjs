// Receiving crypto: a coin's deposit address from its asset page, and paying a charge from the wallet
// tab by scanning its payment link with the camera.
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { after, before, beforeEach, test } from 'node:test';
import { e2eSettings, startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { qrVideo } from './support/qr-video.mjs';
import { textOf } from './support/send-steps.mjs';
import { noOverlay } from './support/sign-in.mjs';

const DEMO = 'demo@varnel.test';
const DEMO_BTC_ADDRESS = 'bc1qdemo7x4m2k9w3n8p5r6t0v1y2z3a4b5c6d7e8f';
/**
 * Built from the environment's own portal address, so the link agrees with the app's settings. Its
 * two values come back later: the id in local storage, the seller in the wallet request.
 */
const CHARGE_LINK = `${e2eSettings().environment.urlPortal}/VRLpay?seller=ANADEMO&id=charge-no-coin`;

let server;
let video;
before(async () => {
  server = await startSandbox('e2e');
  video = await qrVideo(CHARGE_LINK);
});
// Each part is checked on its own, since the setup may have stopped before the server or the video
// existed. `force` keeps a file that is already gone from failing the cleanup.
after(async () => {
  await server?.stop();
  if (video) await rm(video, { force: true });
});
beforeEach(() => server.control('reset', {}));

/**
 * Gives the whole request records rather than just the bodies, because the pay test also looks at
 * the headers.
 */
const sent = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === path);

/** Signed in on the portfolio, its notices closed. */
async function openPortfolio(page) {
  // The session comes straight from the sandbox, so no sign-in screen is involved. It must be
  // stored before `goto`, for the app to start signed in.
  const { token } = await server.control('session', { email: DEMO });
  await seedStorage(page, { token, logged: '1', email: DEMO, hasLogged: 'true' });
  await page.goto(server.appUrl);
  await visible(page, 'page-portfolio [data-test="coin-BTC"]').waitFor({ timeout: 20_000 });
  // An open notice would lie over the coins and tabs that the tests tap next.
  await closePortfolioNotices(page, server);
}

test('an asset page’s deposit shows the address with its QR code, and the copy puts it on the clipboard', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openPortfolio(page);
    await visible(page, 'page-portfolio [data-test="coin-BTC"]').tap();
    await visible(page, 'page-action-portifolio [data-test="action-portifolio-deposit"]').tap();

    const address = visible(page, 'page-receber2 [data-test="receber2-address"]');
    // This function runs in the browser and cannot see the test's constants, so the address is
    // passed in as an argument. The `?.` lets it keep trying while the page or its text is not
    // there yet.
    await page.waitForFunction(
      (expected) =>
        document.querySelector('page-receber2 [data-test="receber2-address"]')?.textContent?.trim() ===
        expected,
      DEMO_BTC_ADDRESS,
    );
    const qr = visible(page, 'page-receber2 [data-test="receber2-qr"]');
    await qr.waitFor();
    assert.equal(await textOf(address), DEMO_BTC_ADDRESS);
    assert.match((await qr.getAttribute('src')) ?? '', /^data:image\/png;base64,/);
    assert.equal((await qr.boundingBox())?.width, 150);
    await noOverlay(page);
    await still(page);
    await expectAccessible(page, 'deposit address');
    await screenshot(page, 'receive-deposit-address');

    // The copy is done once the toast shows, so the clipboard is read only after that.
    await visible(page, 'page-receber2 [data-test="receber2-copy"]').tap();
    const toast = visible(page, 'ion-toast .toast-message');
    await toast.waitFor();
    assert.equal(await textOf(toast), 'Endereço da carteira copiado');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), DEMO_BTC_ADDRESS);
  });
});

test('the wallet tab pays a scanned charge without a coin: the coin list, then the review in pay mode', async (t) => {
  // The options at the end start the browser with the video as its camera, which is how the scan
  // gets to read CHARGE_LINK.
  await withBrowser(
    t,
    async ({ page }) => {
      await openPortfolio(page);
      await visible(page, '[data-test="tab-carteira"]').tap();
      const pagar = visible(page, 'page-carteira-select [data-test="carteira-pagar"]');
      await pagar.waitFor();
      await still(page);
      await expectAccessible(page, 'wallet tab');
      await screenshot(page, 'receive-wallet-tab');

      // Nothing more is tapped after this: the scan itself must lead to the next page, so the wait
      // below is a long one.
      await pagar.tap();
      const title = visible(page, 'page-receber [data-test="receber-title"]');
      await title.waitFor({ timeout: 20_000 });
      // The title follows the charge once its record is read.
      await until(
        async () => (await title.innerText()).trim(),
        (text) => text === 'Em qual moeda o\ncliente vai pagar?',
        'the page never showed the payer title',
      );
      // The id from the scanned link is kept in local storage, which shows that the page is
      // working on this charge.
      assert.equal(await page.evaluate(() => localStorage.getItem('IDTransactionVRLpay')), 'charge-no-coin');
      assert.equal(await visible(page, 'page-receber [data-test="receber-convert"]').count(), 0);
      await still(page);
      await expectAccessible(page, 'payer coin list');
      await screenshot(page, 'receive-payer-coins');

      await visible(page, 'page-receber [data-test="receber-coin-BTC"]').tap();
      const reais = visible(page, 'page-transferir-cripto5 [data-test="send-review-reais"]');
      await reais.waitFor({ timeout: 20_000 });
      // The review page can appear before its amount does, so the test waits for the charge's
      // 120,00.
      await page.waitForFunction(
        () =>
          document
            .querySelector('page-transferir-cripto5 [data-test="send-review-reais"]')
            ?.textContent?.trim() === '120,00',
      );
      await noOverlay(page);
      await still(page);
      await expectAccessible(page, 'pay review');
      await screenshot(page, 'receive-pay-review');

      const [update] = await sent('/v1/vrlpay/update-field');
      const [wallet] = await sent('/v1/deposit/new-vrlpay');
      // The wallet is asked for with the seller from the link, not with the signed-in customer's
      // id.
      assert.deepEqual(wallet.body, { asset: 'BTC', id: 'ANADEMO' });
      // `values` follows the order of `fields`: IDWallet, asset, amountCripto. If one list changes
      // order, the other must too.
      const [id, asset, owed] = update.body.values;
      assert.deepEqual(
        [update.body.idTransactionVRLpay, update.body.fields, asset],
        ['charge-no-coin', ['IDWallet', 'asset', 'amountCripto'], 'BTC'],
      );
      assert.equal(typeof id, 'number');
      // The amount is sent as text with exactly eight decimals: "0.00041200" passes, "0.000412"
      // does not.
      assert.match(owed, /^\d+\.\d{8}$/);
      assert.ok(update.headers.authorization && update.headers.fingerprint);
      // Looks into the sandbox's own state to see that the charge took on the coin and the very
      // amount that was sent.
      const charge = server.sandbox.state.db.payCharges.find((c) => c.ID === 'charge-no-coin');
      assert.deepEqual([charge.asset, charge.amountCripto], ['BTC', owed]);
    },
    { args: [`--use-file-for-fake-video-capture=${video}`] },
  );
});
