// Start-up and the app shell: the first page, the tab bar, the offline bar and the back button.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';

/**
 * Each test chooses its starting point by what it seeds into localStorage before the app loads:
 * nothing for a fresh install, a sandbox session for a signed-in phone, or a remembered address
 * for a returning one. The sandbox is shared and reset before each test; its control calls switch
 * scenarios or queue an answer, and its request log shows what the app called. openApp also puts
 * the page clock under control, so a connection check that is a minute away can be reached at
 * once. A test that jumps the clock must wait for startUpDone first.
 */
const DEMO_EMAIL = 'demo@varnel.test';
/**
 * Compared as a whole list, so the number and the order of the tabs count as well as their names.
 */
const TAB_TITLES = ['Saldo', 'Investir', 'Carteira', 'Ganhar', 'Menu'];
const OFFLINE = 'Você está offline';
/**
 * Placed between double quotes in a :has-text() selector, so it must hold no double quote itself
 * and must appear in the alert as written here.
 */
const BLOCKED =
  'Sua conta está bloqueada por seguraça. Clique em OK para ser direcionado para o chat com a equipe do atendimento';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/** A picture that needs no outside host. */
const picture = (colour) =>
  `data:image/svg+xml;base64,${Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844"><rect width="390" height="844" fill="${colour}"/></svg>`,
  ).toString('base64')}`;

/**
 * Opens the app with the page clock under the test's control and, before the first load only, the
 * given storage keys, as a phone would hold them from an earlier run.
 */
async function openApp(page, storage = {}) {
  // The clock has to be installed before the page is opened; timers that the app sets while
  // loading would otherwise run on real time and ignore fastForward.
  await page.clock.install();
  await seedStorage(page, storage);
  await page.goto(server.appUrl);
}

/** What a completed sign-in leaves in storage, with a session the sandbox knows. */
async function signedIn(email = 'demo@varnel.test') {
  const { token } = await server.control('session', { email });
  return { logged: '1', token, email };
}

/**
 * An absent key gives null, while a stored value is a string, so null and 'null' are different
 * results in the assertions.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
const tabTitles = (page) => visible(page, '[data-test="tab-bar"] ion-tab-button ion-label').allTextContents();
/**
 * Each call fetches the log again and returns it as it stands at that moment; a list read earlier
 * does not grow.
 */
const recorded = async () => (await server.control('requests')).requests;
const subscriptions = (requests, socket) =>
  requests.filter((r) => r.kind === 'ws' && r.socket === socket && r.frame?.method === 'pairSubscribe');

/** Waits until start-up has gone past its sockets: the first tick is then 60 s of page time away. */
async function startUpDone(page) {
  // None of the seeded storage holds deviceCode, so finding it means that this run of the app has
  // written it.
  await page.waitForFunction(() => localStorage.getItem('deviceCode') !== null);
}

test('a fresh install opens the intro: a spinner, then the slides, with server images where tagged', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    // Queued before the app opens, since the images are requested during start-up. Of the two
    // tags, INTRO_2 must replace the content of slide 2, and SALDO_X must leave the slides alone.
    await server.control('next', {
      method: 'GET',
      path: '/v1/images/get-all',
      body: {
        data: [
          { tag: 'INTRO_2', url: picture('#12a150') },
          { tag: 'SALDO_X', url: picture('#000') },
        ],
      },
    });
    await openApp(page);
    await visible(page, 'ion-loading').waitFor();
    await visible(page, 'page-intro').waitFor();
    await expectAccessible(page, 'page-intro');
    await page.waitForFunction(() => !document.querySelector('ion-loading'));

    const slide = (n) => page.locator(`[data-test="intro-slide-${n}"]`);
    // innerText keeps the line breaks of the slide, so \s+ accepts either a space or a break
    // between the words.
    assert.match(await slide(1).innerText(), /Taxa zero para comprar e\s+vender Bitcoin e\s+criptomoedas/);
    assert.equal(await slide(2).locator('.server-image').getAttribute('src'), picture('#12a150'));
    assert.equal(await slide(2).locator('.text').count(), 0, 'a server image replaces the built-in texts');
    assert.match(await slide(5).innerText(), /Ganhe cashback ao fazer/);
    await screenshot(page, 'shell-intro');

    // Slide 2 could already be read from the document; the tap shows that it also comes into view.
    await visible(page, '[data-test="intro-next-1"]').tap();
    await visible(page, '[data-test="intro-slide-2"] .server-image').waitFor();

    await startUpDone(page);
    assert.match(await stored(page, 'deviceCode'), /\S/);
    // waitForFunction ends at the first truthy value and gives a handle to it. jsonValue brings
    // the stored string over to the test, where it is parsed.
    const active = JSON.parse(
      await page.waitForFunction(() => localStorage.getItem('assetsActive')).then((h) => h.jsonValue()),
    );
    assert.ok(
      active.length > 0 && active.every((a) => a.imagem && a.nome && a.symbol),
      'catalogue entries stored',
    );
    const requests = await recorded();
    assert.ok(requests.some((r) => r.path === '/v1/images/get-all'));
    assert.ok(subscriptions(requests, 'data').length > 0 && subscriptions(requests, 'relay').length > 0);
    // every() is true for an empty list, so this check relies on the one above it, which demands
    // at least one relay subscription.
    assert.ok(subscriptions(requests, 'relay').every((r) => r.frame.pair === 'VRL_VOZO'));
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(outsideRequests, []);
  });
});

test('a stored "logged" opens the tab bar on "Saldo"', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    await openApp(page, { ...(await signedIn()), reg2FALogin: 'true' });
    await visible(page, '[data-test="tab-bar"]').waitFor();
    assert.deepEqual(await tabTitles(page), TAB_TITLES);
    await visible(page, '[data-test="tab-saldo"].tab-selected').waitFor();
    assert.equal(await page.locator('page-intro').count(), 0);
    assert.equal(await stored(page, 'reg2FALogin'), null, 'removed when the tab page is shown');
    await screenshot(page, 'shell-tab-bar');

    await visible(page, '[data-test="tab-investir"]').tap();
    await visible(page, '[data-test="tab-investir"].tab-selected').waitFor();
    assert.equal(await stored(page, 'activeVRLPay'), null, 'normal mode: "Investir" reloads nothing');
    assert.deepEqual(consoleErrors, []);
  });
});

test('pay mode shows "VRL Pay" and "Sair"; "Sair" reopens the app in normal mode without the PIN lock', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openApp(page, { ...(await signedIn()), activeVRLPay: 'true' });
    await visible(page, '[data-test="tab-bar"]').waitFor();
    assert.deepEqual(await tabTitles(page), ['VRL Pay', 'Sair']);
    assert.equal(await stored(page, 'exibBlock'), 'true', 'a start in pay mode arms the PIN lock once');
    await screenshot(page, 'shell-tab-bar-pay');

    // The wait for the load event starts together with the tap. Begun after it, the wait could
    // miss a reload that had already finished.
    await Promise.all([page.waitForEvent('load'), visible(page, '[data-test="tab-sair"]').tap()]);
    await visible(page, '[data-test="tab-bar"]').waitFor();
    assert.deepEqual(await tabTitles(page), TAB_TITLES);
    await visible(page, '[data-test="tab-saldo"].tab-selected').waitFor();
    // The seeds are applied before the first load only, so the reload keeps what "Sair" wrote.
    // Seeding again would bring back 'true' and pay mode with it.
    assert.equal(await stored(page, 'activeVRLPay'), 'false');
    assert.equal(await stored(page, 'origemVRLPay'), null);
    assert.equal(await stored(page, 'exibBlock'), null);
  });
});

test('a failing connection check shows the offline bar at the next tick; recovery hides it and reopens the sockets', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openApp(page, await signedIn());
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await startUpDone(page);
    assert.equal(await page.locator('[data-test="offline-bar"]').count(), 0);

    await server.control('scenario', { name: 'offline' });
    // Jumps over the whole interval, so the check comes due now and meets the offline scenario set
    // just before.
    await page.clock.fastForward(60_000);
    await visible(page, `[data-test="offline-bar"]:has-text("${OFFLINE}")`).waitFor();
    assert.equal(await stored(page, 'lostConnection'), 'true');
    const bar = await visible(page, '[data-test="offline-bar"]').boundingBox();
    // The bar lies at the top left corner, over the full width of 390 pixels, and is 18 pixels
    // high.
    assert.deepEqual([bar.x, bar.y, bar.width, bar.height], [0, 0, 390, 18]);
    await screenshot(page, 'shell-offline');

    await server.control('scenario', { name: null });
    // Empties the log before the next tick, so that the subscriptions made at start-up cannot be
    // taken for those of the reopened sockets.
    await fetch(`${server.api}/__control/requests`, { method: 'DELETE' });
    await page.clock.fastForward(60_000);
    await page.locator('[data-test="offline-bar"]').waitFor({ state: 'detached' });
    assert.equal(await stored(page, 'lostConnection'), 'false');
    // The function runs in the browser and cannot see the test's own helpers or variables. The
    // server address is therefore passed in, and the subscription filter is written out again.
    await page.waitForFunction(async (api) => {
      const { requests } = await (await fetch(`${api}/__control/requests`)).json();
      const subscribed = (socket) =>
        requests.some((r) => r.kind === 'ws' && r.socket === socket && r.frame?.method === 'pairSubscribe');
      return subscribed('data') && subscribed('relay');
    }, server.api);
    const after = await recorded();
    assert.ok(subscriptions(after, 'data').every((r) => r.frame.pair === 'VRL_VOZO'));
  });
});

test('a returning phone checks the last e-mail with the signed call and stores what the answer says', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openApp(page, { hasLogged: 'true', lastEmail: DEMO_EMAIL });
    // havePin is written from the answer to the check, so its presence marks the moment when the
    // log and the storage can be read.
    await page.waitForFunction(() => localStorage.getItem('havePin') !== null);
    const checks = (await recorded()).filter((r) => r.path === '/v1/auth/login/appVarnel/check-cpf-pin');
    assert.equal(checks.length, 1);
    assert.equal(checks[0].body.email, DEMO_EMAIL);
    assert.ok(checks[0].body.key && checks[0].body.nonce && checks[0].body.signature, 'the call is signed');
    assert.equal(await stored(page, 'email'), DEMO_EMAIL);
    assert.equal(await stored(page, 'havePin'), 'true');
    assert.equal(await stored(page, 'havePass'), 'true');
    // Storing a missing value would leave the text "undefined" or "null". The lookahead refuses
    // these two words, and \S+ refuses an empty token.
    assert.match(await stored(page, 'token'), /^(?!undefined$|null$)\S+$/);
    // The slides are never shown to a returning phone: the images are not even asked for.
    assert.ok((await recorded()).every((r) => r.path !== '/v1/images/get-all'));
  });
});

test('the back button pops a pushed page and does nothing on the first page of a stack', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // A returning phone whose account is blocked: the intro's alert leads to the help page.
    await server.control('scenario', { name: 'account-blocked' });
    await openApp(page, { hasLogged: 'true', lastEmail: DEMO_EMAIL });
    const alert = visible(page, `ion-alert:has-text("${BLOCKED}")`);
    await alert.waitFor();
    // The alert is in the document before its entering animation ends; an opacity of 1 means that
    // the screenshot shows it whole.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('ion-alert .alert-wrapper')).opacity === '1',
    );
    await screenshot(page, 'shell-blocked-alert');
    await alert.locator('button:has-text("OK")').tap();
    await visible(page, 'page-help ion-title:has-text("Ajuda")').waitFor();
    await expectAccessible(page, 'page-help');
    assert.match(await visible(page, '[data-test="help-frame"]').getAttribute('src'), /\/help\/index\.html$/);
    // The alert takes the back button for itself until it has gone.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // Escape plays the part of the phone's back button here.
    await page.keyboard.press('Escape');
    await page.locator('page-help').waitFor({ state: 'detached' });
    await visible(page, 'page-intro').waitFor();
    await expectAccessible(page, 'page-intro');

    // The intro of a fresh install is the first page of its stack: back does nothing.
    await server.control('scenario', { name: null });
    // With the storage cleared and the seeds not applied again on a reload, the app starts as on a
    // fresh install.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await visible(page, 'page-intro').waitFor();
    await expectAccessible(page, 'page-intro');
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.keyboard.press('Escape');
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // page change time to show before the checks.
    await page.waitForTimeout(400);
    await visible(page, 'page-intro').waitFor();
    await expectAccessible(page, 'page-intro');
    assert.equal(page.url(), server.appUrl);
  });
});

test('back on the first page of a tab leaves the tab bar as it is', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openApp(page, await signedIn());
    await visible(page, '[data-test="tab-saldo"].tab-selected').waitFor();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await visible(page, '[data-test="tab-saldo"].tab-selected').waitFor();
    // The selected tab alone would not tell whether the tab page had been stacked twice; the count
    // does.
    assert.equal(await page.locator('page-home-tabs').count(), 1);
  });
});
