// The accessibility helper fails a screen a customer with low vision or a screen reader cannot use,
// and passes the same screen once it is mended.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { withBrowser } from './support/browser.mjs';

const ICON = '<svg viewBox="0 0 10 10" aria-hidden="true"><circle cx="5" cy="5" r="4"/></svg>';
const screenOf = (body) =>
  `<!doctype html><html lang="pt-BR"><head><title>Saldo</title></head><body><main>${body}</main></body></html>`;

const BAD = screenOf(`
  <button type="button">${ICON}</button>
  <p style="color:#b0b0b0;background:#ffffff">Saldo disponível</p>`);
const MENDED = screenOf(`
  <button type="button" aria-label="Mostrar saldo">${ICON}</button>
  <p style="color:#595959;background:#ffffff">Saldo disponível</p>`);

test('an unnamed icon button and a pale text fail, naming the rule and the element; mended, they pass', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await page.setContent(BAD);
    const error = await expectAccessible(page, 'bad fixture').then(
      () => assert.fail('the bad fixture passed'),
      (err) => err,
    );
    assert.match(error.message, /button-name at button/);
    assert.match(error.message, /color-contrast at p/);
    assert.match(error.message, /contrast of 2\.\d+/);

    await page.setContent(MENDED);
    await expectAccessible(page, 'mended fixture');
  });
});
