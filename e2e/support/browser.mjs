// Headless Chromium at a phone viewport, driven by playwright-core.
import { mkdirSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, delimiter, join } from 'node:path';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
const RESULTS = new URL('../../test-results/', import.meta.url);
/** A failing test's picture: test-results/failures/FILE--TEST.png. */
const FAILURES = new URL('failures/', RESULTS);
/** The pictures a road takes on purpose for review, written only with E2E_SHOTS=1. */
const SHOTS = new URL('shots/', RESULTS);

/** The browser named by CHROMIUM_PATH, else the first chromium found on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The sandbox's promotion over the portfolio, as the demo fixture tags it. */
export const PROMOTION_TAG = 'SALDO_PROMO';

/**
 * Opens a page and watches it: console errors, page errors and every request that leaves 127.0.0.1.
 * Unless `promotionSeen` is false, the phone has just seen the promotion, so it stays away from the
 * portfolio for the next hours, as it does for a customer once closed. `args` are more Chromium flags
 * (a video file for the fake camera, say).
 */
export async function openBrowser({ promotionSeen = true, args = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const userDataDir = await mkdtemp(join(tmpdir(), 'varnel-e2e-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    permissions: ['clipboard-read', 'clipboard-write'],
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...args,
    ],
  });
  if (promotionSeen) {
    await context.addInitScript((tag) => {
      if (localStorage.getItem('tagSaldoImg') !== null) return;
      localStorage.setItem('tagSaldoImg', tag);
      localStorage.setItem('dateExibModalPub', new Date().toISOString());
    }, PROMOTION_TAG);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const consoleErrors = [];
  const outsideRequests = [];
  const requests = [];
  const policyViolations = await watchPolicyViolations(context);
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  context.on('request', (req) => {
    const url = req.url();
    requests.push(url);
    if (!isLocal(url)) outsideRequests.push(url);
  });
  return {
    context,
    page,
    consoleErrors,
    outsideRequests,
    requests,
    policyViolations,
    /** Closes the browser; rejects when the page broke its content security policy meanwhile. */
    async close() {
      await context.close();
      if (policyViolations.length)
        throw new Error(`content security policy violated:\n${policyViolations.join('\n')}`);
    },
  };
}

/**
 * Collects every content security policy violation of every page and frame of the context: the
 * document's `securitypolicyviolation` events and the browser's own "Refused to ..." console reports.
 */
async function watchPolicyViolations(context) {
  const violations = [];
  await context.exposeBinding('__e2ePolicyViolation', (_source, line) => violations.push(line));
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__e2ePolicyViolation(
        `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      ),
    ),
  );
  context.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text());
  });
  return violations;
}

/** A review picture of the screen as it stands, in test-results/shots/; only with E2E_SHOTS=1. */
export async function screenshot(page, name) {
  if (process.env.E2E_SHOTS !== '1') return undefined;
  return shoot(page, SHOTS, name);
}

async function shoot(page, dir, name) {
  mkdirSync(dir, { recursive: true });
  const file = new URL(`${name.replace(/[^a-z0-9-]+/gi, '_').slice(0, 160)}.png`, dir);
  await page.screenshot({ path: file.pathname, fullPage: true });
  return file.pathname;
}

function isLocal(url) {
  if (url.startsWith('data:') || url.startsWith('blob:') || url.startsWith('about:')) return true;
  try {
    return new URL(url).hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

/** Resolves once no finite animation runs, so a screenshot shows the screen at rest. */
export const still = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** Ionic keeps hidden pages in the DOM: act on the visible one only. */
export function visible(page, selector) {
  return page.locator(`${selector} >> visible=true`);
}

/**
 * Storage as the phone holds it from an earlier run, written before the first load only: a reload keeps
 * what the app itself wrote meanwhile.
 */
export function seedStorage(page, entries) {
  return page.addInitScript((seed) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, entries);
}

const touchSessions = new WeakMap();

/** The DevTools session that feeds the page raw touch points, one per page. */
function touchSession(page) {
  if (!touchSessions.has(page)) touchSessions.set(page, page.context().newCDPSession(page));
  return touchSessions.get(page);
}

const SWIPE_VECTORS = { left: [-1, 0], right: [1, 0], up: [0, -1], down: [0, 1] };

/**
 * A finger's swipe across the visible part of `locator`, in `direction` ('left' brings the next slide):
 * a touch start, moves over `share` of the element's width or height, and the lift.
 */
export async function swipe(locator, direction, { share = 0.6, steps = 10 } = {}) {
  const [dx, dy] = SWIPE_VECTORS[direction];
  const page = locator.page();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to swipe: ${locator}`);
  const viewport = page.viewportSize();
  const left = Math.max(box.x, 0);
  const top = Math.max(box.y, 0);
  const width = Math.min(box.x + box.width, viewport.width) - left;
  const height = Math.min(box.y + box.height, viewport.height) - top;
  const travel = [dx * width * share, dy * height * share];
  const start = [left + width / 2 - travel[0] / 2, top + height / 2 - travel[1] / 2];
  const point = (i) => ({
    x: Math.round(start[0] + (travel[0] * i) / steps),
    y: Math.round(start[1] + (travel[1] * i) / steps),
  });
  const session = await touchSession(page);
  const touch = (type, touchPoints) => session.send('Input.dispatchTouchEvent', { type, touchPoints });
  await touch('touchStart', [point(0)]);
  for (let i = 1; i <= steps; i++) await touch('touchMove', [point(i)]);
  await touch('touchEnd', []);
}

/**
 * Types into a field as a customer does: a tap to focus it, the keyboard's backspace over what it held,
 * then the text key by key.
 */
export async function typeInto(locator, text) {
  await locator.tap();
  const keyboard = locator.page().keyboard;
  const held = await locator.inputValue();
  if (held) {
    await keyboard.press('End');
    for (let i = 0; i < held.length; i++) await keyboard.press('Backspace');
  }
  await keyboard.type(text);
}

/**
 * Runs one browser test body; on failure a screenshot named for the file and the test lands in
 * test-results/failures/ before the error is rethrown.
 */
export async function withBrowser(t, body, options) {
  const browser = await openBrowser(options);
  let failed = false;
  try {
    await body(browser);
  } catch (err) {
    failed = true;
    const file = basename(process.argv[1] ?? 'e2e', '.test.mjs');
    await shoot(browser.page, FAILURES, `${file}--${t.name}`).catch(() => {});
    throw err;
  } finally {
    // A policy violation fails a passing test; a failing one keeps its own error.
    await browser.close().catch((err) => {
      if (!failed) throw err;
    });
  }
}
