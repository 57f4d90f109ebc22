// Crypto withdrawals filed with their second-factor code, withdrawals of reais and euros to the
// customer's bank accounts, the send conditions of a coin, general withdrawal limits and the fees.
import BigNumber from 'bignumber.js';
import { Refusal, reply } from '../http/reply.mjs';
import { totpMatches } from '../totp.mjs';
import { refuseIfBlocked, refuseInMaintenance, scenarioIs } from './scenarios.mjs';
import { liveSms } from './sms.mjs';
import { coversSend, fileFiatWithdrawal, sendFeeOf, settleSend } from './withdrawal-ledger.mjs';
import { bodyOf, refuse, refuseMessage, refuseWith as refuseData, sessionAccount } from './users.mjs';

/** Scenario names of the withdrawal filing (POST /__control/scenario {name}). */
export const WITHDRAWAL_SCENARIOS = Object.freeze({
  /** "Unauthorized to perform this action": the account's verification must be completed first. */
  unauthorized: 'withdrawn-unauthorized',
  /** "Over authorized daily withdrawn limit", with status 401 as the back end sends it. */
  overLimit: 'withdrawn-over-limit',
  /** "Your account locked": instant deposits still to be covered. */
  locked: 'withdrawn-locked',
  /** The withdrawal is filed but its answer never arrives (the connection drops). */
  unanswered: 'withdrawn-unanswered',
});

export const WITHDRAWAL_TEXTS = Object.freeze({
  unauthorized: 'Unauthorized to perform this action',
  overLimit: 'Over authorized daily withdrawn limit',
  locked: 'Your account locked',
  wrongCode: 'Wrong two factor authentication code',
  noAmount: 'Invalid amount',
  insufficient: 'Insuficient balance',
});

/** A decimal above 0; bignumber.js throws on a text that is no number. @param {unknown} value */
const positiveAmount = (value) => {
  try {
    const amount = new BigNumber(/** @type {any} */ (value ?? 0));
    return amount.isFinite() && amount.gt(0);
  } catch {
    return false;
  }
};

/** @param {number} status @param {string} message */
const refuseWith = (status, message) => Object.assign(refuseMessage(message), { status });

/** The address items a withdrawal of reais or euros needs on file. */
export const ADDRESS_FIELDS = Object.freeze(['cep', 'phone', 'bairro']);

const DEFAULT_LIMITS = Object.freeze({ limitOperation: 5000, limitDay: 10000, limitMonth: 50000 });
const DEFAULT_BRL_FEE = 9.99;
const DEFAULT_EUR_FEE = 4.9;

/** Per-coin send conditions: the smallest quantity to an outside address, the daily fee-free allowance. */
const CONDITIONS = Object.freeze({
  BTC: { withdrawMin: '0.0005', restTrueAmount: '0.003' },
  ETH: { withdrawMin: '0.01', restTrueAmount: '0.05' },
  USDT: { withdrawMin: '10', restTrueAmount: '200' },
  VRL: { withdrawMin: '100', restTrueAmount: '2000' },
});
const OTHER_CONDITION = Object.freeze({ withdrawMin: '0.0001', restTrueAmount: '0' });

