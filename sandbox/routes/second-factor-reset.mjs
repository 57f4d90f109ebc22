// A customer who cannot give a second-factor code asks for the second factor to be reset, sending a
// photo of themselves holding an identity document; and the set-up and removal failures tests choose.
import { multipartParts } from '../http/multipart.mjs';
import { Refusal } from '../http/reply.mjs';
import { NO_ANSWER } from './purchase-scenarios.mjs';
import { scenarioIs } from './scenarios.mjs';
import { limitedAccount, refuse } from './users.mjs';

/** Scenario names (POST /__control/scenario {name}). */
export const SECOND_FACTOR_SCENARIOS = Object.freeze({
  /** The authenticator secret cannot be fetched: 500. */
  secretFailed: '2fa-secret-failed',
  /** The removal and the reset photo are refused with a server fault (500), whatever they carry. */
  refused: '2fa-refused',
  /** The secret, the removal and the reset photo get no answer (the connection drops); nothing changes. */
  unanswered: '2fa-unanswered',
});

const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);

/**
 * The failure a test chose for one of these calls, if any: thrown, or the no-answer reply returned.
 * @param {{ state: { scenario: string | null } }} ctx @param {'secret' | 'remove' | 'reset'} call
 */
export function chosenFailure(ctx, call) {
  if (scenarioIs(ctx, SECOND_FACTOR_SCENARIOS.unanswered)) return NO_ANSWER;
  const fails =
    call === 'secret'
      ? scenarioIs(ctx, SECOND_FACTOR_SCENARIOS.secretFailed)
      : scenarioIs(ctx, SECOND_FACTOR_SCENARIOS.refused);
  if (fails) throw new Refusal(500, 'internal error');
  return undefined;
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  // Under the limited headers: the customer may be stuck in the middle of a sign-in.
  v1.post('/verify/reset2fa-appVarnel', (req) => {
    const { account } = limitedAccount(state, req);
    if (typeof req.headers.fingerprint !== 'string' || !req.headers.fingerprint) {
      throw new Refusal(401, 'fingerprint required');
    }
    const failure = chosenFailure(ctx, 'reset');
    if (failure) return failure;
    const photo = multipartParts(req).find((part) => part.name === 'reset2FA' && part.filename);
    if (!photo?.bytes.length) throw refuse('reset2FA file required');
    if (!photo.bytes.subarray(0, 3).equals(JPEG_START)) throw refuse('reset2FA must be a JPEG picture');
    account.reset2faRequests = [
      ...(account.reset2faRequests ?? []),
      { fileName: photo.filename, contentType: photo.type, bytes: photo.bytes.length, at: state.clock.now() },
    ];
    return { data: 'reset 2fa request received' };
  });
}
