// `ng build` for the test command: its output passes through, and any warning it prints (a compiler
// diagnostic, an exceeded budget) fails the build, so none creeps in unnoticed.
import { spawn } from 'node:child_process';

const ANSI = /\x1b\[[0-9;]*m/g;

/** The warning lines of a build's output, colour codes removed. @param {string} output */
export function buildWarnings(output) {
  return output
    .replace(ANSI, '')
    .split('\n')
    .filter((line) => /^\s*▲ \[WARNING\]|^\s*Warning:/.test(line))
    .map((line) => line.trim());
}

/** Runs `ng build ARGS`; resolves true when it succeeded and printed no warning. */
export function ngBuild(args, { env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['--no-install', 'ng', 'build', ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const pass = (out) => (chunk) => {
      output += chunk;
      out.write(chunk);
    };
    child.stdout.on('data', pass(process.stdout));
    child.stderr.on('data', pass(process.stderr));
    child.on('error', () => resolve(false));
    child.on('exit', (code) => {
      const warnings = buildWarnings(output);
      if (warnings.length)
        console.error(`\nThe build printed ${warnings.length} warning(s); fix them:\n${warnings.join('\n')}`);
      resolve(code === 0 && warnings.length === 0);
    });
  });
}
