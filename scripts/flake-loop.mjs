// The flake hunt: runs browser test files (default every file) N times each on the parallel workers and
// reports, per file, how many runs failed and which tests failed.
//   node scripts/flake-loop.mjs [--runs N] [--no-build] [e2e/FILE.test.mjs ...]
// With --no-build it runs against the builds the last browser run made.
import { existsSync, rmSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { buildForE2e } from './e2e.mjs';
import { e2eFiles, prepareWorkerBuilds, runOnWorkers, workerCount } from './e2e-workers.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '10' }, 'no-build': { type: 'boolean', default: false } },
});
const runs = Number(values.runs);
const files = positionals.length ? positionals : e2eFiles();
const workers = Math.min(workerCount(), files.length * runs);
const tapDir = 'test-results/flake-loop';

if (values['no-build']) {
  if (!existsSync('dist/e2e') || !existsSync('dist/nav-fixture')) {
    console.error('No builds in dist/: run once without --no-build.');
    process.exit(1);
  }
  prepareWorkerBuilds(workers);
} else if (!(await buildForE2e(workers))) process.exit(1);

rmSync(tapDir, { recursive: true, force: true });
// Run r of every file before run r + 1 of any, so the runs of one file spread over the loop.
const jobs = Array.from({ length: runs }, () => files).flat();
let done = 0;
const started = Date.now();
const results = await runOnWorkers(jobs, {
  workers,
  tapDir,
  onResult(result, index) {
    done += 1;
    const bad = result.code !== 0 || result.failed > 0;
    const line = `[${done}/${jobs.length}] ${result.file} worker ${index} ${result.seconds.toFixed(0)} s`;
    console.log(bad ? `${line} FAILED\n${result.output}` : `${line} ok`);
  },
});

console.log(
  `\n${jobs.length} file runs on ${workers} workers in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
let failures = 0;
for (const file of files) {
  const mine = results.filter((r) => r.file === file);
  const failed = mine.filter((r) => r.code !== 0 || r.failed > 0);
  failures += failed.length;
  const tests = new Set(failed.flatMap((r) => failedTests(r.output)));
  const which = tests.size ? `: ${[...tests].join(' | ')}` : '';
  console.log(`${file}: ${mine.length - failed.length}/${mine.length} runs passed${which}`);
}
console.log(`\n${failures} failing runs`);
process.exit(failures ? 1 : 0);

/** The names of the failed tests in a file's spec output. @param {string} output */
function failedTests(output) {
  return [...output.matchAll(/^\s*✖ (.+?)(?: \(\d[\d.]*ms\))?$/gm)]
    .map((m) => m[1])
    .filter((name) => !/^failing tests:$/.test(name));
}
