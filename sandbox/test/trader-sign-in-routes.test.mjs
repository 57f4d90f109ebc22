/*
 * Exercises the sign-in routes over HTTP against one sandbox that is started for the whole suite
 * and reset before each test. Every flow begins with the login check, whose data says what the
 * account still needs and carries a token. For an account with nothing left to prove that token is
 * already a session; for the others it is provisional and only opens the step that follows. Codes
 * sent by mail or shown by an authenticator are fetched through the sandbox's control channel,
 * after the check that leads to them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/**
 * Shared by the accounts these tests sign in with; check sends it unless its extra argument
 * replaces it.
 */
const PASSWORD = 'Trader@2580';
/**
 * Goes out as a header beside the authorization token. A step call that has the right token and
 * code but lacks this header is answered with 401.
 */
const FP = { fingerprint: 'fp-1' };

describe('trader sign-in routes', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  // Returning the promise makes the runner wait for the reset. Without it, a browser confirmed in
  // one test could still count as known in the next.
  beforeEach(() => sb.control('POST', 'reset'));

  /** @param {string} path @param {unknown} body @param {Record<string, string>} [headers] */
  const post = async (path, body, headers = {}) => {
    const res = await fetch(`${sb.api}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    // Parsing is unconditional, so every route called through post here has to answer with JSON,
    // refusals included; an empty body would reject instead of giving a status.
    return { status: res.status, body: await res.json() };
  };
  /** @param {string} email @param {Record<string, unknown>} [extra] */
  const check = (email, extra = {}) =>
    post('/auth/login/check', { email, password: PASSWORD, browserToken: 'bt-1', ipUser: 'noIP', ...extra });

  it('routes each account by its second factor and state', async () => {
    const cases = [
      ['trader.zero@varnel.test', { isZero: true, have2FA: null, confirmDevice: false }],
      ['trader.mail@varnel.test', { isZero: false, have2FA: 'email' }],
      ['trader.ga.new@varnel.test', { have2FA: 'gaApp', accountStatus: 'NEW' }],
      ['trader.ga.null@varnel.test', { have2FA: 'gaApp', accountStatus: '2FA_NULL' }],
      ['trader.ga.reset@varnel.test', { have2FA: 'gaApp', accountStatus: '2FA_RESET' }],
      ['trader.ga.ready@varnel.test', { have2FA: 'gaApp', accountStatus: 'READY' }],
      ['trader.device@varnel.test', { confirmDevice: true }],
      ['trader.odd@varnel.test', { isZero: false, have2FA: null, confirmDevice: false }],
    ];
    for (const [email, expected] of cases) {
      const { status, body } = await check(/** @type {string} */ (email));
      assert.equal(status, 200, email);
      // Laying the expected fields over the answer must leave it unchanged, so only the listed
      // fields are compared and the rest, such as the token, may hold anything. If the answer has
      // isZero false and true is expected, the merged copy differs and the assertion fails; a
      // listed field absent from the answer fails too.
      assert.deepEqual({ ...body.data, ...expected }, body.data, email);
      assert.ok(body.data.token && body.data.accountId && body.data.sub, email);
    }
  });

  it('refuses a wrong password with data.message; the lookup stand-in answers JSONP', async () => {
    const { status, body } = await check('trader.zero@varnel.test', { password: 'wrong-1' });
    assert.equal(status, 400);
    assert.equal(body.data.message, 'Invalid email or password');
    const lookup = await fetch(`${sb.api}/ip-lookup/?format=jsonp`);
    // The anchors make the whole answer one callback call with a single ip field, closing
    // semicolon included.
    assert.match(await lookup.text(), /^jsonp_callback\(\{"ip":"[\d.]+"\}\);$/);
  });

  it('only a full session reaches the account calls; the provisional token only the step calls', async () => {
    // The first account has no second factor, so its check already yields a session. The second
    // still owes an authenticator code, so its token is provisional.
    const zero = (await check('trader.zero@varnel.test')).body.data.token;
    const step = (await check('trader.ga.ready@varnel.test')).body.data.token;
    const level = (/** @type {string} */ token) =>
      fetch(`${sb.api}/api/verify/status`, { headers: { authorization: token, ...FP } }).then(
        (r) => r.status,
      );
    assert.equal(await level(zero), 200);
    assert.equal(await level(step), 401);
    // A session token is no step token.
    assert.equal(
      (await post('/auth/add-device', { code: '000000' }, { authorization: zero, ...FP })).status,
      401,
    );
  });

  it('a new device: the e-mailed code confirms it with the provisional token, then the check lets it in', async () => {
    const first = (await check('trader.device@varnel.test')).body.data;
    assert.equal(first.confirmDevice, true);
    const headers = { authorization: first.token, ...FP };
    // The route takes no address, so the code is read right after the check that caused the mail.
    const { code } = (await sb.control('GET', 'mail/code')).body;

    // The refusals run before the success on purpose: the same code still works at the end, which
    // shows that failed attempts do not use it up.
    const wrong = await post('/auth/add-device', { code: '000000' }, headers);
    assert.deepEqual([wrong.status, wrong.body.data.message], [400, 'Invalid code']);
    // The code is right here, but the body names an account other than the token's, which gives
    // 403 and not the 400 of a wrong code.
    const other = await post('/auth/add-device', { code, email: 'trader.zero@varnel.test' }, headers);
    assert.equal(other.status, 403);
    assert.equal((await post('/auth/add-device', { code }, { authorization: first.token })).status, 401);
    assert.equal((await post('/auth/add-device', { code }, headers)).status, 200);

    // The second check sends bt-1 again, the browser token just confirmed, so the account passes
    // with no step left.
    const again = (await check('trader.device@varnel.test')).body.data;
    assert.deepEqual([again.confirmDevice, again.isZero], [false, true]);
    // Another browser on the same account is still a new device, whatever address it reports.
    const elsewhere = (
      await check('trader.device@varnel.test', { browserToken: 'bt-2', ipUser: '198.51.100.7' })
    ).body.data;
    assert.equal(elsewhere.confirmDevice, true);
  });

  it('the second step swaps the provisional token for a session; wrong codes and other accounts are refused', async () => {
    const ga = (await check('trader.ga.ready@varnel.test')).body.data;
    const headers = { authorization: ga.token, ...FP };
    const email = 'trader.ga.ready@varnel.test';
    const { code } = (await sb.control('GET', `authenticator/code?email=${encodeURIComponent(email)}`)).body;
    // The argument is spread last, so each call states just the field that departs from a correct
    // login.
    const login = (/** @type {Record<string, unknown>} */ body) =>
      post('/auth/login', { email, password: PASSWORD, _2FAToken: code, ...body }, headers);
    // Picks a value that differs from the code just read, even when that code happens to be
    // 000000.
    const wrong = await login({ _2FAToken: code === '000000' ? '111111' : '000000' });
    assert.deepEqual([wrong.status, wrong.body.data.message], [400, 'Wrong two factor authentication code']);
    assert.equal((await login({ email: 'trader.zero@varnel.test' })).status, 403);
    const done = await login({});
    assert.equal(done.status, 200);
    // A call that refuses provisional tokens proves that the returned one is a full session.
    const status = await fetch(`${sb.api}/api/verify/status`, {
      headers: { authorization: done.body.data.token, ...FP },
    });
    assert.equal(status.status, 200);

    const mail = (await check('trader.mail@varnel.test')).body.data;
    const mailed = (await sb.control('GET', 'mail/code')).body.code;
    // The account id defaults to the mail account's own; passing the other account's id with the
    // correct code isolates the ownership check.
    const byMail = (/** @type {string} */ emailCode, /** @type {unknown} */ accountId = mail.accountId) =>
      post(
        '/authEmail/login',
        { emailCode, accountId, email: 'trader.mail@varnel.test' },
        { authorization: mail.token, ...FP },
      );
    // On this route a wrong code is reported by isCorrect in the data, not by a message as on the
    // authenticator login.
    assert.equal((await byMail('000000')).body.data.isCorrect, false);
    assert.equal((await byMail(mailed, ga.accountId)).status, 403);
    const ok = (await byMail(mailed)).body.data;
    assert.equal(ok.isCorrect, true);
    assert.ok(ok.token);
  });
});
