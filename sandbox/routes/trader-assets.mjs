// The trader asset list that the deposit and withdrawal modals choose from: the body is the list itself.
import { TRADER_API } from '../paths.mjs';

/** "BRL" stands for reais. */
const TRADER_ASSETS = Object.freeze([
  { name: 'Real', symbol: 'BRL' },
  { name: 'VOZO', symbol: 'VOZO' },
  { name: 'Bitcoin', symbol: 'BTC' },
  { name: 'Ethereum', symbol: 'ETH' },
  { name: 'Litecoin', symbol: 'LTC' },
  { name: 'Tether', symbol: 'USDT' },
  { name: 'USD Coin', symbol: 'USDC' },
  { name: 'Euro', symbol: 'EUR' },
]);

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 */
export function register(router) {
  // The list names what the exchange trades; the signed-out order form asks for it too.
  router.under(TRADER_API).get('/asset/getAssetList', () => {
    return TRADER_ASSETS.map((asset) => ({ ...asset }));
  });
}
