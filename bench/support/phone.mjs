// The phone the benchmarks load the app on: headless Chromium at 390 x 844, touch, pt-BR, a throttled
// CPU and, with a new context for every load, a cold cache.
import { chromium } from 'playwright-core';
import initSqlJs from 'sql.js';
import { findChromium, VIEWPORT } from '../../e2e/support/browser.mjs';

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  // Playwright gives the browser a fresh profile of its own.
  return { browser, close: () => browser.close() };
}

/**
 * A fresh phone: its own context (empty cache and storage), `cpu` times slower than this machine.
 * `storage` is what the phone holds from earlier runs, set before the app's first script.
 * @param {import('playwright-core').Browser} browser
 * @param {{ cpu: number, storage?: Record<string, string>, initScript?: () => void }} options
 */
export async function openPhone(browser, { cpu, storage = {}, initScript }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // The probes below build their test from text in the page, which the app's script policy refuses.
    bypassCSP: true,
  });
  await context.addInitScript((entries) => {
    performance.setResourceTimingBufferSize(2000);
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp, close: () => context.close() };
}

/**
 * Waits, frame by frame, until `ready` holds in the page; resolves with that moment (ms since the
 * navigation began), the gzip'd bytes and the number of JavaScript files fully received by then, and
 * the REST calls sent by then, counted by path.
 * @param {import('playwright-core').Page} page
 * @param {string} ready the body of a function of no arguments, run in the page
 */
export async function whenShown(page, ready, timeout = 60_000) {
  const handle = await page.waitForFunction(
    (source) => {
      if (!new Function(source)()) return false;
      const at = performance.now();
      let js = 0;
      let files = 0;
      /** @type {Record<string, number>} */
      const calls = {};
      for (const entry of performance.getEntriesByType('resource')) {
        const e = /** @type {PerformanceResourceTiming} */ (entry);
        const url = new URL(e.name);
        if (url.pathname.endsWith('.js') && e.responseEnd <= at) {
          js += e.encodedBodySize;
          files += 1;
        } else if (
          (e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch') &&
          e.startTime <= at
        ) {
          calls[url.pathname] = (calls[url.pathname] ?? 0) + 1;
        }
      }
      return { at, js, files, calls };
    },
    ready,
    { polling: 'raf', timeout },
  );
  const shown = /** @type {{ at: number, js: number, files: number, calls: Record<string, number> }} */ (
    await handle.jsonValue()
  );
  // Scripts that a worker fetched (the local database's engine) count too, on the page's clock.
  const pageOrigin = await page.evaluate(() => performance.timeOrigin);
  for (const worker of page.workers()) {
    const scripts = await worker
      .evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => [
            performance.timeOrigin + /** @type {PerformanceResourceTiming} */ (e).responseEnd,
            new URL(e.name).pathname,
            /** @type {PerformanceResourceTiming} */ (e).encodedBodySize,
          ]),
      )
      .catch(() => []);
    for (const [end, path, size] of scripts) {
      if (String(path).endsWith('.js') && Number(end) - pageOrigin <= shown.at) {
        shown.js += Number(size);
        shown.files += 1;
      }
    }
  }
  return shown;
}

/**
 * What a completed sign-in of the demo customer leaves in storage, with a session the sandbox knows;
 * the customer closed the promotion a moment ago, so it stays away for the next hours.
 * @param {string} api the sandbox's address (test mode)
 */
export async function signedInStorage(api, email = 'demo@varnel.test') {
  const answer = await fetch(`${api}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  }).then((res) => res.json());
  return {
    token: answer.token,
    logged: '1',
    email,
    hasLogged: 'true',
    tagSaldoImg: 'SALDO_PROMO',
    dateExibModalPub: new Date().toISOString(),
  };
}

/**
 * The local database a phone holds once the app has run its first minute signed in: the offline
 * table with the device fingerprint of `email` (the start-up tick stores it).
 */
export async function signedInDatabase(email = 'demo@varnel.test') {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(`CREATE TABLE dadosOFF (
    id TEXT PRIMARY KEY, email TEXT NULL, propriedade TEXT, data TEXT, dateCreated DATETIME, dateUpdated DATETIME)`);
  const at = new Date().toISOString();
  db.run('INSERT INTO dadosOFF VALUES (?, ?, ?, ?, ?, ?)', [
    'bench-1',
    email,
    'fingerprint',
    'bench-device',
    at,
    at,
  ]);
  const bytes = db.export();
  db.close();
  return [...bytes];
}

/**
 * The portfolio with its coins valued in reais and its total in place (masked or not). The text is
 * tested first: a visibility test makes the page work out its styles, every frame it runs.
 */
export const PORTFOLIO_SHOWN = `
  const valued = (el) => /R\\$\\s?[\\d.]+,\\d\\d/.test(el.textContent);
  const values = [...document.querySelectorAll('page-portfolio [data-test="coin-value"]')];
  if (!values.some(valued)) return false;
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const total = [...document.querySelectorAll('page-portfolio [data-test="portfolio-total"]')].find(shown);
  const visible = values.filter(shown);
  return !!total && visible.length > 0 && visible.every(valued);`;

/** @param {number[]} values */
export function median(values) {
  return percentile(values, 50);
}

/** Nearest-rank percentile. @param {number[]} values @param {number} p */
export function percentile(values, p) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** @param {string[]} argv @param {string} name @param {number} fallback */
export function numberOption(argv, name, fallback) {
  const at = argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(argv[at + 1]);
  if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} takes a number`);
  return value;
}
