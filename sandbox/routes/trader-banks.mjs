// The trader screens' bank and company calls: the BRL warnings, the exchange's receiving accounts, the
// trader's own withdrawal accounts and the company record. Every call acts on the session's account.
import { Refusal } from '../http/reply.mjs';
import { TRADER_API } from '../paths.mjs';
import { receivingBanks, sameId } from './banks.mjs';
import { traderAccount } from './trader-notify.mjs';
import { requireSameAccount } from './trader-sign-in.mjs';
import { approvalOf, bodyOf, digitsOf, refuseMessage } from './users.mjs';

/** A BRL refusal as the trader back end words it: the text in `data.message.Message`. */
export function refuseBr(/** @type {string} */ text) {
  const refusal = new Refusal(400, text);
  /** @type {{ body: unknown }} */ (refusal).body = { data: { message: { Message: text } } };
  return refusal;
}

/** Reais move only once the identity is approved. @param {any} account */
export const isApproved = (account) => approvalOf(account) >= 5;

/** @param {any} account */
export const traderBankAccounts = (account) => /** @type {any[]} */ (account.traderBankAccounts ??= []);

/** The trader's own account with that id; another account's id reads as unknown. @param {any} account */
export function ownTraderBank(account, /** @type {unknown} */ id) {
  const found = traderBankAccounts(account).find((bank) => sameId(id, bank.id));
  if (!found) throw refuseMessage('Bank account not found');
  return found;
}

const WARNINGS = Object.freeze({
  deposit: [
    'Deposite apenas de contas de sua titularidade.',
    'Depósitos por TED são creditados em até 1 dia útil.',
  ],
  withdrawal: ['Saques são enviados apenas para contas de sua titularidade.'],
});

/** @param {import('../state.mjs').SandboxState} state */
const nextTraderBankId = (state) =>
  1 +
  Math.max(8000, ...state.db.accounts.flatMap((a) => traderBankAccounts(a).map((b) => Number(b.id) || 0)));

const isText = (/** @type {unknown} */ value) => typeof value === 'string' && value.trim() !== '';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;
  const account = (/** @type {any} */ req) => traderAccount(state, req);

  // No verification record at all is the refusal without a reason; an approval below 5 is "Unverified".
  /** @param {any} holder @param {string[]} texts */
  const warnings = (holder, texts) => {
    if (!holder.verifyData) return { error: true };
    if (!isApproved(holder)) return { data: { erro: 'Unverified' } };
    return { data: texts.map((warning) => ({ warning })) };
  };
  api.get('/bank/warnings', (req) => warnings(account(req), WARNINGS.deposit));
  api.get('/bank/warnings/with', (req) => warnings(account(req), WARNINGS.withdrawal));

  api.get('/bank/list', (req) => {
    account(req);
    return { data: receivingBanks(state).map(({ id, bank }) => ({ id, bank })) };
  });

  api.get('/bank/details/:id', (req) => {
    account(req);
    const bank = receivingBanks(state).find((entry) => sameId(req.params.id, entry.id));
    if (!bank) throw new Refusal(404, 'bank not found');
    return { data: { cc: bank.cc, ac: bank.ac, cnpj: bank.cnpj } };
  });

  api.get('/withdrawn/br/banks', (req) => ({ data: traderBankAccounts(account(req)) }));
  api.post('/bankUser/get-all', (req) => ({ data: traderBankAccounts(account(req)) }));

  /** @param {any} holder @param {any} body */
  const addBank = (holder, body) => {
    requireSameAccount(body, holder);
    const juridic = Number(body.juridic) === 1;
    const document = juridic ? digitsOf(body.cnpj) : digitsOf(body.cpf);
    if (!/^\d{3}$/.test(String(body.codBank ?? '')) || !isText(body.bankName)) {
      throw refuseMessage('Invalid bank');
    }
    if (!isText(body.agency) || !isText(body.account)) throw refuseMessage('Missing bank account data');
    if (document.length !== (juridic ? 14 : 11)) throw refuseMessage('Invalid document');
    const bank = {
      id: nextTraderBankId(state),
      codigoBanco: body.codBank,
      banco: body.bankName,
      agencia: body.agency,
      conta: body.account,
      tipo: body.typeAccount ?? '',
      descricao: body.bankDescription ?? ' ',
      ...(juridic ? { cnpj: body.cnpj } : {}),
    };
    traderBankAccounts(holder).push(bank);
    return bank;
  };
  /** @param {any} holder @param {unknown} id */
  const deleteBank = (holder, id) => {
    const bank = ownTraderBank(holder, id);
    holder.traderBankAccounts = traderBankAccounts(holder).filter((entry) => entry !== bank);
    return { data: 'ok' };
  };

  api.post('/bankUser/add', (req) => {
    addBank(account(req), bodyOf(req));
    return { data: 'ok' };
  });
  api.post('/bankUser/delete', (req) => deleteBank(account(req), bodyOf(req).idBank));

  // The older account calls, which no screen makes: the list of one account id, and add and remove.
  api.get('/withdrawn/br/banks/:id', (req) => {
    const holder = account(req);
    requireSameAccount({ userID: req.params.id }, holder);
    return { data: traderBankAccounts(holder) };
  });
  api.post('/withdrawn/br/addaccount', (req) => {
    const holder = account(req);
    return { data: addBank(holder, { userID: holder.userID, email: holder.email, ...bodyOf(req) }) };
  });
  api.post('/withdrawn/br/rmaccount/:id', (req) => deleteBank(account(req), req.params.id));

  api.post('/company/getCompanyDataByUserId', (req) => {
    const { companyData } = account(req);
    if (!companyData?.ID) throw refuseMessage('Company not found');
    return { data: companyData };
  });

  api.get('/company/data/:document', (req) => {
    account(req);
    const digits = digitsOf(req.params.document);
    const found = /** @type {any} */ (state.db).cnpjRegistry?.[digits];
    if (digits.length !== 14 || !found) throw new Refusal(404, 'company not found');
    return { data: found };
  });

  api.post('/company/step-1', (req) => {
    const holder = account(req);
    const body = bodyOf(req);
    const digits = digitsOf(body.cnpj ?? body.ID);
    if (digits.length !== 14) throw refuseMessage('Invalid document');
    holder.companyData = { ...body, ID: digits };
    return { data: 'ok' };
  });
}
