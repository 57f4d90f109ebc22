// The trader screens' order calls: limit and market orders, one cancel and cancel-all. Amounts and
// prices must come as decimal texts; each change is pushed to the trader socket as the back end does:
// the book delta or trade to the pair's connections, the order event and balances to the user's.
import BigNumber from 'bignumber.js';
import { randomUUID } from 'node:crypto';
import { TRADER_API } from '../paths.mjs';
import { availableOf } from '../ws/data.mjs';
import { isTraderPair, traderAudience } from '../ws/trader.mjs';
import { LEDGER, post } from '../ledger.mjs';
import { TEXTS, balanceOf } from './orders.mjs';
import { assetOf, assetOfPair, priceFor } from './prices.mjs';
import { refuseIfBlocked } from './scenarios.mjs';
import { balanceFrames, traderAccount, traderPairOf } from './trader-notify.mjs';
import { bodyOf, refuse, refuseMessage } from './users.mjs';

/** A limit price of a pair with a live price must lie within 30 % of it. */
const PRICE_BAND = { low: new BigNumber('0.7'), high: new BigNumber('1.3') };
const OPEN = 'OPEN';
const SIDES = ['BUY', 'SELL'];

/** A positive decimal written as text ("0.0015"); numbers are refused, as the back end refuses them. @param {unknown} value */
function decimalText(value) {
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value)) return null;
  const n = new BigNumber(value);
  return n.gt(0) ? n : null;
}

/** @param {string} pair */
const assetsOf = (pair) => /** @type {[string, string]} */ (pair.split('_'));

/** A resting order as the book shows it. @param {any} order */
const bookEntry = (order) => ({ id: order.orderID, price: order.price, amount: order.amountPending });

