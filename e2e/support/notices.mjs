// The notices a screen greets the customer with, closed the way a customer closes them.
import { visible } from './browser.mjs';
import { until } from './poll.mjs';

/** Closes each notice by its close mark or else the back key, until none has shown for a second. */
export async function closeNotices(page) {
  for (let quiet = 0; quiet < 5;) {
    await page.waitForTimeout(200);
    const notice = page.locator('ion-modal.show-modal');
    if ((await notice.count()) === 0) {
      quiet++;
      continue;
    }
    quiet = 0;
    const closeMark = visible(page, '[data-test="aviso-att-close"]');
    if (await closeMark.count()) await closeMark.tap();
    else await page.keyboard.press('Escape');
    await notice.first().waitFor({ state: 'detached' });
  }
}

const versionChecks = async (server) =>
  (await server.control('requests')).requests.filter(
    (r) => r.path === '/v1/cofigGlobal/getConfig' && r.body?.config === 'version_android',
  ).length;

/**
 * Each entry into the portfolio may greet with notices (the store-version notice among them): they are
 * closed once the entry's `visit`-th version check has gone out.
 */
export async function closePortfolioNotices(page, server, visit = 1) {
  // As long as Playwright waits for an element: a busy machine can take more than 10 s to get there.
  await until(
    () => versionChecks(server),
    (checks) => checks >= visit,
    'the portfolio never checked the store version',
    30_000,
  );
  await closeNotices(page);
}
