// The liveness check: the back end issues a token for the first selfie's frame, the outside liveness
// service (its stand-in on a base of its own) takes one frame under that bearer token, and the back
// end then gives the result and compares the faces. Tests choose the result and the comparison.
import { randomBytes } from 'node:crypto';
import { Refusal } from '../http/reply.mjs';
import { imagePart } from './verify-photos.mjs';
import { bodyOf, refuse, sessionAccount } from './users.mjs';

const APPROVED = Object.freeze({ approved: true });
const SAME_FACE = Object.freeze({ match: true, similarity: 0.97 });

/** Issued tokens and the answers a test chose; part of the state, so a reset clears them. @param {any} state */
const livenessOf = (state) => (state.db.liveness ??= { tokens: {}, result: APPROVED, faces: SAME_FACE });

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const outside = router.under(ctx.bases.liveness);
  const { state } = ctx;
  const me = (/** @type {any} */ req) => sessionAccount(state, req);

  v1.post('/verify/liveness', (req) => {
    const account = me(req);
    imagePart(req, 'st');
    const token = `lv-${randomBytes(16).toString('hex')}`;
    livenessOf(state).tokens[token] = { userID: account.userID, frames: 0 };
    return { data: { token } };
  });

  // The outside service knows only the tokens the back end issued.
  outside.post('/v1/frame', (req) => {
    const bearer = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))?.[1];
    const check = bearer && livenessOf(state).tokens[bearer];
    if (!check) throw new Refusal(401, 'unknown token');
    imagePart(req, 'file');
    check.frames += 1;
    return { status: 'frame received' };
  });

  // `approved` at the top of the answer, for a token of this account whose frame arrived.
  v1.post('/verify/livenessResult', (req) => {
    const account = me(req);
    const liveness = livenessOf(state);
    const check = liveness.tokens[String(bodyOf(req).token)];
    if (!check || check.userID !== account.userID) throw refuse('invalid liveness token');
    if (!check.frames) throw refuse('no frame received');
    if (liveness.result.approved === true) account.livenessApproved = true;
    return liveness.result;
  });

  v1.get('/verify/compareFacesLiveness', (req) => {
    const account = me(req);
    if (!account.livenessApproved) throw refuse('liveness not approved');
    return { data: livenessOf(state).faces };
  });
}

/**
 * POST /__control/liveness {result?, faces?}: the result answer (`approved` and all) and the face
 * comparison's `data` that the next checks get.
 * @param {ReturnType<ReturnType<typeof import('../http/router.mjs').createRouter>['under']>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerLivenessControl(control, ctx) {
  control.post('/liveness', (req) => {
    const { result, faces } = bodyOf(req);
    const liveness = livenessOf(ctx.state);
    if (result !== undefined) {
      if (result === null || typeof result !== 'object') throw new Refusal(400, 'result must be a record');
      liveness.result = result;
    }
    if (faces !== undefined) liveness.faces = faces;
    return { ok: true, result: liveness.result, faces: liveness.faces };
  });
}
