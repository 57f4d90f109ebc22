// Membership plans: from the main menu to a gold subscription, the active plan and its cancellation.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, swipe, visible, withBrowser } from './support/browser.mjs';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { closePortfolioNotices } from './support/notices.mjs';
import { signedInStorage } from './support/sign-in.mjs';

/** No plan yet, and VOZO for a gold month (29,90 in promotion) but not for a year. */
const PLANOS = { email: 'planos@varnel.test', userID: 1063, pin: '4826', name: 'Paula Planos' };
/** Holds the silver plan. */
const DEMO = { email: 'demo@varnel.test', userID: 1001, pin: '2580', name: 'Ana Demo' };

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const requests = async () => (await server.control('requests')).requests;

async function waitForRequest(matches, what) {
  for (let i = 0; i < 100; i++) {
    const found = (await requests()).filter(matches);
    if (found.length) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`never requested: ${what}`);
}

/** Signed in as the PIN step leaves the phone, on the menu tab once the plans are held. */
async function openMenu(page, who) {
  const storage = await signedInStorage(server, who);
  await seedStorage(page, storage);
  await page.goto(server.appUrl);
  await visible(page, '[data-test="tab-bar"]').waitFor();
  // The menu's plan entry waits for what the balance engine holds of the plans.
  await waitForRequest((r) => r.path === '/v1/plans/get-info-plans', 'the plan offer');
  await closePortfolioNotices(page, server);
  await visible(page, '[data-test="tab-menu"]').tap();
  await visible(page, 'page-menu').waitFor();
  return storage;
}

/** What the sandbox holds for the customer: VOZO balance and active plan. */
async function held(token) {
  const headers = { authorization: token, fingerprint: 'e2e-check' };
  const balance = await (await fetch(`${server.api}/v2/balance/get-by-sub`, { headers })).json();
  const { data: plan } = await (await fetch(`${server.api}/v1/plans/getActive`, { headers })).json();
  return { vozo: balance.VOZO, plan: plan && { plan: plan.plan, period: plan.period } };
}

const textOf = async (page, selector) =>
  (await visible(page, selector).innerText()).replace(/\s+/g, ' ').trim();

