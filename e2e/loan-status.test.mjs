// The loan status screen and the loan-not-available notice, which no control of the app opens: reached
// by their registered names through the navigation fixture, against the sandbox's credit partner.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible } from './support/a11y.mjs';
import { noOverlay, signedInStorage } from './support/sign-in.mjs';

/**
 * The first two tests both sign in as this customer; what differs is the scenario, which the
 * second one sets and the first leaves alone.
 */
const DEMO = { email: 'demo@varnel.test', pin: '2580', userID: 1001, name: 'Ana Demo' };
const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
// Without it the sign-up recorded by the first test could still be there for the later ones, since
// they share one sandbox.
beforeEach(() => server.control('reset', {}));

const recorded = async () => (await server.control('requests')).requests;

/**
 * The pages here are opened without parameters, so `params` is fixed at `{}`. The seeding comes
 * first because the app reads its storage when it starts, which `goto` brings about.
 */
async function openByName(page, name, storage) {
  await seedStorage(page, storage);
  await page.goto(`${server.appUrl}?${new URLSearchParams({ open: name, params: '{}', db: 'open' })}`);
}

/** Step 1 opened over the status screen. */
const stepOneOpened = (page) => visible(page, 'page-proposal-easy').waitFor({ timeout: 20_000 });

test('a verified customer without a partner record simulates a loan with the phone’s position', async (t) => {
  await withBrowser(t, async ({ context, page }) => {
    // Permission and position are in place before the screen opens, so the tap on the simulate
    // button finds a position without a prompt.
    await context.grantPermissions(['geolocation'], { origin: server.appUrl.replace(/\/$/, '') });
    await context.setGeolocation(SAO_PAULO);

    await openByName(page, 'SignupEasyPage', await signedInStorage(server, DEMO));
    const simulate = visible(page, 'page-signup-easy [data-test="signup-easy-simulate"]');
    await simulate.waitFor({ timeout: 20_000 });
    await noOverlay(page);
    assert.equal(await visible(page, 'page-signup-easy ion-title').innerText(), 'Empréstimo');
    // `count()` answers at once, so it says something only after the simulate button has appeared
    // and the overlay has gone.
    assert.equal(await visible(page, 'page-signup-easy [data-test="signup-easy-not-verified"]').count(), 0);
    await expectAccessible(page, 'loan status');
    await still(page);
    await screenshot(page, 'loan-status-no-partner');

    await simulate.tap();
    await stepOneOpened(page);
    await noOverlay(page);

    // Read after step 1 has opened, when the sign-up has been sent. The position must arrive as
    // two numbers; strict comparison would refuse "-23.5505" as text.
    const signups = (await recorded()).filter((r) => r.path === '/v1/credit/signup');
    assert.deepEqual(
      signups.map((r) => r.body),
      [{ lat: SAO_PAULO.latitude, lng: SAO_PAULO.longitude }],
    );
    // Back from step 1: the screen marked the record as in pre-analysis straight away.
    await visible(page, 'page-proposal-easy [data-test="proposal-back"]').tap();
    // Going back uncovers the status screen, which now has to show its processing state where the
    // simulate button was offered before.
    await visible(page, 'page-signup-easy [data-test="signup-easy-processing"]').waitFor();
    await expectAccessible(page, 'loan status after the sign-up');
    await still(page);
    await screenshot(page, 'loan-status-signed-up');
  });
});

test('proposals show as cards, and a tap says the partner will get in touch', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // Set before the screen opens, so that its first load already meets the proposals.
    await server.control('scenario', { name: 'loan-proposals' });
    await openByName(page, 'SignupEasyPage', await signedInStorage(server, DEMO));
    const cards = visible(page, 'page-signup-easy [data-test="signup-easy-card"]');
    // The locator matches several cards and `waitFor` accepts a single element, so the wait is for
    // the first; the comparison below then covers the whole list.
    await cards.first().waitFor({ timeout: 20_000 });
    await noOverlay(page);
    // `\s` also matches a non-breaking space, which currency formatting often puts after "R$", so
    // the amounts compare equal to text typed with plain spaces.
    const texts = (await cards.allInnerTexts()).map((c) => c.replace(/\s+/g, ' ').trim());
    // One card for each proposal, in a fixed order: product, amount, date and state. Amounts use a
    // dot for thousands and a comma for cents, so 1500.5 reads "1.500,50".
    assert.deepEqual(texts, [
      'Crédito Pessoal Valor: R$ 1.500,50 04/03/2021 Pré Aprovado',
      'Crédito Pessoal Plus Valor: R$ 3.200,00 05/03/2021 Em análise Manual',
      'Crédito Rápido Valor: R$ 800,00 06/03/2021 Reprovado',
    ]);
    assert.equal(await visible(page, 'page-signup-easy [data-test="signup-easy-animation"]').count(), 0);
    await expectAccessible(page, 'loan proposals');
    await still(page);
    await screenshot(page, 'loan-status-proposals');

    // `nth` counts from 0, so this is the third card, the one marked "Reprovado": even a refused
    // proposal gives the message about an e-mail or SMS.
    await cards.nth(2).tap();
    const alert = visible(page, 'ion-alert');
    await alert.waitFor();
    // A pattern, not an equality, because the alert's text also includes its button.
    assert.match(await alert.innerText(), /Você receberá um email ou SMS/);
    await expectAccessible(page, 'loan proposal alert');
    await visible(page, 'ion-alert button').tap();
    await alert.waitFor({ state: 'detached' });
  });
});

test('the notice where loans are not offered points to the portal and closes with "Próximo"', async (t) => {
  await withBrowser(t, async ({ page }) => {
    // The storage is empty, so the notice has to open without a signed-in customer.
    await openByName(page, 'NoEmprestimoPage', {});
    const text = visible(page, 'page-no-emprestimo [data-test="no-emprestimo-text"]');
    await text.waitFor({ timeout: 20_000 });
    // Anchored at the start and ending at "http": the wording is checked, while the address that
    // follows is left open.
    assert.match(await text.innerText(), /^Em breve esse recurso estará disponivel em http/);
    await expectAccessible(page, 'no loans notice');
    await still(page);
    await screenshot(page, 'no-emprestimo');
    await visible(page, 'page-no-emprestimo [data-test="no-emprestimo-next"]').tap();
    // Waiting for the element to be detached shows that the page was closed, not merely covered by
    // another.
    await page.locator('page-no-emprestimo').waitFor({ state: 'detached' });
  });
});
