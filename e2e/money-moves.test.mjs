// One ledger seen from the app: a send of BTC and a withdrawal of reais leave the portfolio at once,
// and the statement lists both, the send with its fee and the withdrawal as the exchange holds it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { until } from './support/poll.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { enterBitcoinSend, textOf } from './support/send-steps.mjs';
import { noOverlay } from './support/sign-in.mjs';

/** 0,002 BTC and R$ 50,00, below every send limit. */
const EMAIL = 'envio.pequeno@varnel.test';
const BANK = {
  id: 3501,
  banco: 'Banco do Brasil S.A.',
  codigoBanco: '001',
  agencia: '1234',
  conta: '11111-1',
  tipo: 'cc',
  PIX: '11144477735',
  typePIX: 'cpf',
  asset: 'BRL',
};

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(async () => {
  await server.control('reset', {});
  const account = server.sandbox.state.db.accounts.find((a) => a.email === EMAIL);
  account.bankAccounts = [BANK];
});

const quantityOf = (page, symbol) =>
  textOf(visible(page, `page-portfolio [data-test="coin-${symbol}"] [data-test="coin-quantity"]`));
const withdrawals = async () =>
  (await server.control('requests')).requests
    .filter((r) => r.method === 'POST' && r.path === '/v1/withdrawn/br/add')
    .map((r) => r.body);

/** 0,001 BTC to an outside address, confirmed with the e-mailed code, back to the portfolio. */
async function sendBitcoin(page) {
  await enterBitcoinSend(page, server, EMAIL);
  await visible(page, 'page-transferir-cripto5 [data-test="send-review-continue"]').tap();
  const code = visible(page, 'page-token-email [data-test="token-email-code"] input');
  await code.waitFor();
  await noOverlay(page);
  await typeInto(code, (await server.control('mail/code')).code);
  await visible(page, '[data-test="token-email-finish"]').tap();
  await visible(page, 'page-transferir-cripto-concluido [data-test="send-done-continue"]').tap();
  await visible(page, 'page-portfolio [data-test="coin-BTC"]').waitFor();
}

/** The most that can leave, to the account on file, from the menu back to the menu. */
async function withdrawReais(page) {
  await visible(page, '[data-test="tab-menu"]').tap();
  await visible(page, '[data-test="menu-transferir"]').tap();
  await visible(page, 'page-transferir [data-test="transferir-bank"]').tap();
  await visible(page, 'page-transferir-reais [data-test="transferir-reais-account"] .pick').first().tap();
  const field = visible(page, 'page-transferir-dinheiro [data-test="transferir-dinheiro-amount"] input');
  await until(
    () => field.inputValue(),
    (value) => /^R\$ \d/.test(value) && value !== 'R$ 0,00',
    'the prefilled maximum',
  );
  await visible(page, '[data-test="transferir-dinheiro-next"]').tap();
  // After 20 h on the phone's clock the late-PIX warning comes first.
  if ((await page.evaluate(() => new Date().getHours())) >= 20) {
    const box = page.locator('ion-alert:not(.overlay-hidden)').last();
    await box.locator('button:has-text("PROSSEGUIR")').tap();
  }
  await visible(page, '[data-test="sacar-confirmar-next"]').tap();
  await visible(page, 'page-aguarde-transferencia [data-test="aguarde-transferencia-ok"]').tap();
  await visible(page, 'page-menu').waitFor();
}

test('a send and a withdrawal of reais show in the portfolio and the statement', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await sendBitcoin(page);
    // 0,002 less the 0,001 sent and its 0,0002 fee.
    await until(
      () => quantityOf(page, 'BTC'),
      (text) => text.includes('0,00080000'),
      'the BTC left after the send',
    );

    await withdrawReais(page);
    const [withdrawal] = await withdrawals();
    assert.equal(withdrawal.asset, 'VOZO');
    const left = (50 - withdrawal.amount).toFixed(2).replace('.', ',');
    await visible(page, '[data-test="tab-saldo"]').tap();
    await until(
      () => quantityOf(page, 'VOZO'),
      (text) => text.includes(left),
      `R$ ${left} left after the withdrawal`,
    );
    await still(page);
    await screenshot(page, 'money-moves-portfolio');

    await closePortfolioNotices(page, server);
    await visible(page, 'page-portfolio [data-test="portfolio-total"]').tap();
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    await alert.locator('button:has-text("OK")').tap();
    const statement = (name) => visible(page, `page-extrato [data-test="${name}"]`);
    await statement('extrato-ledger-row').first().waitFor();
    await noOverlay(page);
    const ledger = (await page.locator('page-extrato [data-test="extrato-ledger-row"]').allInnerTexts()).map(
      (row) => row.replace(/\s+/g, ' ').trim(),
    );
    assert.ok(
      ledger.some((row) => /^Saque - .* QUANTIDADE: -0\.00100000 BTC SALDO: 0\.00100000$/.test(row)),
      ledger.join('\n'),
    );
    assert.ok(
      ledger.some((row) => /^Taxa de Saque - .* QUANTIDADE: -0\.00020000 BTC SALDO: 0\.00080000$/.test(row)),
      ledger.join('\n'),
    );

    await statement('extrato-tab-transactions').tap();
    await statement('extrato-crypto-row').first().waitFor();
    assert.match(await textOf(statement('extrato-crypto-row').last()), /0[.,]001/);
    await statement('extrato-sub-brl').tap();
    const brl = statement('extrato-brl-row').last();
    await brl.waitFor();
    // The exchange approves a withdrawal of reais 5 s after it was filed, so on a slow run the row may
    // already show it approved.
    assert.match(
      await textOf(brl),
      new RegExp(`^WITHDRAW - .* (PENDING|APPROVED) .* ${withdrawal.amount.toFixed(2)} BRL$`),
    );
    await still(page);
    await expectAccessible(page, 'statement after the moves');
    await screenshot(page, 'money-moves-statement');
  });
});
