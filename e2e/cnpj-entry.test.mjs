// A company account at its first verification step deposits by bank transfer and is asked for its
// CNPJ first: the registry's company shows, and an edited CNPJ drops it again. The CPF confirmation,
// which no screen opens, is reached by its name through the navigation fixture.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { enlargeText, expectAccessible, expectTextFits } from './support/a11y.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, openMenuSignedIn, signedInStorage } from './support/sign-in.mjs';

const COMPANY = { email: 'deposito.empresa@varnel.test', userID: 1055, pin: '3695', name: 'Depósitos Ltda' };
const CNPJ = '11222333000181';

/** The button's state once the page has caught up with the keyboard. */
const enabledAs = (button, enabled) =>
  until(
    async () => !(await button.isDisabled()),
    (shown) => shown === enabled,
    `"Próximo" ${enabled ? 'enabled' : 'disabled'}`,
  );

const LEVEL_ZERO = { email: 'nivel1.portao@varnel.test', pin: '3801', userID: 3801, name: 'Rita Portao' };

let server;
/** Signed in before level 1, the named page pushed through the navigation fixture. */
async function openByName(page, name, params) {
  const { isNivel1: _isNivel1, ...storage } = await signedInStorage(server, LEVEL_ZERO);
  await seedStorage(page, storage);
  await page.goto(`${server.appUrl}?${new URLSearchParams({ open: name, params: JSON.stringify(params) })}`);
}

const recorded = async () => (await server.control('requests')).requests.filter((r) => r.kind !== 'ws');

const lookups = async () =>
  (await recorded())
    .filter((r) => String(r.path).startsWith('/v1/company/data/'))
    .map((r) => `${r.method} ${r.path}`);

describe('the CNPJ entry', () => {
  before(async () => (server = await startSandbox('e2e')));
  after(() => server?.stop());
  beforeEach(() => server.control('reset', {}));

  test('the hub sends a company at step 1 to the CNPJ entry, which finds the company and forgets it on an edit', async (t) => {
    await withBrowser(t, async ({ page }) => {
      await openMenuSignedIn(page, server, COMPANY);
      await visible(page, '[data-test="menu-depositar"]').tap();
      await visible(page, 'page-depositar :text("deseja depositar?")').waitFor();
      await still(page);
      await visible(page, 'page-depositar [data-test="depositar-bank"]').tap();

      const field = visible(page, 'page-insert-cnpj [data-test="insert-cnpj-field"] input');
      await field.waitFor();
      await noOverlay(page);
      await still(page);
      assert.equal(await field.getAttribute('placeholder'), 'Informe seu CNPJ');
      await visible(page, 'page-insert-cnpj :text("Qual seu CNPJ?")').waitFor();
      const next = visible(page, 'page-insert-cnpj [data-test="insert-cnpj-next"]');
      await enabledAs(next, false);
      await expectAccessible(page, 'page-insert-cnpj');

      await typeInto(field, CNPJ.slice(0, 13));
      assert.equal(await field.inputValue(), '11.222.333/0001-8');
      await enabledAs(next, false);
      await page.keyboard.type(CNPJ.slice(13));
      assert.equal(await field.inputValue(), '11.222.333/0001-81');
      await enabledAs(next, true);
      await next.tap();

      // Only one CNPJ entry is open; its name line has no box while empty.
      const name = page.locator('page-insert-cnpj [data-test="insert-cnpj-name"]');
      await visible(
        page,
        'page-insert-cnpj [data-test="insert-cnpj-confirm"]:has-text("Confirmar")',
      ).waitFor();
      assert.equal((await name.innerText()).trim(), 'Demo Comércio de Ativos Ltda');
      assert.equal(await visible(page, 'page-insert-cnpj [data-test="insert-cnpj-next"]').count(), 0);
      await noOverlay(page);
      await still(page);
      await expectAccessible(page, 'the company found');
      await screenshot(page, 'cnpj-entry-found');
      assert.deepEqual(await lookups(), [`GET /v1/company/data/${CNPJ}`]);

      // One digit changed: the name goes and the lookup is offered again.
      await field.tap();
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('2');
      assert.equal(await field.inputValue(), '11.222.333/0001-82');
      await next.waitFor();
      await enabledAs(next, true);
      assert.equal((await name.innerText()).trim(), '');
      assert.equal(await visible(page, 'page-insert-cnpj [data-test="insert-cnpj-confirm"]').count(), 0);
      await screenshot(page, 'cnpj-entry-edited');
      assert.deepEqual(await lookups(), [`GET /v1/company/data/${CNPJ}`]);
    });
  });
});

