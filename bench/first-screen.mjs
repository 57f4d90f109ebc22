// First-screen benchmark (not a test: it prints figures and never fails a build).
//
//   node bench/first-screen.mjs [--runs 5] [--cpu 4] [--late-tap 5.5] [--bare-db] [--relay-ms 1000]
//
// Serves the production build in dist/varnel gzip'd (build it first, for the sandbox ports of this run:
// see docs/performance.md) and a blank Ionic tabs page of the same versions, which it
// builds itself from bench/blank-tabs/. Loads each in headless Chromium at 390 x 844, with the CPU
// throttled and a cold cache, `runs` times, interleaved, and prints the medians of:
//   (a) the intro's first slide text on a fresh install;
//   (b) the e-mail step after one tap on the last slide's arrow (the slides scrolled to it first),
//       tapped as soon as the intro lets the customer tap, while start-up is still fetching: when its
//       field is first painted in view (the push's first frame), and when everything has come to
//       rest (the push and the spinner of the step's maintenance check, in and out);
//   (b') the same tap once the page has been open for `late-tap` seconds (5.5 by default);
//   (c) the portfolio's coins and total for a signed-in session against the sandbox (a cold start
//       with a stored session, and the local database as the app's first minute left it: the
//       device fingerprint stored; `--bare-db` starts with none; `--relay-ms` sets how often the
//       relay sends its lists, the sandbox's own pace by default), with the REST calls sent before
//       the total showed;
// each as gzip'd JavaScript received by then (and its number of files) and as time, and each as a
// ratio to the blank page: (a) and (c) to its first tab, (b) and (b') to its second tab after one tap.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveSettings } from '../scripts/settings.mjs';
import {
  launchBrowser,
  median,
  numberOption,
  openPhone,
  PORTFOLIO_SHOWN,
  signedInDatabase,
  signedInStorage,
  whenShown,
} from './support/phone.mjs';
import { seedDatabase } from '../e2e/support/local-db.mjs';
import { serveGzip, startAppAndSandbox } from './support/serve-gzip.mjs';
import { APP_DIR, checkBuild } from './support/build-check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
const runs = numberOption(argv, 'runs', 5);
const cpu = numberOption(argv, 'cpu', 4);
const lateTap = numberOption(argv, 'late-tap', 5.5);
// (c) starts on a phone that has run the app signed in before, local database included.
// The total waits for the relay's next sell list after the portfolio message, up to one relay period
// (the sandbox's own pace: a list every second), so the pace can be set.
const relayMs = numberOption(argv, 'relay-ms', 0);
const database = argv.includes('--bare-db') ? undefined : await signedInDatabase();
const settings = resolveSettings(process.env);
const appDir = join(root, APP_DIR);
const blankDir = join(root, 'dist/bench-blank-tabs');

// Transitions over; endless ones (spinners, the logo's pulse) do not count.
const STILL = `document.getAnimations().every((a) =>
  a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)`;

/** The page's own checks, as function bodies run frame by frame in the page. */
const SHOWN = {
  blankTab: (n, still) => `
    const text = [...document.querySelectorAll('[data-bench="tab-text"]')].find((el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    return !!text && text.textContent.includes('Tab ${n} page') && ${still ? STILL : 'true'};`,
  introText: `
    const text = document.querySelector('[data-test="intro-slide-1"] .text');
    return !!text && text.textContent.includes('Taxa zero') &&
      text.checkVisibility({ opacityProperty: true, visibilityProperty: true });`,
  lastSlide: `return !!document.querySelector('page-intro .pager .dot:last-child.active') &&
      !document.querySelector('ion-loading') && ${STILL};`,
  emailDrawn: `
    return [...document.querySelectorAll('page-email [data-test="email-field"]')].some((el) => {
      const box = el.getBoundingClientRect();
      return el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
    });`,
  emailStep: `
    const field = [...document.querySelectorAll('page-email [data-test="email-field"]')].find((el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    return !!field && ${STILL};`,
};

/** The moment of the first touch, in the page's clock. */
function recordTaps() {
  addEventListener('touchstart', (event) => (window.benchTapAt ??= event.timeStamp), { capture: true });
}

function buildBlank() {
  const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');
  const done = spawnSync(process.execPath, [ng, 'build'], {
    cwd: join(root, 'bench/blank-tabs'),
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    encoding: 'utf8',
  });
  if (done.status !== 0) {
    console.error(done.stdout, done.stderr);
    throw new Error('the blank tabs page did not build');
  }
}

/** @param {import('playwright-core').Browser} browser @param {string} url */
async function blankLoad(browser, url) {
  const phone = await openPhone(browser, { cpu, initScript: recordTaps });
  try {
    await phone.page.goto(url);
    const first = await whenShown(phone.page, SHOWN.blankTab(1, false));
    await phone.page.locator('ion-tab-button[tab="tab2"]').tap();
    const second = await whenShown(phone.page, SHOWN.blankTab(2, true));
    const tapAt = await phone.page.evaluate(() => window.benchTapAt);
    return { first, tap: { ...second, at: second.at - tapAt } };
  } finally {
    await phone.close();
  }
}

/**
 * @param {import('playwright-core').Browser} browser @param {string} url
 * @param {number} tapAfter the tap waits until the page has been open this many ms
 */
