// The whole test command: lint, unit and component tests, sandbox tests, browser tests.
// Ends with one line "N passed, N failed" summed over every runner.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { runE2e } from './e2e.mjs';
import { npx, run } from './run.mjs';

/**
 * Both records decide the exit code: a runner can exit non-zero without a counted failure, for
 * example when a build breaks before its tests run.
 */
const totals = { passed: 0, failed: 0 };
const failedSteps = [];
// Later steps read any report they find here, so results left from an earlier run would be added
// to this run's totals.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });
process.env.NG_CLI_ANALYTICS = 'false';

/**
 * Adds a TAP summary to the totals, or returns false and leaves them untouched when the file or
 * either count line is missing.
 */
function countTap(file) {
  if (!existsSync(file)) return false;
  const text = readFileSync(file, 'utf8');
  const pass = /^# pass (\d+)$/m.exec(text);
  const fail = /^# fail (\d+)$/m.exec(text);
  if (!pass || !fail) return false;
  totals.passed += Number(pass[1]);
  totals.failed += Number(fail[1]);
  return true;
}

/**
 * Records a failed step by name and lets the next one run; a body that throws is not caught and
 * ends the script.
 */
async function step(name, body) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const ok = await body();
  console.log(
    `\n=== ${name}: ${ok ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s ===`,
  );
  if (!ok) failedSteps.push(name);
}

await step('lint', async () => {
  const ok = (await run('npm', ['run', '--silent', 'lint'])) === 0;
  // Lint yields no test counts, so a failing run counts as one failure.
  if (!ok) totals.failed += 1;
  return ok;
});

await step('unit and component tests', async () => {
  await run('node', ['scripts/write-settings.mjs', '--defaults']);
  const code = await npx(['ng', 'test', '--watch=false']);
  const report = 'test-results/unit.json';
  if (existsSync(report)) {
    const result = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += result.numPassedTests;
    totals.failed += result.numFailedTests;
  } else totals.failed += 1;
  return code === 0;
});

await step('sandbox and script tests', async () => {
  const tap = 'test-results/sandbox.tap';
  const code = await run('node', [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    'sandbox/test/',
    'scripts/run.test.mjs',
    'scripts/ng-build.test.mjs',
    'scripts/compile-hints.test.mjs',
  ]);
  // With no readable summary the step still adds one failure, so the last line cannot report zero
  // failed.
  if (!countTap(tap)) totals.failed += 1;
  return code === 0;
});

await step('browser tests', async () => {
  const { ok, passed, failed } = await runE2e();
  totals.passed += passed;
  totals.failed += failed;
  return ok;
});

if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length || totals.failed ? 1 : 0);
