// Prices, price lists, asset lists, fees and the price relay's history, from the fixture's assets.
import BigNumber from 'bignumber.js';
import { marketOf } from '../market/market.mjs';
import { READ_SCENARIOS, failedRead } from './read-scenarios.mjs';
import { refuse, requireFingerprint, sessionAccount } from './users.mjs';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** Offsets in per mille from the current price, repeated along a history. */
const WAVE = [0, 4, 7, 3, -2, -5, -3, 1, 6, 8, 4, -1];

/** @param {import('../state.mjs').SandboxState} state */
export const assetsOf = (state) => /** @type {any[]} */ (/** @type {any} */ (state.db).assets);

/** @param {import('../state.mjs').SandboxState} state @param {unknown} symbol */
export const assetOf = (state, symbol) => assetsOf(state).find((a) => a.symbol === symbol);

/** The asset of a "<symbol>_VOZO" pair, or undefined. @param {import('../state.mjs').SandboxState} state @param {unknown} pair */
export function assetOfPair(state, pair) {
  const match = typeof pair === 'string' ? /^([A-Z0-9]+)_VOZO$/.exec(pair) : null;
  return match ? assetOf(state, match[1]) : undefined;
}

/**
 * What a customer pays (BUY) or gets (SELL) for one unit now: the live market's price, the one every
 * feed shows; the asset list's own figure for a coin off the market.
 * @param {import('../state.mjs').SandboxState} state @param {any} asset @param {unknown} side
 */
export const priceFor = (state, asset, side) =>
  marketOf(state).priceOf(asset.symbol, side === 'SELL' ? 'SELL' : 'BUY') ??
  (side === 'SELL' ? asset.sell : asset.buy);

/**
 * A small deterministic walk around the current price, oldest point first.
 * @param {string} current the buy price now @param {number} now @param {number} points @param {number} stepMs
 */
function history(current, now, points, stepMs) {
  const price = new BigNumber(current);
  // As many decimals as the price is written with ("352000.00" keeps two).
  const decimals = (String(current).split('.')[1] ?? '').length;
  return Array.from({ length: points }, (_, i) => {
    // The newest point is the current price itself.
    const offset = i === points - 1 ? 0 : WAVE[i % WAVE.length];
    return {
      date: new Date(now - (points - 1 - i) * stepMs).toISOString(),
      price: price.times(new BigNumber(offset).div(1000).plus(1)).toFixed(decimals, BigNumber.ROUND_DOWN),
    };
  });
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const v2 = router.under(ctx.bases.v2);
  const relay = router.under(ctx.bases.relay);
  const { state } = ctx;
  const me = (/** @type {any} */ req) => sessionAccount(state, req);
  const listed = () => assetsOf(state).filter((a) => a.status === 'ACTIVE');

  const pairAsset = (/** @type {unknown} */ pair) => {
    const asset = assetOfPair(state, pair);
    if (!asset) throw refuse('invalid pair');
    return asset;
  };
  const knownAsset = (/** @type {unknown} */ symbol) => {
    const asset = assetOf(state, symbol);
    if (!asset) throw refuse('invalid asset');
    return asset;
  };

  // Listing-only entries (reais, a delisted coin) and odd fee entries: an orphan symbol, a fee given
  // before an asset's own one, figures as numbers, texts and an exponent.
  const feeTable = () =>
    /** @type {{ assets?: any[], fees?: any[] }} */ (/** @type {any} */ (state.db).feeTable ?? {});

  v1.get('/asset/getAllAssetList', (req) => {
    me(req);
    const listed = assetsOf(state).map(({ symbol, name, status, decimals, withdraw }) => ({
      symbol,
      name,
      status,
      decimals,
      withdraw,
    }));
    return [...listed, ...(feeTable().assets ?? [])];
  });

  v1.get('/fee/get', (req) => {
    me(req);
    const own = assetsOf(state).map(({ symbol, fee }) => ({ asset: symbol, ...fee }));
    return [...(feeTable().fees ?? []), ...own];
  });

  // The answer body is the price itself, a number.
  v2.get('/priceApp', (req) => {
    me(req);
    const { pair, side } = req.query;
    if (side !== 'BUY' && side !== 'SELL') throw refuse('invalid side');
    const failed = failedRead(ctx, READ_SCENARIOS.priceFails);
    if (failed) return failed;
    return Number(priceFor(state, pairAsset(pair), side));
  });

  v2.get('/priceAllAssetsApp', (req) => {
    me(req);
    const { moedaBase, side } = req.query;
    if (moedaBase !== 'VOZO') throw refuse('invalid base');
    return listed()
      .filter((a) => a.symbol !== 'VOZO')
      .map((a) => ({
        pair: `${a.symbol}_VOZO`,
        price: Number(priceFor(state, a, side)),
        variation: a.variation,
      }));
  });

  v2.get('/variationApp', (req) => {
    me(req);
    return { tickerVariation: pairAsset(req.query.pair).variation };
  });

  v2.get('/asset/getAssetList', (req) => {
    me(req);
    return listed().map(({ symbol, name }) => ({ symbol, name }));
  });

  relay.get('/graphic/get-history24h', (req) => ({
    data: history(
      String(priceFor(state, knownAsset(req.query.asset), 'BUY')),
      state.clock.now(),
      24,
      HOUR_MS,
    ),
  }));

  relay.get('/graphic/get-history30d', (req) => ({
    data: history(String(priceFor(state, knownAsset(req.query.asset), 'BUY')), state.clock.now(), 30, DAY_MS),
  }));

  // The root asks for the active assets at every start, signed in or not: the fingerprint suffices.
  v1.get('/allAssets', (req) => {
    requireFingerprint(req);
    return listed().map(({ symbol }) => ({ symbol }));
  });

  v1.get('/asset/getInfoAsset', (req) => {
    const { symbol, minQuantity, decimals } = knownAsset(req.query.asset);
    return { data: { asset: symbol, minQuantity, decimals } };
  });

  v2.get('/order/vrlc-enabled', () => ({ data: /** @type {any} */ (state.db).vrlcEnabled !== false }));
}
