import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

const INDEX = '<!doctype html><title>app</title>';
const SECRET = 'outside the app folder';

/**
 * A raw GET: unlike fetch, it sends the path without normalising dot segments.
 * @param {number} port @param {string} path
 * @returns {Promise<{ status: number, type: string, body: string }>}
 */
const rawGet = (port, path) =>
  new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    })
      .on('error', reject)
      .end();
  });

describe('serving the built app', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  /** @type {string} */
  let tmp;
  before(async () => {
    tmp = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
    const root = join(tmp, 'app');
    mkdirSync(join(root, 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(tmp, 'secret.txt'), SECRET);
    writeFileSync(join(root, 'index.html'), INDEX);
    writeFileSync(join(root, 'main.js'), 'console.log(1)');
    writeFileSync(join(root, 'sql-wasm.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(join(root, 'assets', 'logo.svg'), '<svg/>');
    writeFileSync(join(root, 'assets', 'i18n', 'pt_br.json'), '{}');
    symlinkSync(join(tmp, 'secret.txt'), join(root, 'assets', 'link.txt'));
    sb = await startSandbox({ serveDir: root });
  });
  after(async () => {
    await sb.stop();
    rmSync(tmp, { recursive: true, force: true });
  });

  const served = [
    { path: '/', type: 'text/html', body: INDEX },
    { path: '/index.html', type: 'text/html', body: INDEX },
    { path: '/main.js', type: 'text/javascript', body: 'console.log(1)' },
    { path: '/sql-wasm.wasm', type: 'application/wasm' },
    { path: '/assets/logo.svg', type: 'image/svg+xml', body: '<svg/>' },
    { path: '/assets/i18n/pt_br.json', type: 'application/json', body: '{}' },
    { path: '/vender', type: 'text/html', body: INDEX },
    { path: '/tabs/portfolio?x=1', type: 'text/html', body: INDEX },
    { path: '/assets', type: 'text/html', body: INDEX },
  ];
  for (const { path, type, body } of served) {
    it(`serves ${path} as ${type}`, async () => {
      const res = await rawGet(/** @type {number} */ (sb.appPort), path);
      assert.equal(res.status, 200);
      assert.ok(res.type.startsWith(type), res.type);
      if (body !== undefined) assert.equal(res.body, body);
    });
  }

  it("serves the stand-in portal's help centre where the app has no such file", async () => {
    const res = await rawGet(/** @type {number} */ (sb.appPort), '/help/index.html');
    assert.equal(res.status, 200);
    assert.match(res.body, /Central de ajuda/);
  });

  it('answers a missing file with 404, not with the app', async () => {
    const res = await rawGet(/** @type {number} */ (sb.appPort), '/chunk-MISSING.js');
    assert.equal(res.status, 404);
  });

  for (const path of [
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret',
    '/assets/link.txt',
    '/main.js%00.html',
  ]) {
    it(`never serves what lies outside the folder: ${path}`, async () => {
      const res = await rawGet(/** @type {number} */ (sb.appPort), path);
      assert.ok(!res.body.includes(SECRET), 'secret leaked');
      assert.ok(res.status >= 400, `status ${res.status}`);
    });
  }
});

describe('serving the portal without a built app', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());

  const cases = [
    { path: '/help/index.html', status: 200 },
    { path: '/termos-de-uso', status: 200 },
    { path: '/vender', status: 404 },
  ];
  for (const { path, status } of cases) {
    it(`answers ${path} with ${status}`, async () => {
      assert.equal((await rawGet(/** @type {number} */ (sb.appPort), path)).status, status);
    });
  }
});
