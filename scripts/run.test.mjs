// The start script's stop: SIGTERM or SIGINT reaches its children, and it exits once they have ended.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { constants } from 'node:os';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** A port nothing listens on now. */
async function freePort() {
  // Port 0 lets the system pick a free port.
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  server.close();
  // The port must be released before it is returned, or the sandbox could not bind it.
  await once(server, 'close');
  return port;
}

/**
 * A script shaped as `npm start`: a first step (a build that takes `firstStepMs`), then the sandbox,
 * both run through the shared helpers.
 */
function startLike(firstStepMs, env) {
  const script = `
    import { forwardStopSignals, run } from './scripts/run.mjs';
    forwardStopSignals();
    console.log('building');
    await run(process.execPath, ['-e', 'setTimeout(() => {}, ${firstStepMs})']);
    process.exit(await run(process.execPath, ['sandbox/server.mjs']));
  `;
  // The helpers give their children inherited output, so the sandbox's lines arrive on this same
  // pipe. The script's relative import resolves from `cwd`.
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  const printed = async (text) => {
    // The text gathered so far is checked first, so a line printed before the call still counts.
    while (!output.includes(text)) await once(child.stdout, 'data');
  };
  return { child, printed, output: () => output };
}

/**
 * Any HTTP answer, even an error status, counts as serving; `fetch` rejects only when no response
 * comes.
 */
const refused = (port) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => false,
    () => true,
  );

for (const signal of ['SIGTERM', 'SIGINT']) {
  test(`${signal} stops the sandbox the start script runs, and the script with it`, async () => {
    const ports = {
      VARNEL_SANDBOX_PORT: String(await freePort()),
      VARNEL_APP_PORT: String(await freePort()),
    };
    const { child, printed } = startLike(0, ports);
    await printed('Varnel sandbox');
    assert.equal(await refused(ports.VARNEL_SANDBOX_PORT), false, 'the sandbox serves');
    // Listening starts before the signal is sent, so the exit event cannot be missed.
    const exit = once(child, 'exit');
    child.kill(signal);
    const [code] = await exit;
    // SIGTERM is 15, so 143; SIGINT is 2, so 130. A script killed by the signal itself would give
    // a null code instead.
    assert.equal(code, 128 + constants.signals[signal]);
    assert.equal(await refused(ports.VARNEL_SANDBOX_PORT), true, 'the API port is closed');
    assert.equal(await refused(ports.VARNEL_APP_PORT), true, 'the app port is closed');
  });
}

test('a stop during the build ends the build and starts no sandbox', async () => {
  const ports = { VARNEL_SANDBOX_PORT: String(await freePort()), VARNEL_APP_PORT: String(await freePort()) };
  // The first step would last a minute, so the signal arrives while it is still running.
  const { child, printed, output } = startLike(60_000, ports);
  await printed('building');
  const exit = once(child, 'exit');
  child.kill('SIGTERM');
  const [code] = await exit;
  assert.equal(code, 128 + constants.signals.SIGTERM);
  // Once stopping, `run` leaves the first step's promise pending, so the script never reaches the
  // sandbox step.
  assert.doesNotMatch(output(), /Varnel sandbox/);
  assert.equal(await refused(ports.VARNEL_SANDBOX_PORT), true);
});
