// The accessibility helper fails a screen a customer with low vision or a screen reader cannot use,
// and passes the same screen once it is mended.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { expectAccessible } from './support/a11y.mjs';
import { withBrowser } from './support/browser.mjs';

const ICON = '<svg viewBox="0 0 10 10" aria-hidden="true"><circle cx="5" cy="5" r="4"/></svg>';
const screenOf = (body) =>
  `<!doctype html><html lang="pt-BR"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Saldo</title></head><body><main>${body}</main></body></html>`;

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

// Two links 15 px high and 4 px apart, too small a target; a row of four tiles that pushes the last off
// the screen once the text is doubled. Mended: 24 px targets and a row that wraps.
const CRAMPED = screenOf(`
  <style>a { display: block; height: 15px; line-height: 15px; margin-bottom: 4px; font-size: 12px; color: #1a1a1a; }
    nav { display: flex; overflow: hidden; } nav span { flex: none; padding: 0 6px; font-size: 15px; }</style>
  <a href="#a">Endereço</a><a href="#b">Hash</a>
  <nav><span>Comprar</span><span>Vender</span><span>Depositar</span><span>Transferir</span></nav>`);
const ROOMY = screenOf(`
  <style>a { display: block; height: 24px; line-height: 24px; margin-bottom: 4px; font-size: 12px; color: #1a1a1a; }
    nav { display: flex; flex-wrap: wrap; } nav span { flex: 1 1 0; min-width: min-content; font-size: 16px; }</style>
  <a href="#a">Endereço</a><a href="#b">Hash</a>
  <nav><span>Comprar</span><span>Vender</span><span>Depositar</span><span>Transferir</span></nav>`);

test('a small tap target and a tile out of reach at 200 % text fail; mended, they pass', async (t) => {
  await withBrowser(t, async ({ page }) => {
    await page.setContent(CRAMPED);
    const error = await expectAccessible(page, 'cramped fixture').then(
      () => assert.fail('the cramped fixture passed'),
      (err) => err,
    );
    assert.match(error.message, /target-size at a/);
    assert.match(error.message, /at 200 % text: "Transferir" in <span> (lies off screen|is cut)/);
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).webkitTextSizeAdjust),
      'auto',
    );

    await page.setContent(ROOMY);
    await expectAccessible(page, 'roomy fixture');
  });
});
