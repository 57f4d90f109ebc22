// Production builds start every script of the app with V8's compile hint. Chromium-based web views
// (Android's included) then compile a script's functions on the thread that streams it in, instead of
// one by one on the page's thread when each is first called; other engines read it as a comment.
// On a cold start that lazy compiling was about a quarter of the page's thread before the portfolio.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Must come before any code or blank in the file. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every top-level .js file of `dir` once; a source map beside one is shifted by the added line.
 * Returns how many files it marked now.
 * @param {string} dir
 */
export function addCompileHints(dir) {
  let marked = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // One more generated line with nothing on it.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked += 1;
  }
  return marked;
}
