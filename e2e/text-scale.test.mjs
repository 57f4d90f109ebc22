// A customer who has set the phone's text to 200 % signs in with the PIN and reads the portfolio:
// nothing runs off the screen or is cut, and both screens stay accessible.
import { after, before, beforeEach, test } from 'node:test';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { startSandbox } from './support/sandbox.mjs';

const DEMO = { email: 'demo@varnel.test', password: 'Demo@2580' };

let server;
// One sandbox serves the whole file. If its start fails, `server` stays undefined, hence the `?.`
// in the `after` hook.
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
// The empty object matters: `control` sends a POST when it gets a body and a GET when it gets
// none.
beforeEach(() => server.control('reset', {}));

const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));

test('at 200 % text the PIN step and the portfolio fit the screen and stay accessible', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await enlargeText(context, 200);
    // This must come before `goto`, because the seed is an init script that runs as a page loads.
    await seedStorage(page, { hasLogged: 'true' });
    await page.goto(server.appUrl);
    await visible(page, 'page-email').waitFor();
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="email-field"] input'), DEMO.email);
    await visible(page, '[data-test="email-next"]').tap();
    await visible(page, 'page-password [data-test="password-field"] input').waitFor();
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="password-field"] input'), DEMO.password);
    await visible(page, '[data-test="password-next"]').tap();

    await visible(page, 'page-pin [data-test="pin-field"]').waitFor();
    await noOverlay(page);
    await expectTextFits(page, 'PIN step');
    await expectAccessible(page, 'PIN step');
    await screenshot(page, 'text-200-pin');

    // The PIN is never typed; the sandbox's control route hands over a session token for the same
    // account.
    const { token } = await server.control('session', { email: DEMO.email });
    // Written straight into the open page, since a second `seedStorage` would do nothing here: the
    // first load left `e2e-seeded` in this tab's sessionStorage, which survives a reload.
    await page.evaluate(
      (entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v)),
      { logged: '1', token, email: DEMO.email },
    );
    await page.reload();
    await visible(page, 'page-portfolio [data-test="portfolio-coins"]').waitFor({ timeout: 20_000 });
    // `count()` answers at once instead of waiting, so a run in which no notice shows goes on
    // without a timeout.
    const close = visible(page, '[data-test="aviso-att-close"]');
    if (await close.count()) await close.tap();
    await expectTextFits(page, 'portfolio');
    await expectAccessible(page, 'portfolio');
    await screenshot(page, 'text-200-portfolio');
  });
});
