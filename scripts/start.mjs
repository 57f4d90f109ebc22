// npm start: builds the app, starts the stand-in exchange and serves the app from it.
import { fileURLToPath } from 'node:url';
import { buildApp } from './build.mjs';
import { forwardStopSignals, run } from './run.mjs';

forwardStopSignals();
process.env.NG_CLI_ANALYTICS = 'false';
if (!(await buildApp())) process.exit(1);
const dist = fileURLToPath(new URL('../dist/varnel/', import.meta.url));
// The control endpoint too (on this machine only), so the console's codes and tools page answer.
process.exit(await run('node', ['sandbox/server.mjs', '--control', '--serve', dist]));
