// A withdrawal of reais from the menu: the account, the amount prefilled with the most that can leave,
// the confirmation, and a refusal for missing address data that the modal fixes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { hangNext, shortenTimeLimits } from './support/time-limits.mjs';
import { noOverlay, openMenuSignedIn } from './support/sign-in.mjs';

const DEMO = { email: 'demo@varnel.test', userID: 1001, pin: '2580', name: 'Ana Demo' };
// 2500.00 VOZO less the variable and the fixed fee (17.99 together for the demo account).
const MAXIMUM = 'R$ 2.482,01';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Keeps POST bodies in the order they arrived. Calls the test makes itself with fetch can be among
 * them, not just the app's.
 */
const bodies = async (path) =>
  (await server.control('requests')).requests
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body);

/** From the menu to the confirmation of the whole maximum to the first account in reais. */
async function toConfirmation(page, first) {
  // Starts from the menu, so a second call needs the page back there, which acceptedToMenu sees
  // to. With `first` false the accessibility checks and screenshots are skipped, as the screens
  // are the same.
  await visible(page, '[data-test="menu-transferir"]').tap();
  await visible(page, 'page-transferir [data-test="transferir-bank"]').tap();
  await visible(page, 'page-transferir-reais [data-test="transferir-reais-account"] .pick').first().tap();

  const field = visible(page, 'page-transferir-dinheiro [data-test="transferir-dinheiro-amount"] input');
  // The maximum is filled in after the page appears, so the value is polled until it matches;
  // going on earlier could submit an empty or partial amount.
  await until(
    () => field.inputValue(),
    (value) => value === MAXIMUM,
    'the prefilled maximum',
  );
  if (first) {
    await still(page);
    await expectAccessible(page, 'page-transferir-dinheiro');
    await screenshot(page, 'withdrawal-amount');
  }
  // After 20 h on the phone's clock the late-PIX warning comes first. The app reads the hour at the
  // tap, so the test reads it on both sides: should the hour turn meanwhile, either screen is right.
  const late = async () => (await page.evaluate(() => new Date().getHours())) >= 20;
  const lateBefore = await late();
  await visible(page, '[data-test="transferir-dinheiro-next"]').tap();
  const lateAfter = await late();
  const box = page.locator('ion-alert:not(.overlay-hidden)').last();
  const confirmed = visible(page, 'page-sacar-confirmar [data-test="sacar-confirmar-amount"]');
  // Needed only when the hour turned around the tap, say 19:59 before and 20:00 after: isVisible()
  // answers at once, so one of the two screens has to be up before it is asked.
  if (lateBefore !== lateAfter) await box.or(confirmed).waitFor();
  // With equal readings the hour decides: at 21:00 the warning must come, and the tap waits for
  // it; at 15:00 it is not looked for. With differing readings, what is on the screen decides.
  if (lateBefore === lateAfter ? lateAfter : await box.isVisible()) {
    await box.locator('button:has-text("PROSSEGUIR")').tap();
  }
  await confirmed.waitFor();
  const amount = await visible(page, 'page-sacar-confirmar [data-test="sacar-confirmar-amount"]').innerText();
  // Formatted currency may hold a no-break space after R$; \s matches it, so the replacement turns
  // it into the plain space the pattern expects.
  assert.match(amount.replace(/\s+/g, ' '), /R\$ 2\.482,01/);
  if (first) {
    await still(page);
    await expectAccessible(page, 'page-sacar-confirmar');
    await screenshot(page, 'withdrawal-confirmation');
  }
}

/**
 * Ends on the menu with its tab bar showing, the state from which toConfirmation can run again.
 */
async function acceptedToMenu(page) {
  await visible(page, 'page-aguarde-transferencia [data-test="aguarde-transferencia-ok"]').waitFor();
  await noOverlay(page);
  await expectAccessible(page, 'page-aguarde-transferencia');
  await visible(page, '[data-test="aguarde-transferencia-ok"]').tap();
  await visible(page, 'page-menu').waitFor();
  await visible(page, '[data-test="tab-bar"]').waitFor();
}

