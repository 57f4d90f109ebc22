// Accessibility check of the screen a road has reached: axe-core under the WCAG 2.1 A and AA rules.
// Serious and critical findings fail the test; moderate and minor ones are printed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING = new Set(['serious', 'critical']);

/**
 * Transitions are over (endless animations such as a pulsing logo aside), no overlay is still coming in
 * and no page is still fading in, twice in a row a frame apart, so axe sees the screen at rest.
 */
async function settle(page) {
  const atRest = () =>
    // An overlay counts once its wrapper has come in whole (it starts nearly transparent).
    [...document.querySelectorAll('ion-modal, ion-alert, ion-loading, ion-action-sheet, ion-popover')].every(
      (o) => {
        if (o.classList.contains('overlay-hidden')) return true;
        const wrapper = (o.shadowRoot ?? o).querySelector('.ion-overlay-wrapper, [class$="-wrapper"]');
        return !wrapper || getComputedStyle(wrapper).opacity === '1';
      },
    ) &&
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
    ![...document.querySelectorAll('.ion-page')].some(
      (p) =>
        p.classList.contains('ion-page-invisible') ||
        (!p.classList.contains('ion-page-hidden') &&
          p.checkVisibility() &&
          Number(getComputedStyle(p).opacity) < 1),
    );
  for (let calm = 0; calm < 2;) {
    await page.waitForFunction(atRest);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    calm = (await page.evaluate(atRest)) ? calm + 1 : 0;
  }
}

/** One finding as a line a developer can act on: rule, element, what axe suggests. */
export function describeFinding(violation) {
  return violation.nodes.map((node) => {
    const target = node.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : t)).join(' ');
    const fix = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
    return `[${violation.impact}] ${violation.id} at ${target}: ${fix} (${violation.helpUrl})`;
  });
}

/**
 * Runs axe on the page as it stands and throws on any serious or critical WCAG 2.1 A/AA violation.
 * `screen` names the screen in the messages.
 */
export async function expectAccessible(page, screen = 'screen') {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    (tags) =>
      window.axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((r) => r.violations),
    WCAG_21_AA,
  );
  const failing = violations.filter((v) => FAILING.has(v.impact));
  const noted = violations.filter((v) => !FAILING.has(v.impact));
  for (const line of noted.flatMap(describeFinding)) console.log(`a11y note on ${screen}: ${line}`);
  if (failing.length) {
    const lines = failing.flatMap(describeFinding);
    throw new Error(`${screen} is not accessible:\n  ${lines.join('\n  ')}`);
  }
}

/** Makes the phone's text size `percent` % for every page the context opens, as the system setting does. */
export async function enlargeText(context, percent) {
  await context.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `html { -webkit-text-size-adjust: ${size}%; text-size-adjust: ${size}%; }`;
      document.head.append(style);
    });
  }, percent);
}

/**
 * Throws when a visible text on screen runs past the screen's edges or is cut by its box (an ellipsis
 * is a deliberate cut and allowed).
 */
export async function expectTextFits(page, screen = 'screen') {
  await settle(page);
  const cut = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!node.textContent.trim() || !el?.checkVisibility({ opacityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const style = getComputedStyle(el);
      // Wholly off screen is content scrolled away (the next slide); straddling an edge is cut.
      const past = (box.left < -1 && box.right > 0) || (box.right > width + 1 && box.left < width);
      const clipped =
        style.textOverflow !== 'ellipsis' &&
        /hidden|clip/.test(style.overflowX) &&
        el.scrollWidth > el.clientWidth + 1;
      if (past || clipped) found.push(`"${node.textContent.trim().slice(0, 40)}" in <${el.localName}>`);
    }
    return found;
  });
  if (cut.length) throw new Error(`${screen} cuts text at this size:\n  ${cut.join('\n  ')}`);
}
