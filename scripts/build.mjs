// npm run build: the production app into dist/varnel. Writes the settings first, lets the Angular
// builder merge small chunks, and marks the scripts for eager compiling (compile-hints.mjs).
// Arguments after `--` go to `ng build`.
import { fileURLToPath } from 'node:url';
import { addCompileHints } from './compile-hints.mjs';
import { npx, run } from './run.mjs';

export const APP_OUTPUT = fileURLToPath(new URL('../dist/varnel/', import.meta.url));

/** Resolves true when the settings, the build and the hints all succeeded. */
export async function buildApp(args = []) {
  if ((await run('node', ['scripts/write-settings.mjs'])) !== 0) return false;
  if ((await npx(['ng', 'build', ...args], { env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' } })) !== 0) return false;
  addCompileHints(APP_OUTPUT);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit((await buildApp(process.argv.slice(2))) ? 0 : 1);
}
