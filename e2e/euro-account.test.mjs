// In euros, a customer without any euro account goes from the picker straight to the euro form,
// registers an IBAN as typed, and the new picker lists it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

const NO_ACCOUNT = {
  email: 'transfer.sem.conta@varnel.test',
  userID: 1364,
  pin: '3641',
  name: 'Tales Sem Conta',
};
/**
 * Lower case and spaces are deliberate test data: the list and the request must both carry the
 * text unchanged, so tidying it on the way would fail the test.
 */
const IBAN = 'pt50 0002 0123 1234 5678 9015 4';

let server;
// This file runs the sandbox in its nav-fixture mode and opens the picker directly through the
// open query parameter, without walking the menus.
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Method and path are both compared, so that other calls about bank accounts do not count as a
 * registration.
 */
const registrations = async () =>
  (await server.control('requests')).requests.filter(
    (r) => r.method === 'POST' && r.path === '/v1/bankUser/add',
  );

test('a customer without euro accounts registers an IBAN and the new picker lists it', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // The currency goes into storage together with the session, before the page loads, so that the
    // picker finds euros at its first look. Being last in the spread, it would win over a
    // moedaTransfer from the session.
    await seedStorage(page, { ...(await signedInStorage(server, NO_ACCOUNT)), moedaTransfer: 'euros' });
    await page.goto(`${server.appUrl}?${new URLSearchParams({ open: 'TransferirReaisPage', params: '{}' })}`);

    // The picker's PIX notice comes up over the form it opened.
    await visible(page, 'ion-modal [data-test="alert-model-button"]').tap({ timeout: 20_000 });
    const iban = visible(page, 'page-add-account-euro [data-test="add-account-euro-iban"]');
    await iban.waitFor();
    await noOverlay(page);
    await still(page);
    await visible(page, 'page-add-account-euro :text("Cadastre sua Conta")').waitFor();
    await expectAccessible(page, 'page-add-account-euro');
    await screenshot(page, 'euro-account-form');

    await visible(page, 'page-add-account-euro [data-test="add-account-euro-swift"]').tap();
    await typeInto(visible(page, 'page-add-account-euro [data-test="add-account-euro-swift"]'), 'BCOMPTPL');
    await iban.tap();
    await typeInto(iban, IBAN);
    await visible(page, 'page-add-account-euro [data-test="add-account-euro-confirm"]').tap();

    const rows = visible(page, 'page-transferir-reais [data-test="transferir-reais-account"]');
    // The row texts are polled because allInnerTexts returns an empty list while the picker is
    // still loading. Exactly one row ends the wait; two would not.
    const listed = await until(
      async () => (await rows.allInnerTexts()).map((text) => text.trim()),
      (shown) => shown.length === 1,
      'the new picker never listed the account',
    );
    // The IBAN holds just letters, digits and spaces, so it can serve as a pattern without
    // escaping. The row may show other text around it.
    assert.match(listed[0], new RegExp(IBAN));
    await noOverlay(page);
    await expectAccessible(page, 'page-transferir-reais in euros');
    await screenshot(page, 'euro-account-picker');

    const sent = await registrations();
    assert.equal(sent.length, 1);
    // The field names do not match the content one might expect: bankName carries the IBAN and
    // account the SWIFT code. The fields for a bank code and tax numbers are sent as null, not
    // left out.
    assert.deepEqual(sent[0].body, {
      codBank: null,
      bankName: IBAN,
      account: 'BCOMPTPL',
      typeAccount: 'Conta Corrente Individual',
      cpf: null,
      cnpj: null,
      status: 'NEW',
      juridic: 0,
      asset: 'EUR',
    });
    // deepEqual on objects ignores key order, so the order of the keys in the body is checked
    // separately.
    assert.deepEqual(Object.keys(sent[0].body), [
      'codBank',
      'bankName',
      'account',
      'typeAccount',
      'cpf',
      'cnpj',
      'status',
      'juridic',
      'asset',
    ]);
  });
});
