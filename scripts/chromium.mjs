// Makes sure Debian's chromium is there for the browser tests: installs it when we are root with apt-get.
import { findChromium } from '../e2e/support/browser.mjs';
import { run } from './run.mjs';

export async function ensureChromium() {
  if (findChromium()) return true;
  const root = process.getuid?.() === 0;
  if (root && (await run('sh', ['-c', 'command -v apt-get >/dev/null'])) === 0) {
    console.log('Chromium not found: installing Debian\'s "chromium" with apt-get.');
    const code = await run('sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null',
    ]);
    if (code === 0 && findChromium()) return true;
  }
  console.error(
    'Browser tests need Chromium. Install it with "sudo apt-get install chromium" (Debian/Ubuntu),\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  return false;
}
