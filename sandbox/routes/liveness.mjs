// The liveness check: the back end issues a token for the first selfie's frame, the outside liveness
// service (its stand-in on a base of its own) takes one frame under that bearer token, and the back
// end then gives the result and compares the faces. Tests choose the result and the comparison, and
// how the last-step check answers.
import { randomBytes } from 'node:crypto';
import { Refusal, reply } from '../http/reply.mjs';
import { imagePart } from './verify-photos.mjs';
import { bodyOf, refuse, sessionAccount } from './users.mjs';

const APPROVED = Object.freeze({ approved: true });
const SAME_FACE = Object.freeze({ match: true, similarity: 0.97 });

/** Issued tokens and the answers a test chose; part of the state, so a reset clears them. @param {any} state */
const livenessOf = (state) => (state.db.liveness ??= { tokens: {}, result: APPROVED, faces: SAME_FACE });

/** How long a silent last-step check holds its answer: longer than any test waits. */
const SILENT_MS = 10 * 60 * 1000;
const LAST_STEP_MODES = new Set(['account', 'confirm', 'refuse', 'silent']);

/**
 * The last-step check as a test scripted it, or null for the account's own approval. @param {any} state
 * @returns {{ mode: string, fromCall: number, calls: number } | null}
 */
const lastStepOf = (state) => state.db.lastStep ?? null;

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

  // A scripted check confirms from its `fromCall`-th call on (earlier ones are refused), refuses
  // every call, or never answers; unscripted, the account's approval decides.
  v1.get('/verify/checkVerifyLastStep', (req) => {
    const account = me(req);
    const script = lastStepOf(state);
    if (!script) {
      if (Number(account.verifyData?.approval ?? 0) < 5) throw refuse('verification not approved yet');
      return { data: 'approved' };
    }
    script.calls += 1;
    if (script.mode === 'silent') {
      return new Promise((resolve) => setTimeout(() => resolve(reply(null, 0)), SILENT_MS).unref());
    }
    if (script.mode === 'confirm' && script.calls >= script.fromCall) return { data: 'approved' };
    throw refuse('verification not approved yet');
  });
}

/**
 * POST /__control/liveness {result?, faces?}: the result answer (`approved` and all) and the face
 * comparison's `data` that the next checks get.
 * @param {ReturnType<ReturnType<typeof import('../http/router.mjs').createRouter>['under']>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerLivenessControl(control, ctx) {
  /**
   * POST /__control/last-step {mode, fromCall?}: "confirm" (from call `fromCall`, 1 unless given, on),
   * "refuse", "silent" (never answers), or "account" (the account's own approval decides, as unscripted).
   */
  control.post('/last-step', (req) => {
    const { mode, fromCall = 1 } = bodyOf(req);
    if (!LAST_STEP_MODES.has(mode)) throw new Refusal(400, 'mode must be account, confirm, refuse or silent');
    if (!Number.isInteger(fromCall) || fromCall < 1)
      throw new Refusal(400, 'fromCall must be a whole number from 1');
    ctx.state.db.lastStep = mode === 'account' ? null : { mode, fromCall, calls: 0 };
    return { ok: true, lastStep: ctx.state.db.lastStep };
  });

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
