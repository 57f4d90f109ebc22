// The built app starts in a phone-sized browser without errors and talks to nothing but this machine.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { withBrowser } from './support/browser.mjs';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());

test('the app starts with no console error and no request off 127.0.0.1', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    await page.goto(server.appUrl);
    await page.locator('ion-app.hydrated').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(outsideRequests, []);
  });
});
