// VRL Pay charges as a payer reads them: with a coin and a quantity, without a coin, without a quantity;
// found by id or by their receiving address, and the fields a payer or seller writes on them; a seller's
// new charges and their history.
import { Refusal } from '../http/reply.mjs';
import { allAccounts, bodyOf, refuse, refuseMessage, sessionAccount } from './users.mjs';
import { inviteHolder } from './invite-codes.mjs';

/** The only charge fields the app may write. */
export const CHARGE_FIELDS = Object.freeze(['convert_vrlpay', 'IDWallet', 'asset', 'amountCripto']);

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const charges = () => /** @type {any[]} */ (state.db.payCharges ??= []);

  // An id alone is no key: the charge is read only in a signed-in session.
  v1.post('/vrlpay/get-transaction', (req) => {
    sessionAccount(state, req);
    const id = /** @type {any} */ (bodyOf(req))?.id;
    const charge = charges().find((entry) => entry.ID === id);
    if (!charge) throw new Refusal(400, 'transaction not found');
    return { data: structuredClone(charge) };
  });

  // The charge whose receiving address this is; `data` null when none.
  v1.post('/vrlpay/get-transaction-by-wallet', (req) => {
    sessionAccount(state, req);
    const address = /** @type {any} */ (bodyOf(req))?.address;
    const charge =
      typeof address === 'string' && address !== ''
        ? charges().find((entry) => entry.addressWallet === address)
        : undefined;
    return { data: charge ? structuredClone(charge) : null };
  });

  // Fields written in order; "IDWallet" names a receiving address handed out by /deposit/new-vrlpay,
  // which becomes the charge's `addressWallet`. Every update is kept in `payFieldUpdates`.
  v1.post('/vrlpay/update-field', (req) => {
    sessionAccount(state, req);
    const { idTransactionVRLpay, fields, values } = /** @type {any} */ (bodyOf(req)) ?? {};
    if (!Array.isArray(fields) || !Array.isArray(values) || fields.length !== values.length) {
      throw refuse('fields and values must pair');
    }
    if (!fields.every((field) => CHARGE_FIELDS.includes(field))) throw refuse('field not allowed');
    const charge = charges().find((entry) => entry.ID === idTransactionVRLpay);
    if (!charge) throw new Refusal(400, 'transaction not found');
    const walletAt = fields.indexOf('IDWallet');
    const wallet =
      walletAt < 0
        ? undefined
        : allAccounts(state)
            .flatMap((a) => a.vrlpayWallets ?? [])
            .find((w) => String(w.id) === String(values[walletAt]));
    if (walletAt >= 0 && !wallet) throw refuse('wallet not found');
    fields.forEach((field, i) => (charge[field] = values[i]));
    if (wallet) charge.addressWallet = wallet.address;
    (state.db.payFieldUpdates ??= []).push({ idTransactionVRLpay, fields, values });
    return { data: 'updated' };
  });

  // A seller's new charge, in a signed-in session, for the owner of the invite code.
  v1.post('/vrlpay/add', (req) => {
    sessionAccount(state, req);
    const { idInvite, amount } = /** @type {any} */ (bodyOf(req));
    const seller = inviteHolder(allAccounts(state), idInvite);
    if (!seller) throw refuseMessage('code id invalid');
    const serial = (state.db.payChargeSerial ?? 0) + 1;
    state.db.payChargeSerial = serial;
    const charge = {
      ID: `charge-${serial}`,
      sellerID: seller.userID,
      amount: typeof amount === 'number' && amount > 0 ? amount : null,
      asset: null,
      status: 'PENDENTE',
      amountPay: '0',
    };
    charges().push(charge);
    return { data: structuredClone(charge) };
  });

  // The caller's own charges, as seller.
  v1.get('/vrlpay/get-history', (req) => {
    const account = sessionAccount(state, req);
    return {
      data: charges()
        .filter((entry) => entry.sellerID === account.userID)
        .map((c) => structuredClone(c)),
    };
  });
}

/**
 * Test control: the back end's own move of a charge's status.
 * @param {ReturnType<ReturnType<typeof import('../http/router.mjs').createRouter>['under']>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerPayChargeControl(control, ctx) {
  control.post('/vrlpay/status', (req) => {
    const { id, status } = /** @type {any} */ (bodyOf(req));
    const charge = /** @type {any[]} */ (ctx.state.db.payCharges ?? []).find((entry) => entry.ID === id);
    if (!charge) throw new Refusal(404, 'transaction not found');
    if (typeof status !== 'string') throw new Refusal(400, 'status must be text');
    charge.status = status;
    return { ok: true, charge: structuredClone(charge) };
  });
}
