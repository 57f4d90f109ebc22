// The face-to-face VRL resale, which no control of the app opens: the margin page reached by its
// registered name with the VRL record, the value priced by the live bid book, the buyer's phone, the
// code texted to it, the conclusion; then the buyer's coupon redeemed on the coupon page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const DEMO = { email: 'demo@varnel.test', pin: '2580', userID: 1001, name: 'Ana Demo' };
const VRL = { symbol: 'VRL', nome: 'VRL Coin', imagem: 'vrlc.svg', descricao: 'VRL Coin', cotacao: 0.44 };
const PHONE = '+5511987654321';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests.filter((r) => r.kind !== 'ws');
const texted = () => server.control(`resale/texts?phone=${encodeURIComponent(PHONE)}`);
const text = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

async function openByName(page, name, params) {
  const storage = await signedInStorage(server, DEMO);
  await seedStorage(page, { ...storage, imgCriptoAtual: 'vrlc.svg', nameCriptoAtual: 'VRL Coin' });
  const query = { open: name, params: JSON.stringify(params), db: 'open', sockets: 'open' };
  await page.goto(`${server.appUrl}?${new URLSearchParams(query)}`);
}

/** The screen is settled, meets the accessibility bar and is kept as a picture. */
async function atRest(page, screen) {
  await noOverlay(page);
  await still(page);
  await expectAccessible(page, screen);
  await screenshot(page, `resale-${screen}`);
}

test('a resale from margin to conclusion, then its coupon redeemed', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openByName(page, 'ResalePercentPage', VRL);
    const margin = visible(page, 'page-resale-percent [data-test="resale-percent-margin"] input');
    await margin.waitFor({ timeout: 20_000 });
    await atRest(page, 'margin');
    await typeInto(margin, '1000');
    assert.equal(await margin.inputValue(), '10,00 %');
    await visible(page, 'page-resale-percent [data-test="resale-percent-next"]').tap();

    const value = visible(page, 'page-resale-valor [data-test="resale-valor-value"] input');
    await value.waitFor();
    await noOverlay(page);
    await typeInto(value, '15000');
    assert.equal(await value.inputValue(), 'R$ 150,00');
    const quantity = visible(page, 'page-resale-valor [data-test="resale-valor-quantity"]');
    await quantity.waitFor();
    // A better bid arrives: 150 reais now sell at one centavo below 0.90.
    await server.control('book', {
      pair: 'VRL_VOZO',
      side: 'bid',
      add: { id: 'resale-best', price: '0.90', amount: '100000' },
    });
    await until(
      () => text(quantity),
      (shown) => shown === '168.53932584 VRL Coin',
      'the quantity at 0.89',
    );
    await atRest(page, 'value');
    await visible(page, 'page-resale-valor [data-test="resale-valor-next"]').tap();

    const country = visible(page, 'page-resale-phone [data-test="resale-phone-country"] input');
    await country.waitFor();
    assert.equal(await country.inputValue(), '+55');
    const phone = visible(page, 'page-resale-phone [data-test="resale-phone-phone"] input');
    await typeInto(phone, '11987654321');
    assert.equal(await phone.inputValue(), '11 98765-4321');
    await atRest(page, 'phone');
    await visible(page, 'page-resale-phone [data-test="resale-phone-next"]').tap();

    const codeField = visible(page, 'page-resale-confirm-code [data-test="resale-confirm-code-code"]');
    await codeField.waitFor();
    await noOverlay(page);
    const { code } = await texted();
    await typeInto(codeField, code);
    await atRest(page, 'code');
    await visible(page, 'page-resale-confirm-code [data-test="resale-confirm-code-next"]').tap();

    const paragraph = visible(page, 'page-resale-confirm [data-test="resale-confirm-text"]');
    await paragraph.waitFor();
    // The quantity the check answered, with 4 decimals: what the coupon will redeem.
    const tokens = await text(paragraph.locator('b').nth(1));
    assert.match(tokens, /^\d+\.\d{4}$/);
    assert.match(
      await text(paragraph),
      /^Cobre do cliente o valor de R\$ 150\. .* VRL Coin quando você clicar em concluir\.$/,
    );
    await atRest(page, 'confirm');
    await visible(page, 'page-resale-confirm [data-test="resale-confirm-conclude"]').tap();

    await visible(page, 'page-resale-success [data-test="resale-success-text"]').waitFor();
    assert.equal(
      await text(visible(page, 'page-resale-success [data-test="resale-success-text"]')),
      'Venda Concluída!!!',
    );
    await atRest(page, 'success');
    await visible(page, 'page-resale-success [data-test="resale-success-next"]').tap();
    await visible(page, 'page-portfolio').waitFor({ timeout: 20_000 });

    const { cupom } = await texted();
    await openByName(page, 'RescueCupomPage', {});
    const cupomField = visible(page, 'page-rescue-cupom [data-test="rescue-cupom-code"]');
    await cupomField.waitFor({ timeout: 20_000 });
    await typeInto(cupomField, cupom);
    await atRest(page, 'coupon');
    await visible(page, 'page-rescue-cupom [data-test="rescue-cupom-next"]').tap();
    const done = visible(page, 'page-rescue-success [data-test="rescue-success-text"]');
    await done.waitFor();
    await atRest(page, 'coupon-redeemed');

    const bodies = (await recorded())
      .filter((r) => String(r.path).startsWith('/v1/resale/'))
      .map((r) => [r.path, r.body]);
    assert.deepEqual(bodies, [
      ['/v1/resale/add', { amountBRL: 150, profitPercent: 10, asset: 'VRL', phoneNumber: PHONE }],
      ['/v1/resale/check-code', { code }],
      ['/v1/resale/confirm', { code, phone: PHONE }],
      ['/v1/resale/rescue-amount', { cupom }],
    ]);
    assert.equal(await text(done), `Você resgatou com sucesso ${tokens} VRL Coins.`);
  });
});
