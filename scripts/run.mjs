// Small process helpers shared by the start and test scripts.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { constants } from 'node:os';

/** The children running now, so a stop signal reaches them. */
const running = new Set();
let stopping = false;

/** Runs a command with inherited output; resolves its exit code. Once stopping, starts nothing more. */
export function run(cmd, args, { env = {}, cwd } = {}) {
  if (stopping) return Promise.resolve(1);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', cwd, env: { ...process.env, ...env } });
    running.add(child);
    child.on('error', () => {
      running.delete(child);
      resolve(127);
    });
    child.on('exit', (code, signal) => {
      running.delete(child);
      // Once stopping, the stop handler ends the script; the step after this one never starts.
      if (!stopping) resolve(code ?? (signal ? 1 : 0));
    });
  });
}

export const npx = (args, opts) => run('npx', ['--no-install', ...args], opts);

/**
 * SIGTERM and SIGINT are passed on to every running child; the script exits, with the signal's code,
 * once they all have ended, and starts no further step meanwhile.
 */
export function forwardStopSignals() {
  for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT'])) {
    process.on(signal, async () => {
      stopping = true;
      const children = [...running];
      for (const child of children) child.kill(signal);
      await Promise.all(children.map((child) => child.exitCode === null && once(child, 'exit')));
      process.exit(128 + constants.signals[signal]);
    });
  }
}
