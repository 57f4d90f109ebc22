/*
 * Steers the sandbox through its control endpoint and checks what ordinary REST calls and sockets
 * then see. Most tests plant something first, such as a queued answer, a clock shift or a freeze,
 * then send a normal request and read the result from the answer, the recordings or the in-process
 * `sb.sandbox.state`. Both top-level suites start a sandbox of their own, which their tests share.
 * The reset before each test removes queued answers and recordings, so one test's leftovers cannot
 * answer or be counted in the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { signatureFor, verifySignedCall } from '../auth.mjs';
import { startSandbox } from '../test-support/harness.mjs';
import { DEMO_FIXTURE } from '../state.mjs';

describe('control endpoint (test mode)', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset', {}));

  it('issues a session for a fixture account, and refuses an unknown one', async () => {
    const issued = await sb.control('POST', 'session', { email: 'demo@varnel.test' });
    const unknown = await sb.control('POST', 'session', { email: 'nobody@varnel.test' });
    assert.equal(unknown.status, 404);
    const me = await fetch(`${sb.api}/v1/sub/active`, {
      headers: { authorization: issued.body.token, fingerprint: 'fp' },
    });
    assert.equal(me.status, 200);
  });

  describe('next answer', () => {
    it('answers the given number of matching requests, then the route answers again', async () => {
      // The method is given in lower case and still matches the GET sent by fetch. With `times:
      // 2`, calls one and two get the 503 and call three reaches the route, which answers 200.
      const set = await sb.control('POST', 'next', {
        method: 'get',
        path: '/v1/health',
        status: 503,
        body: { data: 'maintenance' },
        times: 2,
      });
      assert.equal(set.status, 200);
      const answers = [];
      // Each call is awaited before the next one starts, so the position in `answers` is the order
      // in which the sandbox was asked.
      for (let i = 0; i < 3; i++) {
        const res = await fetch(`${sb.api}/v1/health`);
        answers.push([res.status, await res.json()]);
      }
      assert.deepEqual(answers, [
        [503, { data: 'maintenance' }],
        [503, { data: 'maintenance' }],
        [200, { data: 'ok' }],
      ]);
    });

    it('matches by method and by path pattern, also where no route exists yet', async () => {
      // Without `times` the answer serves one request. `:id` stands for a single path segment:
      // '/v2/order/7' matches and '/v2/order/7/x' does not.
      await sb.control('POST', 'next', {
        method: 'POST',
        path: '/v2/order/:id',
        status: 401,
        body: { data: 'account blocked' },
      });
      // Requests that do not match must not use the answer up. After this GET and the longer path,
      // the first matching POST still gets the 401, and the POST after it falls through to 404.
      assert.equal((await fetch(`${sb.api}/v2/order/7`)).status, 404, 'other method untouched');
      assert.equal((await fetch(`${sb.api}/v2/order/7/x`, { method: 'POST' })).status, 404, 'longer path');
      const res = await fetch(`${sb.api}/v2/order/7`, { method: 'POST' });
      assert.deepEqual([res.status, await res.json()], [401, { data: 'account blocked' }]);
      assert.equal((await fetch(`${sb.api}/v2/order/7`, { method: 'POST' })).status, 404, 'used up');
    });

    it('is used up in the order the answers were set', async () => {
      for (const status of [500, 502]) {
        // Two answers for the same method and path queue up and do not replace each other. The
        // first call gets 500, the second 502, and the third reaches the route again.
        await sb.control('POST', 'next', { method: 'GET', path: '/v1/health', status, body: null });
      }
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await fetch(`${sb.api}/v1/health`)).status);
      assert.deepEqual(statuses, [500, 502, 200]);
    });

    it('with status 0 leaves the request unanswered, once, and records it once', async () => {
      await sb.control('POST', 'next', { method: 'POST', path: '/v1/withdrawn/mobile', status: 0 });
      // The answer is cut after it began: no readable answer reaches the caller.
      await assert.rejects(
        fetch(`${sb.api}/v1/withdrawn/mobile`, { method: 'POST', body: '{}' }).then((res) => res.text()),
      );
      // The recordings are read before the path is called again below, since that call would add a
      // second entry and break the count of 1.
      const { body } = await sb.control('GET', 'requests');
      assert.equal(body.requests.filter((r) => r.path === '/v1/withdrawn/mobile').length, 1);
      assert.notEqual(
        (await fetch(`${sb.api}/v1/withdrawn/mobile`, { method: 'POST', body: '{}' })).status,
        0,
      );
    });

    // Each entry breaks one rule. A status of 42 is refused although 0 is accepted as the sign for
    // a cut answer, and `times: 0` is refused, not taken as a missing value.
    const invalid = [
      { name: 'no method', spec: { path: '/v1/health', status: 500 } },
      { name: 'relative path', spec: { method: 'GET', path: 'v1/health', status: 500 } },
      { name: 'not a status', spec: { method: 'GET', path: '/v1/health', status: 42 } },
      { name: 'zero times', spec: { method: 'GET', path: '/v1/health', status: 500, times: 0 } },
    ];
    for (const { name, spec } of invalid) {
      it(`refuses an answer with ${name}`, async () => {
        const { status, body } = await sb.control('POST', 'next', spec);
        assert.equal(status, 400);
        assert.equal(typeof body.data, 'string');
        // A refused answer must not be queued either. If it were, this call could meet the planted
        // status in place of the route's 200.
        assert.equal((await fetch(`${sb.api}/v1/health`)).status, 200);
      });
    }
  });

  describe('recorded requests', () => {
    it('records REST requests in order with query, headers and body, but not control calls', async () => {
      // The query is recorded apart from the path: `path` stays '/v1/health' and `query` becomes {
      // asset: 'BTC', x: '1' }, with the number kept as text.
      await fetch(`${sb.api}/v1/health?asset=BTC&x=1`, { headers: { authorization: 'null' } });
      await fetch(`${sb.api}/v2/order/market`, {
        method: 'POST',
        headers: { authorization: 'tok en ', fingerprint: 'fp1', 'content-type': 'application/json' },
        body: JSON.stringify({ pair: 'BTC_VOZO', side: 'BUY', amount: '10.5' }),
      });
      const { body } = await sb.control('GET', 'requests');
      assert.deepEqual(
        body.requests.map((/** @type {any} */ r) => [r.kind, r.method, r.path]),
        [
          ['http', 'GET', '/v1/health'],
          ['http', 'POST', '/v2/order/market'],
        ],
      );
      const [get, post] = body.requests;
      assert.deepEqual(get.query, { asset: 'BTC', x: '1' });
      assert.equal(get.headers.authorization, 'null');
      // A request without a body is recorded with null, while the JSON body of the POST is
      // recorded parsed, as an object.
      assert.equal(get.body, null);
      assert.equal(post.headers.fingerprint, 'fp1');
      assert.deepEqual(post.body, { pair: 'BTC_VOZO', side: 'BUY', amount: '10.5' });
    });

    it('records requests answered by a next answer', async () => {
      // The queued answer replaces the handling of the request, yet the request must still be
      // recorded with its parsed body.
      await sb.control('POST', 'next', { method: 'POST', path: '/v1/x', status: 503, body: null });
      await fetch(`${sb.api}/v1/x`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"a":1}',
      });
      const { body } = await sb.control('GET', 'requests');
      assert.deepEqual(
        body.requests.map((/** @type {any} */ r) => [r.path, r.body]),
        [['/v1/x', { a: 1 }]],
      );
    });

    it('records socket frames tagged by socket, next to REST requests', async () => {
      const ws = new WebSocket(`${sb.wsBase}/ws/relay`);
      // The listener is attached in the same turn as the socket is created, so the opening message
      // cannot be missed. That message carries the `connectionID` that the recorded frames are
      // compared with, and its arrival shows that the socket is ready for sending.
      const first = await new Promise((resolve) => ws.once('message', (m) => resolve(JSON.parse(String(m)))));
      ws.send(JSON.stringify({ method: 'pairSubscribe', pair: 'VRL_VOZO', token: null, origem: 'APP' }));
      ws.send('not json');
      // `send` returns before the sandbox has handled a frame, so the test waits for a message
      // from the server before it asks for the recordings.
      await new Promise((resolve) => ws.once('message', resolve));
      ws.close();
      const { body } = await sb.control('GET', 'requests');
      const frames = body.requests.filter((/** @type {any} */ r) => r.kind === 'ws');
      // A frame that holds JSON is recorded as an object, and one that does not parse is kept as
      // its raw text, here 'not json'. Both carry the same connection id.
      assert.deepEqual(
        frames.map((/** @type {any} */ r) => [r.socket, r.connectionID, r.frame]),
        [
          [
            'relay',
            /** @type {any} */ (first).connectionID,
            { method: 'pairSubscribe', pair: 'VRL_VOZO', token: null, origem: 'APP' },
          ],
          ['relay', /** @type {any} */ (first).connectionID, 'not json'],
        ],
      );
    });

    it('forgets everything on DELETE', async () => {
      await fetch(`${sb.api}/v1/health`);
      assert.equal((await sb.control('DELETE', 'requests')).status, 200);
      assert.deepEqual((await sb.control('GET', 'requests')).body.requests, []);
    });
  });

  it('stores the scenario for routes to read', async () => {
    assert.equal((await sb.control('POST', 'scenario', { name: 'maintenance' })).status, 200);
    assert.equal(sb.sandbox.state.scenario, 'maintenance');
    // A body without a name is refused and must leave the stored scenario as it was, which the
    // next line checks.
    assert.equal((await sb.control('POST', 'scenario', {})).status, 400);
    assert.equal(sb.sandbox.state.scenario, 'maintenance');
  });

  describe('clock', () => {
    it('moves the clock that the nonce check reads', async () => {
      const { settings } = sb;
      // The nonce comes from the real time and is signed with the matching key, so the moved clock
      // is what makes the call fail. The shift is 10 * 60 * 1000 = 600000 ms, which makes the
      // nonce ten minutes old for the check.
      const nonce = String(Date.now());
      const body = { key: settings.environment.key, nonce };
      const signed = {
        ...body,
        signature: signatureFor(body.key, settings.environment.accessPrivateAppVarnel, nonce),
      };
      await sb.control('POST', 'clock', { offsetMs: 10 * 60 * 1000 });
      const { state } = sb.sandbox;
      // The message is compared too, so that a refusal for another reason, such as a wrong
      // signature, does not pass for an expired nonce.
      assert.throws(() => verifySignedCall(signed, settings, state.clock, state.usedNonces), {
        message: 'expired nonce',
      });
    });

    it('sets "now" from milliseconds or an ISO date and keeps running', async () => {
      const target = Date.parse('2030-01-02T03:04:05Z');
      // Both entries name the same moment, once as milliseconds and once as ISO text, and must set
      // the clock alike.
      for (const now of [target, '2030-01-02T03:04:05Z']) {
        const { status, body } = await sb.control('POST', 'clock', { now });
        assert.equal(status, 200);
        // The clock runs on between the call and the reading, so exact equality would fail. A
        // difference below one second is accepted for the answer and for the state.
        assert.ok(Math.abs(body.now - target) < 1000);
        assert.ok(Math.abs(sb.sandbox.state.clock.now() - target) < 1000);
      }
    });

    it('refuses a body without offsetMs or now', async () => {
      // This body does have a `now`, but 'soon' is neither a number nor a readable date, and it is
      // refused with 400.
      assert.equal((await sb.control('POST', 'clock', { now: 'soon' })).status, 400);
    });
  });

  it('reset refills the data object that routes captured when they were registered', async () => {
    const { state } = sb.sandbox;
    const captured = state.db;
    captured.accounts[0].balances[0].amount = '0';
    await sb.control('POST', 'reset', {});
    // This compares identity, not content. Routes hold on to the `db` object they were given, so a
    // reset that put a new object in its place would leave them reading the old data.
    assert.equal(state.db, captured);
    assert.equal(captured.accounts[0].balances[0].amount, DEMO_FIXTURE.accounts[0].balances[0].amount);
  });

  it('reset restores the fixture and clears sessions, scenario, clock, answers and recordings', async () => {
    const { state } = sb.sandbox;
    const signIn = async () =>
      (await sb.control('POST', 'session', { email: 'demo@varnel.test' })).body.token;
    const notices = (/** @type {string} */ token) =>
      fetch(`${sb.api}/v1/notification/get`, { headers: { authorization: token } });
    // This session is used on both sides of the reset: 200 before it and 401 after it. The first
    // check proves that the token worked, so the later 401 comes from the reset.
    const earlier = await signIn();
    assert.equal((await notices(earlier)).status, 200);
    state.db.accounts[0].balances[0].amount = '0';
    // The extra account changes the length of the list, so the reset has to remove added entries
    // as well as restore changed ones.
    state.db.accounts.push(/** @type {any} */ ({ email: 'extra@varnel.test' }));
    await sb.control('POST', 'scenario', { name: 'blocked' });
    await sb.control('POST', 'clock', { offsetMs: 5000 });
    await sb.control('POST', 'next', { method: 'GET', path: '/v1/health', status: 500 });
    // Leaves a recording behind, so that the empty list after the reset means something.
    await fetch(`${sb.api}/v2/anything`);

    assert.deepEqual((await sb.control('POST', 'reset', {})).body, { ok: true });
    assert.equal(state.db.accounts.length, DEMO_FIXTURE.accounts.length);
    // The amount is written out here, not read from DEMO_FIXTURE. A change that had leaked into
    // the fixture object itself would show as a mismatch with '2500.00'.
    assert.equal(state.db.accounts[0].balances[0].amount, '2500.00');
    assert.equal(state.scenario, null);
    assert.equal(state.clock.offsetMs, 0);
    assert.deepEqual((await sb.control('GET', 'requests')).body.requests, []);
    assert.equal((await notices(earlier)).status, 401);
    // A new sign-in works at once: the reset drops the sessions but keeps the fixture accounts
    // usable.
    assert.equal((await notices(await signIn())).status, 200);
    // The 500 queued before the reset was not used by any call, so a 200 here shows that the reset
    // emptied the queue.
    assert.equal((await fetch(`${sb.api}/v1/health`)).status, 200);
  });
});

