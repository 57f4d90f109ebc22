// npm start: builds the app, starts the stand-in exchange and serves the app from it.
import { fileURLToPath } from 'node:url';
import { forwardStopSignals, npx, run } from './run.mjs';

forwardStopSignals();
process.env.NG_CLI_ANALYTICS = 'false';
if ((await run('node', ['scripts/write-settings.mjs'])) !== 0) process.exit(1);
if ((await npx(['ng', 'build'])) !== 0) process.exit(1);
const dist = fileURLToPath(new URL('../dist/varnel/', import.meta.url));
// The control endpoint too (on this machine only), so the console's codes and tools page answer.
process.exit(await run('node', ['sandbox/server.mjs', '--control', '--serve', dist]));
