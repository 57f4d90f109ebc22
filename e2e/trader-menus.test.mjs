// The trader main screen's header menus, on the screen reached by its registered name through the
// navigation fixture: the theme and language choices, the account menu, its help link and sign-out.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, visible, withBrowser } from './support/browser.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { until } from './support/poll.mjs';

/**
 * The sign-out test expects every one of these to be gone from local storage. `lang` isn't among
 * them, because the chosen language has to outlast the session.
 */
const SESSION_KEYS = ['token', 'subID', 'accountId', 'email', '2fa', '2fatype'];

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;

/**
 * `storage` decides who is signed in when the page loads, so it is seeded before `goto`; an empty
 * object opens the screen signed out. `params` goes to the opened page as JSON in the URL.
 */
async function openShell(page, storage, params = {}) {
  await seedStorage(page, storage);
  await page.goto(
    `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: JSON.stringify(params) })}`,
  );
  await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });
}

/** The popover on screen once it has settled, so that its entries take taps. */
async function popoverOpen(page, opener) {
  await visible(page, `page-tabs [data-test="${opener}"]`).tap();
  const popover = visible(page, 'ion-popover');
  await popover.waitFor();
  await still(page);
  return popover;
}

async function choose(page, opener, key) {
  const popover = await popoverOpen(page, opener);
  await popover.locator(`[data-test="popover-${key}"]`).tap();
  // Waiting for the popover to go keeps the next `popoverOpen` from finding this one while it
  // closes.
  await popover.waitFor({ state: 'detached' });
}

/** The support chat's hours by the UTC clock: weekdays, 11:00 to 02:30. */
function chatOpen(now = new Date()) {
  // The limits are inclusive: 02:30 is open, 02:31 to 10:59 is closed, and 11:00 is open again.
  // The weekday is that of the UTC date, so Monday 01:00 counts as open and Saturday 01:00 as
  // closed, although the latter follows Friday's evening.
  const [day, hours, minutes] = [now.getUTCDay(), now.getUTCHours(), now.getUTCMinutes()];
  return day >= 1 && day <= 5 && !(hours >= 3 && hours <= 10) && !(hours === 2 && minutes > 30);
}

test('the theme choice turns the screen light, and the next popover follows', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openShell(page, {});
    // Reads the class list anew on each call, so the same helper serves the single checks and the
    // polling further down.
    const themeOf = (part) => visible(page, `page-tabs ${part}`).getAttribute('class');
    // With nothing in storage the screen starts dark, which makes the later switch to light a real
    // change.
    assert.match(await themeOf('ion-header'), /\bdark\b/);

    const popover = await popoverOpen(page, 'tabs-theme');
    assert.match(await popover.getAttribute('class'), /\bdark-popover\b/);
    assert.equal((await popover.locator('ion-list-header').innerText()).trim(), 'Tema');
    await expectAccessible(page, 'trader theme choice');
    await screenshot(page, 'trader-menus-theme-dark');
    await popover.locator('[data-test="popover-light"]').tap();
    await popover.waitFor({ state: 'detached' });

    // The header, content and footer carry the theme class separately, so each is polled by itself
    // and a failure names the part that stayed dark.
    for (const part of ['ion-header', 'ion-content', 'ion-footer']) {
      await until(
        () => themeOf(part),
        (name) => /\blight\b/.test(name),
        `${part} stayed dark`,
      );
    }
    assert.equal(await page.evaluate(() => localStorage.getItem('theme')), 'light');

    // A tap beside the list closes it and changes nothing.
    const next = await popoverOpen(page, 'tabs-theme');
    // A new popover takes its own class from the current theme, which is why it is opened again
    // after the change.
    assert.match(await next.getAttribute('class'), /\blight-popover\b/);
    await expectAccessible(page, 'trader theme choice, light');
    await screenshot(page, 'trader-menus-theme-light');
    await page.touchscreen.tap(20, 780);
    await next.waitFor({ state: 'detached' });
    assert.match(await themeOf('ion-header'), /\blight\b/);
    assert.equal(await page.evaluate(() => localStorage.getItem('theme')), 'light');
  });
});

