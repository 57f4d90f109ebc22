// Demo accounts as the account routes read them: lookups, defaults, tokens and refusal helpers.
import { issueLimitedToken, issueSession, limitedOf, requireLimited, sessionOf } from '../auth.mjs';
import { Refusal, reply } from '../http/reply.mjs';

/** Fields every account has; the fixture lists only what differs. */
const DEFAULTS = () => ({
  phone: null,
  validatedPhone: false,
  juridic: false,
  secondFactor: null,
  require2faLogin: false,
  securityBlocked: false,
  pinBlocked: false,
  pinTries: 0,
  confirmNewDevices: false,
  devices: [],
  addDeviceTries: 0,
  recoverTries: 0,
  deviceID: '',
  picture: null,
  invite: null,
  invitation: null,
  preferences: { blockAppPin: 'false', autoPush: 'false' },
  favoriteAssets: [],
  vrlpayName: null,
  convertVrlPay: 0,
  haveDiscountVRL: false,
  dateCreated: '2023-01-10T12:00:00.000Z',
  fees: { withdrawnFeeBRL: 9.99, withdrawnFee: 1.89, makerFee: 0.5, takerFee: 0.7, limiter: 10000 },
  verifyData: null,
  companyData: null,
  biometric: null,
  migration: null,
  pushToken: null,
  utcOffset: null,
  alerts: [],
  notifications: [],
  orders: [],
  brTransactions: [],
  guests: [],
});

/** @param {any} account */
function withDefaults(account) {
  for (const [key, value] of Object.entries(DEFAULTS())) if (!(key in account)) account[key] = value;
  account.subId ??= account.userID * 10 + 1;
  return account;
}

/** @param {import('../state.mjs').SandboxState} state */
const accounts = (state) => /** @type {any[]} */ (state.db.accounts);

/** E-mails are compared as the back end does: without letter case or surrounding blanks. */
export const sameEmail = (/** @type {unknown} */ a, /** @type {unknown} */ b) =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

export const digitsOf = (/** @type {unknown} */ text) =>
  typeof text === 'string' ? text.replace(/\D/g, '') : '';

/** @param {import('../state.mjs').SandboxState} state @param {unknown} email */
export function findByEmail(state, email) {
  const found = accounts(state).find((a) => sameEmail(a.email, email));
  return found ? withDefaults(found) : undefined;
}

/** @param {import('../state.mjs').SandboxState} state @param {unknown} id */
export function findById(state, id) {
  const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  const found = accounts(state).find((a) => a.userID === wanted);
  return found ? withDefaults(found) : undefined;
}

/** @param {import('../state.mjs').SandboxState} state @param {unknown} cpf */
export function findByCpf(state, cpf) {
  const digits = digitsOf(cpf);
  const found = digits.length === 11 && accounts(state).find((a) => a.cpf === digits);
  return found ? withDefaults(found) : undefined;
}

/** @param {import('../state.mjs').SandboxState} state @param {any} account */
export function addAccount(state, account) {
  const userID = Math.max(0, ...accounts(state).map((a) => a.userID)) + 1;
  const created = withDefaults({ userID, ...account });
  accounts(state).push(created);
  return created;
}

/** @param {import('../state.mjs').SandboxState} state */
export const allAccounts = (state) => accounts(state).map(withDefaults);

/** The account behind the session token; 401 "invalid token" otherwise. */
export function sessionAccount(state, /** @type {any} */ req) {
  const account = sessionOf(state, req) && findById(state, sessionOf(state, req)?.userID);
  if (!account) throw new Refusal(401, 'invalid token');
  return account;
}

/**
 * The account behind a session token or a limited token of one of `purposes`: steps of a sign-in
 * carry the step token in the session header.
 * @param {import('../state.mjs').SandboxState} state @param {any} req @param {string[]} purposes
 */
