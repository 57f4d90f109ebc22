// temporary: one traced load of (c)
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveSettings } from '../scripts/settings.mjs';
import { launchBrowser, openPhone, PORTFOLIO_SHOWN, signedInDatabase, signedInStorage, whenShown } from './support/phone.mjs';
import { seedDatabase } from '../e2e/support/local-db.mjs';
import { startAppAndSandbox } from './support/serve-gzip.mjs';
import { APP_DIR } from './support/build-check.mjs';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Left out or 0, the relay setting is not sent at all; text that is no number becomes NaN and is
 * skipped the same way.
 */
const relayMs = Number(process.argv[2] ?? 0);
const out = process.argv[3] ?? '/tmp/94cold/trace.json';
const settings = resolveSettings(process.env);
const { api, appUrl, stop } = await startAppAndSandbox(settings, join(root, APP_DIR));
const { browser, close } = await launchBrowser();
const database = await signedInDatabase();
/**
 * Runs inside the page as an init script, so it can use nothing from this module. It runs again in
 * every new document, which therefore starts with an empty `__ev`.
 */
function wsLog() {
  window.__ev = [];
  const W = window.WebSocket;
  window.WebSocket = class extends W {
    constructor(...a) {
      super(...a);
      const path = new URL(a[0]).pathname;
      __ev.push([performance.now(), 'ws-new', path]);
      // Added in the constructor, before the app holds the socket, so a message is logged before
      // the app's own handlers run.
      this.addEventListener('open', () => __ev.push([performance.now(), 'ws-open', path]));
      this.addEventListener('message', (e) => {
        let m = '';
        // The label is the first of `method`, `type` or the key names: `{"a":1,"b":2}` logs as
        // "a,b". Text that is not JSON logs its first 40 characters.
        try { const d = JSON.parse(e.data); m = d.method ?? d.type ?? Object.keys(d).join(','); } catch { m = String(e.data).slice(0, 40); }
        __ev.push([performance.now(), 'ws-in', path + ' ' + m]);
      });
      const send = this.send.bind(this);
      // An own property hides the prototype's `send`. Data that does not parse gets an empty label
      // and is still sent.
      this.send = (d) => { let m=''; try { const x = JSON.parse(d); m = x.method ?? x.type ?? ''; } catch {} __ev.push([performance.now(), 'ws-out', path + ' ' + m]); send(d); };
    }
  };
  // `buffered` also delivers long tasks from before the observer existed. They are pushed on
  // delivery but stamped with their start, so `__ev` is not strictly in time order.
  new PerformanceObserver((l) => { for (const e of l.getEntries()) __ev.push([e.startTime, 'long', Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
}
try {
  const phone = await openPhone(browser, { cpu: 4, storage: await signedInStorage(api), initScript: wsLog });
  await seedDatabase(phone.page, appUrl, database);
  if (relayMs) await fetch(`${api}/__control/stream`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ relayMs }) });
  // Started after seeding and before `goto`, so the trace covers the measured navigation from its
  // beginning.
  await phone.cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline,blink.user_timing', transferMode: 'ReturnAsStream' });
  await phone.page.goto(appUrl);
  const shown = await whenShown(phone.page, PORTFOLIO_SHOWN);
  const ev = await phone.page.evaluate(() => window.__ev);
  const res = await phone.page.evaluate(() => performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.encodedBodySize, new URL(e.name).pathname]));
  // Listens before `Tracing.end` is sent, or the event could pass unheard and the wait never
  // finish.
  const done = new Promise((r) => phone.cdp.once('Tracing.tracingComplete', r));
  await phone.cdp.send('Tracing.end');
  const { stream } = await done;
  let data = '';
  // The last chunk can carry data along with `eof`, so it is appended before the test.
  for (;;) { const c = await phone.cdp.send('IO.read', { handle: stream }); data += c.data; if (c.eof) break; }
  writeFileSync(out, data);
  writeFileSync(out + '.events.json', JSON.stringify({ shown, ev, res }, null, 1));
  console.log('shown', Math.round(shown.at), shown.js, shown.files);
  await phone.close();
} finally { await close(); await stop(); }
