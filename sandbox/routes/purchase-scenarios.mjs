// What the purchase routes answer to besides the fixture: scenario names (POST /__control/scenario)
// and the gates of the instant order.
import { Refusal, Reply } from '../http/reply.mjs';
import { scenarioIs } from './scenarios.mjs';
import { approvalOf, isNivel1 } from './users.mjs';

export const PURCHASE_SCENARIOS = Object.freeze({
  /** "Amount invalid" from the instant market order, whatever the amount. */
  amountInvalid: 'market-amount-invalid',
  /**
   * The instant, batch, order-book market and limit orders are carried out, but their answer never
   * arrives (the connection drops).
   */
  unanswered: 'order-unanswered',
  /** The batch order executes half of what was asked. */
  lotPartial: 'lot-partial',
});

/** Marks a request whose connection is dropped instead of answered. */
export const NO_ANSWER = Object.freeze(new Reply(0, null));

export const GATE_TEXTS = Object.freeze({
  level1: 'User needs level 1 verification',
  company: 'Company account needs level 2 verification',
});

/** The instant order's own checks of the account: level 1, and level 2 for a company. @param {any} account */
export function refuseUnverifiedBuyer(account) {
  if (!isNivel1(account)) throw new Refusal(403, GATE_TEXTS.level1);
  if (account.juridic && approvalOf(account) < 1) throw new Refusal(403, GATE_TEXTS.company);
}

/** @param {{ state: { scenario: string | null } }} ctx @param {unknown} answer */
export const answerOrDrop = (ctx, answer) =>
  scenarioIs(ctx, PURCHASE_SCENARIOS.unanswered) ? NO_ANSWER : answer;
