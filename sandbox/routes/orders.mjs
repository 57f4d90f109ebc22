// Limit orders, order history, BRL transactions, the two special orders and the instant market order.
// Amounts and prices are decimal texts computed with bignumber.js.
import BigNumber from 'bignumber.js';
import { randomUUID } from 'node:crypto';
import { reply } from '../http/reply.mjs';
import { LEDGER, post } from '../ledger.mjs';
import { startBookTide } from '../market/book-tide.mjs';
import { followCancelled, followExecuted, followPlaced } from './order-events.mjs';
import { assetOf, assetOfPair, priceFor } from './prices.mjs';
import { PURCHASE_SCENARIOS, answerOrDrop, refuseUnverifiedBuyer } from './purchase-scenarios.mjs';
import { refuseLimitOrder } from './read-scenarios.mjs';
import { fiatTransactionsOf } from './withdrawal-ledger.mjs';
import { SCENARIOS, refuseIfBlocked, scenarioIs } from './scenarios.mjs';
import { bodyOf, refuse, refuseMessage, requireFingerprint, sessionAccount } from './users.mjs';

export const TEXTS = Object.freeze({
  created: 'Order created.',
  canceled: 'Order canceled',
  insufficient: 'Insuficient balance',
  invalidPrice: 'Invalid price',
  amountInvalid: 'Amount invalid',
  unavailable: 'Investment and purchase unavailable',
  totalSolicited: 'order total solicited',
  partial: 'order partially executed',
});

/**
 * Answers of the order-book market order chosen by scenario (POST /__control/scenario {name}): a refusal
 * text in a success answer's `data`, the same text in the error body's `data.message` ("-error"), or a
 * failure without body. Nothing is executed.
 */
const BOOK_ORDER_REFUSALS = Object.freeze({
  insufficient: TEXTS.insufficient,
  'invalid-price': TEXTS.invalidPrice,
  'amount-invalid': TEXTS.amountInvalid,
});
export const BOOK_ORDER_SCENARIOS = Object.freeze({
  ...Object.fromEntries(
    Object.entries(BOOK_ORDER_REFUSALS).flatMap(([name, text]) => [
      [`book-order-${name}`, reply({ data: text })],
      [`book-order-${name}-error`, reply({ data: { message: text } }, 400)],
    ]),
  ),
  'book-order-bare-error': reply(null, 500),
});

/** A limit price must lie within half and one and a half times the current price of its side. */
const PRICE_BAND = { low: new BigNumber('0.5'), high: new BigNumber('1.5') };
const SPECIAL_ASSETS = { '/orders/VU2V/create': 'VU2V', '/orders/lote/create': 'ZIR' };

/** A positive decimal (text or number), or null. @param {unknown} value */
function positive(value) {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const n = new BigNumber(value);
  return n.isFinite() && n.gt(0) ? n : null;
}

/** @param {any} account @param {string} asset */
export function balanceOf(account, asset) {
  let entry = account.balances.find((/** @type {any} */ b) => b.asset === asset);
  if (!entry) account.balances.push((entry = { asset, amount: '0' }));
  return entry;
}