/** @param {any} order */
const bookSide = (order) => (order.side === 'BUY' ? 'Bid' : 'Ask');

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state, hub } = ctx;
  const now = () => new Date(state.clock.now()).toISOString();
  // Only the "<asset>_VOZO" pairs have a live price, so a market order always settles in VOZO.
  const vozoDecimals = () => assetOf(state, 'VOZO')?.decimals ?? 2;

  /** @param {any} req */
  const trader = (req) => {
    const account = traderAccount(state, req);
    refuseIfBlocked(ctx, account);
    return account;
  };

  /** @param {any} req @param {any} account @param {string} pair */
  const pushBalances = (req, account, pair) => {
    const { user } = traderAudience(hub, pair);
    for (const frame of balanceFrames(account, pair)) user(req.headers.authorization, frame);
  };

  /**
   * A fill: the quote pays for the base (BUY) or the base brings the quote in (SELL).
   * @param {any} account @param {'BUY' | 'SELL'} side @param {string} pair @param {BigNumber} total @param {BigNumber} quantity
   */
  const settle = (account, side, pair, total, quantity) => {
    const [base, quote] = assetsOf(pair);
    const buying = side === 'BUY';
    const type = buying ? LEDGER.buy : LEDGER.sell;
    post(ctx, account, [
      { asset: quote, amount: buying ? total.negated() : total, type, decimals: vozoDecimals() },
      {
        asset: base,
        amount: buying ? quantity : quantity.negated(),
        type,
        decimals: assetOf(state, base)?.decimals,
      },
    ]);
  };

  /** @param {any} account @param {any} fields */
  const record = (account, fields) => {
    const created = now();
    const order = { orderID: randomUUID(), ...fields, dateCreated: created, dateUpdated: created };
    account.orders.push(order);
    return order;
  };

  /** @param {any} body */
  function orderFields(body) {
    // Order refusals carry their text in `data.message`, where the order form reads it.
    if (!isTraderPair(body.pair)) throw refuseMessage('invalid pair');
    const pair = /** @type {string} */ (body.pair);
    const amount = decimalText(body.amount);
    if (!SIDES.includes(body.side) || !amount) throw refuseMessage(TEXTS.amountInvalid);
    return { pair, side: /** @type {'BUY' | 'SELL'} */ (body.side), amount };
  }

  api.post('/order/create', (req) => {
    const account = trader(req);
    const body = bodyOf(req);
    const { pair, side, amount } = orderFields(body);
    const price = decimalText(body.price);
    const asset = assetOfPair(state, pair);
    const reference = asset ? new BigNumber(priceFor(state, asset, side)) : null;
    if (
      !price ||
      (reference && (price.lt(reference.times(PRICE_BAND.low)) || price.gt(reference.times(PRICE_BAND.high))))
    ) {
      throw refuseMessage(TEXTS.invalidPrice);
    }
    const [base, quote] = assetsOf(pair);
    // What open orders hold is not there to spend again.
    const [spent, needed] = side === 'BUY' ? [quote, amount.times(price)] : [base, amount];
    if (new BigNumber(availableOf(account, spent)).lt(needed)) throw refuseMessage(TEXTS.insufficient);
    // A limit that reaches the live price trades at once, at that price, like a market order.
    if (asset && reference && (side === 'BUY' ? price.gte(reference) : price.lte(reference))) {
      const total = amount.times(reference).decimalPlaces(vozoDecimals(), BigNumber.ROUND_DOWN);
      settle(account, side, pair, total, amount);
      const filled = record(account, {
        pair,
        side,
        type: 'LIMIT',
        price: reference.toFixed(),
        amount: amount.toFixed(),
        amountPending: '0',
        amountExecuted: amount.toFixed(),
        status: 'EXECUTED',
      });
      traded(req, account, filled);
      return { data: TEXTS.created };
    }
    const order = record(account, {
      pair,
      side,
      type: 'LIMIT',
      price: price.toFixed(),
      amount: amount.toFixed(),
      amountPending: amount.toFixed(),
      amountExecuted: '0',
      status: OPEN,
    });
    const { everyone, user } = traderAudience(hub, pair);
    everyone({ method: `new${bookSide(order)}Order`, pair, order: bookEntry(order) });
    user(req.headers.authorization, { method: 'newUserOrder', pair, order });
    pushBalances(req, account, pair);
    return { data: TEXTS.created };
  });

  // BUY spends `amount` of the quote, SELL sells `amount` of the base, at the live price.
  api.post('/order/market', (req) => {
    const account = trader(req);
    const body = bodyOf(req);
    const { pair, side, amount } = orderFields(body);
    if ('price' in body) throw refuseMessage(TEXTS.invalidPrice);
    const asset = assetOfPair(state, pair);
    // Without a live price there is nothing to trade against.
    if (!asset) throw refuseMessage(TEXTS.invalidPrice);
    const [base, quote] = assetsOf(pair);
    const price = new BigNumber(priceFor(state, asset, side));
    const buying = side === 'BUY';
    const quantity = (buying ? amount.div(price) : amount).decimalPlaces(
      asset.decimals,
      BigNumber.ROUND_DOWN,
    );
    const total = (buying ? amount : amount.times(price)).decimalPlaces(vozoDecimals(), BigNumber.ROUND_DOWN);
    if (quantity.isZero() || total.isZero()) throw refuseMessage(TEXTS.amountInvalid);
    const [spent, needed] = buying ? [quote, total] : [base, quantity];
    if (new BigNumber(balanceOf(account, spent).amount).lt(needed)) throw refuseMessage(TEXTS.insufficient);
    settle(account, side, pair, total, quantity);
    const order = record(account, {
      pair,
      side,
      type: 'MARKET',
      price: price.toFixed(),
      amount: quantity.toFixed(),
      amountPending: '0',
      amountExecuted: quantity.toFixed(),
      status: 'EXECUTED',
    });
    traded(req, account, order);
    return { data: TEXTS.created };
  });

  /** An executed order: the trade to the pair, the order and balances to its owner. @param {any} req @param {any} account @param {any} order */
  function traded(req, account, order) {
    const { everyone, user } = traderAudience(hub, order.pair);
    const trade = {
      orderID: order.orderID,
      price: order.price,
      amount: order.amount,
      side: order.side,
      dateUpdated: order.dateUpdated,
    };
    everyone({ method: 'newTradeOrder', pair: order.pair, order: trade });
    // An update, not a new order: an executed order goes to the trades, never to the open list.
    user(req.headers.authorization, { method: 'userOrderUpdated', pair: order.pair, order });
    pushBalances(req, account, order.pair);
  }

  /** Cancels one open order and pushes its going. @param {any} req @param {any} account @param {any} order */
  const cancel = (req, account, order) => {
    Object.assign(order, { status: 'CANCELED', dateUpdated: now() });
    const { everyone, user } = traderAudience(hub, order.pair);
    everyone({ method: `remove${bookSide(order)}Order`, pair: order.pair, order: bookEntry(order) });
    user(req.headers.authorization, { method: 'userOrderCancelled', pair: order.pair, order });
  };

  api.post('/order/cancel', (req) => {
    const account = trader(req);
    const { orderID } = bodyOf(req);
    const order = account.orders.find((/** @type {any} */ o) => String(o.orderID) === String(orderID));
    if (!order || order.status !== OPEN) throw refuse('order not found');
    cancel(req, account, order);
    pushBalances(req, account, order.pair);
    return { data: TEXTS.canceled };
  });

  api.post('/order/CancellAll', (req) => {
    const account = trader(req);
    const pair = traderPairOf(bodyOf(req));
    const open = account.orders.filter((/** @type {any} */ o) => o.pair === pair && o.status === OPEN);
    for (const order of open) cancel(req, account, order);
    pushBalances(req, account, pair);
    return { data: TEXTS.canceled };
  });
}