/** The send conditions of a coin, a fresh record each time. @param {unknown} asset */
export const conditionOf = (asset) => ({
  ...(typeof asset === 'string' && Object.hasOwn(CONDITIONS, asset) ? CONDITIONS[asset] : OTHER_CONDITION),
});

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  v1.get('/withdrawn/get-limits', (req) => ({
    data: { withdraw: { ...DEFAULT_LIMITS, ...sessionAccount(state, req).withdrawLimits } },
  }));

  /**
   * Files a withdrawal: the refusals first (maintenance, blocked account, scenarios), then its code and
   * the balance for the quantity and its fee. Nothing leaves the balance until it is confirmed.
   */
  const file = (/** @type {any} */ req, /** @type {boolean} */ toPerson) => {
    refuseInMaintenance(ctx);
    const account = sessionAccount(state, req);
    refuseIfBlocked(ctx, account);
    if (scenarioIs(ctx, WITHDRAWAL_SCENARIOS.unauthorized))
      throw refuseMessage(WITHDRAWAL_TEXTS.unauthorized);
    if (scenarioIs(ctx, WITHDRAWAL_SCENARIOS.overLimit)) throw refuseWith(401, WITHDRAWAL_TEXTS.overLimit);
    if (scenarioIs(ctx, WITHDRAWAL_SCENARIOS.locked)) throw refuseMessage(WITHDRAWAL_TEXTS.locked);
    const body = bodyOf(req);
    // As the back end: nothing to send is no withdrawal (a charge that names no quantity gives 0).
    if (!positiveAmount(/** @type {any} */ (body).amount)) throw refuseMessage(WITHDRAWAL_TEXTS.noAmount);
    if (!secondFactorPasses(account, body)) throw refuseMessage(WITHDRAWAL_TEXTS.wrongCode);
    const pending = { ...body, toPerson, fee: sendFeeOf(state, body, toPerson).toFixed() };
    if (!coversSend(account, pending)) throw refuseMessage(WITHDRAWAL_TEXTS.insufficient);
    account.pendingWithdrawal = pending;
    // Filed, and then the answer is lost on the way.
    if (scenarioIs(ctx, WITHDRAWAL_SCENARIOS.unanswered)) return reply(null, 0);
    return { data: 'withdrawn waiting for the e-mailed code' };
  };

  /** The code of the kind the request names; an e-mail-only request waits for the e-mailed code alone. */
  const secondFactorPasses = (/** @type {any} */ account, /** @type {any} */ body) => {
    const codes = /** @type {any} */ (state.db).codes;
    if (body._2faType === 'gaApp') return totpMatches(account.totpSecret, body.g2fa, state.clock.now());
    if (body._2faType === 'vrla') return body.g2fa === codes.vrla;
    return body._2faType === 'email';
  };

  v1.post('/withdrawn/add', (req) => file(req, false));
  v1.post('/withdrawn/nouser/add', (req) => file(req, true));

  // The e-mailed code, or the code last texted to the customer with the withdrawal's id, confirms the
  // withdrawal waiting for it; a locked account is refused with 401. The accumulated value the app
  // sends is its own figure and is not read.
  v1.post('/withdrawn/mobile', (req) => {
    const account = sessionAccount(state, req);
    if (account.withdrawLocked) throw new Refusal(401, 'Your account locked');
    const body = bodyOf(req);
    if ('codeSms' in body) {
      const sms = liveSms(account, state.clock.now());
      if (!sms || body.codeSms !== sms.code) throw refuseMessage('Invalid code');
      if (body.ioID === undefined || body.ioID === null || body.ioID === '')
        throw refuse('withdrawn not found');
    } else if (body.code !== /** @type {any} */ (state.db).codes.email) throw refuseMessage('Invalid code');
    const pending = account.pendingWithdrawal;
    if (pending) {
      // The balance may have moved since the filing.
      if (!coversSend(account, pending)) throw refuseMessage(WITHDRAWAL_TEXTS.insufficient);
      account.pendingWithdrawal = undefined;
      settleSend(ctx, account, pending);
    }
    return { data: 'withdrawn confirmed' };
  });

  // The answer body is the condition record itself.
  v1.post('/withdrawn/getConditionTransfer', (req) => {
    sessionAccount(state, req);
    const { asset } = bodyOf(req);
    if (typeof asset !== 'string' || !asset) throw refuse('invalid asset');
    return conditionOf(asset);
  });

  // Reais ("VOZO") or euros to one of the customer's bank accounts; the limits are the account's own,
  // and each refusal carries the back end's text (the daily one with two blanks after "Over").
  v1.post('/withdrawn/br/add', (req) => {
    refuseInMaintenance(ctx);
    const account = sessionAccount(state, req);
    refuseIfBlocked(ctx, account);
    const body = bodyOf(req);
    const { userBankID, amount, asset } = body;
    if (asset !== 'VOZO' && asset !== 'EUR') throw refuse('invalid asset');
    if (typeof amount !== 'number' || !(amount > 0)) throw refuse('invalid amount');
    const bank = (account.bankAccounts ?? []).find((/** @type {any} */ b) => b.id === userBankID);
    if (!bank || bank.asset !== (asset === 'VOZO' ? 'BRL' : 'EUR'))
      throw refuseMessage('Bank account not found');
    if (account.verifyData?.approval !== 5) throw refuseMessage('Unverified');
    const address = account.addressData;
    if (address && ADDRESS_FIELDS.some((field) => !address[field])) {
      return refuseData(400, { message: { message: 'Faltando Dados', verify: { ...address } } });
    }
    const limits = { ...DEFAULT_LIMITS, ...account.withdrawLimits };
    if (amount > limits.limitOperation) {
      throw refuseMessage(`Over authorized withdrawn limit:${limits.limitOperation}`);
    }
    if (amount > limits.limitDay)
      throw refuseMessage(`Over  authorized daily withdrawn limit:${limits.limitDay}`);
    const held = account.balances.find((/** @type {any} */ b) => b.asset === asset)?.amount ?? 0;
    if (new BigNumber(amount).gt(held)) throw refuseMessage('Insuficient balance');
    account.fiatWithdrawals ??= [];
    account.fiatWithdrawals.push(body);
    fileFiatWithdrawal(ctx, account, body);
    return { data: 'withdrawn requested' };
  });

  // The answer body is the fee itself, in reais.
  v1.post('/fee/getBr', (req) => {
    const account = sessionAccount(state, req);
    const { balance } = bodyOf(req);
    if (typeof balance !== 'number' || !Number.isFinite(balance)) throw refuse('invalid balance');
    return Number(account.fees?.withdrawnFeeBRL ?? DEFAULT_BRL_FEE);
  });

  // The answer body is the euro fee itself.
  v1.post('/fee/getEUR', (req) => {
    const account = sessionAccount(state, req);
    const { balance } = bodyOf(req);
    if (typeof balance !== 'number' || !Number.isFinite(balance)) throw refuse('invalid balance');
    return Number(account.fees?.withdrawnFeeEUR ?? DEFAULT_EUR_FEE);
  });
}
