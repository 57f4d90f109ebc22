// Scenarios of the trader deposit calls, set with POST /__control/scenario {name}.
import { scenarioIs } from './scenarios.mjs';

export const TRADER_DEPOSIT_SCENARIOS = Object.freeze({
  /** The deposit address list answers only after SLOW_WALLET_MS, so a test can choose again meanwhile. */
  slowWallet: 'trader-deposit-slow-wallet',
});

export const SLOW_WALLET_MS = 1500;

/**
 * Holds an address answer back while the slow scenario is on.
 * @param {{ state: { scenario: string | null } }} ctx @param {() => unknown} answer
 */
export function walletAnswer(ctx, answer) {
  if (!scenarioIs(ctx, TRADER_DEPOSIT_SCENARIOS.slowWallet)) return answer();
  return new Promise((resolve) => setTimeout(() => resolve(answer()), SLOW_WALLET_MS).unref());
}
