// The trader's API keys, opened from the shell's account menu: an authenticator trader creates a key
// with the e-mailed code and the authenticator's current code, sees its secret once, removes an older
// key, and the reload shows every secret masked.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { startSandbox } from './support/sandbox.mjs';
import { screenshot, seedStorage, still, typeInto, visible, withBrowser } from './support/browser.mjs';
import { expectAccessible, expectTextFits } from './support/a11y.mjs';
import { until } from './support/poll.mjs';

const EMAIL = 'trader.api@varnel.test';
const OLDER = 'a1f0c3d2e5b4a7968f1e2d3c4b5a6978';
const MASK = '**********';

let server;
before(async () => (server = await startSandbox('nav-fixture')));
after(() => server?.stop());
beforeEach(() => server.control('reset', {}));

const recorded = async (path) =>
  (await server.control('requests')).requests.filter((r) => r.kind === 'http' && r.path === path);

const rows = (page) => visible(page, 'page-apikey [data-test="apikey-row"]');

async function rowTexts(page) {
  const texts = await rows(page).allInnerTexts();
  return texts.map((text) => text.replace(/\s+/g, ' ').trim());
}

test('an authenticator trader creates a key, sees its secret once and removes an older one', async (t) => {
  await withBrowser(t, async ({ page }) => {
    const { trader } = await server.control('session', { email: EMAIL });
    await seedStorage(page, { ...trader, sub: 'main' });
    await page.goto(
      `${server.appUrl}?${new URLSearchParams({ open: 'TabsPage', params: JSON.stringify({ logged: true }) })}`,
    );
    await visible(page, 'page-tabs ion-segment').waitFor({ timeout: 20_000 });

    await visible(page, 'page-tabs [data-test="tabs-menu"]').tap();
    const menu = visible(page, 'ion-popover');
    await menu.waitFor();
    await still(page);
    await menu.locator('[data-test="popover-API"]').tap();

    await until(
      () => rowTexts(page),
      (list) => list.length === 2,
      'the two stored keys never showed',
    );
    const before = await rowTexts(page);
    assert.ok(
      before.every((row) => row.includes(`Secret: ${MASK}`)),
      before.join('\n'),
    );
    assert.equal(
      (await visible(page, 'page-apikey [data-test="apikey-sub"]').innerText()).trim(),
      'Subconta: principal',
    );
    assert.match(await visible(page, 'page-apikey [data-test="apikey-docs"]').innerText(), /\/api-docs$/);
    await expectAccessible(page, 'API keys');
    await screenshot(page, 'trader-api-keys');

    await visible(page, 'page-apikey [data-test="apikey-add"]').tap();
    const codes = visible(page, 'ion-alert:has-text("insira o código enviado")');
    await codes.waitFor();
    await still(page);
    assert.match(await codes.innerText(), /insira o código enviado ao seu email e o seu 2FA/);
    await expectAccessible(page, 'API key codes');
    const { code: mailed } = await server.control('mail/code');
    const { code: fresh } = await server.control(`authenticator/code?email=${encodeURIComponent(EMAIL)}`);
    const [first, second] = [codes.locator('input').nth(0), codes.locator('input').nth(1)];
    await first.tap();
    await typeInto(first, mailed);
    await second.tap();
    await typeInto(second, fresh);
    await codes.locator('button', { hasText: 'Ok' }).tap();
    await codes.waitFor({ state: 'detached' });

    const created = await until(
      () => rowTexts(page),
      (list) => list.length === 3,
      'the new key never showed',
    );
    const [added] = await recorded('/api/api/add');
    assert.deepEqual(added.body, { code: mailed, fa: fresh });
    const secret = created[0].match(/Secret: (\S+)/)?.[1];
    assert.ok(secret && secret !== MASK, created[0]);
    assert.ok(created.slice(1).every((row) => row.includes(`Secret: ${MASK}`)));
    await screenshot(page, 'trader-api-keys-created');

    await rows(page).filter({ hasText: OLDER }).locator('[data-test="apikey-remove"]').tap();
    const after = await until(
      () => rowTexts(page),
      (list) => list.length === 2 && !list.some((row) => row.includes(OLDER)),
      'the older key stayed',
    );
    assert.ok(
      after.every((row) => row.includes(`Secret: ${MASK}`)),
      after.join('\n'),
    );
    assert.ok(!after.join('\n').includes(secret), 'the new secret is still in clear');
    assert.deepEqual(
      (await recorded('/api/api/remove')).map((r) => r.body),
      [{ key: OLDER }],
    );

    await expectTextFits(page, 'API keys');
  });
});
