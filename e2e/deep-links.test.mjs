// Links that open the app and pushed notifications, routed by the one router once the portfolio is up.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { issueSession } from '../sandbox/auth.mjs';
import { demoAccount } from '../sandbox/state.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closeNotices } from './support/notices.mjs';

const OPS = 'Este link de pagamento não pode ser pago diretamente pelo App...';
const OFFER = 'https://lojas.varnel.test/oferta?id=7';
/** The demo charge "charge-btc" as the exchange holds it. */
const CHARGE = { address: 'bc1qvarnelshop0000000000000000000000000' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `check` until it gives something truthy. */
async function until(check, what, timeoutMs = 20_000) {
  for (const end = Date.now() + timeoutMs; Date.now() < end; await sleep(100)) {
    const found = await check();
    if (found) return found;
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A phone signed in to the demo account, opened at `path`: a link's address, or the start page. */
async function openSignedIn(page, path = '') {
  const account = demoAccount();
  const storage = {
    hasLogged: 'true',
    logged: '1',
    token: issueSession(server.sandbox.state, account),
    email: account.email,
    userID: String(account.userID),
  };
  await seedStorage(page, storage);
  await page.goto(new URL(path, server.appUrl).href);
  await visible(page, 'page-portfolio').waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'page-portfolio');
}

/** The router's log lines, as the page writes them. */
function routerLog(page) {
  const lines = [];
  page.on('console', (msg) => {
    if (msg.text().startsWith('DeepLinkRouter:')) lines.push(msg.text());
  });
  return lines;
}

/** The router opened the page `name`. */
function requested(page, name, segment) {
  return until(async () => (await visible(page, `page-${segment}`).count()) > 0, `a request for ${name}`);
}

/** Waits for the alert with `text` to finish its entering animation, so a screenshot shows it whole. */
async function shownAlert(page, text) {
  const alert = visible(page, `ion-alert:has-text("${text}")`);
  await alert.waitFor({ timeout: 20_000 });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-alert .alert-wrapper')].some(
      (w) => getComputedStyle(w).opacity === '1',
    ),
  );
  return alert;
}

const recorded = async () => (await server.control('requests')).requests;
const push = (notification) => server.control('push', { email: demoAccount().email, notification });

test('a payment link with a seller asks for the amount page, once, and leaves the start address', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    const lines = routerLog(page);
    await openSignedIn(page, 'VRLpay?seller=ABC123');
    await requested(page, 'PaymentAmountPage', 'payment-amount');
    assert.equal(await page.evaluate(() => location.pathname + location.search), '/');
    await sleep(4000);
    const handled =
      lines.filter((l) => l.includes('PaymentAmountPage')).length +
      (await page.locator('page-payment-amount').count());
    assert.equal(handled, 1, 'handled exactly once');
    assert.deepEqual(consoleErrors, []);
  });
});

test('a charge link that names its own address, quantity and coin pays the charge as the exchange has it', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const crafted = new URLSearchParams({
      seller: 'LOJA1',
      id: 'charge-btc',
      addressWalletDest: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      amountCripto: '0.0015',
      symbol: 'BTC',
      nomeCripto: 'VRL Coin',
    });
    // An account whose sends need only the e-mailed code: "Continuar" files the request at once.
    const email = 'envio.pequeno@varnel.test';
    const { token } = await server.control('session', { email });
    await seedStorage(page, { hasLogged: 'true', logged: '1', token, email });
    await page.goto(new URL(`VRLpay?${String(crafted).replace(/\+/g, '%20')}`, server.appUrl).href);
    const review = (name) => visible(page, `page-transferir-cripto5 [data-test="send-review-${name}"]`);
    await review('address').waitFor({ timeout: 20_000 });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const text = async (name) => (await review(name).innerText()).replace(/\s+/g, ' ').trim();
    assert.equal(await text('address'), CHARGE.address);
    assert.equal(await text('coin'), 'Bitcoin');
    assert.equal(await text('quantity'), '0,00083333');
    assert.equal(await text('reais'), '250,00');
    await screenshot(page, 'deep-link-crafted-charge');

    await review('continue').tap();
    const sent = await until(
      async () => (await recorded()).find((r) => r.path === '/v1/withdrawn/add'),
      'the withdrawal request',
    );
    assert.deepEqual(
      [sent.body.amount, sent.body.asset, sent.body.address],
      ['0.00083333', 'BTC', CHARGE.address],
    );
  });
});

test('a payment link with characters outside the link rule shows "Ops!" and opens nothing', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const lines = routerLog(page);
    await openSignedIn(page, 'VRLpay?seller=javascript:alert(1)&id=7');
    const alert = await shownAlert(page, OPS);
    assert.match(await alert.locator('.alert-title').innerText(), /^Ops!$/);
    await screenshot(page, 'deep-link-ops');
    await alert.locator('button:has-text("OK")').tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await visible(page, 'page-portfolio').waitFor();
    await expectAccessible(page, 'page-portfolio');
    assert.deepEqual(
      lines.filter((l) => l.includes('failed')),
      [],
      'no page was asked for',
    );
  });
});

test('pushes reach the app at the token it saved, whatever tab is shown, and route by type', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    const lines = routerLog(page);
    await context.route('https://lojas.varnel.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>oferta</p>' }),
    );
    await openSignedIn(page);
    // The handler is registered just before the token is read and saved.
    const saved = await until(
      async () => (await recorded()).find((r) => r.path === '/v1/user/savePushToken'),
      'the push token save',
    );
    assert.match(saved.body.tokenPush, /^[0-9a-f]{64}$/);

    // Arriving while the app is open: the sender's texts, and "OK" opens the https address.
    const answer = await push({
      type: 'urlAction',
      title: 'Oferta da semana',
      body: 'Toque para ver',
      url: OFFER,
    });
    assert.equal(answer.sockets, 1);
    const alert = await shownAlert(page, 'Toque para ver');
    assert.equal(await alert.locator('.alert-title').innerText(), 'Oferta da semana');
    await screenshot(page, 'deep-link-push-url');
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      alert.locator('button:has-text("OK")').tap(),
    ]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), OFFER);
    await opened.close();

    // Tapped in the tray: an http address opens nothing; the https one after it is the next to open.
    await push({ wasTapped: true, type: 'urlAction', url: 'http://lojas.varnel.test/x' });
    const [next] = await Promise.all([
      context.waitForEvent('page'),
      push({ wasTapped: true, type: 'urlAction', url: OFFER }),
    ]);
    assert.equal(next.url(), OFFER);
    await next.close();

    // Another tab shown: a bonus still arrives, and its "OK" asks for the bonus list as the root.
    await closeNotices(page);
    await visible(page, '[data-test="tab-menu"]').tap();
    await visible(page, '[data-test="tab-menu"].tab-selected').waitFor();
    await push({ type: 'cashback', title: 'ignorado', body: 'ignorado' });
    const bonus = await shownAlert(page, 'Você recebeu um bonus, clique e confira.');
    assert.equal(await bonus.locator('.alert-title').innerText(), 'Bonus Recebido');
    await bonus.locator('button:has-text("OK")').tap();
    await requested(page, 'BonusListPage', 'bonus-list');

    // A tapped store offer asks for the store list with the store's name.
    await push({ wasTapped: true, type: 'shopping:Loja Z' });
    await requested(page, 'StoresPage', 'stores');
  });
});
