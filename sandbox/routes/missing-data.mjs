// The banking partner's personal and company data: what the account still lacks, and the saves
// that complete it. "/verify/missingData" and "/verify/missingDataPj" answer the lists held here.
import { bodyOf, refuse, sessionAccount } from './users.mjs';

const PERSONAL_KEYS = [
  'rg',
  'phone',
  'rg_expedition',
  'rg_uf',
  'identity_date_issue',
  'birthplace',
  'birthplaceuf',
  'marital_status',
  'birthDate',
  'gender',
  'mother',
  'estado',
  'cidade',
  'bairro',
  'rua',
  'cep',
  'numero',
  'complemento',
  'address_date',
  'address_type',
];
const COMPANY_KEYS = [
  'company',
  'state_document',
  'municipal_document',
  'date_establishment',
  'state',
  'city',
  'neighborhood',
  'address',
  'number',
  'complement',
  'zipcode',
];
/** Optional on both forms: never missing. */
const OPTIONAL = new Set(['complemento', 'complement']);

/** @param {unknown} value */
export const isEmpty = (value) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/** The required keys the record holds empty. @param {Record<string, unknown> | null | undefined} record @param {string[]} keys */
export const missingOf = (record, keys) => keys.filter((key) => !OPTIONAL.has(key) && isEmpty(record?.[key]));

/**
 * Personal data are written only where the record holds nothing: what is on file (checked identity
 * data among it) keeps its value whatever the body says.
 * @param {Record<string, unknown>} held @param {Record<string, unknown>} body
 */
export function fillEmpty(held, body) {
  const next = { ...held };
  for (const key of PERSONAL_KEYS) if (key in body && isEmpty(held[key])) next[key] = body[key];
  return next;
}

/** @param {Record<string, unknown>} body @param {string[]} keys */
const known = (body, keys) => Object.fromEntries(Object.entries(body).filter(([key]) => keys.includes(key)));

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  /** The request's fields this form knows, refused when there are none. @param {any} req @param {string[]} keys */
  const fieldsOf = (req, keys) => {
    const body = bodyOf(req);
    const fields = body && typeof body === 'object' && !Array.isArray(body) ? known(body, keys) : {};
    if (!Object.keys(fields).length) throw refuse('data required');
    return fields;
  };

  v1.post('/verify/saveAdicionalData', (req) => {
    const account = sessionAccount(state, req);
    account.verifyData = fillEmpty(account.verifyData ?? {}, fieldsOf(req, PERSONAL_KEYS));
    account.missingData = {
      PJ: [],
      ...account.missingData,
      PF: missingOf(account.verifyData, PERSONAL_KEYS),
    };
    return { data: 'data saved' };
  });

  v1.post('/verify/saveAdicionalDataPj', (req) => {
    const account = sessionAccount(state, req);
    account.companyData = { ...account.companyData, ...fieldsOf(req, COMPANY_KEYS) };
    account.missingData = {
      PF: [],
      ...account.missingData,
      PJ: missingOf(account.companyData, COMPANY_KEYS),
    };
    return { data: 'data saved' };
  });
}