export function sessionOrStepAccount(state, req, purposes) {
  const entry = sessionOf(state, req) ?? limitedOf(state, req);
  const allowed =
    entry && (!('purpose' in entry) || purposes.includes(/** @type {string} */ (entry.purpose)));
  const account = allowed && findById(state, entry.userID);
  if (!account) throw new Refusal(401, 'invalid token');
  return account;
}

/** @param {import('../state.mjs').SandboxState} state @param {any} req @param {string} [purpose] */
export function limitedAccount(state, req, purpose) {
  const entry = requireLimited(state, req, purpose);
  const account = findById(state, entry.userID);
  if (!account) throw new Refusal(401, 'invalid token');
  return { account, entry };
}

/** @param {import('../state.mjs').SandboxState} state @param {any} account */
export const openSession = (state, account) => issueSession(state, account);

/** @param {import('../state.mjs').SandboxState} state @param {any} account @param {string} purpose */
export const stepToken = (state, account, purpose) => issueLimitedToken(state, account, purpose);

/** The request body as a record; anything else reads as empty. */
export const bodyOf = (/** @type {any} */ req) =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};

/** A plain refusal: status 400, the text in `data`. */
export const refuse = (/** @type {string} */ text, /** @type {Record<string, unknown>} */ extra = {}) =>
  new Refusal(400, text, extra);

/** A refusal whose text stands in `data.message`, as the order calls send it. */
export function refuseMessage(/** @type {string} */ message) {
  const refusal = new Refusal(400, message);
  /** @type {{ body: unknown }} */ (refusal).body = { data: { message } };
  return refusal;
}

/** A refusal whose `data` is a record, e.g. {message, tokenLimited}. */
export const refuseWith = (/** @type {number} */ status, /** @type {unknown} */ data) =>
  reply({ data }, status);

/** @param {any} req */
export const fingerprintHeader = (req) =>
  typeof req.headers.fingerprint === 'string' && req.headers.fingerprint ? req.headers.fingerprint : null;

/** Calls sent with the session-token and fingerprint headers must carry the fingerprint. */
export function requireFingerprint(/** @type {any} */ req) {
  const fingerprint = fingerprintHeader(req);
  if (!fingerprint) throw new Refusal(401, 'fingerprint required');
  return fingerprint;
}

/** Level 1: a CPF (or, for a company, a CNPJ) is registered. */
export const isNivel1 = (/** @type {any} */ account) =>
  Boolean(account.cpf) || Boolean(account.companyData?.ID);

export const approvalOf = (/** @type {any} */ account) => Number(account.verifyData?.approval ?? 0);

/** The CPF check digits (mod 11), on the 11 digits of a typed CPF. */
export function isValidCpf(/** @type {unknown} */ cpf) {
  const digits = digitsOf(cpf);
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits)) return false;
  const check = (/** @type {number} */ length) => {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += Number(digits[i]) * (length + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return check(9) === Number(digits[9]) && check(10) === Number(digits[10]);
}

/** The server's password rule: 8+ characters, a capital, a small letter, a digit and a symbol. */
export const passwordAccepted = (/** @type {unknown} */ password) =>
  typeof password === 'string' &&
  password.length >= 8 &&
  /[A-Z]/.test(password) &&
  /[a-z]/.test(password) &&
  /\d/.test(password) &&
  /[#?!@$%^&*-]/.test(password);

/** The account record of "/auth/appVarnel/me". @param {any} account */
export function accountRecord(account) {
  return {
    status: account.secondFactor === 'gaApp' ? 'READY' : '',
    '2fatype': account.secondFactor ?? 'email',
    deviceID: account.deviceID,
    ...(account.invitation ? { invitation: account.invitation } : {}),
    convert_vrlpay: account.convertVrlPay,
    vrlpay_name: account.vrlpayName ?? account.name,
    ...account.fees,
    dateCreated: account.dateCreated,
    ...(account.verifyData ? { verifyData: account.verifyData } : {}),
    ...(account.companyData ? { companyData: account.companyData } : {}),
  };
}
