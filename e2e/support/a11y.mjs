// Accessibility check of the screen a road has reached: axe-core under the WCAG 2.2 A and AA rules
// (target size included), then the same screen at 200 % text. Serious and critical findings and text the
// enlarged screen cuts fail the test; moderate and minor findings are printed. Every audit is appended to
// test-results/a11y-audits.jsonl, so a run can be summed up.
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const FAILING = new Set(['serious', 'critical']);
const AUDIT_LOG = new URL('../../test-results/a11y-audits.jsonl', import.meta.url);
/** With this set, findings are logged and printed but fail nothing: a survey of the whole suite. */
const SURVEY = process.env.VARNEL_A11Y_SURVEY === '1';
const ENLARGED_ID = 'a11y-text-200';

/**
 * Transitions are over (endless animations such as a pulsing logo aside), no overlay or toast is still
 * coming in and no page is still fading in, twice in a row a frame apart, so axe sees the screen at rest.
 */
async function settle(page) {
  const atRest = () =>
    // An overlay counts once its wrapper has come in whole (it starts nearly transparent).
    [
      ...document.querySelectorAll(
        'ion-modal, ion-alert, ion-loading, ion-action-sheet, ion-popover, ion-picker, ion-toast',
      ),
    ].every((o) => {
      if (o.classList.contains('overlay-hidden')) return true;
      const root = o.shadowRoot ?? o;
      const wrapper = root.querySelector('.ion-overlay-wrapper, [class$="-wrapper"], .toast-wrapper');
      return !wrapper || getComputedStyle(wrapper).opacity === '1';
    }) &&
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

function record(entry) {
  mkdirSync(new URL('.', AUDIT_LOG), { recursive: true });
  appendFileSync(AUDIT_LOG, `${JSON.stringify({ test: process.argv[1]?.split('/').pop(), ...entry })}\n`);
}

/** axe under the WCAG 2.2 A/AA tags on the page as it stands: the serious and critical lines, the rest. */
async function axeFindings(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(
    (tags) =>
      window.axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((r) => r.violations),
    WCAG_22_AA,
  );
  return {
    failing: violations.filter((v) => FAILING.has(v.impact)),
    noted: violations.filter((v) => !FAILING.has(v.impact)),
  };
}

/** The enlarged screen as it cut its text, in test-results/ beside the failure screenshots. */
async function shotAt200(page, screen) {
  const file = new URL(`a11y-200-${screen.replace(/[^a-z0-9-]+/gi, '_')}.png`, AUDIT_LOG);
  await page.screenshot({ path: file.pathname }).catch(() => {});
}

/** Sets the text size of the open page to `percent` % (100 takes the setting away again). */
async function setTextSize(page, percent) {
  await page.evaluate(
    ({ id, size }) => {
      document.getElementById(id)?.remove();
      if (size === 100) return;
      const style = document.createElement('style');
      style.id = id;
      style.textContent = `html { -webkit-text-size-adjust: ${size}% !important; text-size-adjust: ${size}% !important; }`;
      document.head.append(style);
    },
    { id: ENLARGED_ID, size: percent },
  );
}

/**
 * Runs axe on the page as it stands and throws on any serious or critical WCAG 2.2 A/AA violation, then
 * reads the same screen at 200 % text and throws on text it cuts (`textSize: false` skips the reading).
 * `screen` names the screen in the messages.
 */
export async function expectAccessible(page, screen = 'screen', { textSize = true } = {}) {
  await settle(page);
  const { failing, noted } = await axeFindings(page);
  for (const line of noted.flatMap(describeFinding)) console.log(`a11y note on ${screen}: ${line}`);
  const enlargedAlready = await page.evaluate(() =>
    /[2-9]\d\d%/.test(getComputedStyle(document.documentElement).webkitTextSizeAdjust ?? ''),
  );
  let cut = [];
  if (textSize && !enlargedAlready) {
    await setTextSize(page, 200);
    try {
      const texts = await cutTexts(page);
      cut = texts.found;
      if (cut.length) await shotAt200(page, screen);
      for (const line of texts.broken) console.log(`a11y note on ${screen} at 200 % text: ${line}`);
    } finally {
      await setTextSize(page, 100);
      await settle(page);
    }
  }
  record({
    screen,
    failing: failing.map((v) => `${v.impact} ${v.id} (${v.nodes.length})`),
    noted: noted.map((v) => `${v.impact} ${v.id} (${v.nodes.length})`),
    cut,
  });
  const problems = [...failing.flatMap(describeFinding), ...cut.map((line) => `at 200 % text: ${line}`)];
  if (!problems.length) return;
  const message = `${screen} is not accessible:\n  ${problems.join('\n  ')}`;
  if (SURVEY) console.log(message);
  else throw new Error(message);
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
 * The visible texts on screen that run past the screen's edges, are cut by their box (an ellipsis is a
 * deliberate cut and allowed) or lie wholly off screen with nothing to scroll them in (`found`); apart,
 * the words broken across lines (`broken`), which are printed.
 */
async function cutTexts(page) {
  await settle(page);
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found = [];
    const broken = [];
    const parentOf = (el) => el.parentElement ?? el.getRootNode().host ?? null;
    // Past the edge is fine for content a scroller can bring in (the next slide, a wide table).
    const scrollable = (el) => {
      for (let at = parentOf(el); at; at = parentOf(at)) {
        const overflow = getComputedStyle(at).overflowX;
        if (/auto|scroll/.test(overflow) && at.scrollWidth > at.clientWidth + 1) return true;
      }
      return false;
    };
    const brokenWord = (node) => {
      const range = document.createRange();
      // Codes, keys and addresses (long, or with digits) may break anywhere; a word must not.
      for (const match of node.textContent.matchAll(/[^\s\-/]{2,}/g)) {
        if (match[0].length > 14 || /\d/.test(match[0])) continue;
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) return match[0];
      }
      return undefined;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!node.textContent.trim() || !el?.checkVisibility({ opacityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"], .ion-page-hidden, script, style')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Text kept for screen readers alone sits in a box of a pixel or less.
      const own = el.getBoundingClientRect();
      if (own.width <= 1 || own.height <= 1) continue;
      const style = getComputedStyle(el);
      // An ellipsis is a deliberate cut of a text too long for its box; a shadow host (a title) cuts its
      // slotted text with its own.
      if (style.textOverflow === 'ellipsis' || el.shadowRoot) continue;
      const text = `"${node.textContent.trim().slice(0, 40)}" in <${el.localName}>`;
      const straddles =
        ((box.left < -1 && box.right > 0) || (box.right > width + 1 && box.left < width)) && !scrollable(el);
      const outside = (box.right <= 0 || box.left >= width) && !scrollable(el);
      const clipped = /hidden|clip/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      if (straddles || clipped) found.push(`${text} is cut`);
      else if (outside) found.push(`${text} lies off screen out of reach`);
      else {
        const word = brokenWord(node);
        if (word) broken.push(`${text} breaks the word "${word}"`);
      }
    }
    return { found, broken };
  });
}

/** Throws when a visible text on screen is cut at the text size the page has now (see cutTexts). */
export async function expectTextFits(page, screen = 'screen') {
  const { found: cut, broken } = await cutTexts(page);
  for (const line of broken) console.log(`a11y note on ${screen}: ${line}`);
  if (cut.length) throw new Error(`${screen} cuts text at this size:\n  ${cut.join('\n  ')}`);
}
