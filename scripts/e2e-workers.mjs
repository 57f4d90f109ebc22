// Runs browser test files on several workers at once. Each worker has its own sandbox and app ports
// (the base ports plus the worker's index) and its own copy of the builds, whose addresses are rewritten
// to those ports; each file runs in a `node --test` process of its own, so no test sees another's state.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { E2E_ENV } from '../e2e/support/sandbox.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BUILDS = ['e2e', 'nav-fixture'];
export const WORKERS_DIR = join(ROOT, 'dist', 'e2e-workers');

/** About half the cores, at most 6, at least 1; `E2E_WORKERS` overrides. */
export function workerCount(env = process.env) {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

/** The ports worker `index` serves on: the base ports plus the index. */
export function workerPorts(index) {
  return {
    VARNEL_E2E_SANDBOX_PORT: String(Number(E2E_ENV.VARNEL_SANDBOX_PORT) + index),
    VARNEL_E2E_APP_PORT: String(Number(E2E_ENV.VARNEL_APP_PORT) + index),
  };
}

/**
 * Every browser test file under e2e/, as a path from the repository root, the largest first: the long
 * files start early, so no worker is left with one at the end.
 */
export function e2eFiles() {
  return readdirSync(join(ROOT, 'e2e'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => ({ name, size: statSync(join(ROOT, 'e2e', name)).size }))
    .sort((a, b) => b.size - a.size || a.name.localeCompare(b.name))
    .map(({ name }) => `e2e/${name}`);
}

/** Where worker `index` finds its builds: the first worker serves the builds themselves. */
const buildsDir = (index) => (index === 0 ? join(ROOT, 'dist') : join(WORKERS_DIR, String(index)));

/**
 * One copy of the builds per further worker, with the base addresses replaced by the worker's. The builds hold
 * their addresses as plain text (the generated settings and the page's security policy), so a text
 * replacement is the whole change.
 */
export function prepareWorkerBuilds(count) {
  rmSync(WORKERS_DIR, { recursive: true, force: true });
  const base = workerPorts(0);
  for (let index = 0; index < count; index++) {
    const ports = workerPorts(index);
    const swaps = [
      [`127.0.0.1:${base.VARNEL_E2E_SANDBOX_PORT}`, `127.0.0.1:${ports.VARNEL_E2E_SANDBOX_PORT}`],
      [`127.0.0.1:${base.VARNEL_E2E_APP_PORT}`, `127.0.0.1:${ports.VARNEL_E2E_APP_PORT}`],
    ];
    if (index === 0) continue;
    for (const build of BUILDS) {
      const target = join(buildsDir(index), build);
      cpSync(join(ROOT, 'dist', build), target, { recursive: true });
      rewrite(target, swaps);
    }
  }
}

function rewrite(dir, swaps) {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) rewrite(file, swaps);
    else if (/\.(js|mjs|html|json|css)$/.test(name)) {
      const text = readFileSync(file, 'utf8');
      const swapped = swaps.reduce((t, [from, to]) => t.replaceAll(from, to), text);
      if (swapped !== text) writeFileSync(file, swapped);
    }
  }
}

/** Runs one file in its own `node --test` process; resolves its exit code, spec output and TAP counts. */
function runFile(file, index, tapDir) {
  const tap = join(tapDir, `${file.replace(/[^a-z0-9.-]+/gi, '_')}.tap`);
  const env = {
    ...process.env,
    ...workerPorts(index),
    VARNEL_E2E_BUILDS: buildsDir(index),
  };
  const args = [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    file,
  ];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code, signal) => {
      const counts = tapCounts(tap);
      resolve({ file, code: code ?? (signal ? 1 : 0), output, ...counts });
    });
  });
}

/** The pass and fail totals of a TAP file; a file that never finished counts as one failure. */
export function tapCounts(tap) {
  let text = '';
  try {
    text = readFileSync(tap, 'utf8');
  } catch {
    return { passed: 0, failed: 1 };
  }
  const pass = /^# pass (\d+)$/m.exec(text);
  const fail = /^# fail (\d+)$/m.exec(text);
  if (!pass || !fail) return { passed: 0, failed: 1 };
  return { passed: Number(pass[1]), failed: Number(fail[1]) };
}

/**
 * Runs `files` (each entry once; an entry may repeat) on `workers` workers, the next file going to the
 * first worker free. Prints each file's output whole when it ends. Resolves the per-run results.
 */
export async function runOnWorkers(files, { workers, tapDir, onResult = printResult }) {
  mkdirSync(tapDir, { recursive: true });
  const queue = files.map((file, run) => ({ file, run }));
  const results = [];
  async function worker(index) {
    for (let job = queue.shift(); job; job = queue.shift()) {
      const dir = join(tapDir, String(job.run));
      mkdirSync(dir, { recursive: true });
      const started = Date.now();
      const result = await runFile(job.file, index, dir);
      result.seconds = (Date.now() - started) / 1000;
      results.push(result);
      onResult(result, index);
    }
  }
  await Promise.all(Array.from({ length: Math.min(workers, files.length) }, (_, i) => worker(i)));
  return results;
}

function printResult(result, index) {
  const status = result.code === 0 && result.failed === 0 ? 'ok' : 'FAILED';
  process.stdout.write(
    `\n--- ${result.file} (worker ${index}, ${result.seconds.toFixed(0)} s, ${status})\n${result.output}`,
  );
}
