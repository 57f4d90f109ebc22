// Deposit requests of reais or euros with their receipt, their link to a bank account registered
// afterwards, and the deposit limits. Every call acts on the customer of the session token alone.
import BigNumber from 'bignumber.js';
import { multipartParts } from '../http/multipart.mjs';
import { ownBankAccount, receivingBanks, sameId } from './banks.mjs';
import { awaitApproval } from './deposit-approval.mjs';
import { bodyOf, refuseMessage, requireFingerprint, sessionAccount } from './users.mjs';

/** Refusal texts, in the error body's `data.message`. */
export const DEPOSIT_TEXTS = Object.freeze({
  unknownBank: 'Receiving bank not found',
  invalidAmount: 'Invalid amount',
  invalidAsset: 'Invalid asset',
  noReceiptPart: 'Missing file',
  notFound: 'Deposit not found',
});

const DEFAULT_LIMITS = Object.freeze({ limitOperation: 20000, limitDay: 50000, limitMonth: 200000 });

/** @param {any} account */
const depositsOf = (account) => /** @type {any[]} */ (account.deposits ??= []);

/** @param {import('../state.mjs').SandboxState} state */
const nextDepositId = (state) =>
  1 + Math.max(5000, ...state.db.accounts.flatMap((a) => depositsOf(a).map((d) => Number(d.idDeposit) || 0)));

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  /** The customer behind the session; these calls also carry the device fingerprint. */
  const customer = (/** @type {any} */ req) => {
    const account = sessionAccount(state, req);
    requireFingerprint(req);
    return account;
  };

  v1.post('/deposit/br/addAppVarnel', (req) => {
    const account = customer(req);
    const parts = multipartParts(req);
    const text = (/** @type {string} */ name) =>
      parts.find((part) => part.name === name)?.bytes.toString('utf8');
    const file = parts.find((part) => part.name === 'file' && part.filename !== null);
    if (!file) throw refuseMessage(DEPOSIT_TEXTS.noReceiptPart);
    const bank = receivingBanks(state).find((entry) => sameId(text('bankID'), entry.id));
    if (!bank) throw refuseMessage(DEPOSIT_TEXTS.unknownBank);
    // No origin account yet is allowed: the deposit is linked once the customer registers one.
    const origin = text('userBankID') ? ownBankAccount(account, text('userBankID')) : null;
    // Plain decimals with a point, as the app writes them: "150,50" or "1e3" is a fault of the sender.
    const amountText = text('amount') ?? '';
    if (!/^\d+(\.\d+)?$/.test(amountText) || !new BigNumber(amountText).gt(0)) {
      throw refuseMessage(DEPOSIT_TEXTS.invalidAmount);
    }
    if (!['BRL', 'EUR'].includes(text('asset') ?? '')) throw refuseMessage(DEPOSIT_TEXTS.invalidAsset);
    const deposit = {
      idDeposit: nextDepositId(state),
      bankID: bank.id,
      userBankID: origin?.id ?? null,
      bankName: text('bankName') ?? '',
      asset: text('asset'),
      amount: amountText,
      tipo: text('tipo') ?? '',
      status: 'PENDING',
      dateCreated: new Date(state.clock.now()).toISOString(),
      receipt: { fileName: file.filename, type: file.type, size: file.bytes.length },
    };
    depositsOf(account).push(deposit);
    awaitApproval(ctx, account, deposit);
    return { data: { idDeposit: deposit.idDeposit } };
  });

  v1.post('/deposit/br/update-id-bank', (req) => {
    const account = customer(req);
    const { idBank, idDeposit } = bodyOf(req);
    const bank = ownBankAccount(account, idBank);
    const deposit = depositsOf(account).find((entry) => sameId(idDeposit, entry.idDeposit));
    if (!deposit) throw refuseMessage(DEPOSIT_TEXTS.notFound);
    deposit.userBankID = bank.id;
    return { data: 'deposit linked' };
  });

  v1.get('/deposit/get-limits', (req) => ({
    data: { deposit: { ...DEFAULT_LIMITS, ...customer(req).depositLimits } },
  }));
}
