// Control endpoint: scenario, clock, next answers, recorded traffic, pushes, socket outages and deposit
// approvals. Registered in test mode, or with the control option (npm start, loopback callers only);
// otherwise its paths are plain unknown routes.
import { CONTROL_BASE } from './paths.mjs';
import { issueSession } from './auth.mjs';
import { Refusal } from './http/reply.mjs';
import { describeOverrides, toOverride } from './overrides.mjs';
import { registerStreamControl } from './stream.mjs';
import { toolsPage } from './tools-page.mjs';
import { totp } from './totp.mjs';
import { registerBookControl } from './routes/book-control.mjs';
import { registerLivenessControl } from './routes/liveness.mjs';
import { registerPushControl } from './routes/push.mjs';
import { registerSmsControl } from './routes/sms.mjs';
import { registerTraderControl } from './routes/trader-control.mjs';
import { registerPayChargeControl } from './routes/vrlpay.mjs';
import { registerTraderBookControl } from './routes/trader-book-control.mjs';
import { registerDeviceLinkControl } from './routes/trader-two-factor.mjs';
import { registerSecondFactorResetControl } from './routes/trader-account-changes.mjs';
import { registerDeviceControl } from './ws/device.mjs';
import { registerSocketControl } from './ws/outage.mjs';
import { registerResaleControl } from './routes/resale.mjs';
import { registerResetLinkControl } from './routes/trader-sign-up.mjs';
import { registerDepositControl } from './routes/deposit-approval.mjs';
import { registerLoanControl } from './routes/credit.mjs';

/**
 * @param {ReturnType<typeof import('./http/router.mjs').createRouter>} router
 * @param {import('./app.mjs').SandboxContext} ctx
 */
export function registerControl(router, ctx) {
  const control = router.under(CONTROL_BASE);
  const { state } = ctx;
  const clockInfo = () => ({ ok: true, now: state.clock.now(), offsetMs: state.clock.offsetMs });

  control.post('/reset', () => {
    ctx.freeze.thaw();
    state.reset();
    return { ok: true };
  });

  control.post('/scenario', (req) => {
    const name = /** @type {any} */ (req.body)?.name;
    if (name !== null && (typeof name !== 'string' || !name)) {
      throw new Refusal(400, 'name must be a non-empty text or null');
    }
    state.scenario = name;
    return { ok: true, scenario: name };
  });

  control.post('/clock', (req) => {
    const { offsetMs, now } = /** @type {any} */ (req.body) ?? {};
    if (Number.isFinite(offsetMs)) state.clock.setOffset(offsetMs);
    else if (Number.isFinite(now)) state.clock.setNow(now);
    else if (typeof now === 'string' && Number.isFinite(Date.parse(now))) state.clock.setNow(Date.parse(now));
    else throw new Refusal(400, 'give offsetMs (number) or now (ms or ISO date)');
    return clockInfo();
  });

  // The whole exchange stops answering (REST and sockets) until `frozen: false`; held calls then go on.
  control.post('/freeze', (req) => {
    const frozen = /** @type {any} */ (req.body)?.frozen;
    if (typeof frozen !== 'boolean') throw new Refusal(400, 'frozen must be true or false');
    if (frozen) ctx.freeze.freeze();
    else ctx.freeze.thaw();
    return { ok: true, frozen };
  });

  control.post('/next', (req) => {
    state.overrides.push(toOverride(req.body));
    return { ok: true, pending: describeOverrides(state.overrides) };
  });

  // A signed-in session for a fixture account, so a browser test can start where a sign-in ends.
  control.post('/session', (req) => {
    const email = /** @type {any} */ (req.body)?.email;
    const account = state.db.accounts.find((/** @type {any} */ a) => a.email === email);
    if (!account) throw new Refusal(404, 'no such account');
    const token = issueSession(state, account);
    return { ok: true, token, userID: account.userID, trader: traderSession(account, token) };
  });

  // The authenticator app's current code of an account, as its phone would show it; `pending` for the
  // secret of a set-up not yet enabled.
  control.get('/authenticator/code', (req) => {
    const account = state.db.accounts.find((/** @type {any} */ a) => a.email === req.query.email);
    const secret = req.query.pending ? account?.pending2faSecret : account?.totpSecret;
    if (!secret) throw new Refusal(404, 'no authenticator secret for that account');
    return { code: totp(secret, state.clock.now()), secret };
  });

  // The newcomer's page: demo accounts, their codes, the scenarios and these calls.
  control.get('/tools', (req) => toolsPage(ctx, `http://${req.headers.host ?? ''}`));

  control.get('/requests', () => ({ requests: state.requests }));

  control.delete('/requests', () => {
    state.requests.length = 0;
    return { ok: true };
  });

  // Streaming rate of relay lists and portfolio frames, for load runs (bench/live-portfolio.mjs).
  registerStreamControl(control, ctx);

  registerPushControl(control, ctx);
  registerDeviceControl(control, ctx);
  registerSmsControl(control, ctx);
  registerLivenessControl(control, ctx);

  // Socket outages: drop every connection, silence one socket's connections, refuse new ones.
  registerSocketControl(control, ctx);

  // Book levels that come and go on a pair.
  registerBookControl(control, ctx);

  // The trader market socket: drop its connections, send them a frame.
  registerTraderControl(control, ctx);

  // A VRL Pay charge's status, as the back end moves it.
  registerPayChargeControl(control, ctx);
  // The trader books and trades: resting orders that come, change and go; new trades.
  registerTraderBookControl(control, ctx);
  // The token of a trader's device-confirmation link, as the e-mail would carry it.
  registerDeviceLinkControl(control, ctx);
  registerSecondFactorResetControl(control, ctx);
  // What a resale texted to a buyer's phone: the resale code and the coupon.
  registerResaleControl(control, ctx);
  // The token of a trader's password-reset link, as the e-mail would carry it.
  registerResetLinkControl(control, ctx);
  // The back office's approval of deposits of reais and euros.
  registerDepositControl(control, ctx);
  // A loan paid out by the partner.
  registerLoanControl(control, ctx);
}

/**
 * The keys a trader sign-in stores; "2fatype" is "null" for an account without a second factor and
 * left out for an account that never had one set. @param {any} account @param {string} token
 */
function traderSession(account, token) {
  return {
    token,
    subID: String(account.subId ?? ''),
    '2fa': '1',
    ...(account.trader2faType !== undefined ? { '2fatype': account.trader2faType } : {}),
    accountId: String(account.userID),
    email: account.email,
  };
}
