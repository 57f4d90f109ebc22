// Face-to-face resale of VRL: the seller registers a sale for the buyer's phone, checks the code
// texted to that phone, then concludes it (the tokens leave the seller and a coupon is texted to
// the buyer) or cancels it. Any signed-in customer redeems a coupon once.
import { randomInt } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { Refusal } from '../http/reply.mjs';
import { marketOf } from '../market/market.mjs';
import { LEDGER, post } from '../ledger.mjs';
import { balanceOf } from './orders.mjs';
import { bodyOf, refuse, sessionAccount } from './users.mjs';

export const RESALE_PAIR = 'VRL_VOZO';
export const RESALE_REFUSALS = Object.freeze({
  balance: 'Insuficient balance',
  invalid: 'Invalid resale',
  code: 'Invalid code',
  coupon: 'Invalid coupon',
});

/** A refusal of "/resale/add": the text in `message`, as the phone page reads it. */
const refuseAdd = (/** @type {string} */ message) => new Refusal(400, message, { message });

/** Six digits; a code that is in use by another open resale or coupon is drawn again. */
function freshCode(/** @type {Set<string>} */ taken) {
  let code;
  do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  while (taken.has(code));
  return code;
}

/** @param {any} db */
const resalesOf = (db) => /** @type {any[]} */ (db.resales ??= []);
/** @param {any} db */
const couponsOf = (db) => /** @type {any[]} */ (db.resaleCoupons ??= []);

/**
 * The tokens a sale hands over: the value less the seller's margin, at the best VRL bid, cut to 8
 * decimals. @param {import('../state.mjs').SandboxState} state @param {number} amountBRL @param {number} percent
 */
function tokensFor(state, amountBRL, percent) {
  const best = marketOf(state).book(RESALE_PAIR).bids[0];
  if (!best) throw refuseAdd('No price for VRL');
  const price = new BigNumber(best.price).times(new BigNumber(100).plus(percent).div(100));
  return new BigNumber(amountBRL).div(price).decimalPlaces(8, BigNumber.ROUND_DOWN);
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const db = /** @type {any} */ (state.db);
  const taken = () => new Set([...resalesOf(db).map((r) => r.code), ...couponsOf(db).map((c) => c.cupom)]);
  /** The caller's checked, still open resale of `code`. @param {any} req */
  const openResale = (req, /** @type {unknown} */ code) => {
    const account = sessionAccount(state, req);
    const resale = resalesOf(db).find(
      (r) => r.seller === account.email && r.code === code && r.status === 'checked',
    );
    if (!resale) throw refuse(RESALE_REFUSALS.code);
    return { account, resale };
  };

  v1.post('/resale/add', (req) => {
    const account = sessionAccount(state, req);
    const { amountBRL, profitPercent, asset, phoneNumber } = bodyOf(req);
    const valid =
      typeof amountBRL === 'number' &&
      amountBRL > 0 &&
      typeof profitPercent === 'number' &&
      profitPercent >= 0 &&
      profitPercent <= 99 &&
      asset === 'VRL' &&
      typeof phoneNumber === 'string' &&
      /^\+\d{1,4}\d{6,}$/.test(phoneNumber);
    if (!valid) throw refuseAdd(RESALE_REFUSALS.invalid);
    const amountCripto = tokensFor(state, amountBRL, profitPercent);
    if (amountCripto.gt(balanceOf(account, 'VRL').amount)) throw refuseAdd(RESALE_REFUSALS.balance);
    const code = freshCode(taken());
    resalesOf(db).push({
      seller: account.email,
      amountBRL,
      profitPercent,
      phoneNumber,
      amountCripto: amountCripto.toFixed(),
      code,
      status: 'open',
    });
    ctx.log(`  resale code ${code} texted to ${phoneNumber}`);
    return { data: 'resale created' };
  });

  v1.post('/resale/check-code', (req) => {
    const account = sessionAccount(state, req);
    const { code } = bodyOf(req);
    const resale = resalesOf(db).find(
      (r) => r.seller === account.email && r.code === code && ['open', 'checked'].includes(r.status),
    );
    if (!resale) throw refuse(RESALE_REFUSALS.code);
    resale.status = 'checked';
    return { data: { amountCripto: resale.amountCripto } };
  });

  v1.post('/resale/confirm', (req) => {
    const { code, phone } = bodyOf(req);
    const { account, resale } = openResale(req, code);
    if (phone !== resale.phoneNumber) throw refuse(RESALE_REFUSALS.invalid);
    if (new BigNumber(resale.amountCripto).gt(balanceOf(account, 'VRL').amount)) {
      throw refuse(RESALE_REFUSALS.balance);
    }
    post(ctx, account, [
      { asset: 'VRL', amount: new BigNumber(resale.amountCripto).negated(), type: LEDGER.resale },
    ]);
    resale.status = 'concluded';
    const cupom = freshCode(taken());
    couponsOf(db).push({ cupom, phone, amount: resale.amountCripto, used: false });
    ctx.log(`  resale coupon ${cupom} texted to ${phone}`);
    return { data: 'resale concluded' };
  });

  v1.post('/resale/cancel', (req) => {
    const { resale } = openResale(req, bodyOf(req).code);
    resale.status = 'cancelled';
    return { data: 'resale cancelled' };
  });

  v1.post('/resale/rescue-amount', (req) => {
    const account = sessionAccount(state, req);
    const { cupom } = bodyOf(req);
    const coupon = couponsOf(db).find((c) => c.cupom === cupom && !c.used);
    if (!coupon) throw refuse(RESALE_REFUSALS.coupon);
    coupon.used = true;
    post(ctx, account, [{ asset: 'VRL', amount: coupon.amount, type: LEDGER.resale }]);
    return { data: { amount: coupon.amount } };
  });
}

/**
 * GET /__control/resale/texts?phone=…: what was texted to the phone, as its owner reads it: the code
 * of the last resale made for it and the last coupon issued to it.
 * @param {ReturnType<ReturnType<typeof import('../http/router.mjs').createRouter>['under']>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerResaleControl(control, ctx) {
  control.get('/resale/texts', (req) => {
    const db = /** @type {any} */ (ctx.state.db);
    const phone = req.query.phone;
    const code = resalesOf(db).findLast((r) => r.phoneNumber === phone)?.code;
    const cupom = couponsOf(db).findLast((c) => c.phone === phone)?.cupom;
    if (!code && !cupom) throw new Refusal(404, 'nothing texted to that phone');
    return { code: code ?? null, cupom: cupom ?? null };
  });
}
