// Invites: the "Ganhar" tab gives the customer's code and sign-up link, shares the invite text and
// lists the invited users; a new customer types a code on the invite step and the sign-up carries it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';
import { until } from './support/poll.mjs';

/**
 * The record holds no invite code: the earn page shows one only after the send button is tapped,
 * and the first test expects `loja_&_cia` for this account.
 */
const INVITER = { email: 'convite@varnel.test', pin: '4826', userID: 5701, name: 'Lia Loja' };
/**
 * Never passed to `signedInStorage`: the second test types this e-mail, PIN and password into the
 * app itself, step by step.
 */
const NEW = { email: 'convidada.nova@varnel.test', pin: '4321', password: 'Nova@2024' };
const SIGN_UP = '/v1/auth/signupAppVarnel';

/**
 * Assigned in the `before` hook and read by the helpers only when they are called, so they can be
 * declared before the sandbox is up.
 */
let server;
before(async () => (server = await startSandbox('e2e')));
// If the start fails, `server` stays undefined; the optional call then keeps this hook from adding
// an error of its own.
after(() => server?.stop());
// One server serves the whole file and the reset runs ahead of each test, so a scenario has to be
// set inside the test body, as the last test does.
beforeEach(() => server.control('reset', {}));

/**
 * Each call fetches the log anew. A result is a snapshot, so code that waits for a request must
 * call this again, as the `until` around the sign-up does.
 */
const recorded = async () => (await server.control('requests')).requests;
/**
 * Line breaks, repeated spaces and non-breaking spaces all become one plain space, so the expected
 * strings do not depend on the layout: "Total: 3", a line break and "/ Depositaram: 2" read as
 * "Total: 3 / Depositaram: 2".
 */
const clean = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

test('the earn tab gives the code and its link, shares the invite and lists the invited users', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await seedStorage(page, await signedInStorage(server, INVITER));
    await page.goto(server.appUrl);
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await closePortfolioNotices(page, server);
    await visible(page, '[data-test="tab-ganhar"]').tap();

    const reward = visible(page, 'page-ganhar [data-test="ganhar-reward"]');
    // A visible element does not yet prove that the amounts are in its text, so the text itself is
    // polled. "VOZO 10" is also the start of "VOZO 100", which makes this a sign of readiness
    // only; the full sentence is compared below.
    await until(
      () => clean(reward),
      (text) => text.includes('VOZO 10'),
      'the reward sentence',
    );
    await noOverlay(page);
    assert.equal(
      await clean(reward),
      'Seu amigo ganha VOZO 10 ao investir a partir de VOZO 100 em criptomoedas, e você ganha VOZO 15.',
    );
    await still(page);
    await expectAccessible(page, 'earn page');
    await screenshot(page, 'invites-earn');

    await visible(page, 'page-ganhar [data-test="ganhar-send"]').tap();
    const code = visible(page, 'page-ganhar [data-test="ganhar-code"]');
    await code.waitFor();
    await noOverlay(page);
    // The link adds "/sign-up" itself, so a slash at the end of the app's address would be doubled
    // without this.
    const portal = server.appUrl.replace(/\/$/, '');
    assert.equal(await clean(code), 'loja_&_cia');
    // The code is shown raw but must be encoded in the link: a bare `&` would end the `invite`
    // parameter and leave just `loja_`. As `%26` it stays part of the value.
    assert.equal(
      await clean(visible(page, 'page-ganhar [data-test="ganhar-link"]')),
      `${portal}/sign-up?invite=loja_%26_cia`,
    );
    await still(page);
    await expectAccessible(page, 'earn page with the code');
    await screenshot(page, 'invites-code');
    await code.tap();
    const toast = visible(page, 'ion-toast .toast-message');
    await toast.waitFor();
    assert.equal((await toast.textContent()).trim(), 'Copiado para área de transferência');
    // The toast only says that something was copied; reading the clipboard in the page shows that
    // it was the code.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'loja_&_cia');
    await visible(page, 'page-ganhar [data-test="ganhar-link"]').tap();
    // The toast of the first copy may still be on screen, so it cannot signal the second one.
    // Until the new write lands the clipboard still holds the code, hence the polling.
    await until(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (text) => text === `${portal}/sign-up?invite=loja_%26_cia`,
      'the copied link',
    );
    // Two copies can leave two toasts. `first()` is looked up again as they go, so the wait ends
    // when none is left.
    await page.locator('ion-toast').first().waitFor({ state: 'detached', timeout: 10_000 });

    await visible(page, 'page-ganhar [data-test="ganhar-share"]').tap();
    const sheet = visible(page, 'ion-action-sheet[data-test="share-sheet"]');
    await sheet.waitFor();
    // The sheet's text also contains its buttons, such as "Fechar", so the message is looked for
    // inside it instead of being compared with the whole.
    assert.ok(
      (await sheet.innerText()).includes(
        `Código do convite para usar no novo aplicativo da Varnel: loja_&_cia ou pelo link: ${portal}/sign-up?invite=loja_%26_cia.`,
      ),
    );
    await visible(page, 'ion-action-sheet[data-test="share-sheet"] button:has-text("Fechar")').tap();
    await sheet.waitFor({ state: 'detached' });

    await visible(page, 'page-ganhar [data-test="ganhar-used"]').tap();
    const counts = visible(page, 'page-invites-accept-list [data-test="guests-counts"]');
    await counts.waitFor();
    await noOverlay(page);
    assert.equal(await clean(counts), 'Total: 3 / Depositaram: 2');
    const rows = page.locator('page-invites-accept-list [data-test="guest-row"]');
    // The comparison covers the order and the number of rows as well as their texts. They agree
    // with the counts above: three rows, two of them with a deposit made.
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim()),
      [
        'ma...@varnel.test Deposito realizado',
        'joa...@varnel.test Depósito não realizado',
        '...@varnel.test Deposito realizado',
      ],
    );
    // The list replaced the earn page as the tab's root, so the tab bar stays.
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await still(page);
    await expectAccessible(page, 'invited users');
    await screenshot(page, 'invites-guests');

    // Tapping the tab again has to bring back the earn page in place of the list, with its send
    // button and not the code.
    await visible(page, '[data-test="tab-ganhar"]').tap();
    await visible(page, 'page-ganhar [data-test="ganhar-send"]').waitFor();
  });
});

