// The benchmarks build nothing of the app: they need the production build, made for their sandbox.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { COMPILE_HINT } from '../../scripts/compile-hints.mjs';

export const APP_DIR = 'dist/varnel';

/**
 * Stops with a hint when dist/varnel is missing, talks to another sandbox than this run's, or is a
 * plain `ng build` without the production build's compile hints.
 */
export function checkBuild(settings, dir = APP_DIR) {
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No production build in ${dir}: build it first (docs/performance.md).`);
    process.exit(1);
  }
  const api = `127.0.0.1:${settings.sandboxPort}/v1`;
  const scripts = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'));
  if (!scripts.some((code) => code.includes(api))) {
    console.error(
      `${dir} was not built for the sandbox on ${api}: build it with the same VARNEL_SANDBOX_PORT and VARNEL_APP_PORT as this run.`,
    );
    process.exit(1);
  }
  if (!scripts.every((code) => code.startsWith(COMPILE_HINT))) {
    console.error(`${dir} lacks the compile hints of \`npm run build\`: build it with that command.`);
    process.exit(1);
  }
}
