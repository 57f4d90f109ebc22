// The trader screens' money calls: deposit addresses, BRL deposit notices with their receipt, crypto
// withdrawals confirmed by the e-mailed code, BRL withdrawals, fees, limits and balances. Every call
// acts on the session's account; a `userID` or `email` naming another account is refused.
import BigNumber from 'bignumber.js';
import { randomBytes } from 'node:crypto';
import { multipartParts } from '../http/multipart.mjs';
import { Refusal } from '../http/reply.mjs';
import { LEDGER, post } from '../ledger.mjs';
import { TRADER_API } from '../paths.mjs';
import { totpMatches } from '../totp.mjs';
import { receivingBanks, sameId } from './banks.mjs';
import { awaitApproval } from './deposit-approval.mjs';
import { isApproved, ownTraderBank, refuseBr } from './trader-banks.mjs';
import { walletAnswer } from './trader-deposit-scenarios.mjs';
import { traderAccount } from './trader-notify.mjs';
import { requireSameAccount } from './trader-sign-in.mjs';
import { bodyOf, refuseMessage, sameEmail, sessionAccount } from './users.mjs';

/** Withdrawal terms by asset, as the back end sends them: numeric texts. */
const TRADER_FEES = Object.freeze({
  BTC: { withdraw: '0.0005', withdrawMin: '0.001', limiter: '2' },
  ETH: { withdraw: '0.005', withdrawMin: '0.01', limiter: '50' },
  LTC: { withdraw: '0.01', withdrawMin: '0.05', limiter: '500' },
  USDT: { withdraw: '5', withdrawMin: '10', limiter: '20000' },
  USDC: { withdraw: '5', withdrawMin: '10', limiter: '20000' },
  VOZO: { withdraw: '1', withdrawMin: '10', limiter: '20000' },
});
const BRL_FEE = 9.99;
/** Assets whose deposits carry a destination tag. */
const TAGGED = new Set(['XRP', 'XLM']);
/** The multipart form of a BRL deposit, field by field in order. */
const DEPOSIT_FIELDS = ['file', 'bankID', 'bankName', 'amount', 'description', 'tipo', 'email'];
const REAIS = /^\d+(\.\d{1,2})?$/;
const CRYPTO = /^\d+(\.\d{1,8})?$/;

/** @param {unknown} asset */
function feeOf(asset) {
  const fee = TRADER_FEES[/** @type {keyof typeof TRADER_FEES} */ (String(asset))];
  if (!fee) throw refuseMessage('Invalid asset');
  return fee;
}

/** An account may carry terms of its own (a fee or a limiter of 0). @param {any} account @param {unknown} asset */
const feeFor = (account, asset) => account.traderFees?.[String(asset)] ?? feeOf(asset);

/** @param {any} account @param {string} asset */
const held = (account, asset) =>
  new BigNumber(account.balances.find((/** @type {any} */ b) => b.asset === asset)?.amount ?? 0);

