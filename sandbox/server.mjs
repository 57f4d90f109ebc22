// Command line: node sandbox/server.mjs [--test] [--control] [--serve <dir>]
// --control offers the control endpoint (codes, scenarios, deposit approvals) to this machine's callers.
// VARNEL_SANDBOX_DEPOSIT_APPROVAL_MS approves every new deposit after that many milliseconds.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { resolveSettings, SANDBOX_HOST } from '../scripts/settings.mjs';
import { createSandbox } from './app.mjs';
import { BASES, CONTROL_BASE } from './paths.mjs';
import { DEMO_FIXTURE, demoAccount } from './state.mjs';

/**
 * Declared outside the try because the rest of the script reads it. Strict parsing throws on an
 * unknown flag, a stray positional argument or --serve without a value, and the catch turns that
 * into the usage text.
 */
let options;
try {
  options = parseArgs({
    options: {
      test: { type: 'boolean', default: false },
      control: { type: 'boolean', default: false },
      serve: { type: 'string' },
    },
    strict: true,
  }).values;
} catch (err) {
  console.error(
    `${/** @type {Error} */ (err).message}\nUsage: node sandbox/server.mjs [--test] [--control] [--serve <dir>]`,
  );
  // Status 2 marks a bad command line; a sandbox that cannot start exits with 1, so a calling
  // script can tell them apart.
  process.exit(2);
}

/**
 * --test switches the control endpoint on even without --control. An unset or non-numeric approval
 * delay becomes NaN and then 0, while "5000" gives 5000. A relative --serve directory is taken
 * from the working directory.
 */
const sandbox = createSandbox({
  testMode: options.test ?? false,
  control: Boolean(options.test || options.control),
  depositApprovalMs: Number(process.env.VARNEL_SANDBOX_DEPOSIT_APPROVAL_MS) || 0,
  settings: resolveSettings(),
  serveDir: options.serve ? resolve(options.serve) : undefined,
});

/**
 * The addresses printed below are built from the ports start() returns, so nothing is announced
 * until it has succeeded.
 */
let ports;
try {
  ports = await sandbox.start();
} catch (err) {
  console.error(`sandbox: could not start: ${/** @type {Error} */ (err).message}`);
  process.exit(1);
}

const api = `http://${SANDBOX_HOST}:${ports.apiPort}`;
const demo = demoAccount();
console.log(`Varnel sandbox${options.test ? ' (test mode)' : ''}`);
const site = `http://${SANDBOX_HOST}:${ports.appPort}/`;
console.log(options.serve ? `  App:  ${site}` : `  Portal: ${site}  (the web pages the app links to)`);
console.log(`  API:  ${api}  (${Object.values(BASES).join(', ')})`);
// The demo account and its codes are fixture data meant to be typed in, not secrets.
console.log(`  Demo sign-in: ${demo.email}  PIN ${demo.pin}  password ${demo.password}`);
console.log(`  Temporary PIN, the code that unblocks a blocked PIN: ${DEMO_FIXTURE.codes.pinTemp}`);
// Same condition as the `control` setting above, so these URLs are printed only when the endpoint
// was asked for.
if (options.test || options.control) {
  const control = `${api}${CONTROL_BASE}`;
  console.log(`  E-mailed codes: ${DEMO_FIXTURE.codes.email}  VRL Authenticator: ${DEMO_FIXTURE.codes.vrla}`);
  console.log(`  Latest SMS code: curl '${control}/sms/code?email=${demo.email}'`);
  console.log(`  Authenticator code: curl '${control}/authenticator/code?email=EMAIL'`);
  console.log(`  Tools (accounts, PINs, codes, fault scenarios): ${control}/tools`);
}

/**
 * Set before stop() is awaited, so a second signal during the shutdown returns at once instead of
 * stopping the sandbox twice.
 */
let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  await sandbox.stop();
  process.exit(0);
};
// A listener replaces Node's default exit on these signals, so the process then ends through the
// exit call in shutdown.
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
