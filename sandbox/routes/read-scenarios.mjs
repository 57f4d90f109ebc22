// Failed reads and a refusal of the limit order, chosen per test by scenario (POST /__control/scenario
// {name}): the programmed buy and the card amount meet each failure the back end can give them.
import { reply } from '../http/reply.mjs';
import { refuseMessage } from './users.mjs';
import { scenarioIs } from './scenarios.mjs';

export const READ_SCENARIOS = Object.freeze({
  /** The buy or sell price of one coin ("/priceApp") fails without a body. */
  priceFails: 'price-read-fails',
  /** The balances of the sub-account ("/balance/get-by-sub") fail without a body. */
  balanceFails: 'balance-read-fails',
  /** Every server setting ("/cofigGlobal/getConfig") fails without a body. */
  configFails: 'config-read-fails',
  /** The limit order is refused with a text of its own in `data.message`. */
  limitOrderRefused: 'limit-order-refused',
});

export const LIMIT_ORDER_REFUSAL = 'Limit orders are paused for this pair';

/** @param {{ state: { scenario: string | null } }} ctx @param {string} name */
export function failedRead(ctx, name) {
  return scenarioIs(ctx, name) ? reply(null, 500) : undefined;
}

/** @param {{ state: { scenario: string | null } }} ctx */
export function refuseLimitOrder(ctx) {
  if (scenarioIs(ctx, READ_SCENARIOS.limitOrderRefused)) throw refuseMessage(LIMIT_ORDER_REFUSAL);
}