/** @param {any} account */
const walletsOf = (account) => /** @type {Record<string, any[]>} */ (account.traderWallets ??= {});

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;
  const account = (/** @type {any} */ req) => traderAccount(state, req);
  const now = () => new Date(state.clock.now()).toISOString();

  /** @param {any} holder @param {string} asset */
  const newAddress = (holder, asset) => {
    const entry = {
      address: `${asset.toLowerCase()}1${randomBytes(12).toString('hex')}`,
      ...(TAGGED.has(asset) ? { tag: String(100000 + (walletsOf(holder)[asset]?.length ?? 0)) } : {}),
      dateCreated: now(),
    };
    (walletsOf(holder)[asset] ??= []).unshift(entry);
    return entry;
  };
  /** @param {unknown} asset */
  const assetText = (asset) => {
    if (typeof asset !== 'string' || !/^[A-Z0-9]{2,10}$/.test(asset)) throw refuseMessage('Invalid asset');
    return asset;
  };
  /** @param {any} entry */
  const addressRecord = ({ address, tag }) => ({ address, ...(tag ? { tag } : {}) });

  api.post('/deposit/getWallet', (req) => {
    const asset = assetText(bodyOf(req).asset);
    const holder = account(req);
    return walletAnswer(ctx, () => ({ data: (walletsOf(holder)[asset] ?? []).map(addressRecord) }));
  });
  api.post('/deposit/new', (req) => ({
    data: addressRecord(newAddress(account(req), assetText(bodyOf(req).asset))),
  }));
  api.get('/wallet/all', (req) => ({
    data: Object.entries(walletsOf(account(req))).flatMap(([asset, list]) =>
      list.map(({ address, dateCreated }) => ({ dateCreated, asset, address })),
    ),
  }));

  api.post('/deposit/br/add', (req) => {
    const holder = account(req);
    const parts = multipartParts(req);
    if (parts.map((part) => part.name).join() !== DEPOSIT_FIELDS.join()) throw refuseBr('Invalid form');
    const [file, ...rest] = parts;
    const text = Object.fromEntries(rest.map((part) => [part.name, part.bytes.toString('utf8')]));
    const jpeg = file.bytes[0] === 0xff && file.bytes[1] === 0xd8;
    if (file.filename !== 'file.jpeg' || file.type !== 'image/jpeg' || !jpeg) throw refuseBr('Invalid file');
    if (!sameEmail(text.email, holder.email)) throw new Refusal(403, 'not your account');
    if (!isApproved(holder)) throw refuseBr('Unverified');
    const bank = receivingBanks(state).find((entry) => sameId(text.bankID, entry.id));
    if (!bank || text.bankName !== bank.bank) throw refuseBr('Bank not found');
    if (!REAIS.test(text.amount) || !new BigNumber(text.amount).gt(0)) throw refuseBr('Invalid amount');
    const deposit = {
      idDeposit: `T${(holder.traderBrDeposits?.length ?? 0) + 1}`,
      bankID: bank.id,
      bankName: bank.bank,
      asset: 'BRL',
      amount: text.amount,
      description: text.description,
      tipo: text.tipo,
      status: 'PENDING',
      dateCreated: now(),
      receipt: { size: file.bytes.length },
    };
    (holder.traderBrDeposits ??= []).push(deposit);
    awaitApproval(ctx, holder, deposit);
    return { data: 'ok' };
  });

  // The bare available balance.
  api.post('/balance/get', (req) => {
    const holder = account(req);
    const body = bodyOf(req);
    requireSameAccount({ userID: body.userID ?? '' }, holder);
    return held(holder, assetText(body.asset)).toNumber();
  });

  api.post('/fee/getAll', (req) => {
    return { ...feeFor(account(req), bodyOf(req).asset) };
  });

  // The bare fee in reais; the balance comes as a number or a numeric text.
  api.post('/fee/getBr', (req) => {
    const holder = account(req);
    const balance = new BigNumber(bodyOf(req).balance);
    if (!balance.isFinite() || balance.lt(0)) throw refuseMessage('Invalid balance');
    return Number(holder.fees?.withdrawnFeeBRL ?? BRL_FEE);
  });

  api.post('/withdrawn/add', (req) => {
    const holder = account(req);
    const body = bodyOf(req);
    requireSameAccount({ userID: body.userID ?? '' }, holder);
    const fee = feeFor(holder, body.asset);
    if (typeof body.address !== 'string' || body.address.trim() === '')
      throw refuseMessage('Invalid address');
    if (!CRYPTO.test(String(body.amount))) throw refuseMessage('Invalid amount');
    const amount = new BigNumber(body.amount);
    // An authenticator account checks the code against its secret; one the fixture gives no secret takes
    // any six digits.
    if (holder.trader2faType === 'gaApp') {
      const code = String(body.g2fa ?? '');
      const wrong = holder.totpSecret
        ? !totpMatches(holder.totpSecret, code, state.clock.now())
        : !/^\d{6}$/.test(code);
      if (wrong) throw refuseMessage('Wrong two factor authentication code');
    }
    if (amount.lt(fee.withdrawMin)) throw refuseMessage('Amount below minimum');
    if (amount.gt(fee.limiter)) throw refuseMessage('Over authorized withdrawn limit');
    if (amount.plus(fee.withdraw).gt(held(holder, body.asset))) throw refuseMessage('Insuficient balance');
    holder.traderPendingWithdraw = {
      asset: body.asset,
      address: body.address,
      amount: amount.toFixed(),
      fee: fee.withdraw,
    };
    return { data: 'ok' };
  });

  // The e-mailed code confirms the withdrawal waiting for it.
  api.post('/withdrawn/mobile', (req) => {
    const holder = account(req);
    const pending = holder.traderPendingWithdraw;
    if (!pending || bodyOf(req).code !== /** @type {any} */ (state.db).codes.email) {
      throw refuseMessage('Invalid code');
    }
    post(ctx, holder, [
      { asset: pending.asset, amount: new BigNumber(pending.amount).negated(), type: LEDGER.withdrawal },
      { asset: pending.asset, amount: new BigNumber(pending.fee).negated(), type: LEDGER.withdrawalFee },
    ]);
    (holder.traderWithdrawals ??= []).push({ ...pending, status: 'PENDING', dateCreated: now() });
    delete holder.traderPendingWithdraw;
    return { data: 'ok' };
  });

  api.post('/withdrawn/br/add', (req) => {
    const holder = account(req);
    const body = bodyOf(req);
    requireSameAccount({ email: body.email ?? '' }, holder);
    if (!isApproved(holder)) throw refuseBr('Unverified');
    const bank = ownTraderBank(holder, body.userBankID);
    if (body.side !== 'SAQUE' || body.asset !== 'VOZO') throw refuseBr('Invalid withdrawal');
    if (!REAIS.test(String(body.amount)) || !new BigNumber(body.amount).gt(0))
      throw refuseBr('Invalid amount');
    const amount = new BigNumber(body.amount);
    const fee = Number(holder.fees?.withdrawnFeeBRL ?? BRL_FEE);
    if (amount.plus(fee).gt(held(holder, 'VOZO'))) throw refuseBr('Insuficient balance');
    post(ctx, holder, [
      { asset: 'VOZO', amount: amount.negated(), type: LEDGER.withdrawal },
      { asset: 'VOZO', amount: -fee, type: LEDGER.withdrawalFee },
    ]);
    (holder.traderBrWithdrawals ??= []).push({
      userBankID: bank.id,
      bankName: body.bankName,
      amount: amount.toFixed(2),
      fee,
      status: 'PENDING',
      dateCreated: now(),
    });
    return { data: 'ok' };
  });

  // Older calls no screen makes.
  api.post('/fee/get', (req) => {
    account(req);
    return { data: { fee: feeOf(bodyOf(req).asset).withdraw } };
  });
  api.post('/withdrawn/limit', (req) => {
    const holder = account(req);
    const { asset } = bodyOf(req);
    const fee = feeOf(asset);
    const available = BigNumber.max(held(holder, asset).minus(fee.withdraw), 0);
    return { data: { limit: BigNumber.min(available, fee.limiter).toFixed() } };
  });
  // Authorised by the session token alone, with no fingerprint.
  api.post('/withdrawn/confirm', (req) => {
    sessionAccount(state, req);
    return { data: 'ok' };
  });
}