test('withdraws reais to a bank account, then fills in the address data a second one is refused for', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openMenuSignedIn(page, server, DEMO);
    // Waits for the fee request to be sent, not for its answer; the polling of the prefilled
    // amount covers the rest.
    await until(
      () => bodies('/v1/fee/getBr'),
      (sent) => sent.length > 0,
      'the BRL fee asked for',
    );

    await toConfirmation(page, true);
    await visible(page, '[data-test="sacar-confirmar-next"]').tap();
    await acceptedToMenu(page);
    // Reused for all the later comparisons, which works because each withdrawal is for the same
    // maximum to the same account. The amount is a number here, while balances are kept as
    // strings.
    const request = {
      userBankID: 3001,
      bankName: '001 - Banco do Brasil S.A.',
      amount: 2482.01,
      side: 'SAQUE',
      description: ' ',
      email: DEMO.email,
      asset: 'VOZO',
    };
    assert.deepEqual(await bodies('/v1/withdrawn/br/add'), [request]);
    // The withdrawal left the balance at once (R$ 17,99 stay); reais come in again for the second one.
    const reais = server.sandbox.state.db.accounts
      .find((a) => a.email === DEMO.email)
      .balances.find((b) => b.asset === 'VOZO');
    assert.equal(reais.amount, '17.99');
    // Back to the starting balance, so the maximum is R$ 2.482,01 once more and both
    // toConfirmation and `request` still fit.
    reais.amount = '2500.00';

    // The back end now lacks the customer's postal code and phone.
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // Covers two forms of a missing value, an empty string and null, while bairro is filled in.
    // The modal should therefore ask for CEP and Telefone alone and send Centro back unchanged.
    // The token goes in the header bare, with no scheme word.
    const blanked = await fetch(`${server.api}/v1/verify/saveEndData`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ cep: '', phone: null, bairro: 'Centro' }),
    });
    // fetch does not reject on an HTTP error status, so a refused call would otherwise go
    // unnoticed until the modal failed to appear.
    assert.equal(blanked.status, 200);

    await toConfirmation(page, false);
    await visible(page, '[data-test="sacar-confirmar-next"]').tap();
    const modal = page.locator('ion-modal page-modal-data');
    await modal.locator('[data-test="modal-data-cep"] input').waitFor();
    await noOverlay(page);
    assert.deepEqual(
      (await modal.locator('.row .label').allInnerTexts()).map((text) => text.trim()),
      ['CEP', 'Telefone'],
    );
    // The refusal opens the modal in place of an alert, not along with one.
    assert.equal(await page.locator('ion-alert:not(.overlay-hidden)').count(), 0);
    await typeInto(modal.locator('[data-test="modal-data-cep"] input'), '01234567');
    await typeInto(modal.locator('[data-test="modal-data-phone"] input'), '11912345678');
    assert.equal(await modal.locator('[data-test="modal-data-cep"] input').inputValue(), '01234-567');
    assert.equal(await modal.locator('[data-test="modal-data-phone"] input').inputValue(), '(11) 91234-5678');
    await still(page);
    await expectAccessible(page, 'page-modal-data');
    await screenshot(page, 'withdrawal-address-modal');
    await modal.locator('[data-test="modal-data-continue"]').tap();
    await modal.waitFor({ state: 'detached' });
    // The blanking call above went to the same path, so the modal's request is the last one. It
    // carries the masked texts, not the bare digits.
    assert.deepEqual((await bodies('/v1/verify/saveEndData')).at(-1), {
      cep: '01234-567',
      phone: '(11) 91234-5678',
      bairro: 'Centro',
    });

    await noOverlay(page);
    await visible(page, '[data-test="sacar-confirmar-next"]').tap();
    await acceptedToMenu(page);
    // Three requests: the accepted one, the one refused for missing data, and the one from the
    // second tap. Closing the modal does not resend by itself.
    assert.deepEqual(await bodies('/v1/withdrawn/br/add'), [request, request, request]);
  });
});

test('a withdrawal the exchange takes and never answers: the overlay goes at the time limit, "sem confirmação", one request', async (t) => {
  const limit = 3_000;
  await withBrowser(t, async ({ page }) => {
    // Set before the app is opened, so it runs with the short limit from its start.
    await shortenTimeLimits(page, { call: limit });
    await openMenuSignedIn(page, server, DEMO);
    await toConfirmation(page, false);
    // Armed just before the tap so that it meets this request. The withdrawal is carried out and
    // then left unanswered, which is why the app must report a missing confirmation, not a
    // failure.
    await hangNext(server, 'POST', '/v1/withdrawn/br/add');
    const tapped = Date.now();
    await visible(page, '[data-test="sacar-confirmar-next"]').tap();
    const box = page.locator('ion-alert:not(.overlay-hidden)').last();
    await box.waitFor();
    const waited = Date.now() - tapped;
    // The lower bound shows that the time limit raised the alert, not a connection that failed
    // early; the upper one allows a slow machine up to 8000 ms.
    assert.ok(waited >= limit && waited < limit + 5_000, `the answer was awaited ${waited} ms`);
    assert.match(
      await box.locator('.alert-message').innerText(),
      /^Não recebemos a confirmação desta operação/,
    );
    await noOverlay(page);
    await box.locator('button').last().tap();
    await box.waitFor({ state: 'detached' });
    // An unconfirmed withdrawal may have gone through, so an automatic retry could pay out twice.
    assert.equal((await bodies('/v1/withdrawn/br/add')).length, 1);
    // Still usable: the confirmation's back arrow leads back to the amount.
    await visible(page, '[data-test="sacar-confirmar-back"]').tap();
    await visible(page, 'page-transferir-dinheiro [data-test="transferir-dinheiro-amount"]').waitFor();
  });
});