/** @param {any} account @param {string} asset @param {BigNumber} delta @param {number} decimals */
export function move(account, asset, delta, decimals) {
  const entry = balanceOf(account, asset);
  entry.amount = new BigNumber(entry.amount).plus(delta).toFixed(decimals, BigNumber.ROUND_DOWN);
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const v2 = router.under(ctx.bases.v2);
  const { state } = ctx;
  const db = /** @type {any} */ (state.db);
  const now = () => new Date(state.clock.now()).toISOString();
  const vozoDecimals = () => assetOf(state, 'VOZO')?.decimals ?? 2;
  // The book that market orders meet moves with the prices for a customer trying the app.
  if (!ctx.testMode) startBookTide(ctx);

  /** What one instant sale may bring in reais: "FATOR_BTC" bitcoins at the BTC sell price. */
  const sellCeiling = () => {
    const btc = assetOf(state, 'BTC');
    const factor = new BigNumber(db.config?.FATOR_BTC ?? NaN);
    return btc && factor.isFinite()
      ? new BigNumber(priceFor(state, btc, 'SELL')).times(factor)
      : new BigNumber(Infinity);
  };

  /** A money-moving call: a session, and no security block. @param {any} req */
  const trader = (req) => {
    const account = sessionAccount(state, req);
    refuseIfBlocked(ctx, account);
    return account;
  };

  /** @param {any} account @param {any} fields */
  const record = (account, fields) => {
    const created = now();
    const order = { orderID: randomUUID(), ...fields, dateCreated: created, dateUpdated: created };
    account.orders.push(order);
    return order;
  };

  /**
   * Refuses when the account lacks what the order spends.
   * @param {any} account @param {string} asset @param {BigNumber} needed @param {(text: string) => Error} refusal
   */
  const mustHave = (account, asset, needed, refusal) => {
    if (new BigNumber(balanceOf(account, asset).amount).lt(needed)) throw refusal(TEXTS.insufficient);
  };

  // Limit order: refusals carry their text in `data.message`.
  v2.post('/order/create', (req) => {
    const account = trader(req);
    refuseLimitOrder(ctx);
    const { pair, amount, side, price } = bodyOf(req);
    const asset = assetOfPair(state, pair);
    const quantity = positive(amount);
    const limit = positive(price);
    if (!asset || asset.symbol === 'VOZO' || (side !== 'BUY' && side !== 'SELL') || !quantity) {
      throw refuseMessage(TEXTS.amountInvalid);
    }
    const reference = new BigNumber(priceFor(state, asset, side));
    if (!limit || limit.lt(reference.times(PRICE_BAND.low)) || limit.gt(reference.times(PRICE_BAND.high))) {
      throw refuseMessage(TEXTS.invalidPrice);
    }
    if (side === 'BUY') mustHave(account, 'VOZO', quantity.times(limit), refuseMessage);
    else mustHave(account, asset.symbol, quantity, refuseMessage);
    const placed = record(account, {
      pair,
      side,
      type: 'LIMIT',
      price: limit.toFixed(),
      amount: quantity.toFixed(asset.decimals, BigNumber.ROUND_DOWN),
      amountPending: quantity.toFixed(asset.decimals, BigNumber.ROUND_DOWN),
      amountExecuted: '0',
      status: 'OPEN',
    });
    followPlaced(ctx, req, account, placed);
    return answerOrDrop(ctx, { data: TEXTS.created });
  });

  v2.post('/order/cancel', (req) => {
    const account = sessionAccount(state, req);
    const { orderID } = bodyOf(req);
    const order = account.orders.find((/** @type {any} */ o) => String(o.orderID) === String(orderID));
    if (!order || (order.status !== 'OPEN' && order.status !== 'STOPPED')) throw refuse('order not found');
    Object.assign(order, { status: 'CANCELED', dateUpdated: now() });
    followCancelled(ctx, req, account, order);
    return { data: TEXTS.canceled };
  });

  const newestFirst = (/** @type {any[]} */ orders) =>
    [...orders].sort((a, b) => String(b.dateCreated).localeCompare(String(a.dateCreated)));

  v2.post('/order/history-all-status', (req) => {
    const account = sessionAccount(state, req);
    const { pair, depth } = bodyOf(req);
    const limit = Number.isInteger(depth) && depth > 0 ? depth : 1000;
    return newestFirst(account.orders.filter((/** @type {any} */ o) => o.pair === pair)).slice(0, limit);
  });

  v1.post('/order/history-by-pair', (req) => {
    const account = sessionAccount(state, req);
    const { pair, status, side } = bodyOf(req);
    return newestFirst(
      account.orders.filter(
        (/** @type {any} */ o) => o.pair === pair && o.status === status && o.side === side,
      ),
    );
  });

  v1.get('/withdrawn/br/transactions-by-user', (req) => {
    requireFingerprint(req);
    return { data: fiatTransactionsOf(state, sessionAccount(state, req)) };
  });

  // VU2V and ZIR are sold from a lot: what is left of it is executed, the rest is not.
  for (const [path, symbol] of Object.entries(SPECIAL_ASSETS)) {
    v1.post(path, (req) => {
      requireFingerprint(req);
      const account = trader(req);
      const { amount, asset } = bodyOf(req);
      const quantity = positive(amount);
      const coin = assetOf(state, symbol);
      if (asset !== symbol || !quantity || !coin) throw refuse(TEXTS.amountInvalid);
      const left = new BigNumber(db.lots?.[symbol] ?? 0);
      const asked = scenarioIs(ctx, PURCHASE_SCENARIOS.lotPartial) ? quantity.div(2) : quantity;
      const executed = BigNumber.min(asked, left).decimalPlaces(coin.decimals, BigNumber.ROUND_DOWN);
      const price = priceFor(state, coin, 'BUY');
      const cost = executed.times(price).decimalPlaces(vozoDecimals(), BigNumber.ROUND_UP);
      mustHave(account, 'VOZO', cost, refuse);
      db.lots = { ...db.lots, [symbol]: left.minus(executed).toFixed() };
      post(ctx, account, [
        { asset: 'VOZO', amount: cost.negated(), type: LEDGER.buy, decimals: vozoDecimals() },
        { asset: symbol, amount: executed, type: LEDGER.buy, decimals: coin.decimals },
      ]);
      if (executed.gt(0)) {
        record(account, {
          pair: `${symbol}_VOZO`,
          side: 'BUY',
          type: 'LOT',
          price,
          amount: quantity.toFixed(),
          amountPending: '0',
          amountExecuted: executed.toFixed(),
          status: 'EXECUTED',
        });
      }
      return answerOrDrop(ctx, {
        amountExecuted: executed.toFixed(),
        message: executed.eq(quantity) ? TEXTS.totalSolicited : TEXTS.partial,
      });
    });
  }

  // Instant market order: BUY spends `amount` reais, SELL sells `amount` of the coin, at the current
  // price, whatever `price` the body names.
  /** An instant market order (with the app's per-order limit and account gates) or an order-book market order. */
  const placeMarketOrder = (req, { limited }) => {
    const account = trader(req);
    const chosen = limited ? undefined : BOOK_ORDER_SCENARIOS[ctx.state.scenario ?? ''];
    if (chosen) return chosen;
    // The order book's refusals carry their text in `data.message`.
    const refusal = limited ? refuse : refuseMessage;
    if (scenarioIs(ctx, SCENARIOS.marketUnavailable)) throw refusal(TEXTS.unavailable);
    if (limited) refuseUnverifiedBuyer(account);
    if (limited && scenarioIs(ctx, PURCHASE_SCENARIOS.amountInvalid)) throw refusal(TEXTS.amountInvalid);
    const { pair, amount, side } = bodyOf(req);
    const asset = assetOfPair(state, pair);
    const value = positive(amount);
    const limit = new BigNumber(db.config?.limitMarketOrderAppVarnel ?? Infinity);
    if (!asset || asset.symbol === 'VOZO' || (side !== 'BUY' && side !== 'SELL') || !value) {
      throw refusal(TEXTS.amountInvalid);
    }
    const price = new BigNumber(priceFor(state, asset, side));
    const buying = side === 'BUY';
    if (limited && buying && value.gt(limit)) throw refusal(TEXTS.amountInvalid);
    const quantity = (buying ? value.div(price) : value).decimalPlaces(asset.decimals, BigNumber.ROUND_DOWN);
    const reais = (buying ? value : value.times(price)).decimalPlaces(vozoDecimals(), BigNumber.ROUND_DOWN);
    if (quantity.isZero() || reais.isZero()) throw refusal(TEXTS.amountInvalid);
    mustHave(account, buying ? 'VOZO' : asset.symbol, buying ? reais : quantity, refusal);
    if (limited && !buying && reais.gt(sellCeiling())) throw refusal(TEXTS.amountInvalid);
    const type = buying ? LEDGER.buy : LEDGER.sell;
    post(ctx, account, [
      { asset: 'VOZO', amount: buying ? reais.negated() : reais, type, decimals: vozoDecimals() },
      { asset: asset.symbol, amount: buying ? quantity : quantity.negated(), type, decimals: asset.decimals },
    ]);
    const executed = record(account, {
      pair,
      side,
      type: 'MARKET',
      price: price.toFixed(),
      amount: quantity.toFixed(asset.decimals),
      amountPending: '0',
      amountExecuted: quantity.toFixed(asset.decimals),
      status: 'EXECUTED',
    });
    if (!limited) followExecuted(ctx, req, account, executed);
    return answerOrDrop(ctx, { data: TEXTS.created });
  };
  v2.post('/orderMarketVarnelByAPI', (req) => placeMarketOrder(req, { limited: true }));
  v2.post('/order/market', (req) => placeMarketOrder(req, { limited: false }));
}
