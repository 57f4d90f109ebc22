// The phone check as the asset page's send action opens it for an account without a phone: the number,
// the SMS code read from the sandbox, and the send flow's destination step.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { noOverlay } from './support/sign-in.mjs';

/** No phone on file, BTC to send, verified far enough to send it. */
const EMAIL = 'pouco.vozo@varnel.test';
const NEXT_PAGE = 'TransferirCripto4Page';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/** Console errors other than the browser's and the error interceptor's reports of refused calls. */
const scriptErrors = (errors) =>
  errors.filter((line) => !/^Failed to load resource: |^Error Code: \d+, /.test(line));
const recorded = async () => (await server.control('requests')).requests;
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();
const phonePage = (page, name) => visible(page, `page-phone-number [data-test="${name}"]`);
const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** The page's own log lines. */
function pageLog(page) {
  const lines = [];
  page.on('console', (msg) => {
    if (msg.text().startsWith('PhoneNumberPage:')) lines.push(msg.text());
  });
  return lines;
}

/** From the portfolio's BTC row, the asset page's send action. */
async function openPhoneCheck(page) {
  const { token } = await server.control('session', { email: EMAIL });
  await seedStorage(page, { token, logged: '1', email: EMAIL, hasLogged: 'true' });
  await page.goto(server.appUrl);
  await visible(page, 'page-portfolio [data-test="coin-BTC"]').waitFor({ timeout: 20_000 });
  await closePortfolioNotices(page, server);
  await expectAccessible(page, 'page-portfolio');
  await visible(page, 'page-portfolio [data-test="coin-BTC"]').tap();
  await visible(page, 'page-action-portifolio [data-test="action-portifolio-transfer"]').waitFor();
  await expectAccessible(page, 'page-action-portifolio');
  // The send action is dimmed until the account's verification state is known.
  await visible(page, 'page-action-portifolio [data-test="action-portifolio-transfer"]:not(.dim)').tap();
  await phonePage(page, 'phone-number-phone').waitFor();
  // The dialling code of Brazil is preset.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('page-phone-number [data-test="phone-number-country"] input')].some(
      (i) => i.checkVisibility() && i.value === '+55',
    ),
  );
}

test('an account without a phone texts a code to its number and goes on to the destination step', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    const lines = pageLog(page);
    await openPhoneCheck(page);
    assert.equal(await text(phonePage(page, 'phone-number-heading')), 'Insira seu número de celular');
    const next = phonePage(page, 'phone-number-next');
    assert.equal(await next.isDisabled(), true);

    await typeInto(phonePage(page, 'phone-number-phone').locator('input'), '11987654321');
    assert.equal(await phonePage(page, 'phone-number-phone').locator('input').inputValue(), '11 98765-4321');
    assert.equal(await next.isDisabled(), false);
    await expectAccessible(page, 'phone entry');
    await still(page);
    await screenshot(page, 'phone-number-entry');

    await next.tap();
    await phonePage(page, 'phone-number-code').waitFor();
    await noOverlay(page);
    assert.equal(await text(phonePage(page, 'phone-number-heading')), 'Insira o código enviado por sms');
    const sms = await server.control(`sms/code?email=${encodeURIComponent(EMAIL)}`);
    assert.equal(sms.phone, '55 11987654321');

    const code = phonePage(page, 'phone-number-code');
    await typeInto(code, sms.code.slice(0, 5));
    assert.equal(await phonePage(page, 'phone-number-next').isDisabled(), true);
    await typeInto(code, sms.code);
    await expectAccessible(page, 'code entry');
    await still(page);
    await screenshot(page, 'phone-number-code');
    await phonePage(page, 'phone-number-next').tap();

    // The send goes on at its destination step, with the coin the asset page started it with.
    await visible(page, 'page-transferir-cripto4 [data-test="transferir-cripto4-address"]').waitFor();
    await noOverlay(page);
    assert.equal(
      await text(visible(page, 'page-transferir-cripto4 [data-test="transferir-cripto4-coin"]')),
      'Bitcoin',
    );
    assert.ok(lines.every((l) => !l.includes(`${NEXT_PAGE} failed`)));

    const calls = (await recorded()).filter((r) => /^\/v1\/(sms|verify\/savePhone)/.test(r.path));
    assert.deepEqual(
      calls.map((r) => [r.path, r.body]),
      [
        ['/v1/sms/sendCode', { phone: '55 11987654321' }],
        ['/v1/sms/checkSmsCode', { smsCode: sms.code, userID: null }],
        ['/v1/verify/savePhone', { phone: '55 11987654321', email: EMAIL }],
      ],
    );
    assert.ok(lines.includes('PhoneNumberPage: phone saved'));
    assert.ok(
      lines.every((l) => !l.includes('98765')),
      'no log line carries the number',
    );
    assert.deepEqual(scriptErrors(consoleErrors), []);
  });
});

test("a refused send shows the back end's text and keeps the number typed, at 200 % text", async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await enlargeText(context, 200);
    await openPhoneCheck(page);
    await expectTextFits(page, 'phone entry at 200 %');
    await server.control('scenario', { name: 'sms-refused' });
    const field = phonePage(page, 'phone-number-phone').locator('input');
    await typeInto(field, '21988887777');
    // Enter sends as the button does.
    await page.keyboard.press('Enter');
    const alert = visible(page, 'ion-alert');
    await alert.waitFor();
    assert.equal(await text(alert.locator('.alert-title')), 'ERROR');
    assert.equal(await text(alert.locator('.alert-message')), 'Unable to send SMS to this number');
    await expectAccessible(page, 'refused send');
    await alert.locator('button:has-text("OK")').tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), '21 98888-7777');
    assert.equal(await phonePage(page, 'phone-number-code').count(), 0);
  });
});
