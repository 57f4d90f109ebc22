// The navigation service on real Ionic stacks, through a test-only app with fixture pages.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { visible, withBrowser } from './support/browser.mjs';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());

async function tap(page, text) {
  await visible(page, `ion-button:has-text("${text}")`).first().tap();
}
async function tapTab(page, tab) {
  await page.locator(`ion-tab-button:has-text("Aba ${tab}")`).tap();
}
const shownText = (page, sel) => visible(page, `[data-test="${sel}"]`).first().textContent();

test('push carries its parameter record and pop returns', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await page.goto(server.appUrl);
    await visible(page, 'ion-title:has-text("Lista one")').waitFor();

    await tap(page, 'Abrir detalhe');
    await visible(page, '[data-test="item"]').waitFor();
    assert.match(await shownText(page, 'item'), /Item: one-\d+/);
    await visible(page, '[data-test="active"]:has-text("Ativa: FixtureDetailPage")').waitFor();
    await page.locator('[data-test="tab-bar"]').waitFor({ state: 'hidden' });

    await tap(page, 'Voltar');
    await visible(page, 'ion-title:has-text("Lista one")').waitFor();
    await page.locator('[data-test="tab-bar"]').waitFor({ state: 'visible' });
    assert.deepEqual(consoleErrors, []);
  });
});

test('each tab keeps its own stack across tab switches', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await page.goto(server.appUrl);
    await tap(page, 'Abrir detalhe');
    const firstItem = await (await visible(page, '[data-test="item"]').first().elementHandle()).textContent();

    await tap(page, 'Ir para a aba two');
    await visible(page, 'ion-title:has-text("Lista two")').waitFor();
    await page.locator('[data-test="tab-bar"]').waitFor({ state: 'visible' });

    await tapTab(page, 'one');
    await visible(page, '[data-test="item"]').waitFor();
    assert.equal(await shownText(page, 'item'), firstItem, 'tab one still shows its pushed page');
    await page.locator('[data-test="tab-bar"]').waitFor({ state: 'hidden' });
  });
});

test('set root replaces the stack so back does not return', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await page.goto(server.appUrl);
    await tap(page, 'Abrir detalhe');
    await tap(page, 'Novo início');
    await visible(page, '[data-test="item"]:has-text("Item: raiz")').waitFor();
    await tap(page, 'Voltar');
    await page.waitForTimeout(400);
    assert.equal(await shownText(page, 'item'), 'Item: raiz');
  });
});

test('a modal opens by name and hands its answer back', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await page.goto(server.appUrl);
    await tap(page, 'Abrir detalhe');
    await tap(page, 'Abrir modal');
    await visible(page, '[data-test="question"]').waitFor();
    assert.match(await shownText(page, 'question'), /^Confirma one-\d+\?$/);
    await tap(page, 'Sim');
    await visible(page, '[data-test="modal-result"]:has-text("Resposta: sim")').waitFor();
  });
});

test('pages load on first use, and a name nobody registered is refused by name', async (t) => {
  await withBrowser(t, async ({ page, requests }) => {
    await page.goto(server.appUrl);
    await visible(page, 'ion-title:has-text("Lista one")').waitFor();
    const scripts = () => requests.filter((url) => url.endsWith('.js')).length;
    const beforeFirst = scripts();
    await tap(page, 'Abrir detalhe');
    await visible(page, '[data-test="item"]').waitFor();
    const afterFirst = scripts();
    assert.ok(afterFirst > beforeFirst, 'the detail page was fetched when first opened');
    await tap(page, 'Voltar');
    await tap(page, 'Abrir detalhe');
    await page.waitForTimeout(300);
    assert.equal(scripts(), afterFirst, 'the second opening fetches nothing new');

    await tap(page, 'Voltar');
    await tap(page, 'Página sem registro');
    await visible(page, '[data-test="error"]:has-text("FixtureNowherePage")').waitFor();
    assert.match(await shownText(page, 'error'), /No page is registered/);
  });
});

test('a push that removes the page it leaves takes that page out of its tab', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await page.goto(server.appUrl);
    await tap(page, 'Abrir detalhe');
    await visible(page, '[data-test="item"]').waitFor();

    await tap(page, 'Abas no lugar');
    await page.waitForFunction(() => document.querySelectorAll('app-fixture-tabs').length === 2);
    await visible(page, 'ion-title:has-text("Lista one")').waitFor();
    await page.locator('app-fixture-detail').waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  });
});
