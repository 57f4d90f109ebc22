import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';
import { totp } from '../totp.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

const GA = { email: 'autenticador@varnel.test', password: 'Autentica@1008', pin: '5791', userID: 1008 };
const GA_SECRET = 'KVKFKRCPNZQUYMLXOVYDSQKJKZDTSRLD';
// A JPEG's first bytes, then bytes that are not UTF-8: the route must read the file as binary.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x80, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);

/** @param {string} method @param {string} path @param {{ token?: string, fingerprint?: string | null, json?: unknown, form?: FormData }} [o] */
async function call(method, path, { token, fingerprint = 'fp', json, form } = {}) {
  /** @type {Record<string, string>} */
  const headers = {};
  if (fingerprint !== null) headers.fingerprint = fingerprint;
  if (token !== undefined) headers.authorization = token;
  if (json !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}/v1${path}`, {
    method,
    headers,
    body: form ?? (json === undefined ? undefined : JSON.stringify(json)),
  });
  return { status: res.status, body: await res.json() };
}

/** The token of the password step, which the app keeps as its limited token. */
const signInStep = async () => (await call('POST', '/auth/verify-pass', { json: GA })).body.data.token;
const session = async () =>
  (
    await call('POST', '/auth/login/appVarnel/check-pin', {
      json: { pin: GA.pin, userID: GA.userID, fingerprint: 'fp', email: null },
    })
  ).body.data.token;

/** @param {string} field @param {Uint8Array} bytes @param {string} [type] */
function photoForm(field = 'reset2FA', bytes = JPEG, type = 'image/jpeg') {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), 'reset2FA.jpeg');
  return form;
}

const account = () => sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.email === GA.email);

describe('the second-factor reset photo', () => {
  it('is taken under the limited headers, the file read as binary', async () => {
    const answer = await call('POST', '/verify/reset2fa-appVarnel', {
      token: await signInStep(),
      form: photoForm(),
    });
    assert.deepEqual(answer, { status: 200, body: { data: 'reset 2fa request received' } });
    assert.deepEqual(
      account().reset2faRequests.map((/** @type {any} */ r) => [r.fileName, r.contentType, r.bytes]),
      [['reset2FA.jpeg', 'image/jpeg', JPEG.length]],
    );
  });

  it('is refused without the limited headers or without a JPEG part "reset2FA"', async () => {
    const step = await signInStep();
    const cases = [
      ['the session token', { token: await session(), form: photoForm() }, 401],
      ['no token', { form: photoForm() }, 401],
      ['no fingerprint', { token: step, fingerprint: null, form: photoForm() }, 401],
      ['another field', { token: step, form: photoForm('photo') }, 400],
      [
        'not a JPEG',
        { token: step, form: photoForm('reset2FA', new Uint8Array([0x89, 0x50, 0x4e, 0x47])) },
        400,
      ],
      ['a JSON body', { token: step, json: { reset2FA: 'data:image/jpeg;base64,/9j/' } }, 400],
    ];
    for (const [name, options, status] of cases) {
      const answer = await call('POST', '/verify/reset2fa-appVarnel', /** @type {any} */ (options));
      assert.equal(answer.status, status, String(name));
    }
    assert.equal(account().reset2faRequests, undefined);
  });
});

describe('failures a test chooses', () => {
  /** @param {string | null} name */
  const scenario = (name) => sb.control('POST', 'scenario', { name });
  const secret = async () => call('GET', '/auth/2fa/secret', { token: await session() });
  const removal = async () =>
    call('POST', '/auth/2fa/remove', { token: await session(), json: { g2fa: totp(GA_SECRET, Date.now()) } });
  const photo = async () =>
    call('POST', '/verify/reset2fa-appVarnel', { token: await signInStep(), form: photoForm() });
  const statusOf = async (/** @type {() => Promise<{ status: number }>} */ send) =>
    send().then(
      (answer) => answer.status,
      () => 'no answer',
    );

  it('fail the calls they name, and leave the account as it was', async () => {
    const rows = [
      ['2fa-secret-failed', [500, 200, 200]],
      ['2fa-refused', [200, 500, 500]],
      ['2fa-unanswered', ['no answer', 'no answer', 'no answer']],
    ];
    for (const [name, expected] of rows) {
      await sb.control('POST', 'reset', {});
      await scenario(/** @type {string} */ (name));
      // The removal that passes runs last: it ends the account's authenticator.
      const got = [await statusOf(secret), await statusOf(photo), await statusOf(removal)];
      assert.deepEqual(got, expected, String(name));
      if (name !== '2fa-secret-failed') assert.equal(account().secondFactor, 'gaApp', String(name));
    }
  });
});
