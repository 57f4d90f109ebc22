// Browser tests: builds the app and the navigation fixture for the test ports (a compiler or budget
// warning fails the build), then runs the e2e/ files on several workers at once.
// `node scripts/e2e.mjs e2e/FILE.test.mjs ...` runs only those files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { E2E_ENV } from '../e2e/support/sandbox.mjs';
import { ensureChromium } from './chromium.mjs';
import { e2eFiles, prepareWorkerBuilds, runOnWorkers, workerCount } from './e2e-workers.mjs';
import { addCompileHints } from './compile-hints.mjs';
import { ngBuild } from './ng-build.mjs';
import { run } from './run.mjs';

/** Builds the app and the fixture for the browser tests' base ports, and one copy per worker. */
export async function buildForE2e(workers) {
  if (!(await ensureChromium())) return false;
  const env = { ...E2E_ENV, NG_CLI_ANALYTICS: 'false' };
  let ok = (await run('node', ['scripts/write-settings.mjs'], { env })) === 0;
  // Chunked and marked as `npm run build` does the production build.
  ok =
    ok &&
    (await ngBuild(['--configuration', 'production,e2e'], {
      env: { ...env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    }));
  if (ok) addCompileHints('dist/e2e');
  ok = ok && (await ngBuild(['--configuration', 'nav-fixture'], { env }));
  // Leave the generated settings as a plain build would have them.
  await run('node', ['scripts/write-settings.mjs']);
  if (ok) prepareWorkerBuilds(workers);
  return ok;
}

/**
 * Builds, runs `files` (default every file), and writes the summed TAP counts to `tapFile`.
 * Resolves whether every file passed and the totals.
 */
export async function runE2e({ tapFile = 'test-results/e2e.tap', files = e2eFiles() } = {}) {
  mkdirSync('test-results', { recursive: true });
  const workers = Math.min(workerCount(), files.length);
  if (!(await buildForE2e(workers))) return { ok: false, passed: 0, failed: 1 };
  console.log(`\nbrowser tests: ${files.length} files on ${workers} workers`);
  const started = Date.now();
  const results = await runOnWorkers(files, { workers, tapDir: 'test-results/e2e-tap' });
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  const failing = results.filter((r) => r.code !== 0 || r.failed > 0).map((r) => r.file);
  writeFileSync(tapFile, `# pass ${passed}\n# fail ${failed}\n`);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`\nbrowser tests: ${passed} passed, ${failed} failed in ${seconds} s`);
  if (failing.length) console.log(`failing files: ${failing.join(', ')}`);
  return { ok: failing.length === 0, passed, failed: Math.max(failed, failing.length ? 1 : 0) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = process.argv.slice(2);
  const { ok } = await runE2e(files.length ? { files } : {});
  process.exit(ok ? 0 : 1);
}
