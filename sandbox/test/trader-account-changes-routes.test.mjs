/*
 * Checks the routes that alter a trader's account: resetting the second factor through a link
 * token, changing the password and removing the authenticator. The control endpoint supplies what
 * a person would otherwise have at hand, namely a session, the reset token and the current
 * authenticator code. The tests then post to the trader routes, and most refusals are compared as
 * a pair of status and message. Refused attempts come before the accepted one, so its success also
 * shows that they changed nothing that mattered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

describe('trader account change routes', () => {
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
    return { status: res.status, body: await res.json() };
  };
  /** @param {string} email */
  const signedIn = async (email) => {
    // The session is granted for the email alone, with no password or code asked, so these tests
    // do not depend on the sign-in routes.
    const { token } = (await sb.control('POST', 'session', { email })).body.trader;
    return { authorization: token, fingerprint: 'fp-1' };
  };
  const messageOf = (/** @type {any} */ answer) => [answer.status, answer.body?.data?.message];

  it('confirms a second-factor reset by the link token alone, whatever userID says', async () => {
    const email = 'trader.remove@varnel.test';
    assert.equal((await post('/auth/reset/2fa', { email })).status, 200);
    const { token } = (await sb.control('GET', `trader/2fa-reset?email=${encodeURIComponent(email)}`)).body;
    // The three confirmations send the same userID and differ only in the authorization header or
    // in its having been used, so the outcome can only depend on the token.
    assert.deepEqual(
      messageOf(await post('/auth/reset/2fa/confirm', { userID: '1' }, { authorization: 'r2-wrong' })),
      [400, 'Invalid token'],
    );
    assert.equal(
      (await post('/auth/reset/2fa/confirm', { userID: '1' }, { authorization: token })).status,
      200,
    );
    // The very request that has just succeeded is refused with the answer given to an unknown
    // token: a reset token works once.
    assert.deepEqual(
      messageOf(await post('/auth/reset/2fa/confirm', { userID: '1' }, { authorization: token })),
      [400, 'Invalid token'],
    );
    assert.deepEqual(messageOf(await post('/auth/reset/2fa', { email: 'nobody@varnel.test' })), [
      400,
      'User not found',
    ]);
  });

  it('changes the password only with the current one, a matching and a valid new one', async () => {
    const headers = await signedIn('trader.senha@varnel.test');
    const change = (/** @type {string} */ old, /** @type {string} */ next, /** @type {string} */ again) =>
      post('/auth/password/change', { oldPassword: old, password: next, repetedPassword: again }, headers);
    // Each refused attempt has a single fault. The current password stays 'Trader@2580' until the
    // accepted change, so the later steps also prove that the refusals stored nothing.
    assert.deepEqual(messageOf(await change('Wrong@2580', 'Nova@2581', 'Nova@2581')), [
      400,
      'Email or password wrong',
    ]);
    assert.deepEqual(messageOf(await change('Trader@2580', 'Nova@2581', 'Nova@2582')), [
      400,
      'Password and second password not match',
    ]);
    // The new password and its repetition are equal here, so the matching check passes and the
    // refusal comes from the rule on valid passwords.
    assert.deepEqual(messageOf(await change('Trader@2580', 'fraca', 'fraca')), [400, 'Password invalid']);
    assert.equal((await change('Trader@2580', 'Nova@2581', 'Nova@2581')).status, 200);
    // The former password is now refused as the current one, which shows that the change was
    // stored and not merely answered with 200.
    assert.deepEqual(messageOf(await change('Trader@2580', 'Nova@2582', 'Nova@2582')), [
      400,
      'Email or password wrong',
    ]);
  });

  it('removes the authenticator only with its current code', async () => {
    const email = 'trader.remove@varnel.test';
    const headers = await signedIn(email);
    const { code } = (await sb.control('GET', `authenticator/code?email=${encodeURIComponent(email)}`)).body;
    // Adding one guarantees a code different from the current one. The remainder and the padding
    // keep it at six digits: 999999 gives '000000', and 000041 gives '000042'.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    assert.deepEqual(messageOf(await post('/auth/2fa/remove', { g2fa: wrong }, headers)), [
      400,
      'Wrong two factor authentication code',
    ]);
    assert.equal((await post('/auth/2fa/remove', { g2fa: code }, headers)).status, 200);
    // After the removal the type is the string 'null', not a null value or a missing key.
    assert.equal((await sb.control('POST', 'session', { email })).body.trader['2fatype'], 'null');
  });
});
