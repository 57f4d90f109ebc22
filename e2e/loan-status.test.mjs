// The loan status screen and the loan-not-available notice, which no control of the app opens: reached
// by their registered names through the navigation fixture, against the sandbox's credit partner.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const DEMO = { email: 'demo@varnel.test', pin: '2580', userID: 1001, name: 'Ana Demo' };
const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;

async function openByName(page, name, storage) {
  await seedStorage(page, storage);
  await page.goto(`${server.appUrl}?${new URLSearchParams({ open: name, params: '{}', db: 'open' })}`);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Step 1 opened, or this build refused it by name (the proposal steps are not part of it yet). */
async function stepOneRequested(page, lines) {
  for (const end = Date.now() + 20_000; Date.now() < end; await sleep(200)) {
    if (lines.some((l) => l.includes('ProposalEasyPage') && l.includes('not part of this build'))) return;
    if ((await visible(page, 'page-proposal-easy').count()) > 0) return;
  }
  throw new Error('step 1 was never asked for');
}

test('a verified customer without a partner record simulates a loan with the phone’s position', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await context.grantPermissions(['geolocation'], { origin: server.appUrl.replace(/\/$/, '') });
    await context.setGeolocation(SAO_PAULO);
    const lines = [];
    page.on('console', (msg) => msg.text().startsWith('SignupEasy:') && lines.push(msg.text()));

    await openByName(page, 'SignupEasyPage', await signedInStorage(server, DEMO));
    const simulate = visible(page, 'page-signup-easy [data-test="signup-easy-simulate"]');
    await simulate.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    assert.equal(await visible(page, 'page-signup-easy ion-title').innerText(), 'Empréstimo');
    assert.equal(await visible(page, 'page-signup-easy [data-test="signup-easy-not-verified"]').count(), 0);
    await expectAccessible(page, 'loan status');
    await still(page);
    await screenshot(page, 'loan-status-no-partner');

    await simulate.tap();
    await stepOneRequested(page, lines);
    await noOverlay(page);

    const signups = (await recorded()).filter((r) => r.path === '/v1/credit/signup');
    assert.deepEqual(
      signups.map((r) => r.body),
      [{ lat: SAO_PAULO.latitude, lng: SAO_PAULO.longitude }],
    );
    // The screen marks the record as in pre-analysis straight away.
    await visible(page, 'page-signup-easy [data-test="signup-easy-processing"]').waitFor();
    await expectAccessible(page, 'loan status after the sign-up');
    await still(page);
    await screenshot(page, 'loan-status-signed-up');
  });
});
