// Sub-accounts: from the account menu, a new sub-account, a transfer into it, and making it current.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

/** Holds 0,5 BTC in the principal sub-account and has no sub-account of its own yet. */
const CARLA = { email: 'subcontas@varnel.test', userID: 1072, pin: '2580', name: 'Carla Subcontas' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const names = (page) => visible(page, 'page-subaccount-list [data-test="subaccount-name"]').allInnerTexts();

/** Waits until the shown rows are `expected`. */
async function rowsAre(page, expected) {
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('page-subaccount-list [data-test="subaccount-name"]')]
          .filter((e) => e.checkVisibility())
          .map((e) => e.textContent.trim()),
      ) === JSON.stringify(want),
    expected,
  );
}

const coin = (page, nome) =>
  visible(page, `page-subaccount-details [data-test="subaccount-coin"]:has-text("${nome}")`);

test('a new sub-account, 0,1 BTC moved into it, and the app working in it', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    await seedStorage(page, await signedInStorage(server, CARLA));
    await page.goto(server.appUrl);
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await closePortfolioNotices(page, server);
    await visible(page, '[data-test="tab-menu"]').tap();
    await visible(page, '[data-test="menu-conta"]').tap();
    await visible(page, '[data-test="minha-conta-subcontas"]').tap();

    await visible(page, 'page-subaccount-list').waitFor();
    await rowsAre(page, ['Principal']);
    assert.equal(await visible(page, 'page-subaccount-list [data-test="subaccount-delete"]').count(), 0);
    await expectAccessible(page, 'page-subaccount-list');
    await screenshot(page, 'subaccounts-list');

    await visible(page, '[data-test="subaccount-add"]').tap();
    const name = visible(page, 'ion-alert input');
    await name.waitFor();
    await expectAccessible(page, 'creation prompt');
    await typeInto(name, 'Poupança');
    await screenshot(page, 'subaccounts-prompt');
    await visible(page, 'ion-alert button:has-text("Salvar")').tap();
    await rowsAre(page, ['Principal', 'Poupança']);
    await noOverlay(page);
    await expectAccessible(page, 'page-subaccount-list with the new row');

    await visible(page, 'page-subaccount-list [data-test="subaccount-open"]:has-text("Principal")').tap();
    await visible(page, 'page-subaccount-details').waitFor();
    assert.equal(
      await coin(page, 'Bitcoin').locator('[data-test="subaccount-coin-amount"]').innerText(),
      '0,50000000',
    );
    await expectAccessible(page, 'page-subaccount-details');
    await screenshot(page, 'subaccounts-details-main');
    await coin(page, 'Bitcoin').tap();

    const amount = visible(page, 'page-subaccount-transfer [data-test="subaccount-transfer-amount"] input');
    await amount.waitFor();
    await noOverlay(page);
    await expectAccessible(page, 'page-subaccount-transfer');
    await typeInto(amount, '0.1');
    await visible(page, 'page-subaccount-transfer [data-test="subaccount-transfer-target"]').tap();
    await visible(page, 'ion-action-sheet button:has-text("Poupança")').waitFor();
    await expectAccessible(page, 'target choice');
    await visible(page, 'ion-action-sheet button:has-text("Poupança")').tap();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'subaccounts-transfer');
    await visible(page, 'page-subaccount-transfer [data-test="subaccount-transfer-send"]').tap();

    await rowsAre(page, ['Principal', 'Poupança']);
    await noOverlay(page);
    await expectAccessible(page, 'page-subaccount-list after the transfer');
    const sent = (await server.control('requests')).requests.filter((r) => r.path === '/v1/sub/exchange');
    assert.equal(sent.length, 1);
    assert.deepEqual(Object.keys(sent[0].body), ['subDestino', 'subOrigem', 'asset', 'amount']);
    assert.deepEqual([sent[0].body.asset, sent[0].body.amount], ['BTC', '0.1']);

    await visible(page, 'page-subaccount-list [data-test="subaccount-open"]:has-text("Poupança")').tap();
    await visible(
      page,
      'page-subaccount-details [data-test="subaccount-details-name"]:has-text("Poupança")',
    ).waitFor();
    assert.equal(
      await coin(page, 'Bitcoin').locator('[data-test="subaccount-coin-amount"]').innerText(),
      '0,10000000',
    );
    await expectAccessible(page, 'page-subaccount-details of the new sub-account');
    await screenshot(page, 'subaccounts-details-savings');

    await Promise.all([
      page.waitForEvent('load'),
      visible(page, 'page-subaccount-details [data-test="subaccount-select"]').tap(),
    ]);
    assert.equal(await page.evaluate(() => localStorage.getItem('subName')), 'Poupança');
    await visible(page, '[data-test="tab-bar"]').waitFor({ timeout: 20_000 });
    await closePortfolioNotices(page, server, 2);
    const quantities = visible(page, 'page-portfolio [data-test="coin-quantity"]');
    // The portfolio can first draw what it last knew; wait for the sub-account's own answer.
    await page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('page-portfolio [data-test="coin-quantity"]')]
            .filter((e) => e.checkVisibility())
            .map((e) => e.textContent.trim())
            .join('|') === 'Saldo: 0,10000000 BTC',
        undefined,
        { timeout: 15_000 },
      )
      .catch(() => {});
    assert.deepEqual(
      (await quantities.allInnerTexts()).map((q) => q.trim()),
      ['Saldo: 0,10000000 BTC'],
    );
    await expectAccessible(page, 'page-portfolio of the new sub-account');
    await screenshot(page, 'subaccounts-portfolio-savings');
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(outsideRequests, []);
  });
});
