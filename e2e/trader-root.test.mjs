// The older trader root, which the app does not start with: a test-only entry of the navigation fixture
// mounts it and hands its link router one link. The starter pages, which nothing opens, are reached by
// their registered names.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, still, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

test('the link "/" opens the trader main screen on the root\'s own stack', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    // The listener is attached before the page loads, because the router logs its match during the
    // start and an earlier message would be lost.
    const logs = [];
    page.on('console', (msg) => logs.push(msg.text()));
    await page.goto(`${server.appUrl}?${new URLSearchParams({ link: '/' })}`);

    // The child selectors require the shell to sit directly in the navigation stack of the older
    // root. A shell mounted elsewhere in the page would not match.
    const shell = visible(page, 'app-legacy-root > ion-nav > page-tabs');
    await shell.locator('ion-segment').waitFor({ timeout: 20_000 });
    const line = visible(page, 'page-tabs [data-test="tabs-market-line"]');
    // The volume must begin with a digit from 1 to 9, so an empty line or a zero shown before the
    // summary arrives does not end the wait.
    await until(
      () => line.innerText(),
      (text) => /V\.=[1-9]/.test(text),
      'the summary never reached the line',
    );
    assert.equal(
      await page.locator('app-legacy-root > ion-nav > .ion-page').count(),
      1,
      'one page on the stack',
    );
    // The log entry is compared as a whole string, and the collected messages are printed when it
    // is absent.
    assert.ok(logs.includes('Successfully matched route /'), logs.join('\n'));
    // The phone's pt-BR is stored as the trader language, and the screen reads it.
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'pt_br');
    assert.equal(
      (await visible(page, 'page-tabs [data-test="tabs-sign-in"]').textContent()).trim(),
      'Entrar',
    );
    await expectAccessible(page, 'trader shell on the older root');
    await still(page);
    await screenshot(page, 'trader-root-tabs');
    assert.deepEqual(consoleErrors, []);
  });
});

test('a link with a value opens its page, one with no route nothing; neither logs the value', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    const logs = [];
    page.on('console', (msg) => logs.push(msg.text()));
    // Each row holds the link, the exact message expected from the router and the number of pages
    // then on the stack. A matched route is logged by its pattern, with ":invite" in place of the
    // value.
    for (const [link, line, pages] of [
      ['/sign-up/XYZ', 'Successfully matched route /sign-up/:invite', 1],
      ['/nowhere/XYZ', "Got a deeplink that didn't match", 0],
    ]) {
      await page.goto(`${server.appUrl}?${new URLSearchParams({ link })}`);
      // The log list keeps growing over both links. That does no harm to this wait, because the
      // two expected messages differ and the first cannot stand in for the second.
      await until(() => logs.includes(line), Boolean, `no "${line}" for ${link}`);
      // An unmatched link leaves the stack empty, so the count is 0 and no default page takes its
      // place.
      assert.equal(await page.locator('app-legacy-root > ion-nav > .ion-page').count(), pages);
    }
    // The unmatched link is reported as a console error. The exact list shows that it is reported
    // once and that the matched link raises no error.
    assert.deepEqual(consoleErrors, ["Got a deeplink that didn't match"]);
    // Both links carry XYZ, so one search over the messages of both loads covers the matched and
    // the unmatched case.
    assert.deepEqual(
      logs.filter((text) => text.includes('XYZ')),
      [],
    );
  });
});

/**
 * Loads the app afresh with the page's registered name in the query, so nothing from a page opened
 * earlier in the same test stays on the stack.
 */
const openByName = async (page, name) => {
  await page.goto(`${server.appUrl}?${new URLSearchParams({ open: name })}`);
};

test('the starter pages open by their class names', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    for (const [name, selector, title] of [
      ['AboutStarterPage', 'page-about', 'About'],
      ['ContactStarterPage', 'page-contact', 'Contact'],
      ['StarterHomePage', 'page-home', 'Home'],
    ]) {
      await openByName(page, name);
      await visible(page, `${selector} ion-title:has-text("${title}")`).waitFor();
      await still(page);
      await expectAccessible(page, name);
      await screenshot(page, `trader-root-${selector}`);
      // The list header belongs to the contact page; the other two go straight on to the next
      // round.
      if (name !== 'ContactStarterPage') continue;
      assert.equal(
        (await visible(page, 'page-contact ion-list-header').textContent()).trim(),
        'Follow us on Twitter',
      );
    }
    assert.deepEqual(consoleErrors, []);
  });
});

test('the starter menu opens with its toggle and closes from an entry', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await openByName(page, 'StarterMenuHomePage');
    // This page has the same page-home tag as the starter home page above, so the toggle's text is
    // what tells that the right one opened.
    const toggle = visible(page, 'page-home ion-button:has-text("Toggle Menu")');
    await toggle.waitFor();
    await expectAccessible(page, 'starter menu, closed');
    await toggle.tap();

    const menu = page.locator('page-home ion-menu');
    // The menu's isOpen answers with a promise, which the evaluation resolves before the value
    // reaches the poll.
    await until(() => menu.evaluate((m) => m.isOpen()), Boolean, 'the menu never opened');
    const entry = visible(page, 'page-home ion-menu ion-item:has-text("Close Menu 2")');
    await entry.waitFor();
    await still(page);
    await expectAccessible(page, 'starter menu, open');
    await screenshot(page, 'trader-root-starter-menu');
    await entry.tap();
    await until(
      () => menu.evaluate((m) => m.isOpen()),
      (open) => !open,
      'the menu never closed',
    );
    // The menu's own state and the visibility of its entry are checked separately, so a menu that
    // calls itself closed while still on screen fails here.
    await entry.waitFor({ state: 'hidden' });
    assert.deepEqual(consoleErrors, []);
  });
});
