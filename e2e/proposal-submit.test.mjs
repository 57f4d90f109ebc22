// The last two loan proposal steps against the sandbox's credit partner: the occupation, a registered
// bank account, and the proposal sent, refused, or left without an answer.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { until } from './support/poll.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';
import { choose, enabled, field, input, shownText } from './support/proposal-form.mjs';

const KEPT = { email: 'emprestimo@varnel.test', pin: '2580', userID: 1081, name: 'Lia Empréstimo' };
/**
 * The sign-up record that steps 4 and 5 get as `easy`. It goes through the page address, so it
 * must stay plain JSON data.
 */
const EASY = { id: 501, status: 'SIGNUP_COMPLETED', form: '' };
/** What steps 1 to 3 handed on. */
const EARLIER = {
  mother: 'Helena Souza',
  gender: 'FEMININO',
  nationality: 'BRASILEIRO',
  hometownState: 'RJ',
  hometown: 'Rio de Janeiro',
  education: 'ENSINO_SUPERIOR_COMPLETO',
  relationshipStatus: 'CASADO',
  docType: 'RG',
  docNumber: '12.345.678-9',
  docIssuer: 'DETRAN',
  docState: 'RJ',
  docIssuingDate: '2010-05-20',
  cep: '20040-002',
  rua: 'Avenida Rio Branco',
  numero: '156',
  complemento: null,
  bairro: 'Centro',
  estado: 'RJ',
  cidade: 'Rio de Janeiro',
  homeType: 'ALUGADA',
  homeSince: 'MAIOR_2_ANOS',
};

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

/** The bodies the sandbox received on `path`, in order. */
async function bodiesOn(path) {
  // The path must match exactly. Callers compare the whole list, so a second send of the same
  // request makes them fail.
  const { requests } = await server.control('requests');
  return requests.filter((r) => r.path === path).map((r) => r.body);
}

/** A proposal step opened by name with the records the step before it hands on. */
async function openStep(page, name, params) {
  // The sign-in must be stored before `goto`, because the app starts on the step directly and no
  // sign-in screen comes first.
  await seedStorage(page, await signedInStorage(server, KEPT));
  // `params` travels as JSON text in the address. Opening the step this way skips the ones before
  // it, so the sandbox receives none of their saves.
  const query = new URLSearchParams({ open: name, params: JSON.stringify(params), db: 'open' });
  await page.goto(`${server.appUrl}?${query}`);
}

const sendButton = (page) => visible(page, 'page-proposal-easy5 [data-test="proposal-send"]');

