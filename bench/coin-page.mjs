// Coin page benchmark (not a test: it prints figures and never fails a build).
//
//   node bench/coin-page.mjs [--runs 5] [--cpu 4] [--coin BTC]
//
// Serves the production build in dist/varnel gzip'd with the sandbox in test mode, as
// bench/first-screen.mjs does (build it first, for the sandbox ports of this run: see
// docs/performance.md). Each load is a signed-in cold start in headless Chromium at 390 x 844:
// the "Investir" tab, then one tap on the coin; it ends when the coin page's price chart is drawn on
// its canvas. Prints, as medians, the gzip'd JavaScript that the tap made the phone download (files
// asked for after the tap and received by then), its number of files, and the time from the tap,
// with the files of the median load; and, as the reference, chart.js whole (its own minified build,
// gzip'd as the server gzips), which the page loaded before its chart parts were named one by one.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { resolveSettings } from '../scripts/settings.mjs';
import {
  launchBrowser,
  median,
  numberOption,
  openPhone,
  PORTFOLIO_SHOWN,
  signedInStorage,
  whenShown,
} from './support/phone.mjs';
import { startAppAndSandbox } from './support/serve-gzip.mjs';
import { APP_DIR, checkBuild } from './support/build-check.mjs';

const argv = process.argv.slice(2);
const runs = numberOption(argv, 'runs', 5);
const cpu = numberOption(argv, 'cpu', 4);
const coinAt = argv.indexOf('--coin');
const coin = coinAt < 0 ? 'BTC' : argv[coinAt + 1];
const settings = resolveSettings(process.env);

const INVESTIR_SHOWN = `
  return [...document.querySelectorAll(
    'page-investir [data-test="investir-coin-${coin}"] [data-test="investir-price"]',
  )].some((p) => p.checkVisibility() && !/R\\$\\s*0,00$/.test(p.textContent.trim()));`;

/** The coin page's chart: chart.js marks the canvas it drew on, and the canvas has a size. */
const CHART_SHOWN = `
  const canvas = [...document.querySelectorAll('page-modal-investir graph-price canvas')].find((el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  return !!canvas && canvas.$chartjs !== undefined && canvas.width > 0 && canvas.height > 0;`;

/** The moment of the first touch, in the page's clock. */
function recordTaps() {
  addEventListener('touchstart', (event) => (window.benchTapAt ??= event.timeStamp), { capture: true });
}

/** JavaScript asked for after `since` and received by `until`, file by file. */
function downloadsBetween({ since, until }) {
  return performance
    .getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime >= since && e.responseEnd <= until)
    .map((e) => ({ name: new URL(e.name).pathname.slice(1), bytes: e.encodedBodySize }));
}

/** @param {import('playwright-core').Browser} browser @param {string} url @param {string} api */
async function coinPageLoad(browser, url, api) {
  const phone = await openPhone(browser, {
    cpu,
    storage: await signedInStorage(api),
    initScript: recordTaps,
  });
  const { page } = phone;
  try {
    await page.goto(url);
    await whenShown(page, PORTFOLIO_SHOWN);
    await page.locator('[data-test="tab-investir"]:visible').first().tap();
    await whenShown(page, INVESTIR_SHOWN);
    await page.evaluate(() => (window.benchTapAt = undefined));
    await page.locator(`page-investir [data-test="investir-coin-${coin}"] [data-test="investir-open"]`).tap();
    const chart = await whenShown(page, CHART_SHOWN);
    const tapAt = await page.evaluate(() => window.benchTapAt);
    const files = await page.evaluate(downloadsBetween, { since: tapAt, until: chart.at });
    return {
      js: files.reduce((sum, f) => sum + f.bytes, 0),
      files,
      at: chart.at - tapAt,
    };
  } catch (error) {
    await page.screenshot({ path: 'test-results/coin-page-bench-failure.png' });
    throw error;
  } finally {
    await phone.close();
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** chart.js whole, minified by its makers, gzip'd at the level the bench server uses. */
function wholeChartJs() {
  const main = createRequire(import.meta.url).resolve('chart.js');
  const path = join(dirname(main), 'chart.umd.min.js');
  return gzipSync(readFileSync(path), { level: 6 }).length;
}

checkBuild(settings, APP_DIR);
const { sandbox, api, appUrl, stop } = await startAppAndSandbox(settings, APP_DIR);
const { browser, close } = await launchBrowser();
try {
  const samples = [];
  for (let run = 1; run <= runs; run++) {
    sandbox.state.reset();
    const sample = await coinPageLoad(browser, appUrl, api);
    samples.push(sample);
    console.log(
      `load ${run}: ${kB(sample.js)} in ${sample.files.length} files, chart ${Math.round(sample.at)} ms after the tap`,
    );
  }
  const js = median(samples.map((s) => s.js));
  const byJs = [...samples].sort((a, b) => a.js - b.js)[Math.floor((samples.length - 1) / 2)];
  const whole = wholeChartJs();
  console.log(
    `\nCoin page (${coin}): median of ${runs} loads, 390 x 844, ${cpu}x CPU throttle, cold cache, gzip`,
  );
  console.log(`  JS on entry   ${kB(js)} in ${median(samples.map((s) => s.files.length))} files`);
  console.log(`  chart drawn   ${Math.round(median(samples.map((s) => s.at)))} ms after the tap`);
  console.log(`  reference     chart.js whole ${kB(whole)}: JS on entry is ${(js / whole).toFixed(2)}x it`);
  console.log('  files of the median load, largest first:');
  for (const f of [...byJs.files].sort((a, b) => b.bytes - a.bytes)) {
    console.log(`    ${kB(f.bytes).padStart(9)}  ${f.name}`);
  }
} finally {
  await close();
  await stop();
}
