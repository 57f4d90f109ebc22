// Browser tests: builds the app and the navigation fixture for the test ports, then runs e2e/ one file at a time.
import { mkdirSync } from 'node:fs';
import { E2E_ENV } from '../e2e/support/sandbox.mjs';
import { ensureChromium } from './chromium.mjs';
import { npx, run } from './run.mjs';

export async function runE2e({ tapFile = 'test-results/e2e.tap' } = {}) {
  if (!(await ensureChromium())) return { ok: false };
  mkdirSync('test-results', { recursive: true });
  const env = { ...E2E_ENV, NG_CLI_ANALYTICS: 'false' };
  let ok = (await run('node', ['scripts/write-settings.mjs'], { env })) === 0;
  ok = ok && (await npx(['ng', 'build', '--configuration', 'production,e2e'], { env })) === 0;
  ok = ok && (await npx(['ng', 'build', '--configuration', 'nav-fixture'], { env })) === 0;
  // Leave the generated settings as a plain build would have them.
  await run('node', ['scripts/write-settings.mjs']);
  if (!ok) return { ok: false };
  const code = await run('node', [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    'e2e/',
  ]);
  return { ok: code === 0, tapFile };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ok } = await runE2e();
  process.exit(ok ? 0 : 1);
}
