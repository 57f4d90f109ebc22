// The exchange's receiving accounts and the customer's own bank accounts, the partner digital account
// (bank code 324) among them. Every call acts on the customer of the session token alone.
import { bodyOf, refuseMessage, sessionAccount } from './users.mjs';

export const PARTNER_BANK_CODE = '324';

/** Refusal texts, in the error body's `data.message`. */
export const BANK_TEXTS = Object.freeze({
  notFound: 'Bank account not found',
  incomplete: 'Missing bank account data',
  pixInvalid: 'Invalid PIX key',
  pixNotOwned: 'PIX key not owned',
});

const digitsOf = (/** @type {unknown} */ value) => String(value ?? '').replace(/\D/g, '');

/** The customer's own CPF or CNPJ, digits only; the body's `cpf` is never trusted. @param {any} account */
const documentOf = (account) => digitsOf(account.cpf ?? account.companyData?.ID ?? account.verifyData?.ID);

const DOCUMENT_LENGTH = /** @type {Record<string, number>} */ ({ cpf: 11, cnpj: 14 });

/** A CPF or CNPJ key must be a whole document, and the customer's own. @param {any} account @param {any} body */
function checkDocumentKey(account, body) {
  const length = DOCUMENT_LENGTH[body.typePIX];
  if (!length) return;
  const key = digitsOf(body.PIX);
  if (key.length !== length) throw refuseMessage(BANK_TEXTS.pixInvalid);
  if (key !== documentOf(account)) throw refuseMessage(BANK_TEXTS.pixNotOwned);
}

/** @param {any} account */
export const bankAccounts = (account) => /** @type {any[]} */ (account.bankAccounts ??= []);

/** @param {import('../state.mjs').SandboxState} state */
export const receivingBanks = (state) =>
  /** @type {any[]} */ (/** @type {any} */ (state.db).receivingBanks ?? []);

/** Ids travel as numbers in JSON and as text in a form: compare them as text. */
export const sameId = (/** @type {unknown} */ a, /** @type {unknown} */ b) =>
  a !== null && a !== undefined && a !== '' && String(a) === String(b);

/** The customer's own account with that id; another customer's id reads as unknown. @param {any} account */
export function ownBankAccount(account, /** @type {unknown} */ id) {
  const found = bankAccounts(account).find((bank) => sameId(id, bank.id));
  if (!found) throw refuseMessage(BANK_TEXTS.notFound);
  return found;
}

/** A nominal account not in service, for customers the fixture gives none. @param {any} account */
const nominalOf = (account) =>
  account.nominalAccount ?? {
    codigoBanco: '274',
    agencia: '0001',
    conta: '',
    account_digit: '',
    cpf: account.cpf ?? '',
    tipo: null,
  };

/** @param {import('../state.mjs').SandboxState} state */
const nextBankId = (state) =>
  1 +
  Math.max(3000, ...state.db.accounts.flatMap((a) => bankAccounts(a).map((bank) => Number(bank.id) || 0)));

const isText = (/** @type {unknown} */ value) => typeof value === 'string' && value.trim() !== '';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  v1.get('/bank/list-full-data', (req) => {
    sessionAccount(state, req);
    return { data: receivingBanks(state) };
  });

  v1.post('/bankUser/get-all', (req) => ({ data: bankAccounts(sessionAccount(state, req)) }));

  v1.get('/bankUser/have-cartos', (req) => ({
    data: {
      haveCartos: bankAccounts(sessionAccount(state, req)).some(
        (bank) => String(bank.codigoBanco) === PARTNER_BANK_CODE,
      ),
    },
  }));

  v1.get('/bankUser/get-nominal-account', (req) => ({ data: nominalOf(sessionAccount(state, req)) }));

  // Stored as the account lists answer it; the PIX key checks are chosen per test (POST /__control/next).
  v1.post('/bankUser/add', (req) => {
    const account = sessionAccount(state, req);
    const body = bodyOf(req);
    if (!isText(body.bankName) || !isText(body.typeAccount)) throw refuseMessage(BANK_TEXTS.incomplete);
    // Registered under the session's customer, whatever `cpf` the body names.
    checkDocumentKey(account, body);
    const bank = {
      id: nextBankId(state),
      banco: body.bankName,
      codigoBanco: body.codBank ?? null,
      agencia: body.agency ?? null,
      conta: body.account ?? null,
      tipo: body.typeAccount,
      PIX: body.PIX ?? null,
      typePIX: body.typePIX ?? null,
      asset: body.asset === 'EUR' ? 'EUR' : 'BRL',
    };
    bankAccounts(account).push(bank);
    return { data: { bankId: bank.id } };
  });

  v1.post('/bankUser/delete', (req) => {
    const account = sessionAccount(state, req);
    const bank = ownBankAccount(account, bodyOf(req).idBank);
    account.bankAccounts = bankAccounts(account).filter((other) => other !== bank);
    return { data: 'bank account removed' };
  });
}