test('from the occupation to a registered current account, the proposal goes and the status screen is the root', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // `creditJson` is itself a JSON string inside the user record, so it is encoded here and once
    // more with `params`. It holds none of the job fields, so the test fills them in below.
    const user = { ID: 1081, creditJson: JSON.stringify({ homeType: 'ALUGADA' }) };
    await openStep(page, 'ProposalEasy4Page', { easy: EASY, user, data: EARLIER });
    const four = 'page-proposal-easy4';
    await visible(page, `${four} form[name="bussinessForm"]`).waitFor({ timeout: 20_000 });
    assert.equal(await visible(page, `${four} ion-title`).innerText(), 'Ocupação');
    await expectAccessible(page, 'proposal step 4');
    await choose(page, four, 'occupation', 'ASSALARIADO');
    await choose(page, four, 'profession', 'AÇOUGUEIRO');
    await typeInto(input(page, four, 'income'), '2500');
    await typeInto(input(page, four, 'payday'), '5');
    await typeInto(input(page, four, 'companyName'), 'Mercado Central');
    await typeInto(input(page, four, 'zipCodeBussiness'), '20040020');
    await typeInto(input(page, four, 'addressBussiness'), 'Rua da Assembleia');
    await typeInto(input(page, four, 'addressNumberBussiness'), '10');
    await typeInto(input(page, four, 'districtBussiness'), 'Centro');
    const next = visible(page, `${four} [data-test="proposal-continue"]`);
    // State and city are still missing at this point. The complement stays empty to the end, and
    // the button comes on without it.
    assert.equal(await enabled(next), false);
    await choose(page, four, 'stateBussiness', 'RJ');
    await typeInto(input(page, four, 'cityBussiness'), 'Rio de Janeiro');
    assert.equal(await enabled(next), true);
    await still(page);
    await screenshot(page, 'proposal-step-4');
    await next.tap();

    const five = 'page-proposal-easy5';
    await visible(page, `${five} form[name="bankForm"]`).waitFor();
    await noOverlay(page);
    assert.equal(await visible(page, `${five} ion-title`).innerText(), 'Conta Bancária');
    // The form can be there before the list of registered accounts, so the list gets its own wait
    // before the button and the accessibility are checked.
    await field(page, five, 'bankUser').waitFor();
    assert.equal(await enabled(sendButton(page)), false);
    await expectAccessible(page, 'proposal step 5');
    // One choice here fills in the bank, account type, agency and account number.
    await choose(page, five, 'bankUser', 'NU PAGAMENTOS S.A.');
    // The fields fill a moment after the choice. Once the account type shows, the other three are
    // read without further waiting.
    await until(
      () => shownText(field(page, five, 'accountType')),
      (text) => text === 'CONTA CORRENTE INDIVIDUAL',
      'the chosen account type',
    );
    assert.equal(await shownText(field(page, five, 'bank')), '260-NU PAGAMENTOS S.A.');
    assert.equal(await input(page, five, 'agency').inputValue(), '0001');
    assert.equal(await input(page, five, 'account').inputValue(), '8877665-5');
    await still(page);
    await expectAccessible(page, 'proposal step 5 filled');
    await screenshot(page, 'proposal-step-5');
    await sendButton(page).tap();

    await visible(page, 'page-signup-easy').waitFor({ timeout: 15_000 });
    // The plain page locator also counts steps that are hidden in the stack, which `visible` could
    // pass over. Zero therefore means they are really gone and not just covered.
    await until(
      () => page.locator('page-proposal-easy4, page-proposal-easy5').count(),
      (count) => count === 0,
      'proposal steps left in the stack',
    );
    await noOverlay(page);
    // The status screen checks for a way back while the steps are still leaving, so it may draw its
    // arrow; a tap on it leaves the customer where they are.
    const arrow = visible(page, 'page-signup-easy [data-test="signup-easy-back"]');
    // `count` does not wait, so the arrow is tapped only if it is drawn at this moment. The test
    // has to pass with it and without it.
    if (await arrow.count()) await arrow.tap();
    await still(page);
    // Counted again after the tap, since going back must not bring a proposal step onto the
    // screen.
    assert.equal(await page.locator('page-proposal-easy4, page-proposal-easy5').count(), 0);
    await visible(page, 'page-signup-easy ion-title').waitFor();
    await expectAccessible(page, 'loan status after the proposal');

    // Income and payday go out as the typed strings, not as numbers. The zip code gains its
    // hyphen, from 20040020 to 20040-020, and the empty complement is sent as '' where the home
    // address has null.
    const job = {
      occupation: 'ASSALARIADO',
      profession: 'ACOUGUEIRO',
      income: '2500',
      payday: '5',
      companyName: 'Mercado Central',
      zipCodeBussiness: '20040-020',
      addressBussiness: 'Rua da Assembleia',
      addressNumberBussiness: '10',
      complementBussiness: '',
      districtBussiness: 'Centro',
      stateBussiness: 'RJ',
      cityBussiness: 'Rio de Janeiro',
    };
    // Step 4 saves to save3, the same path as step 3. Exactly one body is expected, with the
    // earlier fields and the job fields together.
    assert.deepEqual(await bodiesOn('/v1/credit/save3'), [{ ...EARLIER, ...job }]);
    // The page shows "260-NU PAGAMENTOS S.A.", but only the code 260 is sent.
    const bank = {
      bank: '260',
      accountType: 'CONTA_CORRENTE_INDIVIDUAL',
      agency: '0001',
      account: '8877665-5',
    };
    // The proposal carries everything from steps 1 to 5 in one flat body, and a single entry shows
    // that one tap sent it once.
    assert.deepEqual(await bodiesOn('/v1/credit/proposal'), [{ ...EARLIER, ...job, ...bank }]);
  });
});

