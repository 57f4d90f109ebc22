/*
 * Covers account creation and password reset over HTTP, with one sandbox for the suite and a reset
 * before each test. A sign-up is judged by its own answer and then by a login check with the same
 * credentials and browser token, so the tests see what was really stored. The reset flow asks for
 * a link, takes its token from the control channel and uses it as the only credential of the
 * confirm call.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/**
 * Has upper and lower case, a digit and a symbol; the weak passwords further down each break one
 * of the rules it meets.
 */
const STRONG = 'Nova#Conta9';

describe('trader sign-up and password reset routes', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset'));

  /** @param {string} path @param {unknown} body @param {Record<string, string>} [headers] */
  const post = async (path, body, headers = {}) => {
    const res = await fetch(`${sb.api}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    // Read as text first because a weak password is refused with an empty body, which res.json()
    // would reject. The raw text is returned too, so a test can assert that emptiness.
    const text = await res.text();
    return { status: res.status, text, body: text ? JSON.parse(text) : undefined };
  };
  /** @param {string} email @param {string} password */
  const signUp = (email, password = STRONG, extra = {}) =>
    post('/auth/signup', { email, password, ios: true, browserToken: 'bt-1', ipUser: 'noIP', ...extra });
  /** @param {string} email @param {string} password */
  const check = (email, password = STRONG) =>
    post('/auth/login/check', { email, password, browserToken: 'bt-1', ipUser: 'noIP' });
  /** @param {string} email */
  const resetLink = async (email) =>
    (await sb.control('GET', `trader/reset-link?email=${encodeURIComponent(email)}`)).body;

  it('creates accounts whose second factor follows the e-mail, with or without an invite', async () => {
    const cases = [
      ['nova@varnel.test', { have2FA: null, isZero: true }],
      ['nova+email@varnel.test', { have2FA: 'email', isZero: false }],
      ['nova+gaapp@varnel.test', { have2FA: 'gaApp', accountStatus: 'NEW' }],
    ];
    for (const [email, expected] of cases) {
      // One of the three accounts signs up with an invite, the others without, and all must
      // succeed.
      const created = await signUp(
        /** @type {string} */ (email),
        STRONG,
        email === 'nova@varnel.test' ? { invite: 'ABC' } : {},
      );
      assert.equal(created.status, 200, email);
      assert.match(created.body.data.deviceToken, /^dt-/);
      const { status, body } = await check(/** @type {string} */ (email));
      assert.equal(status, 200, email);
      // Sign-up and check both send bt-1, so the browser that created the account needs no
      // confirmation.
      assert.equal(body.data.confirmDevice, false, email);
      assert.deepEqual({ ...body.data, ...expected }, body.data, email);
    }
  });

  it('refuses a weak password without a body, a taken e-mail with its message', async () => {
    // In order: seven characters, no upper case, no lower case, no symbol, no digit, and a good
    // password followed by a line break.
    for (const weak of [
      'Nov#Co9',
      'nova#conta9',
      'NOVA#CONTA9',
      'NovaConta9',
      'Nova#Conta',
      'Nova#Conta9\n',
    ]) {
      const refused = await signUp('fraca@varnel.test', weak);
      // The failure message is the password as JSON, which keeps the line break visible.
      assert.deepEqual([refused.status, refused.text], [400, ''], JSON.stringify(weak));
    }
    // Eight characters are enough. The address is still free after the six refusals, so none of
    // them left an account behind.
    assert.equal((await signUp('fraca@varnel.test', 'Nova#Co9')).status, 200);
    // The same address in capitals counts as taken, so the comparison ignores case.
    const taken = await signUp('FRACA@varnel.test');
    assert.deepEqual([taken.status, taken.body], [400, { data: { message: 'Email already in use' } }]);
    assert.equal(
      (await check('fraca@varnel.test', 'Nova#Co9')).status,
      200,
      'one account, the first password',
    );
  });

  it('resets a password once, with the e-mailed token alone', async () => {
    const email = 'trader.zero@varnel.test';
    const unknown = await post('/auth/reset/password', { email: 'ninguem@varnel.test' });
    assert.deepEqual([unknown.status, unknown.body], [400, { data: { message: 'User not found' } }]);
    assert.equal((await post('/auth/reset/password', { email })).status, 200);
    const { token } = await resetLink(email);
    // The confirmation repeats the password unless given, and an empty auth sends no authorization
    // header at all. No fingerprint is sent either.
    const confirm = (/** @type {string} */ auth, password = 'Novasenha1', confirmation = password) =>
      post(
        '/auth/reset/password/confirm',
        { password, passwordConfirmation: confirmation },
        auth ? { authorization: auth } : {},
      );

    assert.equal((await confirm('')).status, 401);
    assert.equal((await confirm('rp-wrong')).status, 401);
    // Neither this mismatch nor the weak password below spends the token, since the valid attempt
    // after them still succeeds with it.
    assert.deepEqual((await confirm(token, 'Novasenha1', 'Novasenha2')).body, {
      data: { message: 'Passwords do not match' },
    });
    // Only the capital letter is lacking. Novasenha1 passes here without a symbol, whereas sign-up
    // refuses NovaConta9 for that.
    assert.deepEqual((await confirm(token, 'novasenha1')).body, { data: { message: 'Weak password' } });
    assert.equal((await confirm(token)).status, 200);
    assert.equal((await check(email, 'Novasenha1')).status, 200);
    // The password is acceptable this time, so the 401 can come only from the spent token.
    assert.equal((await confirm(token, 'Outrasenha1')).status, 401, 'the link serves once');
  });
});