test('a code typed on the invite step goes out with the sign-up', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // `hasLogged` without a token is enough to skip the intro slides and start signed out, at the
    // e-mail step.
    await seedStorage(page, { hasLogged: 'true' });
    await page.goto(server.appUrl);
    await visible(page, 'page-email').waitFor();
    await noOverlay(page);
    await typeInto(visible(page, '[data-test="email-field"] input'), NEW.email);
    await visible(page, '[data-test="email-next"]').tap();

    await visible(page, 'page-invite').waitFor();
    await typeInto(visible(page, 'page-invite [data-test="invite-field"] input'), 'loja_&_cia');
    await still(page);
    await expectAccessible(page, 'invite step');
    await screenshot(page, 'invites-sign-up-code');
    await visible(page, 'page-invite [data-test="invite-check"]').tap();

    await visible(page, 'page-pin2').waitFor();
    // Read once the PIN step is open, after the code was checked. Comparing the whole list also
    // fails the test if the check was sent twice.
    const verified = (await recorded()).filter((r) => r.path === '/v1/auth/verify-invite');
    assert.deepEqual(
      verified.map((r) => r.body),
      [{ invite: 'loja_&_cia' }],
    );
    await typeInto(visible(page, '[data-test="pin2-field"]'), NEW.pin);
    await visible(page, '[data-test="pin2-next"]').tap();

    const field = visible(page, 'page-password [data-test="password-field"] input');
    await field.waitFor();
    await typeInto(field, NEW.password);
    await visible(page, 'page-password [data-test="password-next"]').tap();

    // The tap returns without waiting for the request. `find` gives undefined until the sign-up is
    // recorded, `Boolean` rejects that, and `until` hands back the entry it accepted.
    const signUp = await until(
      async () => (await recorded()).find((r) => r.path === SIGN_UP),
      Boolean,
      'the sign-up request',
    );
    assert.equal(signUp.body.invite, 'loja_&_cia');
    assert.equal(signUp.body.email, NEW.email);
  });
});

test('a customer without a code, when the back end has none to give, is told "Sem convites"', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // A separate account from `INVITER`, for whom the first test expects a code.
    const who = { email: 'sem.convite@varnel.test', pin: '4827', userID: 5702, name: 'Rui Novo' };
    await server.control('scenario', { name: 'add-invite-refused' });
    await seedStorage(page, await signedInStorage(server, who));
    await page.goto(server.appUrl);
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await closePortfolioNotices(page, server);
    await visible(page, '[data-test="tab-ganhar"]').tap();
    await visible(page, 'page-ganhar [data-test="ganhar-send"]').waitFor();
    await noOverlay(page);
    await visible(page, 'page-ganhar [data-test="ganhar-send"]').tap();

    // Selecting by the title keeps another alert from being taken for this one.
    const alert = visible(page, 'ion-alert:has-text("Sem convites")');
    await alert.waitFor();
    assert.match(await alert.innerText(), /Você ainda não tem convites para enviar, aguarde\.\.\./);
    await still(page);
    await expectAccessible(page, 'no invites alert');
    await alert.locator('button:has-text("OK")').tap();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await visible(page, 'page-ganhar [data-test="ganhar-send"]').waitFor();
    // `count()` does not wait, so a zero read too early would prove nothing. The send button is
    // awaited first, which shows the page is back in its state without a code.
    assert.equal(await page.locator('page-ganhar [data-test="ganhar-code"]').count(), 0);
  });
});
