/*
 * Follows the second factor from enrolment to login, and the confirmation of a browser by link,
 * against a sandbox that is reset before each test. Enrolment has a fixed order: the check gives a
 * provisional token, that token fetches a secret, a code computed from the secret enables the
 * factor, and only then does the login accept a code. The control channel supplies codes and
 * links, and can also switch on failures.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';
import { totp } from '../totp.mjs';

const PASSWORD = 'Trader@2580';
const FP = { fingerprint: 'fp-1' };
/**
 * After each reset this account is back at status NEW, with no authenticator enrolled.
 */
const NEW = 'trader.ga.new@varnel.test';

describe('trader second-factor routes', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset'));

  /** @param {string} method @param {string} path @param {unknown} body @param {Record<string, string>} [headers] */
  const call = async (method, path, body, headers = {}) => {
    const res = await fetch(`${sb.api}/api${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // An empty answer becomes null, so a status can be checked even where there is no JSON to
    // parse.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  /** @param {string} email @param {Record<string, unknown>} [extra] */
  const check = async (email, extra = {}) =>
    (await call('POST', '/auth/login/check', { email, password: PASSWORD, browserToken: 'bt-1', ...extra }))
      .body.data;

  it('enrols with a QR secret and its current code; the next check asks for the code, not enrolment', async () => {
    const { token, accountStatus } = await check(NEW);
    assert.equal(accountStatus, 'NEW');
    const headers = { authorization: token, ...FP };
    const secret = (await call('GET', '/auth/2fa/secret', undefined, headers)).body.data;
    // Base32 uses the letters A to Z and the digits 2 to 7; at least 16 such characters are
    // required, with nothing around them.
    assert.match(secret.secretCode, /^[A-Z2-7]{16,}$/);
    assert.match(secret.data_url, /^data:image\/png;base64,/);
    assert.equal((await call('GET', '/auth/2fa/secret', undefined, { authorization: token })).status, 401);

    // The test derives the code from the secret itself, as an authenticator app would. Its match
    // with the control channel's code shows that both work from the same secret, which is not
    // enabled yet.
    const code = totp(secret.secretCode, Date.now());
    const fromControl = (await sb.control('GET', `authenticator/code?email=${NEW}&pending=1`)).body;
    assert.deepEqual(fromControl, { code, secret: secret.secretCode });
    const wrong = await call(
      'POST',
      '/auth/2fa/enable',
      { secretCode: secret.secretCode, token: '000000' },
      headers,
    );
    // The current code can by chance be 000000, in which case the attempt above was not a wrong
    // one and has no refusal to check.
    if (code !== '000000') assert.equal(wrong.body.data.message, 'Wrong two factor authentication code');
    // The code is correct, yet login is refused because the secret has not been enabled. The
    // identical request succeeds after the enable call, so enabling is what makes the difference.
    const early = await call(
      'POST',
      '/auth/login',
      { email: NEW, password: PASSWORD, _2FAToken: code },
      headers,
    );
    assert.equal(early.body.data.message, 'Missing 2FA Setup');
    const enabled = await call(
      'POST',
      '/auth/2fa/enable',
      { secretCode: secret.secretCode, token: code },
      headers,
    );
    assert.equal(enabled.status, 200);
    const login = await call(
      'POST',
      '/auth/login',
      { email: NEW, password: PASSWORD, _2FAToken: code },
      headers,
    );
    assert.ok(login.body.data.token);
    assert.equal((await check(NEW)).accountStatus, 'READY');
  });

  it('the secret fails on demand, answered or not', async () => {
    // The token is obtained before any failure is switched on, so only the secret request is
    // affected.
    const headers = { authorization: (await check(NEW)).token, ...FP };
    await sb.control('POST', 'scenario', { name: '2fa-secret-failed' });
    assert.equal((await call('GET', '/auth/2fa/secret', undefined, headers)).status, 500);
    // fetch can resolve as soon as the headers arrive, so reading the text belongs to the promise
    // that must reject.
    await sb.control('POST', 'scenario', { name: '2fa-unanswered' });
    // The answer is cut after it begins.
    await assert.rejects(fetch(`${sb.api}/api/auth/2fa/secret`, { headers }).then((r) => r.text()));
  });

  it('a device-confirmation link token confirms this browser; unknown tokens are refused', async () => {
    const first = await check('trader.device@varnel.test');
    assert.equal(first.confirmDevice, true);
    const { token: link } = (await sb.control('GET', 'trader/device-link?email=trader.device@varnel.test'))
      .body;
    // Sends no authorization header: the account id, browser token and link token in the body are
    // all the call has to go on.
    const verify = (/** @type {unknown} */ deviceToken, accountId = first.accountId) =>
      call('POST', '/auth/verify-device', { accountId, browserToken: 'bt-1', deviceToken });
    // The third case uses the real link with another account's id, so a link is valid only for its
    // own account. That attempt does not spend it, as the next call shows.
    for (const refused of [await verify('dl-unknown'), await verify(null), await verify(link, 1501)]) {
      assert.deepEqual([refused.status, refused.body.data.message], [400, 'Invalid device token']);
    }
    const ok = await verify(link);
    assert.equal(ok.status, 200);
    assert.ok(ok.body.data.token);
    // The check sends bt-1, the browser token confirmed through the link, so no device step
    // remains.
    const again = await check('trader.device@varnel.test');
    assert.deepEqual([again.confirmDevice, again.isZero], [false, true]);
  });
});
