// Scenario names the account and market routes answer to, set with POST /__control/scenario {name}.
// Account states (PIN only, blocked PIN, device to confirm ...) are demo accounts instead: see the fixture.
import { Refusal } from '../http/reply.mjs';

export const SCENARIOS = Object.freeze({
  /** 503 from the maintenance check, the signed first step and the password check. */
  maintenance: 'maintenance',
  /** 503 from the connection check, as when the back end cannot be reached. */
  offline: 'offline',
  /** 401 from the signed first step and the money-moving calls: the account is blocked for security. */
  accountBlocked: 'account-blocked',
  /** "unauthorized device" from the PIN check and the second-factor checks. */
  unauthorizedDevice: 'unauthorized-device',
  /** "You need 2FA login enabled." from the password and biometric sign-ins of any account. */
  twoFactorRequired: '2fa-required',
  /** "Investment and purchase unavailable" from the instant market order. */
  marketUnavailable: 'market-unavailable',
  /** 500 from the switch that converts VRL Pay receipts. */
  convertRefused: 'convert-refused',
  /** "/auth/add-invite" has no code to give a customer who has none yet. */
  addInviteRefused: 'add-invite-refused',
});

/** @param {{ state: { scenario: string | null } }} ctx @param {string} name */
export const scenarioIs = (ctx, name) => ctx.state.scenario === name;

/** @param {{ state: { scenario: string | null } }} ctx */
export function refuseInMaintenance(ctx) {
  if (scenarioIs(ctx, SCENARIOS.maintenance)) throw new Refusal(503, 'maintenance');
}

/** @param {{ state: { scenario: string | null } }} ctx @param {any} account */
export function refuseIfBlocked(ctx, account) {
  if (scenarioIs(ctx, SCENARIOS.accountBlocked) || account?.securityBlocked) {
    throw new Refusal(401, 'account blocked');
  }
}

/** @param {{ state: { scenario: string | null } }} ctx */
export function refuseUnauthorizedDevice(ctx) {
  if (scenarioIs(ctx, SCENARIOS.unauthorizedDevice)) throw new Refusal(400, 'unauthorized device');
}
