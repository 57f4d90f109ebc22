// npm start: builds the app, starts the stand-in exchange and serves the app from it.
import { APP_OUTPUT, buildApp } from './build.mjs';
import { forwardStopSignals, run } from './run.mjs';

forwardStopSignals();
process.env.NG_CLI_ANALYTICS = 'false';
if (!(await buildApp())) process.exit(1);
// The control endpoint too (on this machine only), so the console's codes and tools page answer.
process.exit(await run('node', ['sandbox/server.mjs', '--control', '--serve', APP_OUTPUT]));