test('a refused proposal and one without an answer each say so, and every value stays for another try', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await server.control('scenario', { name: 'loan-proposal-refused' });
    // The account is saved without a hyphen, so the test can watch the field add one when a digit
    // is typed.
    const saved = { bank: '001', accountType: 'CONTA_POUPANCA_CONJUNTA', agency: '123456', account: '98765' };
    const user = { ID: 1081, creditJson: JSON.stringify(saved) };
    await openStep(page, 'ProposalEasy5Page', { easy: EASY, user, data: EARLIER });
    const five = 'page-proposal-easy5';
    await visible(page, `${five} form[name="bankForm"]`).waitFor({ timeout: 20_000 });
    await noOverlay(page);
    // The saved agency shows as saved until a key goes up in it.
    assert.equal(await input(page, five, 'agency').inputValue(), '123456');
    // The tap may put the cursor anywhere in the number; End moves it behind the last digit. Real
    // key presses follow because the field reformats on a key. 98765 plus 0 gives 987650, shown as
    // 98765-0.
    await input(page, five, 'account').tap();
    await page.keyboard.press('End');
    await page.keyboard.type('0');
    assert.equal(await input(page, five, 'account').inputValue(), '98765-0');

    // The first text is the refusal set up by the scenario; the second is what the app says when
    // no answer comes.
    const answers = [
      'Proposta recusada pelo parceiro: dados bancários não conferem.',
      'Não foi possível concluir agora. Tente novamente em instantes.',
    ];
    for (const [index, message] of answers.entries()) {
      // Set just before the second send. Any earlier, and the first proposal would go unanswered
      // instead of being refused.
      if (index === 1)
        await server.control('next', { method: 'POST', path: '/v1/credit/proposal', status: 0 });
      await sendButton(page).tap();
      // A closed alert can stay in the document for a moment, so hidden ones are skipped and the
      // newest is taken.
      const box = page.locator('ion-alert:not(.overlay-hidden)').last();
      await box.waitFor();
      assert.equal((await box.locator('.alert-message').innerText()).trim(), message);
      await expectAccessible(page, `proposal failure ${index + 1}`);
      if (index === 0) await screenshot(page, 'proposal-refused');
      await box.locator('button', { hasText: 'OK' }).tap();
      // The old alert must be gone before the next round, or its message could be read as the new
      // answer.
      await box.waitFor({ state: 'detached' });
      assert.equal(await shownText(field(page, five, 'bank')), '001-Banco do Brasil S.A.');
      assert.equal(await shownText(field(page, five, 'accountType')), 'CONTA POUPANÇA CONJUNTA');
      assert.equal(await input(page, five, 'agency').inputValue(), '123456');
      assert.equal(await enabled(sendButton(page)), true);
    }
    // `until` hands back the bodies it accepted. Both sends must have arrived, the unanswered one
    // included, and the first is then compared in full.
    const [first] = await until(
      () => bodiesOn('/v1/credit/proposal'),
      (bodies) => bodies.length === 2,
      'proposals received',
    );
    // The later `account` replaces the one from `saved`, so only the edited field differs; the
    // untouched agency goes out as 123456.
    assert.deepEqual(first, { ...EARLIER, ...saved, account: '98765-0' });
  });
});

test('at 200 % text the occupation and bank account steps fit the screen', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    await enlargeText(context, 200);
    const user = { ID: 1081, creditJson: JSON.stringify({ profession: 'GARI', stateBussiness: 'RJ' }) };
    await openStep(page, 'ProposalEasy4Page', { easy: EASY, user, data: EARLIER });
    await visible(page, 'page-proposal-easy4 form').waitFor({ timeout: 20_000 });
    await expectTextFits(page, 'page-proposal-easy4');
    // Leaves the app first, so step 4 is no longer running while `openStep` stores the sign-in
    // again for step 5.
    await page.goto('about:blank');
    await openStep(page, 'ProposalEasy5Page', { easy: EASY, user, data: EARLIER });
    await visible(page, 'page-proposal-easy5 form').waitFor({ timeout: 20_000 });
    await noOverlay(page);
    // The account list may come after the form, and the text must be measured with it in place.
    await field(page, 'page-proposal-easy5', 'bankUser').waitFor();
    await expectTextFits(page, 'page-proposal-easy5');
    await expectAccessible(page, 'proposal step 5 at 200 %');
    await still(page);
    await screenshot(page, 'proposal-step-5-text-200');
  });
});
