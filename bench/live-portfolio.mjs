// Live portfolio benchmark (not a test: it prints figures and never fails a build).
//
//   node bench/live-portfolio.mjs [--seconds 60] [--cpu 4] [--outages 0]
//
// Serves the production build in dist/varnel (built for this run's sandbox ports, see
// docs/performance.md), signs the demo customer in and, once the portfolio shows, has the sandbox
// stream both relay lists of every asset every 100 ms and the portfolio every second. Prints the long
// tasks over 50 ms, the frame interval (requestAnimationFrame), and at 10 s and at the end: the JS
// heap and DOM nodes after a forced collection, event listeners, open sockets, sockets closed but
// still alive, and live timers (counted by wrapping WebSocket, setInterval and setTimeout).
// `--outages N` cuts every socket for 5 s, N times, through the sandbox's socket controls.
import { resolveSettings } from '../scripts/settings.mjs';
import { APP_DIR, checkBuild } from './support/build-check.mjs';
import {
  launchBrowser,
  median,
  numberOption,
  openPhone,
  percentile,
  PORTFOLIO_SHOWN,
  signedInStorage,
  whenShown,
} from './support/phone.mjs';
import { startAppAndSandbox } from './support/serve-gzip.mjs';

const argv = process.argv.slice(2);
const seconds = Math.max(11, numberOption(argv, 'seconds', 60));
const cpu = numberOption(argv, 'cpu', 4);
const outages = Math.min(8, numberOption(argv, 'outages', 0));
const RELAY_MS = 100;
const PORTFOLIO_MS = 1000;
const OUTAGE_SECONDS = 5;
const EARLY_SAMPLE_S = 10;
const settings = resolveSettings(process.env);
const api = `http://127.0.0.1:${settings.sandboxPort}`;

/** Runs in the page before its own scripts: counts sockets, timers, long tasks and frames. */
function instrument() {
  const sockets = [];
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...args) {
      super(...args);
      // Weak, so the count of closed sockets shows only those the app itself keeps alive.
      sockets.push({ ref: new WeakRef(this), path: new URL(String(args[0])).pathname });
    }
  };

  const timeouts = new Set();
  const intervals = new Set();
  const { setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI } = window;
  const clear = (id) => {
    timeouts.delete(id);
    intervals.delete(id);
  };
  window.setTimeout = function (handler, ms, ...rest) {
    const id = setT.call(
      window,
      typeof handler === 'function'
        ? (...args) => {
            timeouts.delete(id);
            handler(...args);
          }
        : handler,
      ms,
      ...rest,
    );
    timeouts.add(id);
    return id;
  };
  window.setInterval = function (...args) {
    const id = setI.apply(window, args);
    intervals.add(id);
    return id;
  };
  window.clearTimeout = (id) => (clear(id), clearT.call(window, id));
  window.clearInterval = (id) => (clear(id), clearI.call(window, id));

  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });

  const frames = [];
  let last;
  let counting = false;
  const frame = (now) => {
    if (!counting) return;
    if (last !== undefined) frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  // The benchmark's own forced collections are left out of the frames and the long tasks.
  const paused = [];

  window.bench = {
    startFrames() {
      counting = true;
      last = undefined;
      requestAnimationFrame(frame);
    },
    pause() {
      counting = false;
      paused.push({ from: performance.now(), to: Infinity });
    },
    resume() {
      paused[paused.length - 1].to = performance.now();
      this.startFrames();
    },
    frames: () => frames,
    longTasks: () =>
      longTasks.filter((t) => !paused.some((p) => t.start < p.to && t.start + t.duration > p.from)),
    counts() {
      const open = {};
      let closedAlive = 0;
      for (const { ref, path } of sockets) {
        const socket = ref.deref();
        if (!socket) continue;
        if (socket.readyState <= NativeSocket.OPEN) open[path] = (open[path] ?? 0) + 1;
        else if (socket.readyState === NativeSocket.CLOSED) closedAlive++;
      }
      return {
        open,
        closedAlive,
        intervals: intervals.size,
        timeouts: timeouts.size,
        elements: document.getElementsByTagName('*').length,
      };
    },
  };
}

/** @param {import('playwright-core').Page} page @param {import('playwright-core').CDPSession} cdp */
async function sample(page, cdp) {
  await page.evaluate(() => window.bench.pause());
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const counts = await page.evaluate(() => window.bench.counts());
  await page.evaluate(() => window.bench.resume());
  return {
    heap: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    ...counts,
  };
}