async function introLoad(browser, url, tapAfter = 0) {
  const phone = await openPhone(browser, { cpu, initScript: recordTaps });
  const { page } = phone;
  try {
    await page.goto(url);
    const intro = await whenShown(page, SHOWN.introText);
    // The slides as a swipe leaves them, then one tap on the last slide's arrow.
    await page.locator('[data-test="intro-slides"]').evaluate((track) => {
      track.scrollTo({ left: 4 * track.clientWidth, behavior: 'instant' });
    });
    await whenShown(page, SHOWN.lastSlide);
    if (tapAfter > 0) await page.waitForFunction((ms) => performance.now() >= ms, tapAfter, { polling: 100 });
    await page.locator('[data-test="intro-next-5"]').tap();
    const drawn = await whenShown(page, SHOWN.emailDrawn);
    const email = await whenShown(page, SHOWN.emailStep);
    const tapAt = await page.evaluate(() => window.benchTapAt);
    return { intro, drawn: { ...drawn, at: drawn.at - tapAt }, email: { ...email, at: email.at - tapAt } };
  } finally {
    await phone.close();
  }
}

/** The relay's lists every `ms` (0: the sandbox's own pace), through its test-only stream control. */
async function relayPace(api, ms) {
  await fetch(`${api}/__control/stream`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ relayMs: ms }),
  });
}

/** @param {import('playwright-core').Browser} browser @param {string} url @param {string} api */
async function portfolioLoad(browser, url, api) {
  const phone = await openPhone(browser, { cpu, storage: await signedInStorage(api) });
  try {
    if (database) await seedDatabase(phone.page, url, database);
    if (relayMs) await relayPace(api, relayMs);
    await phone.page.goto(url);
    return await whenShown(phone.page, PORTFOLIO_SHOWN);
  } finally {
    await phone.close();
    if (relayMs) await relayPace(api, 0);
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const callCount = (calls) => Object.values(calls).reduce((sum, n) => sum + n, 0);
const ms = (value) => `${Math.round(value)} ms`;
const ratio = (value, base) => `${(value / base).toFixed(2)}x`;

function report(samples) {
  const pick = (name) => ({
    js: median(samples.map((s) => s[name].js)),
    files: median(samples.map((s) => s[name].files)),
    at: median(samples.map((s) => s[name].at)),
  });
  const blank = pick('blankFirst');
  const blankTap = pick('blankTap');
  const rows = [
    ['blank tabs page, first tab', blank, blank],
    ['blank tabs page, second tab after one tap', blankTap, blankTap],
    ['(a) intro, first slide text', pick('intro'), blank],
    ['(b) e-mail step drawn, tap at once', pick('drawn'), blankTap],
    ['(b) e-mail step at rest, tap at once', pick('email'), blankTap],
    [`(b') e-mail step drawn, tap after ${lateTap} s`, pick('lateDrawn'), blankTap],
    [`(b') e-mail step at rest, tap after ${lateTap} s`, pick('lateEmail'), blankTap],
    ['(c) portfolio total, signed in', pick('portfolio'), blank],
  ];
  console.log(
    `\nFirst screen: median of ${samples.length} loads, 390 x 844, ${cpu}x CPU throttle, cold cache, gzip`,
  );
  console.log("JS is what was fully received by that moment; (b) and (b') count their time from the tap.\n");
  const head = ['', 'JS gzip', 'files', 'ratio', 'time', 'ratio'];
  const lines = rows.map(([name, v, base]) => [
    name,
    kB(v.js),
    String(v.files),
    ratio(v.js, base.js),
    ms(v.at),
    ratio(v.at, base.at),
  ]);
  const widths = head.map((_, i) => Math.max(...[head, ...lines].map((l) => l[i].length)));
  for (const line of [head, ...lines]) {
    console.log(
      line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '),
    );
  }
  // The calls of the load whose total came at the median time.
  const byTime = [...samples].sort((a, b) => a.portfolio.at - b.portfolio.at);
  const { calls } = byTime[Math.floor((byTime.length - 1) / 2)].portfolio;
  const counts = Object.entries(calls).sort(([a], [b]) => a.localeCompare(b));
  const setting = `${database ? "an earlier run's local database" : 'a bare local database'}, relay lists ${relayMs ? `every ${relayMs} ms` : "at the sandbox's own pace (every second)"}`;
  console.log(`\n(c) ${setting}; REST calls sent before the total, median load: ${callCount(calls)} in all`);
  for (const [path, n] of counts) console.log(`  ${String(n).padStart(3)}  ${path}`);
}

checkBuild(settings, appDir);
buildBlank();
const { sandbox, api, appUrl, stop } = await startAppAndSandbox(settings, appDir);
const blank = await serveGzip(blankDir, 0);
const { browser, close } = await launchBrowser();
try {
  const samples = [];
  for (let run = 1; run <= runs; run++) {
    sandbox.state.reset();
    const blankRun = await blankLoad(browser, blank.url);
    const introRun = await introLoad(browser, appUrl);
    const late = await introLoad(browser, appUrl, lateTap * 1000);
    const [lateDrawn, lateEmail] = [late.drawn, late.email];
    const portfolio = await portfolioLoad(browser, appUrl, api);
    samples.push({
      blankFirst: blankRun.first,
      blankTap: blankRun.tap,
      ...introRun,
      lateDrawn,
      lateEmail,
      portfolio,
    });
    console.log(
      `load ${run}: blank ${ms(blankRun.first.at)}, intro ${ms(introRun.intro.at)} ${kB(introRun.intro.js)}, ` +
        `e-mail drawn ${ms(introRun.drawn.at)}, at rest ${ms(introRun.email.at)} ` +
        `(late tap ${ms(lateDrawn.at)}, ${ms(lateEmail.at)}), portfolio ${ms(portfolio.at)} ` +
        `${kB(portfolio.js)} in ${portfolio.files} files, ${callCount(portfolio.calls)} calls`,
    );
  }
  report(samples);
} finally {
  await close();
  await Promise.all([blank.close(), stop()]);
}
