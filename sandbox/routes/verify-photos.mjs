// The verification steps that carry photos, the position and the partner bank's data: each photo
// must come as a file part of an image under its own field; what arrives is kept on the account.
import { multipartParts } from '../http/multipart.mjs';
import { randomBytes } from 'node:crypto';
import { Refusal, reply } from '../http/reply.mjs';
import { bodyOf, findByEmail, openSession, refuse, sessionAccount } from './users.mjs';

/** The file part `field` of the request, refused unless it is a non-empty image. @param {any} req @param {string} field */
export function imagePart(req, field) {
  const part = multipartParts(req).find((p) => p.name === field && p.filename !== null);
  if (!part?.bytes.length || !/^image\//.test(part.type ?? '')) throw refuse(`${field} image required`);
  return part;
}

/** The text part `field`, or null. @param {any} req @param {string} field */
export function textPart(req, field) {
  const part = multipartParts(req).find((p) => p.name === field && p.filename === null);
  return part ? part.bytes.toString('utf8') : null;
}

const DECIMAL = /^-?\d{1,3}(?:\.\d+)?$/;

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const me = (/** @type {any} */ req) => sessionAccount(state, req);
  /** Moves the record on, never back. @param {any} account @param {Record<string, unknown>} fields @param {number} [filled] */
  const advance = (account, fields, filled = 0) => {
    const verifyData = account.verifyData ?? { filled: 0, approval: 0 };
    account.verifyData = {
      ...verifyData,
      ...fields,
      filled: Math.max(Number(verifyData.filled ?? 0), filled),
    };
  };

  // The back of the document; `approved` false would send it to manual review (a test's `next`).
  v1.post('/verify/v2/step-2', (req) => {
    const account = me(req);
    imagePart(req, 'backID');
    advance(account, { backID: true }, 2);
    return { data: { approved: true } };
  });

  v1.post('/verify/v2/step-2-frontID', (req) => {
    const account = me(req);
    imagePart(req, 'frontID');
    advance(account, { frontID: true });
    return { data: 'front received' };
  });

  v1.post('/verify/step-4', (req) => {
    const account = me(req);
    const { latlng } = bodyOf(req);
    const [lat, lng, ...rest] = typeof latlng === 'string' ? latlng.split(';') : [];
    if (rest.length || !DECIMAL.test(lat ?? '') || !DECIMAL.test(lng ?? '')) throw refuse('invalid latlng');
    advance(account, { latlng }, 4);
    return { data: 'location saved' };
  });

  v1.post('/verify/v2/step-5-self1', (req) => {
    const account = me(req);
    const { type, bytes } = imagePart(req, 'selfie');
    // An image element sends no session: the address carries its own unguessable key.
    account.selfiePhoto = { type, bytes, key: randomBytes(12).toString('hex') };
    advance(account, { selfie: true });
    return { data: 'selfie received' };
  });

  v1.post('/verify/step-5', (req) => {
    const account = me(req);
    imagePart(req, 'selfie2');
    advance(account, { self2: true }, 5);
    return { data: 'selfie received' };
  });

  // Both selfies again, for the partner bank's review of the digital account.
  v1.post('/verify/step-5-cartos', (req) => {
    const account = me(req);
    imagePart(req, 'selfie');
    imagePart(req, 'selfie2');
    advance(account, { cartos_status: 'ANALYSIS', cartos_reason: '' });
    return { data: 'selfies received' };
  });

  // The first selfie's address: a picture of this sandbox, readable by the app's origin (CORS).
  v1.get('/verify/v2/getSelfie', (req) => {
    const { selfiePhoto, userID } = me(req);
    if (!selfiePhoto) throw new Refusal(404, 'selfie not found');
    const query = new URLSearchParams({ user: String(userID), key: selfiePhoto.key });
    // On the host the app called, whichever port this sandbox listens on.
    return { data: { selfie: `http://${req.headers.host}${ctx.bases.v1}/verify/v2/selfie-image?${query}` } };
  });

  v1.get('/verify/v2/selfie-image', (req) => {
    const account = state.db.accounts.find((/** @type {any} */ a) => String(a.userID) === req.query.user);
    const photo = account?.selfiePhoto;
    if (!photo || photo.key !== req.query.key) throw new Refusal(404, 'selfie not found');
    return reply(photo.bytes, 200, { 'content-type': photo.type ?? 'image/jpeg' });
  });

  // The selfie that ends a recovery of the VRL authenticator. The customer holds no session yet (the
  // header reads "null"), so the account is the one whose recovery this device confirmed last.
  v1.post('/verify/send-security', (req) => {
    const fingerprint = textPart(req, 'fingerprint');
    const deviceCode = textPart(req, 'deviceCode');
    const account =
      fingerprint &&
      state.db.accounts.find((/** @type {any} */ a) => a.recoveryConfirmed?.fingerprint === fingerprint);
    if (!account) throw new Refusal(401, 'no confirmed recovery for this device');
    if (!deviceCode) throw refuse('deviceCode required');
    imagePart(req, 'selfie');
    const found = findByEmail(state, account.email);
    Object.assign(found, { recoveryConfirmed: null, securityReview: true, deviceID: deviceCode });
    return { data: { deviceCode, token: openSession(state, found) } };
  });
}