describe('the CPF confirmation', () => {
  before(async () => (server = await startSandbox('nav-fixture')));
  after(() => server?.stop());
  beforeEach(() => server.control('reset', {}));

  test('"Sim" checks the masked CPF, sets level 1 with its digits and, without VOZO, offers a deposit', async (t) => {
    await withBrowser(t, async ({ page }) => {
      await openByName(page, 'ModalCpfPage', { cpf: '935.411.347-80' });
      const yes = visible(page, 'page-modal-cpf [data-test="modal-cpf-yes"]');
      await yes.waitFor({ timeout: 20_000 });
      await visible(page, 'page-modal-cpf :text("Seu CPF está correto?")').waitFor();
      assert.equal(
        (await visible(page, 'page-modal-cpf [data-test="modal-cpf-value"]').innerText()).trim(),
        '935.411.347-80',
      );
      await noOverlay(page);
      await still(page);
      await expectAccessible(page, 'page-modal-cpf');
      await screenshot(page, 'modal-cpf');
      await yes.tap();

      await visible(page, 'page-sem-saldo').waitFor();
      await noOverlay(page);
      await expectAccessible(page, 'page-sem-saldo');
      const bodies = (await recorded())
        .filter((r) => /verify-cpf|set-nivel-1/.test(String(r.path)))
        .map((r) => [r.path, r.body]);
      assert.deepEqual(bodies, [
        ['/v1/auth/login/appVarnel/verify-cpf', { cpf: '935.411.347-80' }],
        ['/v1/auth/login/appVarnel/set-nivel-1', { cpf: '93541134780' }],
      ]);
      assert.deepEqual(
        await page.evaluate(() => [localStorage.getItem('isNivel1'), localStorage.getItem('cpfVerified')]),
        ['true', '1'],
      );
    });
  });

  test('at 200 % text both screens fit the phone', async (t) => {
    await withBrowser(t, async ({ context, page }) => {
      await enlargeText(context, 200);
      await openByName(page, 'ModalCpfPage', { cpf: '935.411.347-80' });
      await visible(page, 'page-modal-cpf [data-test="modal-cpf-yes"]').waitFor({ timeout: 20_000 });
      await still(page);
      await expectTextFits(page, 'page-modal-cpf at 200 %');
      await screenshot(page, 'modal-cpf-200');
      await openByName(page, 'InsertCnpjPage', { fluxo: 'verify' });
      const field = visible(page, 'page-insert-cnpj [data-test="insert-cnpj-field"] input');
      await field.waitFor({ timeout: 20_000 });
      await still(page);
      await typeInto(field, '11222333000181');
      await visible(page, 'page-insert-cnpj [data-test="insert-cnpj-next"]').tap();
      await visible(page, 'page-insert-cnpj [data-test="insert-cnpj-confirm"]').waitFor();
      await noOverlay(page);
      await still(page);
      await expectTextFits(page, 'page-insert-cnpj at 200 %');
      // A field's text is no text node: check the whole CNPJ shows without scrolling.
      assert.equal(await field.evaluate((el) => el.scrollWidth <= el.clientWidth), true);
      await expectAccessible(page, 'page-insert-cnpj at 200 %');
      await screenshot(page, 'insert-cnpj-200');
    });
  });
});