test('signed in: the menu names the account, help opens support, English, and the sign-out', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    const email = 'trader.ga.alto@varnel.test';
    const { trader } = await server.control('session', { email });
    // The stored session and the `logged` parameter go together here; the signed-out test above
    // passes neither.
    await openShell(page, trader, { logged: true });

    const menu = await popoverOpen(page, 'tabs-menu');
    assert.equal((await menu.locator('ion-list-header').innerText()).trim(), email);
    assert.equal((await menu.locator('[data-test="popover-help"]').innerText()).trim(), 'Ajuda');
    await expectAccessible(page, 'trader account menu');
    await screenshot(page, 'trader-menus-account');
    // Listens before the tap, so a page that opens at once isn't missed.
    const support = context.waitForEvent('page');
    // The app reads the clock at the tap; should the hours open or close meanwhile, either page is right.
    const openBefore = chatOpen();
    await menu.locator('[data-test="popover-help"]').tap();
    const opened = await support;
    await opened.waitForLoadState();
    // The hours are worked out once before the tap and once after the page has loaded. Usually
    // both give the same path; if the clock goes from 02:30 to 02:31 in between, the list holds
    // the chat and the out-of-hours page, and either one passes.
    const pages = [openBefore, chatOpen()].map((open) => (open ? '/support/chat' : '/support/out-of-hours'));
    assert.ok(pages.includes(new URL(opened.url()).pathname), `${opened.url()} is not ${pages.join(' or ')}`);
    await expectAccessible(opened, 'support stand-in page');
    await opened.close();

    await choose(page, 'tabs-language', 'en');
    // The label changes on the screen that is already open, without a reload, so the text is
    // polled until it reads "Book".
    await until(
      () => visible(page, 'page-tabs [data-test="tabs-segment-book"]').innerText(),
      (label) => label.trim() === 'Book',
      'the segment labels stayed in Portuguese',
    );
    const lang = await until(
      async () => (await recorded()).filter((r) => r.kind === 'http' && r.path === '/api/user/lang'),
      (list) => list.length > 0,
      'the language never reached the sandbox',
    );
    assert.deepEqual(lang[0].body, { language: 'en' });
    // The choice is reported under the trader's own token, so the sandbox can tell whose language
    // it is.
    assert.equal(lang[0].headers.authorization, trader.token);
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'en');

    // Opened anew so that its entries are built in the language just chosen.
    const english = await popoverOpen(page, 'tabs-menu');
    assert.equal((await english.locator('[data-test="popover-sign_out"]').innerText()).trim(), 'Sign Out');
    await expectAccessible(page, 'trader account menu in English');
    await screenshot(page, 'trader-menus-account-en');
    await english.locator('[data-test="popover-sign_out"]').tap();

    const frames = await until(
      async () =>
        (await recorded()).filter(
          (r) => r.kind === 'ws' && r.socket === 'trader' && r.frame?.method === 'pairUnsubscribe',
        ),
      (list) => list.length > 0,
      'the sandbox never saw the unsubscription',
    );
    // Signing out drops the subscription of the pair on screen, which here is `BTC_VOZO`.
    assert.equal(frames[0].frame.pair, 'BTC_VOZO');
    // The function runs inside the page and can't see this module's constants, so the keys are
    // handed over as an argument. It returns the keys that are still present, and an empty list
    // ends the wait.
    await until(
      () => page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), SESSION_KEYS),
      (left) => left.length === 0,
      'session keys left',
    );
    // The sign-in page takes over, without a restart.
    await visible(page, 'page-login [data-test="trader-login-form"]').waitFor();
    assert.match(page.url(), /open=TabsPage/);
    // The session is cleared but the language stays, so the sign-in page can keep it.
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'en');
  });
});

test('at 200 % text the account menu still fits, its e-mail whole', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    // Set on the context before the shell is opened, so the page loads with the larger text
    // already in effect.
    await enlargeText(context, 200);
    const email = 'trader.ga.alto@varnel.test';
    const { trader } = await server.control('session', { email });
    await openShell(page, trader, { logged: true });
    const menu = await popoverOpen(page, 'tabs-menu');
    // At this size the address may wrap. All whitespace is removed before comparing, so a line
    // break inside it doesn't count as a difference, while a missing character does.
    assert.equal((await menu.locator('ion-list-header').innerText()).replace(/\s/g, ''), email);
    await expectTextFits(page, 'trader account menu at 200 %');
    await screenshot(page, 'trader-menus-account-large-text');
  });
});
