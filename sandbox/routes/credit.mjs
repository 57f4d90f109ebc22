// The credit partner, as the back end fronts it: sign-up with the phone's position, the three saves
// and the proposal, and the partner's state of the customer pushed on the data socket on request.
import BigNumber from 'bignumber.js';
import { Refusal } from '../http/reply.mjs';
import { LEDGER, post } from '../ledger.mjs';
import { pushTo } from '../ws/protocol.mjs';
import { scenarioIs } from './scenarios.mjs';
import { approvalOf, bodyOf, refuse, refuseWith, requireFingerprint, sessionAccount } from './users.mjs';

const DONE = Object.freeze({ data: 'ok' });
/** The pair the loan screens keep the data socket on. */
const CREDIT_PAIR = 'BTC_VOZO';

const PROPOSALS = [
  {
    product: 'Crédito Pessoal',
    value: 1500.5,
    dateCreated: '2021-03-04T23:30:00.000Z',
    lastStatus: 'PRE_APROVADO',
  },
  {
    product: 'Crédito Pessoal Plus',
    value: '3200',
    dateCreated: '2021-03-05T10:00:00.000Z',
    lastStatus: 'EM_ANALISE_MANUAL',
  },
  { product: 'Crédito Rápido', value: 800, dateCreated: '2021-03-06T09:15:00.000Z', lastStatus: 'REPROVADO' },
];

/** Loan scenarios, set with POST /__control/scenario {name}; without one the account's own state holds. */
export const CREDIT_SCENARIOS = Object.freeze({
  noPartner: 'loan-no-partner',
  userWithoutId: 'loan-user-without-id',
  approvalZero: 'loan-approval-0',
  approvalNull: 'loan-approval-null',
  analysis: 'loan-analysis',
  completed: 'loan-completed',
  completedDone: 'loan-completed-done',
  proposals: 'loan-proposals',
  proposalsEmpty: 'loan-proposals-empty',
  otherStatus: 'loan-other-status',
  /** notifyEasy is answered but nothing is pushed. */
  noPush: 'loan-no-push',
  /** The sign-up is refused for the phone number alone. */
  signupPhone: 'loan-signup-phone',
  /** The sign-up is refused for several fields. */
  signupMissing: 'loan-signup-missing',
  /** The proposal is refused with a text of the partner's. */
  proposalRefused: 'loan-proposal-refused',
});

/** The partner's refusal of a proposal, as the back end passes it on in `data`. */
export const PROPOSAL_REFUSED_TEXT = 'Proposta recusada pelo parceiro: dados bancários não conferem.';

/** @type {Record<string, (credit: { user: any, easy: any }) => void>} */
const SHAPES = {
  [CREDIT_SCENARIOS.noPartner]: (c) => void (c.easy = {}),
  [CREDIT_SCENARIOS.userWithoutId]: (c) => void (delete c.user.ID, (c.easy = {})),
  [CREDIT_SCENARIOS.approvalZero]: (c) => void ((c.user.approval = 0), (c.easy = {})),
  [CREDIT_SCENARIOS.approvalNull]: (c) => void ((c.user.approval = null), (c.easy = {})),
  [CREDIT_SCENARIOS.analysis]: (c) => void (c.easy = { id: 501, status: 'SIGNUP_ANALISIS' }),
  [CREDIT_SCENARIOS.completed]: (c) => void (c.easy = { id: 501, status: 'SIGNUP_COMPLETED', form: '' }),
  [CREDIT_SCENARIOS.completedDone]: (c) =>
    void (c.easy = { id: 501, status: 'SIGNUP_COMPLETED', form: 'DONE' }),
  [CREDIT_SCENARIOS.proposals]: (c) =>
    void (c.easy = {
      id: 501,
      status: 'PROPOSAL_CREATED',
      form: 'DONE',
      proposals: JSON.stringify(PROPOSALS),
    }),
  [CREDIT_SCENARIOS.proposalsEmpty]: (c) =>
    void (c.easy = { id: 501, status: 'PROPOSAL_CREATED', form: 'DONE', proposals: '[]' }),
  [CREDIT_SCENARIOS.otherStatus]: (c) => void (c.easy = { id: 501, status: 'SIGNUP_REFUSED' }),
};

