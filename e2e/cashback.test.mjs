// The cashback stores: a store offer among the notices opens the list and that store's detail over
// it; the tracked link goes to the system browser stand-in and the share sheet; the floating button
// opens the cashback statement.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';
import { until } from './support/poll.mjs';

const DEMO = { email: 'demo@varnel.test', userID: 1001, pin: '2580', name: 'Ana Demo' };
/**
 * Requests to this host are answered by a route in `openNotices`, so following a tracked link does
 * not need a real server.
 */
const TRACKING = 'https://afiliados.varnel.test';
/**
 * `tipo` carries the destination: the part after the colon is the name of the store that the
 * notice must open.
 */
const OFFER = {
  titulo: 'Cashback em dobro',
  descricao: 'Hoje na Loja Azul.',
  createdAt: '2024-06-02T10:00:00.000Z',
  tipo: 'shopping:Loja Azul',
};

let server;
before(async () => (server = await startSandbox()));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Gives the logged HTTP requests for one exact path, oldest first. Other kinds of entry in the log
 * are left out, so lengths and whole-list comparisons count real calls.
 */
const sent = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === path);

/** Signed in, the portfolio's notices closed, the notices page open with the store offer on it. */
async function openNotices(page, context) {
  // Both the portfolio's bell and the notices page read the list.
  await server.control('next', { method: 'GET', path: '/v1/notification/get', body: [OFFER], times: 5 });
  // The tracked address leads out of the app: the stand-in browser window gets a page of its own.
  await context.route(`${TRACKING}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Loja</title><p>Loja</p>' }),
  );
  // The storage is kept in a variable because it is also the return value: the first test compares
  // its token with the header the app sends.
  const storage = await signedInStorage(server, DEMO);
  await seedStorage(page, storage);
  await page.goto(server.appUrl);
  await visible(page, '[data-test="tab-bar"]').waitFor();
  // The notices cover the portfolio, so they are closed before the bell beneath them is tapped.
  await closePortfolioNotices(page, server);
  await visible(page, '[data-test="portfolio-bell"]').tap();
  await visible(page, 'page-notification [data-test="notification-item"]').first().waitFor();
  return storage;
}

/** The warning of a freshly opened detail page, closed with its one button. */
async function closeWarning(page) {
  // Found by its text, so that another alert on screen is not taken for it. The generous timeout
  // covers loading the store, which has to finish before the warning appears.
  const warning = visible(page, 'ion-alert:has-text("navegador Google Chrome")');
  await warning.waitFor({ timeout: 20_000 });
  assert.equal(await warning.locator('.alert-title').innerText(), 'AVISO');
  assert.match(await warning.innerText(), /navegador Google Chrome ou similar/);
  // The single button is asserted before it is tapped, as the later locator names no label and
  // would be ambiguous with two.
  assert.deepEqual(await warning.locator('button').allInnerTexts(), ['Ok']);
  await still(page);
  await expectAccessible(page, 'store warning');
  await warning.locator('button').tap();
  // The warning must be gone from the document before callers go on, or it would catch their next
  // tap.
  await warning.waitFor({ state: 'detached' });
}

test('a store offer opens the store over the list; its tracked link, the list and the statement', async (t) => {
  await withBrowser(t, async ({ page, context, consoleErrors }) => {
    // The listener is attached before the app opens, so the list covers the whole visit. It is
    // compared at the very end, when the one broken picture must be its sole entry.
    const missing = [];
    page.on('response', (res) => res.status() === 404 && missing.push(new URL(res.url()).pathname));
    const { token } = await openNotices(page, context);
    await expectAccessible(page, 'notices with a store offer');
    await visible(page, '[data-test="notification-item"]:has-text("Cashback em dobro")').tap();

    await closeWarning(page);
    assert.equal(
      await visible(page, 'page-store-detail [data-test="store-detail-name"]').innerText(),
      'Loja Azul',
    );
    assert.equal(
      await visible(page, 'page-store-detail [data-test="store-detail-rate"]').innerText(),
      '2.50% de cashback',
    );
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // what shows that the image really arrived.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('page-store-detail img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    // The list stays beneath the store.
    assert.equal(await page.locator('page-stores').count(), 1);
    await still(page);
    await expectAccessible(page, 'store detail');
    await screenshot(page, 'cashback-detail');

    // Listening for the new page starts before the tap. Awaiting the tap first could miss a window
    // that opens quickly, and the wait would then time out.
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      visible(page, 'page-store-detail [data-test="store-detail-redirect"]').tap(),
    ]);
    await outside.waitForLoadState();
    const link = new URL(outside.url());
    assert.equal(link.origin, TRACKING);
    assert.equal(link.searchParams.get('loja'), '901');
    // The hash identifies this visit and is kept for comparison with the one made by sharing. A
    // missing parameter is null, which is turned into text so that the pattern check reports it.
    const hash = link.searchParams.get('aff_xtra');
    assert.match(hash ?? '', /^[0-9a-f]{16}$/);
    await outside.close();

    // One tap records one visit. The store id travels as the string '901', so a number here would
    // fail the strict comparison.
    const visits = await sent('/v1/user/add-rebatto');
    assert.deepEqual(
      visits.map((r) => r.body),
      [{ mkt: 'AF', idLoja: '901' }],
    );
    assert.equal(visits[0].headers.authorization, token);
    assert.ok(visits[0].headers.fingerprint);
    const links = await sent('/v1/get-afilio-deeplink');
    assert.deepEqual(
      links.map((r) => r.query),
      [{ id: '901', storeUrl: `${new URL(server.appUrl).origin}/lojas/loja-azul?origem=rede` }],
    );
    // The visit must be recorded before the tracked link is requested. Both positions come from
    // the same snapshot, since `indexOf` compares objects by identity and a second fetch would
    // give new ones. A missing link request gives -1 and fails.
    const { requests } = await server.control('requests');
    assert.ok(
      requests.indexOf(requests.find((r) => r.path === '/v1/get-afilio-deeplink')) >
        requests.indexOf(requests.find((r) => r.path === '/v1/user/add-rebatto')),
    );

    // Sharing makes a visit of its own and hands its link to the share sheet.
    await noOverlay(page);
    await visible(page, 'page-store-detail [data-test="store-detail-share"]').tap();
    const sheet = visible(page, 'ion-action-sheet[data-test="share-sheet"]');
    await sheet.waitFor({ timeout: 20_000 });
    // The sheet shows the link among other text, so the first https address is cut out of it and
    // parsed.
    const shared = (await sheet.innerText()).match(/https:\/\/\S+/)?.[0] ?? '';
    assert.equal(new URL(shared).searchParams.get('loja'), '901');
    const sharedHash = new URL(shared).searchParams.get('aff_xtra');
    assert.match(sharedHash ?? '', /^[0-9a-f]{16}$/);
    // A different hash, together with the second recorded visit below, shows that sharing does not
    // reuse the link opened earlier.
    assert.notEqual(sharedHash, hash);
    assert.equal((await sent('/v1/user/add-rebatto')).length, 2);
    await still(page);
    await expectAccessible(page, 'store link share sheet');
    await visible(page, 'ion-action-sheet[data-test="share-sheet"] button:has-text("Fechar")').tap();
    await sheet.waitFor({ state: 'detached' });

    await visible(page, 'page-store-detail [data-test="store-detail-back"]').tap();
    // This locator is looked up afresh on each use, so the same variable serves the full list here
    // and the filtered one after the search.
    const labels = visible(page, 'page-stores [data-test="store-card-label"]');
    await until(
      () => labels.allInnerTexts(),
      (texts) => texts.length === 5,
      'the store list',
    );
    // The names are in plain character-code order: capitals come first, then the lowercase "alfa
    // livros", and the accented "Ótica" last. A locale-aware sort would give another order. Rates
    // have two decimals, including a rate of zero.
    assert.deepEqual(await labels.allInnerTexts(), [
      'Café Sereno - 1.65%',
      'Loja Azul - 2.50%',
      'Zeta Esportes - 6.00%',
      'alfa livros - 0.00%',
      'Ótica Brilho - 4.00%',
    ]);
    // Café Sereno's picture address is broken: its card falls back to the name.
    await until(
      () => visible(page, 'page-stores [data-test="store-card-placeholder"]').allInnerTexts(),
      (texts) => texts.join('|') === 'Café Sereno|alfa livros|Ótica Brilho',
      'the placeholders',
    );
    // Opening the store and going back to the list share one fetch of the stores.
    assert.equal((await sent('/v1/get-afilio-stores')).length, 1);
    await still(page);
    await expectAccessible(page, 'store list');
    await screenshot(page, 'cashback-list');

    // The lowercase word finds "Loja Azul", so the search ignores case.
    await typeInto(visible(page, 'page-stores [data-test="stores-search"] input'), 'azul');
    await until(
      () => labels.allInnerTexts(),
      (texts) => texts.join('|') === 'Loja Azul - 2.50%',
      'the search',
    );

    await visible(page, 'page-stores [data-test="stores-statement"]').tap();
    const amounts = visible(page, 'page-store-statement [data-test="store-statement-amount"]');
    await until(
      () => amounts.allInnerTexts(),
      (texts) => texts.length === 3,
      'the statement',
    );
    // Amounts here use a comma for thousands and a point for decimals, with no space after "R$",
    // unlike the prices in the coin list.
    assert.deepEqual(await amounts.allInnerTexts(), ['R$1,234.50', 'R$18.90', 'R$2.50']);
    assert.deepEqual(
      await visible(page, 'page-store-statement [data-test="store-statement-status"]').allInnerTexts(),
      ['Pendente', 'Aprovado', 'Aprovado'],
    );
    // The statement is requested once, by the email of the signed-in account.
    assert.deepEqual(
      (await sent('/v1/get-afilio-statement')).map((r) => r.query),
      [{ email: 'demo@varnel.test' }],
    );
    await still(page);
    await expectAccessible(page, 'cashback statement');
    await screenshot(page, 'cashback-statement');
    // The broken picture is the one address that fails, and the only error the page logs.
    assert.deepEqual(missing, ['/imagens/nao-existe.png']);
    // The browser logs the broken picture too. Those lines are removed because `missing` has
    // already accounted for them, and whatever remains is an error.
    assert.deepEqual(
      consoleErrors.filter((line) => !/status of 404/.test(line)),
      [],
    );
  });
});

test('a visit the back end refuses opens nothing and says so', async (t) => {
  await withBrowser(t, async ({ page, context }) => {
    await openNotices(page, context);
    await visible(page, '[data-test="notification-item"]:has-text("Cashback em dobro")').tap();
    await closeWarning(page);
    // The refusal is queued after the store has opened, so it meets the visit caused by the tap
    // below.
    await server.control('next', { method: 'POST', path: '/v1/user/add-rebatto', status: 500 });
    let opened = 0;
    // The app's own page exists already, so the counter starts at zero and rises only if a new
    // window opens.
    context.on('page', () => opened++);
    await visible(page, 'page-store-detail [data-test="store-detail-redirect"]').tap();
    const failure = visible(page, 'ion-alert:has-text("Não foi possível concluir agora")');
    await failure.waitFor({ timeout: 20_000 });
    assert.equal(await failure.locator('.alert-title').innerText(), 'Ops!');
    await noOverlay(page);
    await still(page);
    await expectAccessible(page, 'store link failed');
    await failure.locator('button').tap();
    // Checked after the alert has appeared, when the app has finished handling the refusal; an
    // earlier check could pass before a window had time to open.
    assert.equal(opened, 0);
    // The failed visit also stops the chain: the tracked link is not requested.
    assert.deepEqual(await sent('/v1/get-afilio-deeplink'), []);
  });
});

test('at 200 % text the store, the list and the statement still fit the phone', async (t) => {
  await withBrowser(t, async ({ page, context }) => {
    // Set before the app is loaded, so that the notices, the store and the pages after it are laid
    // out with the larger text.
    await enlargeText(context, 200);
    await openNotices(page, context);
    await visible(page, '[data-test="notification-item"]:has-text("Cashback em dobro")').tap();
    await closeWarning(page);
    await noOverlay(page);
    await expectTextFits(page, 'store detail at 200 %');
    await screenshot(page, 'cashback-detail-200');
    await visible(page, 'page-store-detail [data-test="store-detail-back"]').tap();
    const labels = visible(page, 'page-stores [data-test="store-card-label"]');
    // The measurement waits for the five stores, because an empty list would fit at any text size.
    // The statement below waits for its three amounts for the same reason.
    await until(
      () => labels.allInnerTexts(),
      (texts) => texts.length === 5,
      'the store list',
    );
    await still(page);
    await expectTextFits(page, 'store list at 200 %');
    await screenshot(page, 'cashback-list-200');
    await visible(page, 'page-stores [data-test="stores-statement"]').tap();
    const amounts = visible(page, 'page-store-statement [data-test="store-statement-amount"]');
    await until(
      () => amounts.allInnerTexts(),
      (texts) => texts.length === 3,
      'the statement',
    );
    await still(page);
    await expectTextFits(page, 'statement at 200 %');
  });
});
