// A customer without any bank account registers one from the transfer picker.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, openMenuSignedIn } from './support/sign-in.mjs';

/**
 * An account with no bank account on record. That makes the picker go straight to the bank list,
 * and makes the single row at the end the new one.
 */
const NO_ACCOUNT = {
  email: 'transfer.sem.conta@varnel.test',
  userID: 1364,
  pin: '3641',
  name: 'Tales Sem Conta',
};
/**
 * Written with its punctuation, as the form shows it. The key is typed further down as bare
 * digits, and the mask must turn them into this same text.
 */
const CPF = '136.413.641-40';

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/**
 * Keeps POST calls alone, so reads of the same path do not count.
 */
const requests = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.method === 'POST' && r.path === path);

/** Picks `option` from the action sheet the select opens. */
async function choose(page, select, option) {
  await visible(page, select).tap();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)').last();
  await sheet.waitFor();
  // A sheet that is still fading in could fail the contrast checks, so it must be at rest first.
  await still(page);
  await expectAccessible(page, `choices of ${select}`);
  await sheet.locator(`button:has-text("${option}")`).tap();
  // The next choice opens another sheet, which must not be mixed up with this one.
  await sheet.waitFor({ state: 'detached' });
}

test('a customer without accounts registers an Itaú account with a CPF key, and the new picker lists it', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await openMenuSignedIn(page, server, NO_ACCOUNT);
    // Set after the sign-in and before the transfer page opens, because the form is later expected
    // to show this CPF as the holder's.
    await page.evaluate((cpf) => localStorage.setItem('idImp', cpf), CPF);
    await visible(page, '[data-test="menu-transferir"]').tap();
    await visible(page, 'page-transferir [data-test="transferir-bank"]').tap();

    // No account yet: the picker opens the bank list at once, with the PIX notice above it.
    await visible(page, 'ion-modal [data-test="alert-model-button"]').tap();
    const search = visible(page, 'page-register-acc-sel-bank [data-test="sel-bank-search"] input');
    await search.waitFor();
    const rows = visible(page, 'page-register-acc-sel-bank [data-test="sel-bank-row"]');
    // Counted from zero, this is the 21st row: the list has to be there at length before it is
    // checked and searched.
    await rows.nth(20).waitFor();
    await still(page);
    await expectAccessible(page, 'page-register-acc-sel-bank');
    await screenshot(page, 'bank-registration-banks');

    await typeInto(search, 'itaú');
    // The list narrows some time after the typing, so its length is polled. Only the count is
    // awaited here; the check below makes sure that the right bank is left.
    await until(
      async () => (await rows.allInnerTexts()).map((text) => text.trim()),
      (shown) => shown.length === 1,
      'the search narrowed to one bank',
    );
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) => text.trim()),
      ['341 - ITAÚ'],
    );
    await rows.first().tap();

    const form = 'page-register-account';
    // Waiting for the CPF and not just for the line shows that the holder's data has arrived
    // before anything is typed.
    await visible(page, `${form} [data-test="register-account-holder"]:has-text("${CPF}")`).waitFor();
    await noOverlay(page);
    // The mask splits off the last digit: 12345 becomes 1234-5, and 1234567 below becomes
    // 123456-7.
    await typeInto(visible(page, `${form} [data-test="register-account-agency"]`), '12345');
    await typeInto(visible(page, `${form} [data-test="register-account-account"]`), '1234567');
    assert.equal(await visible(page, `${form} [data-test="register-account-agency"]`).inputValue(), '1234-5');
    assert.equal(
      await visible(page, `${form} [data-test="register-account-account"]`).inputValue(),
      '123456-7',
    );
    await choose(page, `${form} [data-test="register-account-type"]`, 'Conta corrente');
    // Chosen before the key is typed, since the key's mask must fit its kind: 13641364140 becomes
    // 136.413.641-40.
    await choose(page, `${form} [data-test="register-account-pix-kind"]`, 'CPF');
    const key = visible(page, `${form} [data-test="register-account-pix-key"]`);
    await typeInto(key, '13641364140');
    assert.equal(await key.inputValue(), CPF);
    await still(page);
    await expectAccessible(page, form);
    await screenshot(page, 'bank-registration-form');

    await visible(page, `${form} [data-test="register-account-confirm"]`).tap();
    const listed = visible(page, 'ion-modal page-transferir-reais [data-test="transferir-reais-account"]');
    await listed.first().waitFor();
    // The account had none before, so the list must hold exactly the one just registered.
    assert.deepEqual(
      (await listed.allInnerTexts()).map((text) => text.trim()),
      ['ITAÚ'],
    );
    await noOverlay(page);
    await still(page);
    await expectAccessible(page, 'page-transferir-reais after the registration');
    await screenshot(page, 'bank-registration-new-picker');

    // Comparing the whole list also rules out a second registration. Agency, account and holder's
    // CPF go out with their punctuation, but the PIX key as bare digits, and the chosen labels as
    // "cc" and "cpf".
    const added = await requests('/v1/bankUser/add');
    assert.deepEqual(
      added.map((r) => r.body),
      [
        {
          codBank: '341',
          bankName: 'ITAÚ',
          agency: '1234-5',
          account: '123456-7',
          typeAccount: 'cc',
          cpf: CPF,
          cnpj: null,
          status: 'NEW',
          juridic: 0,
          PIX: '13641364140',
          typePIX: 'cpf',
          asset: 'BRL',
        },
      ],
    );
  });
});