test('menu to a gold month, "Meu Plano" and its cancellation back to the first tab', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors, outsideRequests }) => {
    const storage = await openMenu(page, PLANOS);
    await expectAccessible(page, 'page-menu');

    await visible(page, '[data-test="menu-goToPlans"]').tap();
    await visible(page, 'page-plan-dash').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await visible(page, 'page-plan-dash h1:has-text("Escolha seu plano")').waitFor();
    await expectAccessible(page, 'page-plan-dash');
    assert.equal(await textOf(page, '[data-test="plan-price-prata"]'), 'R$19,90/mês');
    assert.equal(
      await textOf(page, '[data-test="plan-saving-prata"]'),
      'Assine o plano anual e economize R$38,90',
    );
    await screenshot(page, 'plans-offer-silver');

    await swipe(visible(page, '[data-test="plan-slides"]'), 'left');
    const goldPrice = visible(page, '[data-test="plan-price-ouro"]');
    // The slides snap into place on the second one.
    await page.waitForFunction(() => {
      const track = [...document.querySelectorAll('[data-test="plan-slides"]')].find(
        (t) => t.clientWidth > 0,
      );
      return track && Math.abs(track.scrollLeft - track.clientWidth) < 1;
    });
    // Gold's monthly price goes out as the back end wrote it; the saving with two decimals.
    assert.equal(await textOf(page, '[data-test="plan-price-ouro"]'), 'R$29.90/mês');
    assert.equal(
      await textOf(page, '[data-test="plan-yearly-ouro"]'),
      'Assinando até 30/11/2021 o plano anual sai por R$299,90',
    );
    assert.equal(
      await textOf(page, '[data-test="plan-saving-ouro"]'),
      'Assine o plano anual e economize R$58,90',
    );
    await screenshot(page, 'plans-offer-gold');

    await goldPrice.tap();
    await visible(page, 'page-plan-details [data-test="plan-details-choice"]').waitFor();
    assert.match(await textOf(page, 'page-plan-details .heading'), /^PLANO OURO$/);
    assert.equal(await textOf(page, '[data-test="plan-amount-mensal"]'), 'R$ 29,90');
    assert.equal(await textOf(page, '[data-test="plan-amount-anual"]'), 'R$ 299,90');
    await expectAccessible(page, 'page-plan-details');
    await screenshot(page, 'plans-details-choice');

    await visible(page, '[data-test="plan-sign-mensal"]').tap();
    await visible(page, '[data-test="plan-details-success"] h2:has-text("PLANO ATIVADO!")').waitFor();
    assert.equal(
      await textOf(page, '[data-test="plan-debited"]'),
      'Foi debitado da sua conta o valor de R$ 29,90',
    );
    await expectAccessible(page, 'plan activated');
    await screenshot(page, 'plans-details-success');
    // The held plan is refreshed while the success view shows: the active plan, then the offer.
    const planCalls = async () =>
      (await requests()).filter((r) => r.path?.startsWith('/v1/plans/')).map((r) => [r.path, r.body]);
    for (let i = 0; (await planCalls()).at(-1)?.[0] !== '/v1/plans/get-info-plans'; i++) {
      if (i === 100) throw new Error('the held plan was never refreshed');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const calls = await planCalls();
    assert.deepEqual(calls.slice(calls.findIndex(([path]) => path === '/v1/plans/signPlan')), [
      ['/v1/plans/signPlan', { period: 'mensal', plan: 'ouro' }],
      ['/v1/plans/getActive', null],
      ['/v1/plans/get-info-plans', null],
    ]);
    assert.deepEqual(await held(storage.token), { vozo: '30.10', plan: { plan: 'ouro', period: 'mensal' } });

    await visible(page, '[data-test="plan-proceed"]').tap();
    await page.locator('page-plan-details').waitFor({ state: 'detached' });
    await visible(page, 'page-plan-list h1:has-text("Meu Plano")').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    const gold = visible(page, '[data-test="plan-block-ouro"]');
    await gold.waitFor();
    assert.match(await textOf(page, '[data-test="plan-support"]'), /^SUPORTE WAHTSAPP: \S/);
    await expectAccessible(page, 'page-plan-list');
    await screenshot(page, 'plans-my-plan');

    await visible(page, '[data-test="plan-cancel"]').tap();
    const done = visible(page, 'ion-alert');
    await done.waitFor();
    assert.equal(await textOf(page, 'ion-alert .alert-title'), 'Feito!');
    assert.equal(await textOf(page, 'ion-alert .alert-message'), 'Seu Plano foi cancelado com sucesso.');
    await expectAccessible(page, 'plan cancelled');
    await screenshot(page, 'plans-cancelled');
    const cancelled = (await requests()).filter((r) => r.path === '/v1/plans/cancelPlan');
    assert.equal(cancelled.length, 1);
    assert.deepEqual(Object.keys(cancelled[0].body), ['idPlan']);
    assert.deepEqual(await held(storage.token), { vozo: '30.10', plan: null });

    await visible(page, 'ion-alert button:has-text("OK")').tap();
    await visible(page, 'page-portfolio').waitFor();
    await visible(page, '[data-test="tab-bar"]').waitFor();
    await page.locator('page-plan-list').waitFor({ state: 'detached' });
    await closePortfolioNotices(page, server, 2);
    await expectAccessible(page, 'first tab');
    await screenshot(page, 'plans-first-tab');
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(outsideRequests, []);
  });
});

