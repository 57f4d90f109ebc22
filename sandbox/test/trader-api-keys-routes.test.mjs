/*
 * Follows a trader's API keys through listing, creation and removal. Creation needs two codes, one
 * sent by mail after a request to the code route and one from the authenticator, and the control
 * endpoint lets the tests read both. The order matters: the mail code has to be requested before a
 * key can be added. A key's secret is readable only in the answer to its creation, and the list
 * shows a mask in its place.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

const EMAIL = 'trader.api@varnel.test';
const MASK = '**********';

describe('trader API key routes', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset'));

  /** @param {string} method @param {string} path @param {unknown} [body] @param {string} [email] */
  const call = async (method, path, body, email = EMAIL) => {
    // Every call opens a new session, so a code requested in one call is used under another
    // session's token in the next. It therefore has to be valid beyond the session that asked for
    // it.
    const { token } = (await sb.control('POST', 'session', { email })).body.trader;
    const res = await fetch(`${sb.api}/api/api${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: token, fingerprint: 'fp-1' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  // The data field is itself a JSON string, so it is parsed a second time after the response body.
  const list = async () => JSON.parse((await call('POST', '/list', {})).body.data);
  // The mail code is read without naming an address, while the authenticator code is that of
  // EMAIL, even when a test acts for another account.
  const codes = async () => ({
    code: (await sb.control('GET', 'mail/code')).body.code,
    fa: (await sb.control('GET', `authenticator/code?email=${encodeURIComponent(EMAIL)}`)).body.code,
  });

  it('lists every key with its secret masked', async () => {
    const keys = await list();
    assert.equal(keys.length, 2);
    assert.ok(keys.every((/** @type {any} */ key) => key.secret === MASK && key.keyApi && key.date));
  });

  it('creates a key once the e-mailed and authenticator codes match, answering its secret once', async () => {
    await call('GET', '/code');
    const made = await call('POST', '/add', await codes());
    const key = JSON.parse(made.body.data);
    assert.notEqual(key.secret, MASK);
    const listed = await list();
    // The new key is appended to the list and equals the created one in every field but the
    // secret.
    assert.deepEqual(listed.at(-1), { ...key, secret: MASK });
    // Searching the serialized list also catches the secret if it appeared under some other field.
    assert.ok(!JSON.stringify(listed).includes(key.secret));
  });

  it('refuses a creation without the code sent, with a wrong code, or a wrong authenticator code', async () => {
    // Read before the code route is called, so the first attempt is refused although it sends
    // whatever the control endpoint returned.
    const right = await codes();
    assert.deepEqual((await call('POST', '/add', right)).body, { error: 'Invalid email code' });
    await call('GET', '/code');
    assert.deepEqual((await call('POST', '/add', { ...right, code: '000000' })).body, {
      error: 'Invalid email code',
    });
    // The next code modulo one million, padded to six digits, always differs from the current one:
    // 999999 becomes '000000'.
    const wrongFa = String((Number(right.fa) + 1) % 1_000_000).padStart(6, '0');
    const refused = await call('POST', '/add', { ...right, fa: wrongFa });
    // This refusal has another shape than the mail code's: the text is in data.message, not in a
    // top-level error, so callers must handle both.
    assert.equal(refused.status, 400);
    assert.equal(refused.body.data.message, 'Wrong two factor authentication code');
    assert.equal((await list()).length, 2);
  });

  it('refuses a creation on an account without the authenticator', async () => {
    const email = 'trader.mail@varnel.test';
    await call('GET', '/code', undefined, email);
    // This account has no authenticator, so the fa value is arbitrary; the mail code is a
    // requested one, which leaves the missing setup as the reason for refusal.
    const answer = await call('POST', '/add', { code: (await codes()).code, fa: '123456' }, email);
    assert.deepEqual(answer.body, { error: 'Missing 2FA Setup' });
  });

  it('removes a key of the account and answers an error for an unknown one', async () => {
    const [first] = await list();
    assert.deepEqual((await call('POST', '/remove', { key: first.keyApi })).body, { data: 'removed' });
    // Repeating the same removal makes the key an unknown one, so no invented identifier is
    // needed.
    assert.deepEqual((await call('POST', '/remove', { key: first.keyApi })).body, {
      error: 'API key not found',
    });
    assert.deepEqual(
      (await list()).map((/** @type {any} */ key) => key.keyApi),
      ['b2e1d4c3f6a5b8079e2f3e4d5c6b7a89'],
    );
  });

  it('answers nothing when a test says so', async () => {
    // Status 0 makes the sandbox give no response, so fetch itself rejects. The path is the full
    // one the server sees, with both 'api' segments that the helper adds.
    await sb.control('POST', 'next', { method: 'POST', path: '/api/api/add', status: 0 });
    await assert.rejects(call('POST', '/add', { code: '1', fa: '2' }));
  });
});
