// The trader withdrawal wizard opened from the order form: a BTC withdrawal with the authenticator and
// the e-mailed code, then a new bank account and a withdrawal in reais to it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { until } from './support/poll.mjs';

const TRADER = 'trader.saque@varnel.test';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Two scopes are needed because the new-bank form is a component of its own, with elements outside
 * the wizard's.
 */
const wizard = (page, test) => visible(page, `with-deposit [data-test="${test}"]`);
const bankForm = (page, test) => visible(page, `new-bank [data-test="${test}"]`);

/**
 * Reads aria-disabled, where a missing attribute (null) counts as enabled just like "false".
 */
async function enabled(button, what) {
  await until(
    () => button.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
    `${what} stayed disabled`,
  );
}

async function choose(page, select, option) {
  await select.tap();
  const sheet = visible(page, 'ion-action-sheet');
  await sheet.waitFor();
  // The text matches as a substring, so "BANCO DO BRASIL" finds an option labelled with the bank
  // code in front of it.
  await sheet.locator(`button:has-text("${option}")`).first().tap();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/**
 * Compares only the end of the path, whatever comes before it. "/withdrawn/add" does not pick up
 * "/withdrawn/br/add", so crypto and reais requests stay apart. The bodies come back in recorded
 * order.
 */
async function posted(path) {
  const { requests } = await server.control('requests');
  return requests.filter((r) => r.method === 'POST' && r.path.endsWith(path)).map((r) => r.body);
}

async function openWizard(page) {
  await visible(page, 'page-tabs component-trade [data-test="trade-withdrawn"]').tap();
  await wizard(page, 'with-form').waitFor({ timeout: 20_000 });
}

test('a trader with the authenticator withdraws BTC with Max, then reais to a newly added bank account', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const { trader } = await server.control('session', { email: TRADER });
    await seedStorage(page, trader);
    await page.goto(
      `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: JSON.stringify({ logged: true }) })}`,
    );
    await visible(page, 'page-tabs component-trade [data-test="trade-withdrawn"]').waitFor({
      timeout: 20_000,
    });
    // getItem gives null until the app has stored "fee". Its arrival is taken as the sign that the
    // assets are loaded, which the wizard's asset select depends on.
    await until(
      () => page.evaluate(() => localStorage.getItem('fee')),
      (fee) => fee !== null,
      'the order form never loaded its assets',
    );
    await openWizard(page);

    // Crypto: balance 0.01, fee 0.0005, limiter 2: Max offers 0.0095.
    await choose(page, wizard(page, 'with-asset'), 'Bitcoin');
    // The fee text shows that the form has taken in the chosen asset, so Max is not tapped before
    // there is a fee to subtract.
    await wizard(page, 'with-fee-help').waitFor();
    await typeInto(wizard(page, 'with-destination').locator('input'), 'bc1qdestinationaddress');
    await wizard(page, 'with-max').tap();
    // 0.01 less the fee of 0.0005 is 0.0095. The value is compared as text, so trailing zeros
    // would fail as well.
    await until(
      () => wizard(page, 'with-amount').locator('input').inputValue(),
      (value) => value === '0.0095',
      'Max did not fill the amount',
    );
    await expectAccessible(page, 'withdrawal form');
    await screenshot(page, 'trader-withdrawal-form');
    await enabled(wizard(page, 'with-withdrawn'), '"withdrawn"');
    await wizard(page, 'with-withdrawn').tap();

    await wizard(page, 'with-review').waitFor();
    await expectAccessible(page, 'withdrawal review');
    // Asked for right before it is typed, because authenticator codes are valid for a short time
    // only. It is kept to compare with the g2fa field below.
    const { code } = await server.control(`authenticator/code?email=${TRADER}`);
    await typeInto(wizard(page, 'with-2fa').locator('input'), code);
    // No button is tapped after the code: filling it in is enough to send the request and bring up
    // the e-mail step.
    await wizard(page, 'with-mail-code').waitFor();
    const [sent] = await posted('/withdrawn/add');
    // The whole body is compared, so an extra or missing field fails too. The amount travels as
    // text, exactly as the form showed it.
    assert.deepEqual(sent, {
      asset: 'BTC',
      address: 'bc1qdestinationaddress',
      g2fa: code,
      amount: '0.0095',
      userID: trader.accountId,
      pair: 'BTC_VOZO',
      _2faType: 'gaApp',
    });
    await expectAccessible(page, 'withdrawal e-mail code');
    const mailed = (await server.control('mail/code')).code;
    await typeInto(wizard(page, 'with-code').locator('input'), mailed);
    await wizard(page, 'with-done').waitFor();
    assert.match(
      await wizard(page, 'with-done').innerText(),
      /Sua solicitação será processada automaticamente em alguns minutos\./,
    );
    // The e-mailed code goes out in a second request that holds nothing else, and the full array
    // shows it was sent once.
    assert.deepEqual(await posted('/withdrawn/mobile'), [{ code: mailed }]);
    await expectAccessible(page, 'withdrawal done');
    await screenshot(page, 'trader-withdrawal-done');
    await wizard(page, 'with-ok').tap();
    // The modal holds the wizard twice: as its host and as the first page of its own stack.
    await until(
      () => page.locator('with-deposit').count(),
      (count) => count === 0,
      'the wizard did not close',
    );

    // Reais: a new account in the new-bank form, then the transfer to it.
    await openWizard(page);
    await choose(page, wizard(page, 'with-asset'), 'Real');
    await wizard(page, 'with-add-bank').tap();
    await bankForm(page, 'new-bank-form').waitFor();
    await choose(page, bankForm(page, 'new-bank-bank'), '001 - BANCO DO BRASIL');
    // Only digits are typed; the fields put the dash before the last one: 00019 becomes 0001-9 and
    // 7654321 becomes 765432-1.
    await typeInto(bankForm(page, 'new-bank-ag').locator('input'), '00019');
    await typeInto(bankForm(page, 'new-bank-cc').locator('input'), '7654321');
    assert.deepEqual(
      [
        await bankForm(page, 'new-bank-ag').locator('input').inputValue(),
        await bankForm(page, 'new-bank-cc').locator('input').inputValue(),
      ],
      ['0001-9', '765432-1'],
    );
    await expectAccessible(page, 'new bank account form');
    await screenshot(page, 'trader-withdrawal-new-bank');
    await enabled(bankForm(page, 'new-bank-confirm'), 'the new bank "confirm"');
    await bankForm(page, 'new-bank-confirm').tap();
    // The form closes itself once the account is saved, and the request is read after that.
    await page.locator('new-bank').waitFor({ state: 'detached' });
    const [account] = await posted('/bankUser/add');
    // The chosen label "001 - BANCO DO BRASIL" is split into code and name for this request. The
    // cpf was never typed in this test: the form supplies it, along with a null cnpj and juridic
    // 0.
    assert.deepEqual(
      [account.codBank, account.bankName, account.cpf, account.cnpj, account.juridic],
      ['001', 'BANCO DO BRASIL', '73411820675', null, 0],
    );

    // Finding the bank here shows that the wizard picked up the new account without being opened
    // again.
    await choose(page, wizard(page, 'with-bank'), 'BANCO DO BRASIL');
    await wizard(page, 'with-bank-lines').waitFor();
    assert.match(await wizard(page, 'with-bank-lines').innerText(), /CC: 765432-1/);
    await typeInto(wizard(page, 'with-brl-amount').locator('input'), '10,559');
    // The comma becomes a point and the third decimal is cut, not rounded: 10,559 gives 10.55,
    // where rounding would give 10.56.
    await until(
      () => wizard(page, 'with-brl-amount').locator('input').inputValue(),
      (value) => value === '10.55',
      'the reais amount was not cleaned',
    );
    await expectAccessible(page, 'reais withdrawal form');
    await wizard(page, 'with-brl-confirm').tap();
    await wizard(page, 'with-brl-finished').waitFor();
    assert.match(
      await wizard(page, 'with-brl-finished').innerText(),
      /Estamos processando seu saque, você receberá um email com a confirmação/,
    );
    const [transfer] = await posted('/withdrawn/br/add');
    // Here the bank name keeps its code in front, unlike in the account request. The option "Real"
    // is sent as the asset VOZO. The account id is assigned during the run, so only its type is
    // checked.
    assert.deepEqual(
      [
        transfer.bankName,
        transfer.amount,
        transfer.side,
        transfer.asset,
        transfer.email,
        typeof transfer.userBankID,
      ],
      ['001 - BANCO DO BRASIL', '10.55', 'SAQUE', 'VOZO', TRADER, 'number'],
    );
    await expectAccessible(page, 'reais withdrawal finished');
    await screenshot(page, 'trader-withdrawal-brl-finished');
  });
});