test('at 200 % text a silver customer sees "Meu Plano"; the way up opens gold with silver dimmed', async (t) => {
  await withBrowser(t, async ({ context, page, consoleErrors }) => {
    await enlargeText(context, 200);
    await openMenu(page, DEMO);
    await visible(page, '[data-test="menu-goToPlans"]').tap();

    await visible(page, '[data-test="plan-block-prata"]').waitFor();
    assert.equal(await visible(page, '[data-test="plan-support"]').count(), 0);
    await expectAccessible(page, 'page-plan-list, silver');
    await expectTextFits(page, 'page-plan-list, silver');
    await screenshot(page, 'plans-my-plan-silver');

    await visible(page, '[data-test="plan-up"]').tap();
    await visible(page, 'page-plan-dash').waitFor();
    await page.waitForFunction(() => {
      const track = [...document.querySelectorAll('[data-test="plan-slides"]')].find(
        (t) => t.clientWidth > 0,
      );
      return track && track.scrollLeft > 0 && Math.abs(track.scrollLeft - track.clientWidth) < 1;
    });
    assert.equal(await visible(page, '[data-test="plan-card-prata"] .card.dimmed').count(), 1);
    assert.equal(await visible(page, '[data-test="plan-card-ouro"] .card.dimmed').count(), 0);
    await expectAccessible(page, 'page-plan-dash, gold first');
    await expectTextFits(page, 'page-plan-dash, gold first');
    await screenshot(page, 'plans-offer-up');

    // The close area leaves the customer on the offer, nothing sent.
    await visible(page, '[data-test="plan-price-ouro"]').tap();
    await visible(page, 'page-plan-details [data-test="plan-details-choice"]').waitFor();
    await expectTextFits(page, 'page-plan-details');
    await screenshot(page, 'plans-details-large-text');
    await visible(page, '[data-test="plan-details-close"]').tap();
    await page.locator('page-plan-details').waitFor({ state: 'detached' });
    await visible(page, 'page-plan-dash').waitFor();
    assert.equal((await requests()).filter((r) => r.path === '/v1/plans/signPlan').length, 0);
    assert.deepEqual(consoleErrors, []);
  });
});

test('a subscription without an answer, then one refused, each says so and keeps the choice view', async (t) => {
  await withBrowser(t, async ({ page, consoleErrors }) => {
    const storage = await openMenu(page, PLANOS);
    await visible(page, '[data-test="menu-goToPlans"]').tap();
    await visible(page, 'page-plan-dash').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await visible(page, '[data-test="plan-price-prata"]').tap();
    await visible(page, 'page-plan-details [data-test="plan-details-choice"]').waitFor();

    const cases = [
      {
        period: 'mensal',
        next: { method: 'POST', path: '/v1/plans/signPlan', status: 0 },
        message: 'Não recebemos a confirmação desta operação. Confira seu extrato antes de tentar novamente.',
      },
      {
        // 199,90 a year is more than the 60,00 held.
        period: 'anual',
        message: 'Saldo Insuficinete. Seu saldo em VOZO deve ser maior ou igual ao valor do plano.',
      },
    ];
    for (const { period, next, message } of cases) {
      if (next) await server.control('next', next);
      await visible(page, `[data-test="plan-sign-${period}"]`).tap();
      await visible(page, 'ion-alert').waitFor();
      assert.equal(await textOf(page, 'ion-alert .alert-title'), 'Ops!');
      assert.equal(await textOf(page, 'ion-alert .alert-message'), message);
      await expectAccessible(page, `subscription alert, ${period}`);
      await screenshot(page, `plans-sign-failed-${period}`);
      await visible(page, 'ion-alert button:has-text("OK")').tap();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await visible(page, '[data-test="plan-details-choice"]').waitFor();
      assert.equal(await page.locator('[data-test="plan-details-busy"]').count(), 0);
    }
    const signed = (await requests()).filter((r) => r.path === '/v1/plans/signPlan');
    assert.deepEqual(
      signed.map((r) => r.body),
      [
        { period: 'mensal', plan: 'prata' },
        { period: 'anual', plan: 'prata' },
      ],
    );
    assert.deepEqual(await held(storage.token), { vozo: '60.00', plan: null });
    assert.deepEqual(
      // The error interceptor logs the two failures, as it does in every area.
      consoleErrors.filter((line) => !/^Failed to load resource: |^Error Code: (0|400), /.test(line)),
      [],
    );
  });
});
