// Back-end checks shared by the routes: session and limited tokens, and the signed sign-in call.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Refusal } from './http/reply.mjs';

export const NONCE_WINDOW_MS = 5 * 60 * 1000;

const newToken = () => randomBytes(24).toString('hex');

/**
 * The `authorization` header exactly as sent: no scheme word is stripped.
 * @param {{ headers: import('node:http').IncomingHttpHeaders }} req
 */
const authorizationOf = (req) => {
  const value = req.headers.authorization;
  return typeof value === 'string' ? value : undefined;
};

// Session tokens are HS256 JWTs under the sandbox's session key: a restarted sandbox still accepts
// the sessions it issued, and an altered token fails its signature.
const JWT_HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

/** @param {string} key @param {string} signed */
const jwtSignature = (key, signed) => createHmac('sha256', key).update(signed).digest('base64url');

/**
 * @param {import('./state.mjs').SandboxState} state
 * @param {{ userID: number, email: string }} account
 * @param {string} [subId] the sub-account the session works in; none for the principal one
 * @returns {string} the session token
 */
export function issueSession(state, account, subId) {
  const claims = {
    sub: String(account.userID),
    email: account.email,
    iat: Math.floor(state.clock.now() / 1000),
    epoch: state.sessionEpoch,
    jti: randomBytes(12).toString('base64url'),
    ...(subId === undefined ? {} : { subId }),
  };
  const signed = `${JWT_HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${signed}.${jwtSignature(state.sessionKey, signed)}`;
}

/**
 * The owner of a session token signed with this sandbox's key and not older than its last reset.
 * @param {import('./state.mjs').SandboxState} state @param {string} token
 * @returns {import('./state.mjs').TokenEntry | null}
 */
function verifySession(state, token) {
  const [header, payload, signature, ...rest] = token.split('.');
  // Only the one header this sandbox writes: no other algorithm, and never "none".
  if (header !== JWT_HEADER || signature === undefined || rest.length > 0) return null;
  if (!sameText(signature, jwtSignature(state.sessionKey, `${header}.${payload}`))) return null;
  let claims;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  const userID = Number(claims?.sub);
  if (!Number.isSafeInteger(userID) || typeof claims.email !== 'string') return null;
  if (!(Number(claims.epoch) >= state.sessionEpoch)) return null;
  const entry = { userID, email: claims.email, issuedAt: Number(claims.iat) * 1000 };
  return typeof claims.subId === 'string' ? { ...entry, subId: claims.subId } : entry;
}

/**
 * @param {import('./state.mjs').SandboxState} state
 * @param {{ headers: import('node:http').IncomingHttpHeaders }} req
 */
export function sessionOf(state, req) {
  const token = authorizationOf(req);
  return token === undefined ? null : verifySession(state, token);
}

/**
 * @param {import('./state.mjs').SandboxState} state
 * @param {{ headers: import('node:http').IncomingHttpHeaders }} req
 */
export function requireSession(state, req) {
  const session = sessionOf(state, req);
  if (!session) throw new Refusal(401, 'invalid token');
  return session;
}

/**
 * A token good only for device confirmation, second-factor set-up or a password reset.
 * @param {import('./state.mjs').SandboxState} state
 * @param {{ userID: number, email: string }} account
 * @param {string} purpose
 */
export function issueLimitedToken(state, account, purpose) {
  const token = newToken();
  state.limitedTokens.set(token, {
    userID: account.userID,
    email: account.email,
    issuedAt: state.clock.now(),
    purpose,
  });
  return token;
}

/**
 * @param {import('./state.mjs').SandboxState} state
 * @param {{ headers: import('node:http').IncomingHttpHeaders }} req
 */
export function limitedOf(state, req) {
  const token = authorizationOf(req);
  return (token !== undefined && state.limitedTokens.get(token)) || null;
}

/**
 * @param {import('./state.mjs').SandboxState} state
 * @param {{ headers: import('node:http').IncomingHttpHeaders }} req
 * @param {string} [purpose] when given, the token must have been issued for it
 */
export function requireLimited(state, req, purpose) {
  const entry = limitedOf(state, req);
  if (!entry || (purpose !== undefined && entry.purpose !== purpose)) throw new Refusal(401, 'invalid token');
  return entry;
}

/**
 * Base64 of HMAC-SHA256 over nonce + key id, keyed with the signing secret.
 * @param {string} keyId @param {string} secret @param {string} nonce
 */
export const signatureFor = (keyId, secret, nonce) =>
  createHmac('sha256', secret)
    .update(nonce + keyId)
    .digest('base64');

/** @param {string} a @param {string} b */
function sameText(a, b) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // Compare equal lengths either way, so a short guess takes as long as a long one.
  const equal = timingSafeEqual(left.length === right.length ? left : right, right);
  return equal && left.length === right.length;
}

/**
 * Checks the signed sign-in call; throws a 401 refusal, or returns when the call is good.
 * An accepted nonce is remembered, so the same signed body cannot be replayed.
 * @param {any} body
 * @param {{ environment: { key: string, accessPrivateAppVarnel: string } }} settings
 * @param {{ now(): number }} clock
 * @param {Set<string>} usedNonces
 */
export function verifySignedCall(body, settings, clock, usedNonces) {
  const { key, nonce, signature } = body ?? {};
  if (typeof key !== 'string' || typeof nonce !== 'string' || typeof signature !== 'string') {
    throw new Refusal(401, 'missing signature');
  }
  const { key: keyId, accessPrivateAppVarnel: secret } = settings.environment;
  if (key !== keyId) throw new Refusal(401, 'invalid key');
  if (!sameText(signature, signatureFor(keyId, secret, nonce))) throw new Refusal(401, 'invalid signature');
  const now = clock.now();
  if (!/^[1-9]\d{0,15}$/.test(nonce)) throw new Refusal(401, 'invalid nonce');
  if (Math.abs(Number(nonce) - now) > NONCE_WINDOW_MS) throw new Refusal(401, 'expired nonce');
  if (usedNonces.has(nonce)) throw new Refusal(401, 'nonce already used');
  for (const old of usedNonces) if (Number(old) < now - NONCE_WINDOW_MS) usedNonces.delete(old);
  usedNonces.add(nonce);
}
