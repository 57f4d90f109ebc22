// SMS codes: the code texted to a number, its check, and the test control that reads it, as the
// customer would on their phone. A code stays good for ten minutes, until the next one is sent.
import { randomInt } from 'node:crypto';
import { Refusal, reply } from '../http/reply.mjs';
import { scenarioIs } from './scenarios.mjs';
import { SIGN_IN_STEP } from './auth.mjs';
import { bodyOf, findByEmail, refuse, sessionOrStepAccount } from './users.mjs';

/** Scenario names of the SMS send (POST /__control/scenario {name}). */
export const SMS_SCENARIOS = Object.freeze({
  /** The back end refuses to text the number, with its reason in `data`. */
  refused: 'sms-refused',
  /** The call gets no answer at all. */
  unanswered: 'sms-unanswered',
});

export const SMS_REFUSAL = 'Unable to send SMS to this number';
export const SMS_CODE_TTL_MS = 10 * 60 * 1000;

/** The code last texted to the account, while it is still good. @param {any} account @param {number} now */
export function liveSms(account, now) {
  const sms = account.sms;
  return sms && now - sms.sentAt <= SMS_CODE_TTL_MS ? sms : undefined;
}

/**
 * Whether `phone` is the number whose code was checked within the code's life: a saved number is
 * validated only then.
 * @param {any} account @param {unknown} phone @param {number} now
 */
export function checkedJustNow(account, phone, now) {
  const sms = liveSms(account, now);
  return Boolean(sms?.checkedAt && sms.phone === phone);
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  // The first sign-in phone step texts the number while the customer holds only the sign-in step token.
  const caller = (/** @type {any} */ req) => sessionOrStepAccount(state, req, [SIGN_IN_STEP]);

  v1.post('/sms/sendCode', (req) => {
    const account = caller(req);
    const { phone } = bodyOf(req);
    if (typeof phone !== 'string' || !/^\d{1,4} \d{6,}$/.test(phone)) throw refuse('invalid phone');
    if (scenarioIs(ctx, SMS_SCENARIOS.refused)) throw refuse(SMS_REFUSAL);
    if (scenarioIs(ctx, SMS_SCENARIOS.unanswered)) return reply(null, 0);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    account.sms = { phone, code, sentAt: state.clock.now(), checkedAt: null };
    ctx.log(`  SMS code ${code} sent to ${phone} (${account.email})`);
    return { data: 'sms sent' };
  });

  // A wrong code is an answer, not a refusal.
  v1.post('/sms/checkSmsCode', (req) => {
    const account = caller(req);
    const now = state.clock.now();
    const sms = liveSms(account, now);
    const isCorrect = Boolean(sms) && bodyOf(req).smsCode === sms.code;
    if (isCorrect) sms.checkedAt = now;
    return { data: { isCorrect } };
  });
}

/**
 * GET /__control/sms/code?email=…: the code last texted to the account and the number it went to.
 * @param {ReturnType<ReturnType<typeof import('../http/router.mjs').createRouter>['under']>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerSmsControl(control, ctx) {
  control.get('/sms/code', (req) => {
    const sms = liveSms(findByEmail(ctx.state, req.query.email) ?? {}, ctx.state.clock.now());
    if (!sms) throw new Refusal(404, 'no SMS code for that account');
    return { code: sms.code, phone: sms.phone };
  });
}
