// Deposit addresses of the signed-in account (the fixture's `wallets`), the networks a coin is sent on
// (the fixture's `networks`), address checks, the destination check of a send and payment invites.
import {
  allAccounts,
  bodyOf,
  digitsOf,
  findByCpf,
  refuse,
  refuseMessage,
  sameEmail,
  sessionAccount,
} from './users.mjs';
import { inviteHolder } from './invite-codes.mjs';

/** Address forms by network, and by coin for the coins sent without a named network. */
const HEX_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const BTC_ADDRESS = /^(bc1|[13])[a-zA-HJ-NP-Z0-9]{25,62}$/;
export const ADDRESS_FORMS = Object.freeze({
  network: {
    BTC: BTC_ADDRESS,
    BNB: /^bnb1[02-9ac-hj-np-z]{38}$/,
    ETH: HEX_ADDRESS,
    BSC: HEX_ADDRESS,
    TRX: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
    XRP: /^r[1-9A-HJ-NP-Za-km-z]{24,34}$/,
  },
  coin: {
    VRL: HEX_ADDRESS,
    VOZO: HEX_ADDRESS,
    USDC: HEX_ADDRESS,
    LTC: /^(ltc1|[LM3])[a-zA-HJ-NP-Z0-9]{25,62}$/,
    XLM: /^G[A-Z2-7]{55}$/,
  },
});

/** A phone counts once it has the country code, the area and the number. */
const MIN_PHONE_DIGITS = 12;

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  /** @param {string} asset @returns {any[]} */
  const networksOf = (asset) => {
    const table = /** @type {any} */ (state.db).networks ?? {};
    return Object.hasOwn(table, asset) ? table[asset] : [];
  };

  // A list whose first element holds the address; an empty list when the account has none for the asset.
  v1.post('/deposit/getWallet', (req) => {
    const account = sessionAccount(state, req);
    const { asset } = bodyOf(req);
    if (typeof asset !== 'string' || !asset) throw refuse('invalid asset');
    const address = Object.hasOwn(account.wallets ?? {}, asset) ? account.wallets[asset] : null;
    return address ? [{ asset, address }] : [];
  });

  // An empty list for a coin the exchange sends on no named network.
  v1.post('/withdrawn/:asset/networks', (req) => {
    sessionAccount(state, req);
    return { data: networksOf(req.params.asset) };
  });

  // Valid when the address has the form of the network named (one of the coin's), or of the coin itself
  // when it has no networks; a network the coin does not offer makes any address invalid.
  v1.post('/wallet/validate-wa', (req) => {
    sessionAccount(state, req);
    const { asset, addressWA, network } = bodyOf(req);
    if (typeof asset !== 'string' || !asset) throw refuse('invalid asset');
    const offered = networksOf(asset);
    const form =
      offered.length > 0
        ? offered.some((n) => n.network === network) && ADDRESS_FORMS.network[network]
        : network === undefined && Object.hasOwn(ADDRESS_FORMS.coin, asset) && ADDRESS_FORMS.coin[asset];
    return { data: Boolean(form) && form.test(text(addressWA)) };
  });

  // Internal: a deposit address of any demo account.
  v1.post('/wallet/is-internal', (req) => {
    sessionAccount(state, req);
    const address = text(bodyOf(req).address).toLowerCase();
    const internal = allAccounts(state).some((a) =>
      Object.values(a.wallets ?? {}).some((w) => typeof w === 'string' && w.toLowerCase() === address),
    );
    return { data: address !== '' && internal };
  });

  // Another customer by CPF, e-mail or phone (fields as typed, "+55" included); the sender is "Same user".
  v1.post('/withdrawn/user/check', (req) => {
    const sender = sessionAccount(state, req);
    const { cpf, email, celular } = bodyOf(req);
    const phone = digitsOf(celular);
    const found =
      findByCpf(state, cpf) ??
      (text(email) ? allAccounts(state).find((a) => sameEmail(a.email, email)) : undefined) ??
      (phone.length >= MIN_PHONE_DIGITS
        ? allAccounts(state).find((a) => a.phone && digitsOf(a.phone) === phone)
        : undefined);
    if (!found) return { data: null };
    if (found.userID === sender.userID) return { data: 'Same user' };
    return { data: { email: found.email, name: found.name } };
  });

  // A payer asks, without a session, for a new receiving address of the seller whose invite code this is.
  v1.post('/deposit/new-vrlpay', (req) => {
    const { asset, id } = bodyOf(req);
    const seller = inviteHolder(allAccounts(state), id);
    if (!seller) throw refuseMessage('code id invalid');
    const address =
      typeof asset === 'string' && Object.hasOwn(seller.wallets ?? {}, asset) && seller.wallets[asset];
    if (!address) throw refuse('invalid asset');
    seller.vrlpayWallets ??= [];
    const serial = 9001 + seller.vrlpayWallets.length;
    // A fresh address per request: the seller's own with its tail replaced by the request's number.
    const wallet = { id: serial, asset, address: `${address.slice(0, -4)}${serial}` };
    seller.vrlpayWallets.push(wallet);
    return { address: wallet.address, id: wallet.id };
  });
}
