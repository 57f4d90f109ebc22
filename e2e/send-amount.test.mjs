// A send from an asset page through its destination to the amount: the limit, fee and balance lines,
// too large a quantity, and the amount in reais with its ceiling.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { until } from './support/poll.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { answerAlert, openBitcoinAmount, textOf } from './support/send-steps.mjs';
import { noOverlay } from './support/sign-in.mjs';

/** An outside address of the Bitcoin network's form, which the sandbox accepts and knows as no customer's. */

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const coinStep = (page, name) =>
  visible(page, `page-transferir-cripto2 [data-test="transferir-cripto2-${name}"]`);
const reaisStep = (page, name) =>
  visible(page, `page-transferir-cripto3 [data-test="transferir-cripto3-${name}"]`);
/** "R$ 1.234,56" read as a number. */
const reais = (text) =>
  Number(
    text
      .replace(/^R\$\s*/, '')
      .replaceAll('.', '')
      .replace(',', '.'),
  );

/** Signed in, through an outside address, to the amount step once its lines are computed. */
async function openAmount(page) {
  await openBitcoinAmount(page, server);
  await still(page);
}

/** Resolves once the reais page's field holds its ceiling. */
async function reaisCeilingShown(page) {
  await page.waitForFunction(() => {
    const input = [...document.querySelectorAll('page-transferir-cripto3 input')].find((i) => i.offsetParent);
    return /^R\$ [1-9]/.test(input?.value ?? '');
  });
  await noOverlay(page);
  await still(page);
}

test('a send of BTC: the amount lines, a quantity above the maximum, the amount in reais', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openAmount(page);
    // The demo account holds 0,015 BTC; the fee is 0,0002 and the R$ 10.000 limit is far above it.
    const limit = coinStep(page, 'limit');
    await page.waitForFunction(() =>
      /BTC/.test(document.querySelector('[data-test="transferir-cripto2-limit"] dd')?.textContent ?? ''),
    );
    await noOverlay(page);
    await still(page);
    assert.equal(await textOf(limit), 'Limite de saque: 0,01480000 BTC');
    assert.equal(await textOf(coinStep(page, 'fee')), 'Taxa de saque : 0,00020000 BTC');
    assert.equal(await textOf(coinStep(page, 'balance')), 'Saldo Total: 0,01500000 BTC');
    assert.equal(await textOf(coinStep(page, 'limit-day')), 'Limite diário: R$ 10.000,00');
    assert.equal(await textOf(coinStep(page, 'limit-operation')), 'Limite por oper.: R$ 5.000,00');
    assert.match(await textOf(coinStep(page, 'price')), /^1 Bitcoin = R\$ \d+(\.\d+)?$/);
    const field = coinStep(page, 'amount').locator('input');
    assert.equal(await field.getAttribute('placeholder'), 'Quantidade de Bitcoin');
    await expectAccessible(page, 'amount in the coin');
    await screenshot(page, 'send-amount-coin');

    await typeInto(field, '0,02');
    assert.equal(await field.inputValue(), '0,02');
    await coinStep(page, 'continue').tap();
    assert.deepEqual(await answerAlert(page, 'OK'), [
      'Valor inválido',
      'Você pode transferir até 0.0148 Bitcoins. O valor já está descontando a taxa.',
    ]);
    assert.equal(await field.inputValue(), '0,02', 'the quantity typed stays');
    const conditions = (await server.control('requests')).requests.filter(
      (r) => r.path === '/v1/withdrawn/getConditionTransfer',
    );
    assert.deepEqual(
      conditions.map((r) => r.body),
      [{ asset: 'BTC' }],
    );

    const price = Number((await textOf(coinStep(page, 'price'))).split('R$ ')[1]);
    await coinStep(page, 'reais').tap();
    const amount = reaisStep(page, 'amount').locator('input');
    await reaisCeilingShown(page);
    const ceiling = await amount.inputValue();
    assert.match(ceiling, /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/);
    // The maximum after fee at a price that moves a little between the two pages.
    assert.ok(Math.abs(reais(ceiling) - 0.0148 * price) < 0.01 * 0.0148 * price, `${ceiling} at ${price}`);
    assert.match(await textOf(reaisStep(page, 'price')), /^1 Bitcoin = R\$ \d{1,3}(\.\d{3})*(,\d+)?$/);
    await expectAccessible(page, 'amount in reais');
    await screenshot(page, 'send-amount-reais');

    await typeInto(amount, '999999');
    await reaisStep(page, 'continue').tap();
    const [title, message] = await answerAlert(page, 'OK');
    assert.equal(title, 'Valor inválido');
    assert.equal(message, `Você pode transferir até ${ceiling}. O valor já está descontando a taxa.`);
  });
});

test('the amount steps at 200 % text', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await enlargeText(context, 200);
    await openAmount(page);
    await expectTextFits(page, 'amount in the coin at 200 %');
    await coinStep(page, 'reais').tap();
    await reaisCeilingShown(page);
    await expectTextFits(page, 'amount in reais at 200 %');
  });
});

test('0,001 BTC goes in however it is entered, and a paste that is no amount is refused whole', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const keyboard = page.keyboard;
    const paste = async (text) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await keyboard.press('ControlOrMeta+V');
    };
    const field = coinStep(page, 'amount').locator('input');
    const fieldShowsZero = () =>
      page.waitForFunction(() => {
        const input = [...document.querySelectorAll('page-transferir-cripto2 input')].find(
          (i) => i.offsetParent,
        );
        return input?.value === '0';
      });
    const WAYS = [
      ['typed at the end', 'End', () => keyboard.type('0,001')],
      ['typed before what it holds', 'Home', () => keyboard.type('0,001')],
      ['pasted over it', 'ControlOrMeta+A', () => paste('0,001')],
    ];
    await openAmount(page);
    const entries = [
      ...WAYS.map(([way, key, type]) => [
        way,
        async () => {
          await field.tap();
          await keyboard.press(key);
          await type();
        },
      ]),
      ['typed after deleting', () => typeInto(field, '0,001')],
    ];
    for (const [way, enter] of entries) {
      await fieldShowsZero();
      await enter();
      await until(
        () => field.inputValue(),
        (value) => ['0,001', '0,0010'].includes(value),
        `${way}: the field never showed 0,001`,
      );
      await coinStep(page, 'continue').tap();
      const quantity = visible(page, 'page-transferir-cripto5 [data-test="send-review-quantity"]');
      await quantity.waitFor();
      assert.equal(await textOf(quantity), '0,00100000', way);
      await visible(page, 'page-transferir-cripto5 [data-test="transferir-cripto5-back"]').tap();
      await coinStep(page, 'amount').waitFor();
      await noOverlay(page);
    }

    await fieldShowsZero();
    await field.tap();
    await keyboard.press('End');
    for (const text of ['-5', '0x10', '1e400', '1.5e3']) {
      await paste(text);
      assert.equal(await field.inputValue(), '0', `${text} is refused`);
    }
    await keyboard.type('5');
    assert.equal(await field.inputValue(), '5', 'no leading zero');
  });
});