describe('calls without answer (test mode)', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset', {}));

  /** Whether `fetch` settles within `ms`: 'answered', 'failed' or 'open'. */
  const within = (/** @type {Promise<Response>} */ call, /** @type {number} */ ms) =>
    Promise.race([
      call.then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('open'), ms)),
    ]);

  it('a hung path is recorded and never answered; the next call of that path answers', async () => {
    const set = await sb.control('POST', 'next', { method: 'GET', path: '/v1/health', hang: true });
    // The control call answers with the list of pending answers. `times` was not sent and shows up
    // as 1.
    assert.deepEqual(set.body.pending, [{ method: 'GET', path: '/v1/health', hang: true, times: 1 }]);
    const aborted = new AbortController();
    const hung = fetch(`${sb.api}/v1/health`, { signal: aborted.signal });
    // The 300 ms wait also makes sure that the first request has reached the sandbox and taken the
    // hang before the second one is sent. Sent together, either of them could get it.
    assert.equal(await within(hung, 300), 'open');
    assert.equal(await within(fetch(`${sb.api}/v1/health`), 1000), 'answered');
    const { body } = await sb.control('GET', 'requests');
    // Both requests count, the hung one included, so recording does not depend on an answer being
    // sent.
    assert.equal(body.requests.filter((/** @type {any} */ r) => r.path === '/v1/health').length, 2);
    // `within` stops waiting but does not cancel the fetch, so the open request is ended here. The
    // rejection this causes is already handled inside `within`.
    aborted.abort();
  });

  it('refuses a hang that is not true or false', async () => {
    // 'yes' is truthy, so this fails if the check tests for truth and not for a boolean.
    const { status } = await sb.control('POST', 'next', { method: 'GET', path: '/v1/health', hang: 'yes' });
    assert.equal(status, 400);
  });

  it('a freeze holds every REST call and socket frame until it thaws, then answers the held calls', async () => {
    const ws = new WebSocket(`${sb.wsBase}/ws/data`);
    await new Promise((resolve) => ws.once('open', resolve));
    /** @type {unknown[]} */
    const frames = [];
    ws.on('message', (data) => frames.push(String(data)));
    // Control calls must still be answered during a freeze, because the thaw is itself a control
    // call.
    await sb.control('POST', 'freeze', { frozen: true });
    const held = fetch(`${sb.api}/v1/health`);
    ws.send(JSON.stringify({ ping: '.' }));
    assert.equal(await within(held, 300), 'open');
    // The wait for `held` above also gave the ping 300 ms to be answered, so an empty list means
    // that the frame was held back.
    assert.deepEqual(frames, []);
    await sb.control('POST', 'freeze', { frozen: false });
    // This is the same promise that was still open above. The thaw has to answer the original
    // request, without a second one being sent.
    assert.equal(await within(held, 1000), 'answered');
    // The listener is set before the ping goes out, or a quick pong could arrive unheard.
    const pong = new Promise((resolve) => ws.once('message', (data) => resolve(JSON.parse(String(data)))));
    ws.send(JSON.stringify({ ping: '.' }));
    assert.deepEqual(await pong, { pong: '.' });
    ws.close();
  });
});
