// A company account at its first verification step deposits by bank transfer and is asked for its
// CNPJ first: the registry's company shows, and an edited CNPJ drops it again.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { screenshot, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { until } from './support/poll.mjs';
import { startSandbox } from './support/sandbox.mjs';
import { noOverlay, openMenuSignedIn } from './support/sign-in.mjs';

const COMPANY = { email: 'deposito.empresa@varnel.test', userID: 1055, pin: '3695', name: 'Depósitos Ltda' };
const CNPJ = '11222333000181';

/** The button's state once the page has caught up with the keyboard. */
const enabledAs = (button, enabled) =>
  until(
    async () => !(await button.isDisabled()),
    (shown) => shown === enabled,
    `"Próximo" ${enabled ? 'enabled' : 'disabled'}`,
  );

let server;
before(async () => (server = await startSandbox('e2e')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const lookups = async () =>
  (await server.control('requests')).requests
    .filter((r) => r.kind !== 'ws' && String(r.path).startsWith('/v1/company/data/'))
    .map((r) => `${r.method} ${r.path}`);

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
    await visible(page, 'page-insert-cnpj [data-test="insert-cnpj-confirm"]:has-text("Confirmar")').waitFor();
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
