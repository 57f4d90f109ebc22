// Cofrix savings: from the main menu to the redemption of part of an application and the coin choice again.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { signedInStorage } from './support/sign-in.mjs';

/** Holds VRL in the wallet and in three Cofrix applications. */
const DEMO = { email: 'demo@varnel.test', userID: 1001, pin: '2580', name: 'Ana Demo' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const textOf = async (page, selector) =>
  (await visible(page, selector).innerText()).replace(/\s+/g, ' ').trim();
const settled = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));

test('menu, coin choice, statement and a partial redemption back to the coin choice', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    await seedStorage(page, await signedInStorage(server, DEMO));
    await page.goto(server.appUrl);
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await closePortfolioNotices(page, server);
    await visible(page, '[data-test="tab-menu"]').tap();
    await visible(page, '[data-test="menu-goToCofrix"]').tap();

    await visible(page, '[data-test="cofrix-continue"]').tap();
    await visible(page, 'page-cofrix-select [data-test="cofrix-coin-VRL"]').waitFor();
    await settled(page);
    assert.equal(
      await textOf(page, 'page-cofrix-select [data-test="cofrix-coin-saved"]'),
      'Cofrix: 724,50000000 VRL',
    );
    await expectAccessible(page, 'page-cofrix-select');
    await screenshot(page, 'cofrix-select');

    await visible(page, 'page-cofrix-select [data-test="cofrix-coin-VRL"]').tap();
    await visible(page, 'page-cofrix-action [data-test="cofrix-rescue"]').waitFor();
    await expectAccessible(page, 'page-cofrix-action');
    await visible(page, 'page-cofrix-action [data-test="cofrix-rescue"]').tap();

    await visible(page, 'page-cofrix-extrato [data-test="cofrix-app"]').first().waitFor();
    await settled(page);
    // The application at 0 stays hidden until the switch shows it.
    assert.equal(await page.locator('page-cofrix-extrato [data-test="cofrix-app"]:visible').count(), 2);
    assert.equal(
      await textOf(page, 'page-cofrix-extrato [data-test="cofrix-app-available"] >> nth=0'),
      'Valor disponível: 520.50000000',
    );
    await expectAccessible(page, 'page-cofrix-extrato');
    await screenshot(page, 'cofrix-extrato');

    await visible(page, 'page-cofrix-extrato [data-test="cofrix-app-redeem"]').first().tap();
    const field = visible(page, 'page-cofrix-resgate [data-test="cofrix-resgate-amount"] input');
    await field.waitFor();
    assert.equal(await field.inputValue(), '520.50000000');
    await expectAccessible(page, 'page-cofrix-resgate');
    await typeInto(field, '20.5');
    await screenshot(page, 'cofrix-resgate');
    await visible(page, 'page-cofrix-resgate [data-test="cofrix-resgate-send"]').tap();

    await page.locator('page-cofrix-resgate').waitFor({ state: 'hidden' });
    await settled(page);
    const saved = 'page-cofrix-select [data-test="cofrix-coin-saved"]';
    await page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some(
          (e) => e.checkVisibility() && e.textContent.includes('704,'),
        ),
      saved,
    );
    assert.equal(await textOf(page, saved), 'Cofrix: 704,00000000 VRL');
    await expectAccessible(page, 'page-cofrix-select again');
    await screenshot(page, 'cofrix-select-after');

    const sent = (await server.control('requests')).requests.filter(
      (r) => r.path === '/v1/application/withdrawn',
    );
    assert.equal(sent.length, 1);
    assert.deepEqual(Object.keys(sent[0].body), ['amount', 'app', 'subID']);
    assert.deepEqual([sent[0].body.amount, sent[0].body.app], ['20.5', 9101]);
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(outsideRequests, []);
  });
});