test('an unverified trader choosing reais is led to the identity check inside the wizard, and back', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // This account stands for a user whose identity is not yet approved; the steps up to choosing
    // the asset are the same as in the test above.
    const { trader } = await server.control('session', { email: 'trader.email.baixo@varnel.test' });
    await seedStorage(page, trader);
    await page.goto(
      `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: JSON.stringify({ logged: true }) })}`,
    );
    await visible(page, 'page-tabs component-trade [data-test="trade-withdrawn"]').waitFor({
      timeout: 20_000,
    });
    await until(
      () => page.evaluate(() => localStorage.getItem('fee')),
      (fee) => fee !== null,
      'the order form never loaded its assets',
    );
    await openWizard(page);
    await choose(page, wizard(page, 'with-asset'), 'Real');
    // For this user the choice of reais brings up the gate with its verify button, where the other
    // trader could go on to add a bank account.
    await wizard(page, 'with-id-verify').waitFor();
    assert.match(
      await wizard(page, 'with-brl-gate').innerText(),
      /Operação válida apenas após aprovação do CPF\. Por favor verifique sua conta\./,
    );
    await expectAccessible(page, 'reais gate, unverified');
    await wizard(page, 'with-id-verify').tap();
    // The "ion-modal" in the selector is the point of the check: the identity page must open
    // within the wizard's modal, not as a page of the shell behind it.
    await visible(page, 'ion-modal page-id-verify [data-test="id-verify-back"]').waitFor();
    await visible(page, 'ion-modal page-id-verify [data-test="id-verify-back"]').tap();
    // Going back returns to the gate with the wizard still open, so the user can start the check
    // again.
    await wizard(page, 'with-id-verify').waitFor();
  });
});
