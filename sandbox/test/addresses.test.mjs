import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { DEMO_FIXTURE } from '../state.mjs';
import { startSandbox } from '../test-support/harness.mjs';

// A stand-in build: an address that falls through to the app's index.html is not a page of its own.
const APP_INDEX = '<!doctype html><title>app</title>';
const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/** Every text anywhere inside a JSON value. @param {unknown} value @returns {string[]} */
const textsIn = (value) =>
  typeof value === 'string'
    ? [value]
    : value !== null && typeof value === 'object'
      ? Object.values(value).flatMap(textsIn)
      : [];

describe('addresses the sandbox hands out', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  /** @type {string} */
  let tmp;
  /** @type {string} */
  let token;
  before(async () => {
    tmp = mkdtempSync(join(tmpdir(), 'sandbox-addresses-'));
    writeFileSync(join(tmp, 'index.html'), APP_INDEX);
    sb = await startSandbox({ serveDir: tmp });
    token = (await sb.control('POST', 'session', { email: 'demo@varnel.test' })).body.token;
  });
  after(async () => {
    await sb.stop();
    rmSync(tmp, { recursive: true, force: true });
  });

  /** @param {string} address */
  async function assertServed(address) {
    assert.equal(new URL(address).origin, `http://127.0.0.1:${sb.appPort}`, address);
    const res = await fetch(address);
    assert.equal(res.status, 200, address);
    assert.notEqual(await res.text(), APP_INDEX, `${address} is the app, not a page of its own`);
  }

  it('the fixture names pages by path, never by a host', () => {
    assert.deepEqual(
      textsIn(DEMO_FIXTURE).filter((text) => ABSOLUTE.test(text)),
      [],
    );
  });

  it('every address in the answers opens a page of the sandbox', async () => {
    const answers = await Promise.all(
      ['/v1/images/get-all', '/v1/notification/get'].map(async (path) =>
        (await fetch(`${sb.api}${path}`, { headers: { authorization: token } })).json(),
      ),
    );
    const addresses = answers.flatMap(textsIn).filter((text) => ABSOLUTE.test(text));
    assert.ok(addresses.length > 0, 'the answers hand out addresses');
    for (const address of addresses) await assertServed(address);
  });

  it('every portal page the app links to is served', async () => {
    for (const path of ['/help/index.html', '/termos-de-uso', '/noticias/conta-digital']) {
      await assertServed(`http://127.0.0.1:${sb.appPort}${path}`);
    }
  });
});