/** @type {Record<string, string[]>} */
const REFUSED_FIELDS = {
  [CREDIT_SCENARIOS.signupPhone]: ['phone', 'phone'],
  [CREDIT_SCENARIOS.signupMissing]: ['phone', 'motherName'],
};

/**
 * The proposal data kept for the customer: the fixture's own text until something is saved in this
 * run, then the saved fields over whatever object that text held.
 * @param {unknown} fixtureText @param {Record<string, unknown>} saved
 */
function creditJsonOf(fixtureText, saved) {
  if (!Object.keys(saved).length) return fixtureText;
  let earlier = {};
  try {
    const decoded = JSON.parse(String(fixtureText));
    if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) earlier = decoded;
  } catch {
    // A missing or broken text holds nothing to keep.
  }
  return JSON.stringify({ ...earlier, ...saved });
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state, hub } = ctx;

  /** @param {any} req */
  const customer = (req) => {
    requireFingerprint(req);
    return sessionAccount(state, req);
  };

  /** The partner state kept per customer for this run. @param {any} account */
  const partnerOf = (account) => (account.creditPartner ??= { easy: {}, saved: {} });

  /** The `credit` member of the push: the exchange's record of the customer and the partner's. @param {any} account */
  const creditOf = (account) => {
    const partner = partnerOf(account);
    const kept = account.creditUser ?? {};
    const credit = {
      user: {
        ID: account.userID,
        approval: approvalOf(account),
        mother: account.mother ?? 'Maria da Silva',
        gender: account.gender ?? 'FEMININO',
        estado: account.estado ?? ' SP ',
        cidade: account.cidade ?? 'São Paulo',
        ...kept,
        creditJson: creditJsonOf(kept.creditJson, partner.saved),
      },
      easy: { ...partner.easy },
    };
    const shape = SHAPES[state.scenario ?? ''];
    if (shape) shape(credit);
    return credit;
  };

  v1.post('/credit/notifyEasy', (req) => {
    const account = customer(req);
    if (scenarioIs(ctx, CREDIT_SCENARIOS.noPush)) return DONE;
    const frame = { method: 'easy', credit: creditOf(account) };
    const own = hub
      .subscribersOf('data', CREDIT_PAIR)
      .filter((conn) => conn.token !== null && conn.token === req.headers.authorization);
    for (const conn of own) pushTo(hub, conn, frame);
    return DONE;
  });

  v1.post('/credit/signup', (req) => {
    const account = customer(req);
    const { lat, lng } = bodyOf(req);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw refuse('invalid position');
    const fields = REFUSED_FIELDS[state.scenario ?? ''];
    if (fields) return refuseWith(400, { errors: fields.map((field) => ({ field })) });
    partnerOf(account).easy = { id: 500 + account.userID, status: 'SIGNUP_ANALISIS' };
    return DONE;
  });

  for (const name of ['save1', 'save2', 'save3']) {
    v1.post(`/credit/${name}`, (req) => {
      Object.assign(partnerOf(customer(req)).saved, bodyOf(req));
      return DONE;
    });
  }

  v1.post('/credit/proposal', (req) => {
    const partner = partnerOf(customer(req));
    if (scenarioIs(ctx, CREDIT_SCENARIOS.proposalRefused)) throw refuse(PROPOSAL_REFUSED_TEXT);
    Object.assign(partner.saved, bodyOf(req));
    partner.easy = { ...partner.easy, form: 'DONE' };
    return DONE;
  });
}

/**
 * POST /__control/credit/release {email, amount}: the partner pays out an approved loan; the reais reach
 * the customer's balance as a loan line of the statement.
 * @param {ReturnType<ReturnType<typeof import('../http/router.mjs').createRouter>['under']>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerLoanControl(control, ctx) {
  control.post('/credit/release', (req) => {
    const { email, amount } = /** @type {any} */ (req.body) ?? {};
    const account = /** @type {any[]} */ (ctx.state.db.accounts).find((a) => a.email === email);
    if (!account) throw new Refusal(404, 'no such account');
    const reais = new BigNumber(typeof amount === 'number' || typeof amount === 'string' ? amount : NaN);
    if (!reais.isFinite() || reais.lte(0)) throw new Refusal(400, 'amount must be above 0');
    post(ctx, account, [{ asset: 'VOZO', amount: reais, type: LEDGER.loan }]);
    return { ok: true, balance: account.balances.find((/** @type {any} */ b) => b.asset === 'VOZO')?.amount };
  });
}
