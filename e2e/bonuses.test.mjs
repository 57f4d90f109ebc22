// Bonuses: from the main menu, a waiting bonus rescued into the current sub-account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { noOverlay, openMenuSignedIn } from './support/sign-in.mjs';

/** Holds bonuses of every kind; the first, 20 VOZO for the CPF, waits in the "bonus" sub-account. */
const BIA = { email: 'bonus@varnel.test', userID: 4701, pin: '4701', name: 'Bia Bonus' };

/**
 * One sandbox serves this file: the hook below fills the variable before any test runs, and the
 * hooks, `holdings` and the test read it afterwards.
 */
let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
// The test compares exact balances and complete request bodies, so it has to begin from a reset
// sandbox.
beforeEach(() => server.control('reset', {}));

/** The texts of the shown rows' `part`, once there are `count` rows. */
async function rowTexts(page, part, count) {
  // A locator is resolved when it is used, so building it before the wait is fine: the texts are
  // read from the rows present once the count matches.
  const rows = visible(page, `page-bonus-list [data-test="${part}"]`);
  await page.waitForFunction(
    ([selector, want]) =>
      [...document.querySelectorAll(selector)].filter((e) => e.checkVisibility()).length === want,
    [`page-bonus-list [data-test="${part}"]`, count],
  );
  // Reading after the exact count was seen keeps a half-filled list from reaching the assertion. A
  // count that is not reached ends in the wait's timeout, which fails the test.
  return (await rows.allInnerTexts()).map((text) => text.trim());
}

/** The session's holdings of one sub-account, as the sandbox keeps them. */
async function holdings(page, id) {
  // The token comes from the page's own storage, so the request below speaks for the session the
  // app is using. The fetch itself runs in Node, outside the page.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const res = await fetch(`${server.api}/v1/sub/active`, {
    headers: { authorization: token, fingerprint: 'e2e' },
  });
  // An id missing from the reply makes `find` give undefined, and reading `balance` then throws,
  // which fails the test instead of comparing nothing.
  return (await res.json()).find((sub) => sub.id === id).balance;
}

test('a waiting bonus rescued from the list lands in the current sub-account', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    await openMenuSignedIn(page, server, BIA);
    await expectAccessible(page, 'page-menu');
    await visible(page, '[data-test="menu-goToBonus"]').tap();

    await visible(page, 'page-bonus-list').waitFor();
    await noOverlay(page);
    // Amounts show four decimals, as in 0.1235. The order matters as well: the rescue further down
    // is tapped on the first row, which must be the 20 waiting for the CPF.
    assert.deepEqual(await rowTexts(page, 'bonus-row-amount', 5), [
      '20.0000 BRL',
      '20.0000 BRL',
      '2.5000 BRL',
      '0.1235 VRL',
      '20.0000 BRL',
    ]);
    // The fifth kind has no label of its own, so it shows no label text.
    assert.deepEqual(await visible(page, 'page-bonus-list [data-test="bonus-row-label"]').allInnerTexts(), [
      'CASHBACK CADASTRO',
      'CONVITE AMIGO',
      'CASHBACK',
      'POUPANÇA',
    ]);
    await expectAccessible(page, 'page-bonus-list');
    await screenshot(page, 'bonuses-list');

    await visible(page, 'page-bonus-list [data-test="bonus-row-rescue"]').first().tap();
    await visible(page, 'page-resgate-bonus').waitFor();
    // The list called this bonus 20.0000 BRL; the rescue page shows the same amount in VRL Coins.
    assert.equal(await visible(page, '[data-test="resgate-bonus-amount"]').innerText(), '20.0000 VRL Coins');
    assert.equal(
      await visible(page, '[data-test="resgate-bonus-reason"]').innerText(),
      'por registrar seu CPF',
    );
    await expectAccessible(page, 'page-resgate-bonus');
    await screenshot(page, 'bonuses-rescue');

    await visible(page, '[data-test="resgate-bonus-send"]').tap();
    // The alert confirms the rescue. The test waits for it and dismisses it before expecting the
    // portfolio, where the app goes next.
    const done = visible(page, 'ion-alert:has-text("Valor Resgatado")');
    await done.waitFor();
    await expectAccessible(page, 'rescued alert');
    await screenshot(page, 'bonuses-rescued');
    await visible(page, 'ion-alert button:has-text("OK")').tap();

    await visible(page, 'page-portfolio').waitFor();
    await closePortfolioNotices(page, server, 2);
    await expectAccessible(page, 'page-portfolio');
    const { requests } = await server.control('requests');
    // Filtering keeps the log's order, so the comparison below also proves that the bonus was
    // marked as rescued before the exchange was sent, and that neither request was repeated.
    const sent = requests.filter((r) => ['/v1/bonus/update-status', '/v1/sub/exchange'].includes(r.path));
    assert.deepEqual(
      sent.map((r) => r.body),
      [
        { idBalance: 470101, status: 'rescued', newMethod: true },
        { subDestino: '47011', subOrigem: '47012', asset: 'VOZO', amount: 20 },
      ],
    );
    // The 20 VOZO left sub-account 47012 and arrived in 47011. Both are asked of the sandbox
    // directly, so the check does not depend on what the app displays. Amounts are strings with
    // eight decimals, hence the exact text.
    const vozo = (await holdings(page, '47011')).find((b) => b.asset === 'VOZO');
    assert.equal(vozo.amount, '170.00000000');
    assert.deepEqual(await holdings(page, '47012'), [{ asset: 'VOZO', amount: '22.50000000' }]);

    await visible(page, '[data-test="tab-menu"]').tap();
    await visible(page, '[data-test="menu-goToBonus"]').tap();
    await visible(page, 'page-bonus-list').waitFor();
    await noOverlay(page);
    // The rescued bonus no longer offers its rescue.
    await rowTexts(page, 'bonus-row-rescue', 2);
    // The rescued bonus keeps its place at the top of the list; its row now carries the rescued
    // mark where the button was.
    const first = visible(page, 'page-bonus-list [data-test="bonus-row"]').first();
    assert.equal(await first.locator('[data-test="bonus-row-rescued"]').count(), 1);
    await expectAccessible(page, 'page-bonus-list after the rescue');
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(outsideRequests, []);
  });
});
