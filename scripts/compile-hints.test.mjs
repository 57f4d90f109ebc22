// The build's compile hints: on the first line of each script, once, with its source map kept in step.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { addCompileHints, COMPILE_HINT } from './compile-hints.mjs';

test('each script gets the hint first, once; its map moves down a line; other files stay', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  const main = 'import"./chunk-A.js";console.log(1);\n//# sourceMappingURL=main-X.js.map\n';
  writeFileSync(join(dir, 'main-X.js'), main);
  writeFileSync(join(dir, 'main-X.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,SAAS;AACT' }));
  writeFileSync(join(dir, 'chunk-A.js'), 'export const a=1;');
  writeFileSync(join(dir, 'index.html'), '<script type="module" src="main-X.js"></script>');

  assert.equal(addCompileHints(dir), 2);
  assert.equal(addCompileHints(dir), 0, 'a second run marks nothing');

  assert.equal(readFileSync(join(dir, 'main-X.js'), 'utf8'), COMPILE_HINT + main);
  assert.equal(readFileSync(join(dir, 'chunk-A.js'), 'utf8'), `${COMPILE_HINT}export const a=1;`);
  assert.equal(JSON.parse(readFileSync(join(dir, 'main-X.js.map'), 'utf8')).mappings, ';AAAA,SAAS;AACT');
  assert.equal(
    readFileSync(join(dir, 'index.html'), 'utf8'),
    '<script type="module" src="main-X.js"></script>',
  );
  assert.match(COMPILE_HINT, /^\/\/# allFunctionsCalledOnLoad\n$/);
});
