// What withdrawals do to the ledger: a crypto send leaves the sender with its fee once confirmed and
// reaches a customer it names (or the seller of the VRL Pay charge whose address it pays); a withdrawal
// of reais or euros leaves at once, pending, and is done a few seconds later.
import BigNumber from 'bignumber.js';
import { LEDGER, heldOf, post } from '../ledger.mjs';
import { assetOf } from './prices.mjs';
import { walletHistoryOf, WAIT } from './statement.mjs';
import { allAccounts, digitsOf, findByCpf, sameEmail } from './users.mjs';

/** A withdrawal of reais or euros is done this long after it was filed (sandbox clock). */
export const FIAT_DONE_AFTER_MS = 5_000;
const MIN_PHONE_DIGITS = 12;

/** The send fee of a coin on a network: none to another customer. @param {any} state @param {any} body @param {boolean} toPerson */
export function sendFeeOf(state, body, toPerson) {
  const coin = assetOf(state, body.asset);
  if (toPerson || !coin) return new BigNumber(0);
  const fee = new BigNumber(body.network === 'BSC' ? coin.fee?.withdrawBSC : coin.fee?.withdraw);
  return fee.isFinite() && fee.gt(0) ? fee : new BigNumber(0);
}

/** Whether the holder has the quantity and its fee. @param {any} account @param {any} pending */
export const coversSend = (account, pending) =>
  new BigNumber(pending.amount).plus(pending.fee).lte(heldOf(account, pending.asset));

/** The customer a send to a person names (by CPF, e-mail or phone), or undefined. @param {any} state @param {any} body */
function personOf(state, body) {
  const phone = digitsOf(body.celular);
  return (
    findByCpf(state, body.cpf) ??
    (typeof body.email === 'string' && body.email
      ? allAccounts(state).find((a) => sameEmail(a.email, body.email))
      : undefined) ??
    (phone.length >= MIN_PHONE_DIGITS
      ? allAccounts(state).find((a) => a.phone && digitsOf(a.phone) === phone)
      : undefined)
  );
}

/** The VRL Pay charge an address pays, with its seller. @param {any} state @param {unknown} address */
function chargeAt(state, address) {
  if (typeof address !== 'string' || !address) return undefined;
  const charge = /** @type {any[]} */ (state.db.payCharges ?? []).find((c) => c.addressWallet === address);
  const seller = charge && allAccounts(state).find((a) => a.userID === charge.sellerID);
  return charge && seller ? { charge, seller } : undefined;
}

/** The customer whose deposit address this is. @param {any} state @param {unknown} address */
function addressOwner(state, address) {
  if (typeof address !== 'string' || !address) return undefined;
  const wanted = address.toLowerCase();
  return allAccounts(state).find((a) =>
    Object.values(a.wallets ?? {}).some((w) => typeof w === 'string' && w.toLowerCase() === wanted),
  );
}

/**
 * A confirmed send: the sender gives the quantity and its fee; a customer it reaches gets the quantity.
 * @param {import('../app.mjs').SandboxContext} ctx @param {any} account @param {any} pending
 */
export function settleSend(ctx, account, pending) {
  const { state } = ctx;
  const at = new Date(state.clock.now()).toISOString();
  const amount = new BigNumber(pending.amount);
  post(ctx, account, [
    { asset: pending.asset, amount: amount.negated(), type: LEDGER.withdrawal },
    { asset: pending.asset, amount: new BigNumber(pending.fee).negated(), type: LEDGER.withdrawalFee },
  ]);
  const paid = pending.toPerson ? undefined : chargeAt(state, pending.address);
  const receiver = pending.toPerson
    ? personOf(state, pending)
    : (paid?.seller ?? addressOwner(state, pending.address));
  const history = walletHistoryOf(state, account);
  const id = Math.max(account.userID * 100, ...history.map((t) => Number(t.id) || 0)) + 1;
  history.push({
    id,
    side: 'WITHDRAWN',
    asset: pending.asset,
    amount: amount.toFixed(8),
    ...(pending.toPerson ? { email: pending.email ?? receiver?.email } : { address: pending.address }),
    // A send to someone who is no customer waits for them to redeem it (it can be cancelled meanwhile).
    status: pending.toPerson && !receiver ? WAIT : 'APPROVED',
    fee: new BigNumber(pending.fee).toFixed(8),
    dateCreated: at,
    debited: true,
  });
  if (paid) {
    const payTotal = new BigNumber(paid.charge.amountPay ?? 0).plus(amount);
    paid.charge.amountPay = payTotal.toFixed();
    const due = new BigNumber(paid.charge.amountCripto ?? NaN);
    paid.charge.status = due.isFinite() && payTotal.lt(due) ? 'PARCIAL' : 'PAGO';
  }
  if (receiver && receiver.userID !== account.userID) {
    post(ctx, receiver, [{ asset: pending.asset, amount, type: LEDGER.deposit }]);
    walletHistoryOf(state, receiver).push({
      id: id + 50,
      side: 'DEPOSIT',
      asset: pending.asset,
      amount: amount.toFixed(8),
      email: account.email,
      status: 'APPROVED',
      dateCreated: at,
    });
  }
}

/** A cancelled waiting send comes back to its sender. @param {import('../app.mjs').SandboxContext} ctx @param {any} account @param {any} transfer */
export function refundSend(ctx, account, transfer) {
  if (!transfer.debited) return;
  post(ctx, account, [{ asset: transfer.asset, amount: transfer.amount, type: LEDGER.withdrawalCanceled }]);
}

/**
 * A withdrawal of reais ("VOZO") or euros to a bank account: it leaves the balance at once and the
 * statement lists it pending until it is done.
 * @param {import('../app.mjs').SandboxContext} ctx @param {any} account @param {any} body
 */
export function fileFiatWithdrawal(ctx, account, body) {
  const { state } = ctx;
  post(ctx, account, [
    { asset: body.asset, amount: new BigNumber(body.amount).negated(), type: LEDGER.withdrawal },
  ]);
  account.brTransactions ??= [];
  const id = Math.max(9000, ...account.brTransactions.map((/** @type {any} */ t) => Number(t.id) || 0)) + 1;
  account.brTransactions.push({
    id,
    side: 'WITHDRAW',
    asset: body.asset,
    amount: new BigNumber(body.amount).toFixed(2),
    status: 'PENDING',
    dateUpdated: new Date(state.clock.now()).toISOString(),
    doneAt: state.clock.now() + FIAT_DONE_AFTER_MS,
  });
}

/** The account's transactions of reais, a pending withdrawal done once its time has come. @param {any} state @param {any} account */
export function fiatTransactionsOf(state, account) {
  const now = state.clock.now();
  const list = /** @type {any[]} */ (account.brTransactions ?? []);
  for (const t of list) {
    if (t.status === 'PENDING' && Number.isFinite(t.doneAt) && t.doneAt <= now) {
      t.status = 'APPROVED';
      t.dateUpdated = new Date(now).toISOString();
    }
  }
  return list.map(({ doneAt, ...shown }) => shown);
}
