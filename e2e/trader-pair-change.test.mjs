// A pair change on the trader main screen: the new pair's balance, fee and market lines arrive at once,
// and the old pair's figures never show under the new pair's name.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, still, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { openTradeForm, tradeBalance as balance, tradeForm as form } from './support/trader-form.mjs';
import { startSandbox } from './support/sandbox.mjs';

/** 0,002 BTC (0,0005 of it in an open sale), 0,01 ETH, R$ 100,00: little enough for the e-mail second factor. */
const TRADER = 'trader.email.baixo@varnel.test';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const feeLine = (page) => visible(page, 'page-tabs component-trade [data-test="trade-line-fee"]').innerText();

test("choosing ETH_VOZO shows ETH's balance and fee lines, never BTC's", async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openTradeForm(page, server, TRADER);
    await until(
      () => balance(page, 0).inputValue(),
      (v) => v === '0.00150000',
      'the BTC balance',
    );
    await until(
      () => feeLine(page),
      (text) => /BTC/.test(text),
      'the BTC fee line',
    );

    // Everything the screen shows from here on, sampled at every frame the page paints.
    await page.evaluate(() => {
      window.shown = [];
      const sample = () => {
        const row = document.querySelector('component-trade #trade-balance-0');
        const label = document.querySelector('component-trade [data-test="trade-balance-0"] label');
        window.shown.push(`${label?.textContent?.trim()} ${row?.value ?? ''}`);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });

    await form(page, 'trade-pair').tap();
    const chooser = page.locator('ion-popover').last();
    await chooser.locator('ion-select-popover').waitFor();
    await chooser.getByText('ETH_VOZO', { exact: true }).tap();
    await chooser.waitFor({ state: 'detached' });

    const started = Date.now();
    await until(
      () => balance(page, 0).inputValue(),
      (v) => v === '0.01000000',
      'the ETH balance',
    );
    await until(
      () => feeLine(page),
      (text) => /% ETH\)/.test(text) && /\d/.test(text),
      'the ETH fee line',
    );
    await until(
      () => visible(page, 'page-tabs [data-test="tabs-market-line"]').innerText(),
      (text) => /L\.=\d/.test(text),
      'the ETH market line',
    );
    assert.ok(Date.now() - started < 5_000, `the new pair took ${Date.now() - started} ms`);
    const shown = await page.evaluate(() => window.shown);
    assert.equal(
      shown.filter((s) => s.startsWith('ETH') && s.endsWith('0.00150000')).length,
      0,
      "BTC's balance showed under ETH",
    );
    await still(page);
    await expectAccessible(page, 'trader main screen after a pair change');
    await screenshot(page, 'trader-pair-change');
  });
});
