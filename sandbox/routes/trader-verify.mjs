// The trader identity verification: the status the page opens on, the CPF registry lookup, the five
// steps, and the outside postal-code (CEP) lookup's stand-in. Refusals come through the control
// endpoint's `next`; a step's own checks refuse with `data.message`.
import { multipartParts } from '../http/multipart.mjs';
import { Refusal } from '../http/reply.mjs';
import { TRADER_API } from '../paths.mjs';
import { traderAccount } from './trader-notify.mjs';
import { bodyOf, refuseMessage } from './users.mjs';

/** What step 1 keeps; every other field of its body, the server's own ones included, is ignored. */
const STEP_ONE_FIELDS = [
  'country',
  'id',
  'name',
  'cep',
  'rua',
  'cidade',
  'estado',
  'bairro',
  'numero',
  'complemento',
];
const BRAZIL_REQUIRED = ['cep', 'rua', 'cidade', 'estado', 'bairro', 'numero'];
const DECIMAL = /^-?\d{1,3}(?:\.\d+)?$/;

/** The CEPs the stand-in knows, as the outside service answers them. */
export const CEP_BOOK = Object.freeze({
  '01310-100': {
    cep: '01310-100',
    logradouro: 'Avenida Paulista',
    bairro: 'Bela Vista',
    cidade: 'São Paulo',
    estado: 'SP',
  },
  '20040-020': {
    cep: '20040-020',
    logradouro: 'Rua da Assembleia',
    bairro: 'Centro',
    cidade: 'Rio de Janeiro',
    estado: 'RJ',
  },
});

const text = (/** @type {unknown} */ value) => (typeof value === 'string' ? value.trim() : '');

/** The file part `field`, refused unless it is non-empty, named `filename` and of an accepted type. */
function filePart(
  /** @type {any} */ req,
  /** @type {string} */ field,
  /** @type {RegExp} */ types,
  /** @type {string | RegExp} */ filename,
) {
  const part = multipartParts(req).find((p) => p.name === field && p.filename !== null);
  const named =
    typeof filename === 'string' ? part?.filename === filename : filename.test(part?.filename ?? '');
  if (!part?.bytes.length || !types.test(part.type ?? '') || !named)
    throw refuseMessage(`${field} file required`);
  return part;
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;
  const registry = /** @type {any} */ (state.db).cpfRegistry ?? {};

  /** Counts a step as sent; resending a refused step clears the refusal. @param {any} account @param {number} step */
  const sent = (account, step, /** @type {Record<string, unknown>} */ fields = {}) => {
    const verify = account.verifyData ?? {};
    account.verifyData = {
      ...verify,
      ...fields,
      filled: Math.max(Number(verify.filled ?? 0) || 0, step),
      disapproval: Number(verify.disapproval) === step ? 0 : (verify.disapproval ?? 0),
    };
    return { data: 'ok' };
  };

  api.get('/verify/status', (req) => {
    const account = traderAccount(state, req);
    const verify = account.verifyData ?? {};
    return {
      data: {
        id: verify.id ?? account.cpf ?? '',
        country: verify.country ?? (account.cpf ? 'Brazil' : ''),
        ...Object.fromEntries(
          STEP_ONE_FIELDS.slice(2)
            .filter((f) => f in verify)
            .map((f) => [f, verify[f]]),
        ),
        approval: verify.approval ?? 0,
        disapproval: verify.disapproval ?? 0,
        filled: verify.filled ?? 0,
        juridico: verify.juridico ?? 0,
      },
    };
  });

  api.get('/verify/userdata/:cpf', (req) => {
    traderAccount(state, req);
    const cpf = req.params.cpf;
    if (!/^\d{11}$/.test(cpf)) throw refuseMessage('CPF must have 11 digits');
    return { data: { RetornoCpf: registry[cpf] ?? {} } };
  });

  /** @param {any} req @param {readonly string[]} required */
  const stepOne = (req, required) => {
    const account = traderAccount(state, req);
    const body = bodyOf(req);
    const missing = ['country', 'id', 'name', ...required].filter((field) => !text(body[field]));
    if (missing.length) throw refuseMessage(`missing ${missing.join(', ')}`);
    const kept = STEP_ONE_FIELDS.filter((field) => typeof body[field] === 'string').map((field) => [
      field,
      body[field],
    ]);
    return sent(account, 1, Object.fromEntries(kept));
  };
  api.post('/verify/step-1', (req) => stepOne(req, []));
  api.post('/verify/step-1-br', (req) => {
    if (text(bodyOf(req).country) !== 'Brazil') throw refuseMessage('country must be Brazil');
    return stepOne(req, BRAZIL_REQUIRED);
  });

  api.post('/verify/step-2', (req) => {
    const account = traderAccount(state, req);
    filePart(req, 'frontID', /^image\//, 'frontID.jpeg');
    filePart(req, 'backID', /^image\//, 'backID.jpeg');
    return sent(account, 2);
  });

  api.post('/verify/step-3', (req) => {
    const account = traderAccount(state, req);
    const part = filePart(req, 'address', /^(image\/|application\/pdf$)/, /^address\.[a-z0-9.+-]+$/);
    return sent(account, 3, { addressFile: part.filename });
  });

  api.post('/verify/step-4', (req) => {
    const account = traderAccount(state, req);
    const { latlng } = bodyOf(req);
    const [lat, lng, ...rest] = typeof latlng === 'string' ? latlng.split(';') : [];
    if (rest.length || !DECIMAL.test(lat ?? '') || !DECIMAL.test(lng ?? ''))
      throw refuseMessage('invalid latlng');
    return sent(account, 4, { latlng });
  });

  api.post('/verify/step-5', (req) => {
    const account = traderAccount(state, req);
    filePart(req, 'selfie', /^image\//, 'selfie.jpeg');
    return sent(account, 5);
  });

  // The outside CEP lookup: no headers; an unknown CEP is not found.
  router.get('/cep-lookup/v1/cep/:cep', (req) => {
    const found = CEP_BOOK[/** @type {keyof typeof CEP_BOOK} */ (req.params.cep)];
    if (!found) throw new Refusal(404, 'CEP not found');
    return found;
  });
}
