// The intro slides by touch, as on a phone: swiped both ways, the arrow tapped through the first four,
// the last one swiped away.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, swipe, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';

const DEMO_EMAIL = 'demo@varnel.test';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));
const storage = (page) => page.evaluate(() => ({ ...localStorage }));

/** The slide's dot is lit and the track has come to rest on it. */
async function slideShown(page, n) {
  await page.waitForFunction((i) => {
    const track = document.querySelector('page-intro [data-test="intro-slides"]');
    const dots = [...document.querySelectorAll('page-intro .pager .dot')];
    return dots[i]?.classList.contains('active') && track.scrollLeft === i * track.clientWidth;
  }, n - 1);
}

/** A phone signed in to the demo account whose session the back end has ended meanwhile. */
async function endedSession(page) {
  const { token } = await server.control('session', { email: DEMO_EMAIL });
  await server.control('next', { method: 'POST', path: '/v1/auth/check-fingerprint', status: 401 });
  await seedStorage(page, {
    logged: '1',
    token,
    email: DEMO_EMAIL,
    hasLogged: 'true',
    lastEmail: DEMO_EMAIL,
  });
  // The portfolio's device check meets the ended session, signs out and starts the app again.
  await page.goto(server.appUrl);
  await page.waitForEvent('load', { timeout: 20_000 });
  const kept = await storage(page);
  assert.equal(kept.hasLogged, undefined, 'the slides come back');
  assert.equal(kept.lastEmail, DEMO_EMAIL);
}

const ROADS = [
  { name: 'a fresh install', open: (page) => page.goto(server.appUrl), next: 'page-email' },
  // The remembered e-mail is checked, and its account has a password: the password step.
  { name: 'a sign-out by an ended session', open: endedSession, next: 'page-password' },
];

for (const road of ROADS) {
  test(`${road.name}: the arrow tapped through slides 1 to 4 and a swipe on the last lead to the sign-in`, async (t) => {
    await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
      await road.open(page);
      await visible(page, 'page-intro [data-test="intro-slide-1"]').waitFor();
      await expectAccessible(page, 'page-intro');
      await noOverlay(page);
      await slideShown(page, 1);
      await screenshot(page, `intro-${road.next}-slide-1`);
      // The slides follow the finger both ways.
      await swipe(visible(page, '[data-test="intro-slide-1"]'), 'left');
      await slideShown(page, 2);
      await swipe(visible(page, '[data-test="intro-slide-2"]'), 'right');
      await slideShown(page, 1);

      for (let n = 1; n <= 4; n++) {
        await visible(page, `[data-test="intro-next-${n}"]`).tap();
        await slideShown(page, n + 1);
      }
      await screenshot(page, `intro-${road.next}-slide-5`);
      await swipe(visible(page, '[data-test="intro-slide-5"]'), 'left');

      await visible(page, road.next).waitFor();
      await page.locator('page-intro').waitFor({ state: 'hidden' });
      assert.deepEqual(
        consoleErrors.filter((e) => !/Failed to load resource|Error Code: 401/.test(e)),
        [],
      );
      assert.deepEqual(outsideRequests, []);
    });
  });
}