/** @param {string} path @param {unknown} body */
async function control(path, body) {
  const res = await fetch(`${api}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Cuts every socket for 5 s, `outages` times, spread between the early sample and 10 s before the
 * end: the sandbox refuses new connections for 5 s (where it can) and drops the open ones.
 */
async function runOutages(startedAt) {
  const span = Math.max(0, seconds - EARLY_SAMPLE_S - 10) * 1000;
  for (let i = 0; i < outages; i++) {
    const at = EARLY_SAMPLE_S * 1000 + ((i + 0.5) * span) / outages;
    await sleep(Math.max(0, startedAt + at - Date.now()));
    const refused = await control('sockets/refuse', { seconds: OUTAGE_SECONDS });
    const dropped = await control('sockets/drop', { seconds: OUTAGE_SECONDS });
    if (dropped === 404) {
      console.log('The sandbox has no POST /__control/sockets/drop yet: no outage was made.');
      return 0;
    }
    if (refused === 404 && i === 0)
      console.log('No POST /__control/sockets/refuse: the sockets were only dropped.');
  }
  return outages;
}

function report({ early, late, frames, longTasks, bootTasks, made }) {
  const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  const change = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
  const sockets = (open) =>
    Object.entries(open)
      .map(([path, n]) => `${n} ${path}`)
      .join(', ') || 'none';
  const lateTasks = longTasks.filter((t) => t.start >= 1000);
  const frameMedian = median(frames);
  const flat = (a, b) => Math.abs(b - a) / a <= 0.1;
  const yes = (ok) => (ok ? 'met' : 'missed');

  console.log(
    `\nLive portfolio: ${seconds} s, relay lists every ${RELAY_MS} ms, portfolio every ${PORTFOLIO_MS} ms, ` +
      `${cpu}x CPU throttle, 390 x 844${made ? `, ${made} outages of ${OUTAGE_SECONDS} s` : ''}\n`,
  );
  console.log(
    `long tasks over 50 ms after the first second: ${lateTasks.length}` +
      (lateTasks.length ? ` (longest ${Math.round(Math.max(...lateTasks.map((t) => t.duration)))} ms)` : '') +
      `; in the first second: ${longTasks.length - lateTasks.length}; while the app started: ${bootTasks}` +
      `   [target none: ${yes(!lateTasks.length)}]`,
  );
  console.log(
    `frame interval: median ${frameMedian.toFixed(1)} ms, 99th percentile ${percentile(frames, 99).toFixed(1)} ms ` +
      `over ${frames.length} frames   [target median <= 17 ms: ${yes(frameMedian <= 17)}]`,
  );
  const rows = [
    ['JS heap after collection', mb(early.heap), mb(late.heap), change(early.heap, late.heap)],
    ['DOM nodes alive', String(early.nodes), String(late.nodes), change(early.nodes, late.nodes)],
    ['elements in the document', String(early.elements), String(late.elements), ''],
    ['event listeners', String(early.listeners), String(late.listeners), ''],
    ['open sockets', sockets(early.open), sockets(late.open), ''],
    ['closed sockets still alive', String(early.closedAlive), String(late.closedAlive), ''],
    ['live intervals', String(early.intervals), String(late.intervals), ''],
    ['pending timeouts', String(early.timeouts), String(late.timeouts), ''],
  ];
  const head = ['', `at ${EARLY_SAMPLE_S} s`, `at ${seconds} s`, 'change'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  console.log('');
  for (const row of [head, ...rows]) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));
  const count = (open) => Object.values(open).reduce((a, b) => a + b, 0);
  console.log(
    `\n[targets: heap and DOM flat within 10 %: ${yes(flat(early.heap, late.heap) && flat(early.nodes, late.nodes))}; ` +
      `sockets and timers constant: ${yes(
        count(early.open) === count(late.open) && early.intervals === late.intervals,
      )}]`,
  );
}

checkBuild(settings);
const { appUrl, stop } = await startAppAndSandbox(settings, APP_DIR);
const { browser, close } = await launchBrowser();
try {
  const phone = await openPhone(browser, {
    cpu,
    storage: await signedInStorage(api),
    initScript: instrument,
  });
  const { page, cdp } = phone;
  await cdp.send('Performance.enable');
  await page.goto(appUrl);
  await whenShown(page, PORTFOLIO_SHOWN);
  await control('stream', { relayMs: RELAY_MS, portfolioMs: PORTFOLIO_MS, seconds: seconds + 5 });
  const startedAt = Date.now();
  const shownAt = await page.evaluate(() => performance.now());
  await page.evaluate(() => window.bench.startFrames());
  const outagesDone = runOutages(startedAt);

  await sleep(EARLY_SAMPLE_S * 1000);
  const early = await sample(page, cdp);
  await sleep(Math.max(0, startedAt + seconds * 1000 - Date.now()));
  const frames = await page.evaluate(() => window.bench.frames());
  const allTasks = await page.evaluate(() => window.bench.longTasks());
  const longTasks = allTasks
    .filter((t) => t.start >= shownAt)
    .map((t) => ({ start: t.start - shownAt, duration: t.duration }));
  const bootTasks = allTasks.length - longTasks.length;
  const late = await sample(page, cdp);
  report({ early, late, frames, longTasks, bootTasks, made: await outagesDone });
  await phone.close();
} finally {
  await control('stream', {}).catch(() => undefined);
  await close();
  await stop();
}
