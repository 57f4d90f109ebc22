// A send of BTC to an outside address, reviewed and filed with the e-mailed code alone, to its
// completion; and a filing refused as a blocked account, which leads to the support page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { e2eSettings, startSandbox } from './support/sandbox.mjs';
import { screenshot, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { enterBitcoinSend, OUTSIDE_ADDRESS, textOf } from './support/send-steps.mjs';
import { noOverlay } from './support/sign-in.mjs';

/**
 * Both tests share one sandbox server, started once and reset before each test. Each goes through
 * openReview to a settled review page, taps the continue button and checks what follows. Results
 * are read from the page text, from the requests the sandbox recorded and from localStorage. The
 * first test goes on through the e-mailed code to the completion page and the portfolio; the
 * second queues a 401 for the filing and follows the alert to the help page.
 */
let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * The page element is part of the selector, so an equal data-test under another page cannot match:
 * 'coin' looks for send-review-coin inside page-transferir-cripto5.
 */
const review = (page, name) => visible(page, `page-transferir-cripto5 [data-test="send-review-${name}"]`);
const filings = async () =>
  (await server.control('requests')).requests.filter((r) => r.path === '/v1/withdrawn/add');

/** An account without an authenticator whose portfolio (0,002 BTC) is far below the R$ 5.000 limit. */
const SMALL_ACCOUNT = 'envio.pequeno@varnel.test';

/** Signed in with the small account, through an address and 0,001 BTC to the review. */
async function openReview(page) {
  await enterBitcoinSend(page, server, SMALL_ACCOUNT);
  await review(page, 'quantity').waitFor();
  // The wait ends at the first text other than "0,00". A missing element reads as an empty text
  // and would end it too, so the quantity is awaited first.
  await page.waitForFunction(
    () =>
      !/^0,00$/.test(document.querySelector('[data-test="send-review-reais"]')?.textContent?.trim() ?? ''),
  );
  await noOverlay(page);
  await still(page);
}

test('a send below the limit, with the e-mailed code, to its completion', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openReview(page);
    assert.equal(await textOf(review(page, 'coin')), 'Bitcoin');
    assert.equal(await textOf(review(page, 'quantity')), '0,00100000');
    // Checks the form and not the amount: "1.234,56" passes, "1234,56" does not.
    assert.match(await textOf(review(page, 'reais')), /^\d{1,3}(\.\d{3})*,\d{2}$/);
    assert.equal(await textOf(review(page, 'address')), OUTSIDE_ADDRESS);
    await expectAccessible(page, 'send review');
    await screenshot(page, 'send-review');

    // Has to be stored before the tap, because the filing is expected to carry it as its tag. The
    // null check further down shows that the app has removed it by then.
    await page.evaluate(() => localStorage.setItem('tag', 'memo-1'));
    await review(page, 'continue').tap();
    const step = visible(page, 'page-token-email [data-test="token-email-code"] input');
    await step.waitFor();
    const sent = await filings();
    assert.equal(sent.length, 1);
    const { token } = JSON.parse(
      await page.evaluate(() => JSON.stringify({ token: localStorage.getItem('token') })),
    );
    // A strict comparison, so a missing or an extra field fails. The network is taken from the
    // body itself: its value is left open, but the key must be there. The amount goes out with a
    // decimal point, while the page shows a comma.
    assert.deepEqual(sent[0].body, {
      token,
      amount: '0.00100000',
      asset: 'BTC',
      pair: 'BTC_VOZO',
      observation: 'Saque cripto app varnel',
      tag: 'memo-1',
      network: sent[0].body.network,
      address: OUTSIDE_ADDRESS,
      _2faType: 'email',
      g2fa: null,
    });
    assert.equal(await page.evaluate(() => localStorage.getItem('tag')), null);

    await noOverlay(page);
    const { code } = await server.control('mail/code');
    await typeInto(step, code);
    await visible(page, '[data-test="token-email-finish"]').tap();
    const done = visible(page, 'page-transferir-cripto-concluido [data-test="send-done-quantity"]');
    await done.waitFor();
    assert.equal(await textOf(done), '0,00100000 Bitcoin');
    assert.equal(
      await textOf(visible(page, 'page-transferir-cripto-concluido ion-title')),
      'Transferência Concluída',
    );
    await still(page);
    await expectAccessible(page, 'send completed');
    await screenshot(page, 'send-done');
    await visible(page, 'page-transferir-cripto-concluido [data-test="send-done-continue"]').tap();
    await visible(page, 'page-portfolio [data-test="coin-BTC"]').waitFor();
  });
});

test('a filing refused with 401 and no known text opens the out-of-hours support page', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openReview(page);
    // Queued after the review is open and before the tap, so that the filing is the request it
    // meets.
    await server.control('next', { method: 'POST', path: '/v1/withdrawn/add', status: 401 });
    await review(page, 'continue').tap();
    // The blocked-account alert has no title.
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    await alert.waitFor();
    assert.equal(
      await textOf(alert.locator('.alert-message')),
      'Sua conta está bloqueada por seguraça. Clique em OK para ser direcionado para o chat com a equipe do atendimento',
    );
    await expectAccessible(page, 'blocked-account alert');
    await alert.locator('button:has-text("OK")').tap();
    const frame = visible(page, 'page-help [data-test="trader-help-frame"]');
    await frame.waitFor();
    assert.equal(await page.locator('page-help iframe').count(), 1);
    assert.equal(await frame.getAttribute('src'), e2eSettings().environment.supportFormUrl);
    // The heading is read inside the iframe, which shows that the form really loaded; the src
    // attribute alone would not.
    const inside = page.frameLocator('page-help iframe').locator('h1');
    assert.equal(await inside.innerText(), 'Atendimento fora do horário');
    await still(page);
    await expectAccessible(page, 'support page');
    await screenshot(page, 'send-support');
  });
});
