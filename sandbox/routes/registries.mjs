// The CPF and CNPJ registries, the CPF confirmation that opens the verification, and the company's
// registration with its social contract.
import { multipartParts } from '../http/multipart.mjs';
import { Refusal } from '../http/reply.mjs';
import { textPart } from './verify-photos.mjs';
import { allAccounts, bodyOf, digitsOf, isValidCpf, refuse, sessionAccount } from './users.mjs';

/** Text parts the company confirmation sends; `complemento` may be empty. */
const COMPANY_FIELDS = [
  'name',
  'nomefantasia',
  'id',
  'dataAbertura',
  'cep',
  'estado',
  'rua',
  'numero',
  'cidade',
  'bairro',
];

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const db = /** @type {any} */ (state.db);
  const me = (/** @type {any} */ req) => sessionAccount(state, req);

  /** @param {string} path @param {'cpfRegistry' | 'cnpjRegistry'} registry @param {number} length @param {string} field */
  const lookup = (path, registry, length, field) =>
    v1.get(path, (req) => {
      me(req);
      const digits = req.params.document;
      if (!new RegExp(`^\\d{${length}}$`).test(digits)) throw refuse(`a ${length}-digit number is required`);
      const record = db[registry]?.[digits];
      if (!record) throw new Refusal(404, 'document not found in the registry');
      return { data: { [field]: record } };
    });
  lookup('/verify/cpf-user-data/:document', 'cpfRegistry', 11, 'RetornoCpf');
  lookup('/company/data/:document', 'cnpjRegistry', 14, 'RetornoCnpj');

  // The confirmed registry data: the CPF becomes the account's and the verification starts.
  v1.post('/verify/step-1-br', (req) => {
    const account = me(req);
    const body = bodyOf(req);
    const cpf = digitsOf(body.cpf);
    if (!isValidCpf(cpf) || typeof body.name !== 'string' || !body.name.trim()) throw refuse('invalid data');
    if ((db.blockedCpfs ?? []).includes(cpf)) throw refuse('CPF blocked', { code: 'CPF_BLOCK' });
    if (allAccounts(state).some((a) => a.cpf === cpf && a.userID !== account.userID)) {
      throw refuse('CPF already in use', { code: 'CPF_EXIST' });
    }
    const verifyData = account.verifyData ?? {};
    Object.assign(account, {
      cpf,
      verifyData: {
        ...verifyData,
        name: body.name,
        ID: cpf,
        juridico: body.juridico === 1 ? 1 : 0,
        approval: Math.max(Number(verifyData.approval ?? 0), 1),
        filled: Math.max(Number(verifyData.filled ?? 0), 1),
      },
    });
    return { data: 'step 1 saved' };
  });

  v1.post('/company/step-1', (req) => {
    const account = me(req);
    const missing = COMPANY_FIELDS.filter((field) => !textPart(req, field)?.trim());
    if (missing.length || textPart(req, 'country') !== 'BRAZIL') throw refuse('invalid company data');
    const cnpj = digitsOf(textPart(req, 'id'));
    if (cnpj.length !== 14) throw refuse('invalid CNPJ');
    account.companyData = {
      ...account.companyData,
      ID: cnpj,
      companyName: textPart(req, 'name'),
      socialContract: '',
    };
    account.verifyData = { ...(account.verifyData ?? { filled: 0, approval: 0 }), juridico: 1 };
    return { data: 'company saved' };
  });

  v1.post('/company/send-social-contract', (req) => {
    const account = me(req);
    const file = multipartParts(req).find((p) => p.name === 'file' && p.filename !== null);
    if (!file?.bytes.length || !/^(image\/|application\/pdf)/.test(file.type ?? '')) {
      throw refuse('file required: an image or a PDF');
    }
    if (!account.companyData?.ID) throw refuse('company not registered');
    account.companyData = { ...account.companyData, socialContract: file.filename };
    return { data: 'social contract received' };
  });
}
