/*
 * Checks what the sandbox does with a request before any particular route matters: CORS headers,
 * unknown paths, malformed and oversized bodies. The sandbox is started with test mode off, and
 * the last test shows that its control endpoints then answer 404. So nothing here can be reset
 * between tests; they share one server, and that last test reads its state directly from the
 * running object.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { APP_ORIGIN, startSandbox } from '../test-support/harness.mjs';

describe('REST pipeline', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox({ testMode: false })));
  after(() => sb.stop());

  describe('CORS', () => {
    // The look-alike begins with the complete app origin, so it would slip through a comparison by
    // prefix. `null` is what `headers.get` returns for an absent header.
    const cases = [
      { name: 'the app origin is echoed', origin: APP_ORIGIN, expected: APP_ORIGIN },
      { name: 'another origin gets nothing', origin: 'http://evil.test', expected: null },
      { name: 'a look-alike origin gets nothing', origin: `${APP_ORIGIN}.evil.test`, expected: null },
      { name: 'no origin gets nothing', origin: undefined, expected: null },
    ];
    for (const { name, origin, expected } of cases) {
      it(`on a request: ${name}`, async () => {
        const res = await fetch(`${sb.api}/v1/health`, { headers: origin ? { origin } : {} });
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('access-control-allow-origin'), expected);
      });
    }

    it('answers the preflight of the app with its methods and headers', async () => {
      const res = await fetch(`${sb.api}/v1/auth/login/appVarnel/check-cpf-pin`, {
        method: 'OPTIONS',
        headers: {
          origin: APP_ORIGIN,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,fingerprint,content-type,x-xsrf-token',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), APP_ORIGIN);
      // The fallback to an empty text turns a missing header into a failed assertion that names
      // the header, not a TypeError.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
      for (const header of ['authorization', 'fingerprint', 'content-type', 'x-xsrf-token']) {
        assert.ok(allowed.includes(header), header);
      }
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /\bPOST\b/);
    });

    it('gives a foreign preflight no permission headers', async () => {
      const res = await fetch(`${sb.api}/v1/health`, {
        method: 'OPTIONS',
        headers: { origin: 'http://evil.test', 'access-control-request-method': 'POST' },
      });
      assert.equal(res.headers.get('access-control-allow-origin'), null);
      assert.equal(res.headers.get('access-control-allow-headers'), null);
    });

    it('lets the app read refusals too', async () => {
      // Without the origin header on the 404, a browser would keep its status and body from the
      // app, which could not tell a refusal from a network failure.
      const res = await fetch(`${sb.api}/v1/nowhere`, { headers: { origin: APP_ORIGIN } });
      assert.equal(res.status, 404);
      assert.equal(res.headers.get('access-control-allow-origin'), APP_ORIGIN);
    });
  });

  it('answers unknown routes on every base with a JSON 404', async () => {
    // One unknown path under each base, and a last one that lies under none of them.
    for (const path of ['/v1/nowhere', '/v2/order/none', '/relay/x', '/chart/x', '/elsewhere']) {
      const res = await fetch(`${sb.api}${path}`, { method: 'POST' });
      assert.equal(res.status, 404, path);
      assert.match(res.headers.get('content-type') ?? '', /application\/json/);
      assert.equal(typeof (await res.json()).data, 'string');
    }
  });

  it('refuses a malformed JSON body with a JSON 400', async () => {
    // The text breaks off after the colon, so it cannot be parsed.
    const res = await fetch(`${sb.api}/v1/health`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":',
    });
    assert.equal(res.status, 400);
    assert.equal(typeof (await res.json()).data, 'string');
  });

  it('refuses a body over the limit with a JSON 413', async () => {
    // The filler alone is ten bytes more than 1 MiB; with the JSON around it the body comes to
    // 1,048,597 bytes.
    const res = await fetch(`${sb.api}/v1/health`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ blob: 'x'.repeat(1024 * 1024 + 10) }),
    });
    assert.equal(res.status, 413);
  });

  it('has no control endpoint outside test mode', async () => {
    // The bodies are filled in so that a working endpoint would leave a trace: the clock would
    // move by 1000 ms, or the next health request would get a 503.
    const calls = [
      { method: 'POST', path: 'reset', body: {} },
      { method: 'POST', path: 'scenario', body: { name: 'x' } },
      { method: 'POST', path: 'clock', body: { offsetMs: 1000 } },
      { method: 'POST', path: 'next', body: { method: 'GET', path: '/v1/health', status: 503 } },
      { method: 'GET', path: 'requests' },
      { method: 'DELETE', path: 'requests' },
    ];
    for (const { method, path, body } of calls) {
      const { status, body: answer } = await sb.control(method, path, body);
      assert.equal(status, 404, `${method} ${path}`);
      assert.equal(answer.data, 'not found');
    }
    // The 404 alone would not prove that nothing happened, so the clock, the overrides and a real
    // health request are checked as well.
    assert.equal(sb.sandbox.state.clock.offsetMs, 0);
    assert.deepEqual(sb.sandbox.state.overrides, []);
    assert.equal((await fetch(`${sb.api}/v1/health`)).status, 200);
  });
});
