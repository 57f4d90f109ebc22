// The test build's warning scan: Angular's warnings fail the build, the usual output does not.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildWarnings } from './ng-build.mjs';

/**
 * Colour codes sit between the triangle, the brackets and the word, so `buildWarnings` can match
 * its marker only after stripping them; what remains reads `▲ [WARNING] text`.
 */
const COLOURED = (text) =>
  `\x1b[33m▲ \x1b[43;33m[\x1b[43;30mWARNING\x1b[43;33m]\x1b[0m \x1b[1m${text}\x1b[0m`;

test('compiler and budget warnings are found through the colour codes; a clean build has none', () => {
  const output = [
    'Initial chunk files | Names |  Raw size | Estimated transfer size',
    'chunk-WARNING1.js   | -     | 157.88 kB |                47.00 kB',
    'Application bundle generation complete. [23.152 seconds]',
    COLOURED('NG8113: TranslatePipe is not used within the template of ModalTotalComponent'),
    '    src/trader/sub/modal-total.component.ts:14:52:',
    COLOURED('bundle initial exceeded maximum budget. Budget 530.00 kB was not met by 10.52 kB.'),
    'Output location: /repo/dist/e2e',
  ].join('\n');
  // The chunk named `chunk-WARNING1.js` is not reported, because the word alone lacks the marker,
  // and neither is the indented source path under the first warning.
  assert.deepEqual(buildWarnings(output), [
    '▲ [WARNING] NG8113: TranslatePipe is not used within the template of ModalTotalComponent',
    '▲ [WARNING] bundle initial exceeded maximum budget. Budget 530.00 kB was not met by 10.52 kB.',
  ]);
  // The first three lines end just before the first warning.
  assert.deepEqual(buildWarnings(output.split('\n').slice(0, 3).join('\n')), []);
});
