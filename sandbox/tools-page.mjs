// A page for whoever tries the app against the sandbox: the demo accounts with their passwords and PINs,
// the codes the sandbox would have texted or e-mailed, the authenticator codes and the fault scenarios,
// with the control calls that read or set them. GET /__control/tools.
import { reply } from './http/reply.mjs';
import { CONTROL_BASE } from './paths.mjs';
import { COFRIX_SCENARIOS } from './routes/cofrix.mjs';
import { CREDIT_SCENARIOS } from './routes/credit.mjs';
import { BOOK_ORDER_SCENARIOS } from './routes/orders.mjs';
import { PAIR_SCENARIOS } from './routes/pairs.mjs';
import { PLAN_SCENARIOS } from './routes/plans.mjs';
import { PURCHASE_SCENARIOS } from './routes/purchase-scenarios.mjs';
import { READ_SCENARIOS } from './routes/read-scenarios.mjs';
import { SCENARIOS } from './routes/scenarios.mjs';
import { SECOND_FACTOR_SCENARIOS } from './routes/second-factor-reset.mjs';
import { SMS_SCENARIOS, liveSms } from './routes/sms.mjs';
import { TRADER_DEPOSIT_SCENARIOS } from './routes/trader-deposit-scenarios.mjs';
import { WITHDRAWAL_SCENARIOS } from './routes/withdrawn.mjs';
import { totp } from './totp.mjs';

/** Every scenario name, by the area that answers to it. */
export const SCENARIO_AREAS = Object.freeze({
  general: Object.values(SCENARIOS),
  withdrawals: Object.values(WITHDRAWAL_SCENARIOS),
  purchases: Object.values(PURCHASE_SCENARIOS),
  'order book': Object.keys(BOOK_ORDER_SCENARIOS),
  reads: Object.values(READ_SCENARIOS),
  pairs: Object.values(PAIR_SCENARIOS),
  SMS: Object.values(SMS_SCENARIOS),
  plans: Object.values(PLAN_SCENARIOS),
  Cofrix: Object.values(COFRIX_SCENARIOS),
  loans: Object.values(CREDIT_SCENARIOS),
  'second factor': Object.values(SECOND_FACTOR_SCENARIOS),
  'trader deposits': Object.values(TRADER_DEPOSIT_SCENARIOS),
});

/** @param {unknown} value */
const escape = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A table that scrolls sideways on a narrow screen. @param {string[]} heads @param {unknown[][]} rows */
const table = (heads, rows) =>
  `<div class="scroll"><table><tr>${heads.map((h) => `<th>${escape(h)}</th>`).join('')}</tr>${rows
    .map((row) => `<tr>${row.map((cell) => `<td>${escape(cell)}</td>`).join('')}</tr>`)
    .join('')}</table></div>`;

/**
 * The page as of now: codes are read afresh on every load.
 * @param {import('./app.mjs').SandboxContext} ctx @param {string} origin the API's own origin
 */
export function toolsPage(ctx, origin) {
  const { state } = ctx;
  const now = state.clock.now();
  const db = /** @type {any} */ (state.db);
  const control = `${origin}${CONTROL_BASE}`;
  const accounts = /** @type {any[]} */ (db.accounts).map((a) => {
    const sms = liveSms(a, now);
    return [
      a.email,
      a.password ?? '—',
      a.pin ?? '—',
      a.totpSecret ? totp(a.totpSecret, now) : '—',
      sms ? `${sms.code} (${sms.phone})` : '—',
      a.note ?? '',
    ];
  });
  const codes = [
    [db.codes?.email, 'E-mailed code (every account)'],
    [db.codes?.vrla, 'VRL Authenticator code'],
    [db.codes?.pinTemp, 'Temporary PIN (unblocks a blocked PIN)'],
    [db.codes?.recovery, 'Recovery code'],
  ];
  const scenarios = Object.entries(SCENARIO_AREAS).map(([area, names]) => [area, names.join(', ')]);
  const calls = [
    ['Latest SMS code', `curl '${control}/sms/code?email=EMAIL'`],
    ['Latest e-mailed code', `curl '${control}/mail/code'`],
    ['Authenticator code', `curl '${control}/authenticator/code?email=EMAIL'`],
    [
      'Set a scenario (null ends it)',
      `curl -X POST -H 'content-type: application/json' -d '{"name":"maintenance"}' '${control}/scenario'`,
    ],
    [
      'Approve a pending deposit',
      `curl -X POST -H 'content-type: application/json' -d '{"email":"EMAIL"}' '${control}/deposit/approve'`,
    ],
    [
      'Approve deposits by themselves after 5 s',
      `curl -X POST -H 'content-type: application/json' -d '{"afterMs":5000}' '${control}/deposit/auto'`,
    ],
    [
      'Pay out a loan',
      `curl -X POST -H 'content-type: application/json' -d '{"email":"EMAIL","amount":"500"}' '${control}/credit/release'`,
    ],
    ['Back to the demo data', `curl -X POST '${control}/reset'`],
  ];
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Varnel sandbox tools</title>' +
    '<meta name="viewport" content="width=device-width">' +
    '<style>body{font:14px system-ui,sans-serif;margin:1.5rem}table{border-collapse:collapse;margin-bottom:1.5rem}' +
    'th,td{border:1px solid #ccc;padding:.3rem .5rem;text-align:left;vertical-align:top;white-space:nowrap}' +
    '.scroll{overflow-x:auto;margin-bottom:1.5rem}.scroll table{margin:0}</style>' +
    '</head><body><main><h1>Varnel sandbox tools</h1>' +
    '<p>Reload the page for fresh codes. The control calls answer on this machine only.</p>' +
    `<h2>Codes</h2>${table(['Code', 'What'], codes)}` +
    `<h2>Demo accounts</h2>${table(['E-mail', 'Password', 'PIN', 'Authenticator now', 'Latest SMS', 'What it shows'], accounts)}` +
    `<h2>Fault scenarios</h2>${table(['Area', 'Scenario names'], scenarios)}` +
    `<h2>Control calls</h2>${table(['What', 'Call'], calls)}` +
    '</main></body></html>';
  return reply(html, 200, { 'content-type': 'text/html; charset=utf-8' });
}
