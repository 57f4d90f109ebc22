import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { resolveSettings } from '../../scripts/settings.mjs';
import {
  issueLimitedToken,
  issueSession,
  requireLimited,
  requireSession,
  sessionOf,
  signatureFor,
  verifySignedCall,
} from '../auth.mjs';
import { Refusal } from '../http/reply.mjs';
import { createState } from '../state.mjs';

const settings = resolveSettings({});
const { key: KEY_ID, accessPrivateAppVarnel: SECRET } = settings.environment;
const NOW = 1_700_000_000_000;
const clock = { now: () => NOW };
const MIN = 60 * 1000;

/** @param {number} at @param {{ secret?: string, key?: string }} [opts] */
const signed = (at, { secret = SECRET, key = KEY_ID } = {}) => ({
  email: 'demo@varnel.test',
  key,
  nonce: String(at),
  signature: signatureFor(KEY_ID, secret, String(at)),
});

/** @param {() => void} fn */
const refusalOf = (fn) => {
  try {
    fn();
    return null;
  } catch (err) {
    assert.ok(err instanceof Refusal);
    assert.equal(err.status, 401);
    assert.equal(typeof err.body.data, 'string');
    return err.body.data;
  }
};

describe('signed sign-in call', () => {
  it('signs as Base64 HMAC-SHA256 of nonce + key id (known answer)', () => {
    assert.equal(signatureFor(KEY_ID, SECRET, String(NOW)), 'ss5EoEjnAzPyYfqamGY/DuBB7ILUnFvhJvO4UjoI79g=');
  });

  const cases = [
    { name: 'good signature', body: signed(NOW), refusal: null },
    { name: 'nonce 4:59 old', body: signed(NOW - 5 * MIN + 1000), refusal: null },
    { name: 'nonce 4:59 ahead', body: signed(NOW + 5 * MIN - 1000), refusal: null },
    {
      name: 'wrong secret',
      body: signed(NOW, { secret: 'another-secret-of-thirty-chars' }),
      refusal: 'invalid signature',
    },
    {
      name: 'wrong key id',
      body: signed(NOW, { key: 'another-key-id-000000000000001' }),
      refusal: 'invalid key',
    },
    { name: 'old nonce', body: signed(NOW - 6 * MIN), refusal: 'expired nonce' },
    { name: 'nonce from the future', body: signed(NOW + 6 * MIN), refusal: 'expired nonce' },
    {
      name: 'nonce with a leading zero',
      body: { ...signed(NOW), nonce: `0${NOW}`, signature: signatureFor(KEY_ID, SECRET, `0${NOW}`) },
      refusal: 'invalid nonce',
    },
    {
      name: 'tampered signature',
      body: { ...signed(NOW), signature: signed(NOW + 1).signature },
      refusal: 'invalid signature',
    },
    {
      name: 'truncated signature',
      body: { ...signed(NOW), signature: signed(NOW).signature.slice(0, 20) },
      refusal: 'invalid signature',
    },
    { name: 'no signature fields', body: { email: 'demo@varnel.test' }, refusal: 'missing signature' },
    { name: 'nonce as a number', body: { ...signed(NOW), nonce: NOW }, refusal: 'missing signature' },
  ];
  for (const { name, body, refusal } of cases) {
    it(`${refusal ? 'refuses' : 'accepts'} a call with ${name}`, () => {
      assert.equal(
        refusalOf(() => verifySignedCall(body, settings, clock, new Set())),
        refusal,
      );
    });
  }

  it('refuses a reused nonce', () => {
    const used = new Set();
    assert.equal(
      refusalOf(() => verifySignedCall(signed(NOW), settings, clock, used)),
      null,
    );
    assert.equal(
      refusalOf(() => verifySignedCall(signed(NOW), settings, clock, used)),
      'nonce already used',
    );
  });

  it('does not burn a nonce on a refused call', () => {
    const used = new Set();
    const bad = signed(NOW, { secret: 'another-secret-of-thirty-chars' });
    assert.equal(
      refusalOf(() => verifySignedCall(bad, settings, clock, used)),
      'invalid signature',
    );
    assert.equal(
      refusalOf(() => verifySignedCall(signed(NOW), settings, clock, used)),
      null,
    );
  });
});

describe('session and limited tokens', () => {
  const state = createState();
  const account = state.db.accounts[0];
  const session = issueSession(state, account);
  const limited = issueLimitedToken(state, account, 'device');
  const req = (/** @type {string | undefined} */ authorization) => ({
    headers: authorization === undefined ? {} : { authorization },
  });
  const [header, payload, signature] = session.split('.');
  const encode = (/** @type {object} */ part) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
  const otherKey = createState(undefined, { sessionKey: 'another-sandbox-key' });
  const beforeReset = createState();
  const staleSession = issueSession(beforeReset, account);
  beforeReset.reset();

  const cases = [
    { name: 'the token as issued', auth: session, found: true },
    { name: 'a scheme word in front', auth: `Bearer ${session}`, found: false },
    { name: 'the text "null"', auth: 'null', found: false },
    { name: 'no header', auth: undefined, found: false },
    { name: 'a limited token', auth: limited, found: false },
    {
      name: 'claims changed to another account',
      auth: `${header}.${encode({ ...claims, sub: '1002' })}.${signature}`,
      found: false,
    },
    { name: 'a token signed with another key', auth: issueSession(otherKey, account), found: false },
    { name: 'an unsigned token', auth: `${encode({ alg: 'none', typ: 'JWT' })}.${payload}.`, found: false },
    { name: 'the signature alone cut short', auth: session.slice(0, -2), found: false },
  ];
  for (const { name, auth, found } of cases) {
    it(`${found ? 'finds' : 'refuses'} a session for ${name}`, () => {
      assert.equal(sessionOf(state, req(auth))?.userID, found ? account.userID : undefined);
      if (!found) assert.throws(() => requireSession(state, req(auth)), { status: 401 });
    });
  }

  it('keeps limited tokens apart, by purpose too', () => {
    assert.equal(requireLimited(state, req(limited), 'device').email, account.email);
    assert.throws(() => requireLimited(state, req(limited), 'password-reset'), { status: 401 });
    assert.throws(() => requireLimited(state, req(session)), { status: 401 });
  });

  it('issues a different token each time', () => {
    assert.notEqual(issueSession(state, account), issueSession(state, account));
  });

  it('refuses the sessions issued before a reset, and accepts the ones after it', () => {
    assert.equal(sessionOf(beforeReset, req(staleSession)), null);
    assert.equal(sessionOf(beforeReset, req(issueSession(beforeReset, account)))?.userID, account.userID);
  });
});
