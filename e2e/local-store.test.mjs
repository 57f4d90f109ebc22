// The local SQLite store keeps what it wrote across a page reload (bytes persisted in IndexedDB).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { visible, withBrowser } from './support/browser.mjs';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());

test('offline copies with quotes, semicolons and newlines survive a reload', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    const openStore = async () => {
      await visible(page, 'ion-button:has-text("Banco local")').first().tap();
      await visible(page, '[data-test="db-ready"]:has-text("pronto")').waitFor();
    };
    await page.goto(server.appUrl);
    await openStore();
    await visible(page, 'ion-button:has-text("Gravar")').tap();
    await visible(page, 'ion-button:has-text("Gravar")').tap();
    await visible(page, '[data-test="row"]').nth(1).waitFor();

    await page.reload();
    await openStore();
    const rows = await visible(page, '[data-test="row"]').allTextContents();
    assert.deepEqual(rows, [`it's; "quoted"\nline 1`, `it's; "quoted"\nline 2`]);
    assert.deepEqual(consoleErrors, []);
  });
});
